import type { FieldErrors } from './fieldErrors';

// The seven soil-sensor readings, in the order the app sends them, with the range a reading must
// lie in to be accepted at all and the band in which it counts as fully good for oil palm.
export const SENSOR_READINGS = [
  {
    key: 'nilai_nitrogen',
    label: 'Kadar Nitrogen (N)',
    min: 0,
    max: 1999,
    good: [120, 250],
    tolerance: 120,
    weight: 2,
  },
  {
    key: 'nilai_fosfor',
    label: 'Kadar Fosfor (P)',
    min: 0,
    max: 1999,
    good: [30, 80],
    tolerance: 30,
    weight: 2,
  },
  {
    key: 'nilai_kalium',
    label: 'Kadar Kalium (K)',
    min: 0,
    max: 1999,
    good: [200, 400],
    tolerance: 200,
    weight: 2,
  },
  {
    key: 'nilai_tempratur_suhu',
    label: 'Temperatur Suhu',
    min: 0,
    max: 80,
    good: [25, 32],
    tolerance: 8,
    weight: 1,
  },
  {
    key: 'nilai_konduktivitas_listrik',
    label: 'Konduktivitas Listrik',
    min: 0,
    max: 20000,
    good: [200, 1000],
    tolerance: 800,
    weight: 1,
  },
  {
    key: 'nilai_kelembapan',
    label: 'Kelembapan Air',
    min: 0,
    max: 100,
    good: [30, 60],
    tolerance: 25,
    weight: 1,
  },
  {
    key: 'nilai_ph',
    label: 'pH Tanah',
    min: 0,
    max: 14,
    good: [5, 6.5],
    tolerance: 1.5,
    weight: 2,
  },
] as const;

export type SensorKey = (typeof SENSOR_READINGS)[number]['key'];
export type SensorValues = Record<SensorKey, number>;

// Highest score first: the first level whose floor the score reaches.
export const FERTILITY_LEVELS = [
  { floor: 80, level: 'Sangat Subur', colour: 'hijau tua' },
  { floor: 65, level: 'Subur', colour: 'hijau' },
  { floor: 50, level: 'Cukup Subur', colour: 'kuning' },
  { floor: 35, level: 'Kurang Subur', colour: 'oranye' },
  { floor: 0, level: 'Tidak Subur', colour: 'merah' },
] as const;

export type FertilityScore = {
  skor_kesuburan_tanah: number;
  warna_kesuburan_tanah: string;
  level_kesuburan_tanah: string;
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The seven readings of a body (numbers, or texts with a decimal point), or the field messages. */
export function readSensorValues(
  input: Record<string, unknown>,
): { ok: true; values: SensorValues } | { ok: false; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const values = {} as SensorValues;
  for (const reading of SENSOR_READINGS) {
    const raw = input[reading.key];
    const text =
      typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : null;
    if (raw === undefined || raw === null || text === '') {
      errors[reading.key] = [`${reading.label} wajib diisi`];
      continue;
    }
    const value =
      text !== null && (typeof raw === 'number' || DECIMAL.test(text)) ? Number(text) : NaN;
    if (!Number.isFinite(value)) {
      errors[reading.key] = [`${reading.label} harus berupa angka`];
    } else if (value < reading.min || value > reading.max) {
      errors[reading.key] = [`${reading.label} harus di antara ${reading.min} dan ${reading.max}`];
    } else {
      values[reading.key] = value;
    }
  }
  return Object.keys(errors).length === 0 ? { ok: true, values } : { ok: false, errors };
}

/** 100 inside the good band, falling in a straight line to 0 one tolerance outside it. */
function readingScore(value: number, good: readonly [number, number], tolerance: number): number {
  const [low, high] = good;
  const distance = value < low ? low - value : value > high ? value - high : 0;
  return Math.max(0, 100 * (1 - distance / tolerance));
}

/** The combined score (the weighted mean of the seven reading scores, two decimals), its level and colour. */
export function scoreKesuburan(values: SensorValues): FertilityScore {
  let total = 0;
  let weights = 0;
  for (const reading of SENSOR_READINGS) {
    total += reading.weight * readingScore(values[reading.key], reading.good, reading.tolerance);
    weights += reading.weight;
  }
  const score = Math.round((total / weights) * 100) / 100;
  const band =
    FERTILITY_LEVELS.find(entry => score >= entry.floor) ??
    FERTILITY_LEVELS[FERTILITY_LEVELS.length - 1];
  return {
    skor_kesuburan_tanah: score,
    warna_kesuburan_tanah: band.colour,
    level_kesuburan_tanah: band.level,
  };
}
