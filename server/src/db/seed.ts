import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../lib/password';
import { seedKalkulator } from './seedKalkulator';

export const ROLES = [
  { id_role: 1, nama_role: 'Super Admin' },
  { id_role: 2, nama_role: 'Penyuluh' },
  { id_role: 3, nama_role: 'Pemilik Lahan' },
  { id_role: 4, nama_role: 'Petugas Pemupukan' },
  { id_role: 5, nama_role: 'Pengawas' },
];

const JENIS_USER = [
  { id_jenis_user: 1, nama_jenis_user: 'Reguler' },
  { id_jenis_user: 2, nama_jenis_user: 'Premium' },
];

export const PROVINSI: [number, string][] = [
  [11, 'Aceh'],
  [12, 'Sumatera Utara'],
  [13, 'Sumatera Barat'],
  [14, 'Riau'],
  [15, 'Jambi'],
  [16, 'Sumatera Selatan'],
  [17, 'Bengkulu'],
  [18, 'Lampung'],
  [19, 'Kepulauan Bangka Belitung'],
  [21, 'Kepulauan Riau'],
  [31, 'DKI Jakarta'],
  [32, 'Jawa Barat'],
  [33, 'Jawa Tengah'],
  [34, 'DI Yogyakarta'],
  [35, 'Jawa Timur'],
  [36, 'Banten'],
  [51, 'Bali'],
  [52, 'Nusa Tenggara Barat'],
  [53, 'Nusa Tenggara Timur'],
  [61, 'Kalimantan Barat'],
  [62, 'Kalimantan Tengah'],
  [63, 'Kalimantan Selatan'],
  [64, 'Kalimantan Timur'],
  [65, 'Kalimantan Utara'],
  [71, 'Sulawesi Utara'],
  [72, 'Sulawesi Tengah'],
  [73, 'Sulawesi Selatan'],
  [74, 'Sulawesi Tenggara'],
  [75, 'Gorontalo'],
  [76, 'Sulawesi Barat'],
  [81, 'Maluku'],
  [82, 'Maluku Utara'],
  [91, 'Papua'],
  [92, 'Papua Barat'],
  [93, 'Papua Selatan'],
  [94, 'Papua Tengah'],
  [95, 'Papua Pegunungan'],
  [96, 'Papua Barat Daya'],
];

type DemoUser = {
  username: string;
  name: string;
  id_role: number;
  email: string;
  hp_user: string;
  id_jenis_user: number;
  kuota_product: number;
  kuota_vidio: number;
  header?: string;
};

// Demo accounts, one per role; the officer belongs to the demo owner.
export const DEMO_USERS: DemoUser[] = [
  {
    username: 'pemilik',
    name: 'Budi Santoso',
    id_role: 3,
    email: 'pemilik@lumarind.test',
    hp_user: '081200000003',
    id_jenis_user: 2,
    kuota_product: 1500,
    kuota_vidio: 20,
  },
  {
    username: 'petugas',
    name: 'Agus Pratama',
    id_role: 4,
    email: 'petugas@lumarind.test',
    hp_user: '081200000004',
    id_jenis_user: 1,
    kuota_product: 0,
    kuota_vidio: 0,
    header: 'pemilik',
  },
  {
    username: 'pengawas',
    name: 'Siti Rahayu',
    id_role: 5,
    email: 'pengawas@lumarind.test',
    hp_user: '081200000005',
    id_jenis_user: 1,
    kuota_product: 0,
    kuota_vidio: 0,
  },
  {
    username: 'penyuluh',
    name: 'Dewi Lestari',
    id_role: 2,
    email: 'penyuluh@lumarind.test',
    hp_user: '081200000002',
    id_jenis_user: 1,
    kuota_product: 0,
    kuota_vidio: 0,
  },
  {
    username: 'admin',
    name: 'Administrator',
    id_role: 1,
    email: 'admin@lumarind.test',
    hp_user: '081200000001',
    id_jenis_user: 1,
    kuota_product: 0,
    kuota_vidio: 0,
  },
];

// name, area (ha), trees, tree age (years), address, province
const LAHAN: [string, number, number, number, string, number][] = [
  ['Kebun Sungai Merah A', 12, 1560, 8, 'Desa Sungai Merah, Kec. Tapung, Kampar', 14],
  ['Kebun Sungai Merah B', 9, 1170, 6, 'Desa Sungai Merah, Kec. Tapung, Kampar', 14],
  ['Kebun Bukit Harapan', 15, 1950, 10, 'Desa Bukit Harapan, Kec. Kandis, Siak', 14],
  ['Kebun Lubuk Jaya', 7, 910, 5, 'Desa Lubuk Jaya, Kec. Ujung Batu, Rokan Hulu', 14],
  ['Kebun Pematang Raya', 20, 2600, 12, 'Desa Pematang Raya, Simalungun', 12],
  ['Kebun Tanjung Morawa', 6, 780, 4, 'Kec. Tanjung Morawa, Deli Serdang', 12],
  ['Kebun Sei Rampah', 11, 1430, 9, 'Kec. Sei Rampah, Serdang Bedagai', 12],
  ['Kebun Sanggau Indah', 18, 2340, 7, 'Kec. Kapuas, Sanggau', 61],
  ['Kebun Parindu', 8, 1040, 3, 'Kec. Parindu, Sanggau', 61],
  ['Kebun Muara Bulian', 10, 1300, 11, 'Kec. Muara Bulian, Batang Hari', 15],
  ['Kebun Sungai Bahar', 14, 1820, 13, 'Kec. Sungai Bahar, Muaro Jambi', 15],
  ['Kebun Pangkalan Bun', 16, 2080, 6, 'Kec. Arut Selatan, Kotawaringin Barat', 62],
  ['Kebun Sampit Baru', 5, 650, 2, 'Kec. Mentawa Baru Ketapang, Kotawaringin Timur', 62],
  ['Kebun Bengkulu Utara', 9, 1170, 8, 'Kec. Arga Makmur, Bengkulu Utara', 17],
];

