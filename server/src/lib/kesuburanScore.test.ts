/*
 * Checks the fertility scorer with plain values, no server or database. Score cases replace chosen
 * readings in one good sample; the remaining tests check the level table's order and the parsing
 * of raw input.
 */
import {
  FERTILITY_LEVELS,
  readSensorValues,
  scoreKesuburan,
  type SensorValues,
} from './kesuburanScore';

/**
 * Each value lies inside its good band, so a case loses points only through the readings it
 * changes.
 */
const GOOD: SensorValues = {
  nilai_nitrogen: 180,
  nilai_fosfor: 50,
  nilai_kalium: 300,
  nilai_tempratur_suhu: 28,
  nilai_konduktivitas_listrik: 600,
  nilai_kelembapan: 45,
  nilai_ph: 5.8,
};

describe('score rule', () => {
  it.each([
    ['every reading in its good band', {}, 100, 'Sangat Subur', 'hijau tua'],
    // pH half a tolerance out (50) weighs 2 of 11: 100 - 2 * 50 / 11
    ['pH 7.25, half a tolerance too high', { nilai_ph: 7.25 }, 90.91, 'Sangat Subur', 'hijau tua'],
    [
      'N, P and K one tolerance out',
      { nilai_nitrogen: 0, nilai_fosfor: 0, nilai_kalium: 0 },
      45.45,
      'Kurang Subur',
      'oranye',
    ],
    [
      'N, P, K and pH gone',
      { nilai_nitrogen: 0, nilai_fosfor: 0, nilai_kalium: 0, nilai_ph: 14 },
      27.27,
      'Tidak Subur',
      'merah',
    ],
    [
      'moisture and temperature gone, pH off',
      { nilai_kelembapan: 0, nilai_tempratur_suhu: 80, nilai_ph: 4.25, nilai_fosfor: 15 },
      63.64,
      'Cukup Subur',
      'kuning',
    ],
  ])('%s', (_case, change, score, level, colour) => {
    // For the last row, moisture and temperature give 0, pH and phosphorus 50 each with weight 2:
    // 700 / 11 = 63.64.
    expect(scoreKesuburan({ ...GOOD, ...change })).toEqual({
      skor_kesuburan_tanah: score,
      level_kesuburan_tanah: level,
      warna_kesuburan_tanah: colour,
    });
  });

  it('gives each level from its floor up', () => {
    // The scorer takes the first floor reached, so floors must descend; the closing 0 catches the
    // lowest score.
    const levels = FERTILITY_LEVELS.map(entry => entry.floor);
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    expect(levels.at(-1)).toBe(0);
  });

  it('reads numbers and decimal texts, and names every bad reading', () => {
    expect(readSensorValues({ ...GOOD, nilai_ph: ' 6.5 ', nilai_fosfor: '.5' })).toEqual({
      ok: true,
      values: { ...GOOD, nilai_ph: 6.5, nilai_fosfor: 0.5 },
    });
    const bad = readSensorValues({
      ...GOOD,
      nilai_ph: 'x',
      nilai_kelembapan: Infinity,
      nilai_kalium: true,
    });
    expect(bad.ok).toBe(false);
    // Errors follow the order of SENSOR_READINGS, not of the input.
    expect(Object.keys(!bad.ok ? bad.errors : {})).toEqual([
      'nilai_kalium',
      'nilai_kelembapan',
      'nilai_ph',
    ]);
  });
});
