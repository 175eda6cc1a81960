import type Database from 'better-sqlite3';

// land index, title, fertilizer, dose, start (days from the seeding day), length in days,
// trees, status. Finished and running ones lie behind the seeding day, drafts ahead of it.
type JadwalSeed = [number, string, string, string, number, number, number, number];

export const JADWAL_SEED: JadwalSeed[] = [
  [0, 'Pemupukan Awal Musim Hujan', 'NPK 15-15-15', '2 kg/pohon', -70, 11, 1560, 4],
  [1, 'Pemupukan Susulan Januari', 'Urea', '1 kg/pohon', -60, 11, 1170, 4],
  [5, 'Pemupukan Borat Blok Barat', 'Borat', '0,1 kg/pohon', -52, 4, 780, 4],
  [2, 'Pemupukan Dolomit Februari', 'Dolomit', '1,5 kg/pohon', -45, 11, 1950, 3],
  [3, 'Pemupukan KCL Blok Timur', 'KCL', '1,25 kg/pohon', -40, 11, 910, 3],
  [4, 'Pemupukan NPK Maret', 'NPK 12-12-17-2', '2,5 kg/pohon', -30, 11, 2600, 2],
  [6, 'Pemupukan Dolomit Blok Selatan', 'Dolomit', '1,5 kg/pohon', -26, 9, 1430, 2],
  [6, 'Pemupukan Urea April', 'Urea', '1 kg/pohon', -14, 21, 1430, 1],
  [7, 'Pemupukan TSP April', 'TSP', '1 kg/pohon', -7, 21, 2340, 1],
  [8, 'Pemupukan Kieserit Parindu', 'Kieserit', '0,75 kg/pohon', -3, 14, 1040, 1],
  [0, 'Pemupukan NPK Mei', 'NPK 15-15-15', '2 kg/pohon', 7, 11, 1560, 0],
  [1, 'Pemupukan Dolomit Juni', 'Dolomit', '1,5 kg/pohon', 14, 11, 1170, 0],
  [2, 'Pemupukan KCL Juli', 'KCL', '1,25 kg/pohon', 21, 11, 1950, 0],
  [3, 'Pemupukan Urea Agustus', 'Urea', '1 kg/pohon', 28, 11, 910, 0],
  [4, 'Pemupukan Borat September', 'Borat', '0,1 kg/pohon', 35, 4, 2600, 0],
  [5, 'Pemupukan TSP Oktober', 'TSP', '1 kg/pohon', 42, 9, 780, 0],
  [7, 'Pemupukan NPK November', 'NPK 12-12-17-2', '2,5 kg/pohon', 49, 11, 2340, 0],
  [8, 'Pemupukan Urea Desember', 'Urea', '1 kg/pohon', 56, 11, 1040, 0],
  [9, 'Pemupukan Dolomit Muara Bulian', 'Dolomit', '1,5 kg/pohon', 63, 11, 1300, 0],
  [10, 'Pemupukan KCL Sungai Bahar', 'KCL', '1,25 kg/pohon', 70, 11, 1820, 0],
  [11, 'Pemupukan NPK Pangkalan Bun', 'NPK 15-15-15', '2 kg/pohon', 77, 11, 2080, 0],
];

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The seeding day moved by some days, kept inside the seeding day's year: the lists show the
 * current year by default, so a database seeded early in January still shows every schedule.
 */
export function seedDay(today: Date, offsetDays: number): string {
  const year = today.getFullYear();
  const date = new Date(year, today.getMonth(), today.getDate() + offsetDays);
  if (date.getFullYear() < year) return `${year}-01-01`;
  if (date.getFullYear() > year) return `${year}-12-31`;
  return dayText(date);
}

export type JadwalSeedPeople = { landIds: number[]; petugasId?: number; pengawasId?: number };

// The demo owner's schedules, in every status, enough to page through.
export function seedJadwal(
  db: Database.Database,
  { landIds, petugasId, pengawasId }: JadwalSeedPeople,
  today: Date = new Date(),
): void {
  const insert = db.prepare(`
    INSERT INTO jadwal_pemupukan (id_lahan_kebun, nama_jadwal_pemupukan, jenis_pupuk, dosis_pupuk,
      tgl_start_jadwal_pemupukan, tgl_end_jadwal_pemupukan, jumlah_pohon, status_jadwal_pemupukan,
      id_user_petugas, id_user_pengawas, tanggal_create, tanggal_approve)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const [land, title, pupuk, dosis, from, days, trees, status] of JADWAL_SEED) {
    const start = seedDay(today, from);
    const end = seedDay(today, from + days);
    insert.run(
      landIds[land],
      title,
      pupuk,
      dosis,
      start,
      end,
      trees,
      status,
      status >= 2 ? (petugasId ?? null) : null,
      status >= 3 ? (pengawasId ?? null) : null,
      `${seedDay(today, from - 7)} 07:30:00`,
      status === 4 ? `${end} 16:00:00` : null,
    );
  }
}
