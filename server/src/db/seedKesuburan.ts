/*
 * Inserts a fixed set of soil measurements, dated back from the day of seeding. Each row's
 * readings go both into the table and through scoreKesuburan, so the stored score, colour and
 * level follow from the same numbers. The caller supplies the land ids, in the order the row
 * indexes expect, and the creator's id.
 */
import type Database from 'better-sqlite3';
import { scoreKesuburan, type SensorValues } from '../lib/kesuburanScore';

// land index, point, days before seeding, N, P, K, temperature, conductivity, moisture, pH, status, note
const MEASUREMENTS: [
  number,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  string,
][] = [
  [0, 'Titik A1', 40, 180, 55, 320, 28, 650, 45, 5.8, 4, 'Tanah gembur setelah hujan.'],
  [0, 'Titik A2', 38, 95, 22, 150, 30, 420, 33, 4.6, 4, ''],
  [1, 'Titik B1', 30, 140, 40, 260, 29, 800, 50, 6.1, 4, 'Blok dekat parit.'],
  [2, 'Titik C1', 21, 60, 15, 90, 34, 150, 22, 4.2, 3, 'Tanah kering, perlu kapur.'],
  [3, 'Titik D1', 14, 210, 70, 380, 27, 900, 55, 6.3, 2, ''],
  [0, 'Titik A3', 7, 120, 35, 240, 31, 500, 40, 5.2, 1, 'Pengukuran pagi hari.'],
  [1, 'Titik B2', 2, 0, 12, 180, 29, 300, 0, 7.2, 1, ''],
];

/** Soil measurements in every review state on the demo owner's land, created by the demo officer. */
export function seedKesuburan(
  db: Database.Database,
  { creator, lands }: { creator: number; lands: number[] },
) {
  const insert = db.prepare(`
    INSERT INTO kesuburan_tanah (id_lahan_kebun, id_user_create, tgl_kesuburan_tanah, nama_titik_lahan,
      nilai_nitrogen, nilai_fosfor, nilai_kalium, nilai_tempratur_suhu, nilai_konduktivitas_listrik,
      nilai_kelembapan, nilai_ph, keterangan_tambahan, status_kesuburan_tanah,
      skor_kesuburan_tanah, warna_kesuburan_tanah, level_kesuburan_tanah, tanggal_create, tanggal_update)
    VALUES (@land, @creator, date('now', 'localtime', @ago), @point, @nilai_nitrogen, @nilai_fosfor,
      @nilai_kalium, @nilai_tempratur_suhu, @nilai_konduktivitas_listrik, @nilai_kelembapan, @nilai_ph,
      @note, @status, @skor_kesuburan_tanah, @warna_kesuburan_tanah, @level_kesuburan_tanah,
      datetime('now', 'localtime', @ago), datetime('now', 'localtime', @ago))`);
  // Indexes run from 0 to 3, so lands needs at least four entries.
  for (const [land, point, days, n, p, k, temp, ec, moisture, ph, status, note] of MEASUREMENTS) {
    // The keys match both the scoring function's input and the @ parameters, which lets one object
    // serve both.
    const readings: SensorValues = {
      nilai_nitrogen: n,
      nilai_fosfor: p,
      nilai_kalium: k,
      nilai_tempratur_suhu: temp,
      nilai_konduktivitas_listrik: ec,
      nilai_kelembapan: moisture,
      nilai_ph: ph,
    };
    // The first row becomes lands[0] with ago '-40 days'. The spread from scoreKesuburan has to
    // supply the three score parameters, as nothing else here sets them. Zero readings, such as
    // nitrogen and moisture at 'Titik B2', are stored as 0, not as null.
    insert.run({
      land: lands[land],
      creator,
      ago: `-${days} days`,
      point,
      note,
      status,
      ...readings,
      ...scoreKesuburan(readings),
    });
  }
}