// land index, title, fertilizer, dose, start, end, trees, status
const JADWAL: [number, string, string, string, string, string, number, number][] = [
  [
    0,
    'Pemupukan Awal Musim Hujan',
    'NPK 15-15-15',
    '2 kg/pohon',
    '2025-01-06',
    '2025-01-17',
    1560,
    4,
  ],
  [1, 'Pemupukan Susulan Januari', 'Urea', '1 kg/pohon', '2025-01-20', '2025-01-31', 1170, 4],
  [2, 'Pemupukan Dolomit Februari', 'Dolomit', '1,5 kg/pohon', '2025-02-03', '2025-02-14', 1950, 3],
  [3, 'Pemupukan KCL Blok Timur', 'KCL', '1,25 kg/pohon', '2025-02-17', '2025-02-28', 910, 3],
  [4, 'Pemupukan NPK Maret', 'NPK 12-12-17-2', '2,5 kg/pohon', '2025-03-03', '2025-03-14', 2600, 2],
  [5, 'Pemupukan Borat Blok Barat', 'Borat', '0,1 kg/pohon', '2025-03-17', '2025-03-21', 780, 2],
  [6, 'Pemupukan Urea April', 'Urea', '1 kg/pohon', '2025-04-07', '2025-04-18', 1430, 1],
  [7, 'Pemupukan TSP April', 'TSP', '1 kg/pohon', '2025-04-21', '2025-04-30', 2340, 1],
  [0, 'Pemupukan NPK Mei', 'NPK 15-15-15', '2 kg/pohon', '2025-05-05', '2025-05-16', 1560, 0],
  [1, 'Pemupukan Dolomit Juni', 'Dolomit', '1,5 kg/pohon', '2025-06-02', '2025-06-13', 1170, 0],
  [2, 'Pemupukan KCL Juli', 'KCL', '1,25 kg/pohon', '2025-07-07', '2025-07-18', 1950, 0],
  [3, 'Pemupukan Urea Agustus', 'Urea', '1 kg/pohon', '2025-08-04', '2025-08-15', 910, 0],
];

export function seedDatabase(db: Database.Database, demoPassword: string): void {
  const insertRole = db.prepare(
    'INSERT OR IGNORE INTO role (id_role, nama_role) VALUES (@id_role, @nama_role)',
  );
  const insertJenis = db.prepare(
    'INSERT OR IGNORE INTO jenis_user (id_jenis_user, nama_jenis_user) VALUES (@id_jenis_user, @nama_jenis_user)',
  );
  const insertProvinsi = db.prepare(
    'INSERT OR IGNORE INTO provinsi (id_provinsi, nama_provinsi) VALUES (?, ?)',
  );
  const insertUser = db.prepare(`
    INSERT INTO users (id_user_header, id_role, id_jenis_user, name, username, email, hp_user,
      password_hash, is_aktif_user, approval_admin, valid_until, kuota_product, kuota_vidio)
    VALUES (@id_user_header, @id_role, @id_jenis_user, @name, @username, @email, @hp_user,
      @password_hash, 1, 1, '2030-12-31', @kuota_product, @kuota_vidio)`);
  const insertLahan = db.prepare(`
    INSERT INTO lahan_kebun (id_user, nama_lahan_kebun, luas_lahan_kebun, jumlah_pohon_lahan_kebun,
      umur_pohon_lahan_kebun, lokasi_lahan_kebun, alamat_lahan_kebun, id_provinsi)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertJadwal = db.prepare(`
    INSERT INTO jadwal_pemupukan (id_lahan_kebun, nama_jadwal_pemupukan, jenis_pupuk, dosis_pupuk,
      tgl_start_jadwal_pemupukan, tgl_end_jadwal_pemupukan, jumlah_pohon, status_jadwal_pemupukan,
      id_user_petugas, id_user_pengawas, tanggal_create, tanggal_approve)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const markSeeded = db.prepare(
    "INSERT INTO app_meta (key, value) VALUES ('seeded_at', datetime('now', 'localtime'))",
  );

  db.transaction(() => {
    ROLES.forEach(role => insertRole.run(role));
    JENIS_USER.forEach(jenis => insertJenis.run(jenis));
    PROVINSI.forEach(([id, name]) => insertProvinsi.run(id, name));

    const ids = new Map<string, number>();
    for (const { header, ...user } of DEMO_USERS) {
      const result = insertUser.run({
        ...user,
        id_user_header: header ? ids.get(header) : null,
        password_hash: hashPasswordSync(demoPassword),
      });
      ids.set(user.username, Number(result.lastInsertRowid));
    }

    const owner = ids.get('pemilik');
    const lahanIds = LAHAN.map(([name, area, trees, age, address, provinsi]) =>
      Number(
        insertLahan.run(owner, name, area, trees, age, String(provinsi), address, provinsi)
          .lastInsertRowid,
      ),
    );
    for (const [land, title, pupuk, dosis, start, end, trees, status] of JADWAL) {
      insertJadwal.run(
        lahanIds[land],
        title,
        pupuk,
        dosis,
        start,
        end,
        trees,
        status,
        status >= 2 ? ids.get('petugas') : null,
        status >= 3 ? ids.get('pengawas') : null,
        `${start} 07:30:00`,
        status === 4 ? `${end} 16:00:00` : null,
      );
    }
    seedKalkulator(db);
    markSeeded.run();
  })();
}
