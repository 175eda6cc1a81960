/*
 * Fills a database with reference lists and a linked set of demo records. One transaction writes
 * the roles, user kinds and provinces, then the accounts, then the owner's land, and then calls
 * the other seeders. Those seeders either receive ids gathered so far or look rows up by username,
 * land name or schedule title, so moving a call ahead of the rows it refers to breaks the links.
 * Ids come from the inserts themselves: a map holds them by username, and an array holds the land
 * ids in the order of LAHAN.
 */
import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../lib/password';
import { seedJadwal } from './seedJadwal';
import { seedProof } from './seedProof';
import { seedSpb } from './seedSpb';
import { seedKesuburan } from './seedKesuburan';
import { seedSpbRoute } from './seedSpbRoute';
import { seedKalkulator } from './seedKalkulator';

/**
 * Ids are fixed here instead of being left to the database, because DEMO_USERS names roles by
 * number: id_role 3 on pemilik means 'Pemilik Lahan'.
 */
export const ROLES = [
  { id_role: 1, nama_role: 'Super Admin' },
  { id_role: 2, nama_role: 'Penyuluh' },
  { id_role: 3, nama_role: 'Pemilik Lahan' },
  { id_role: 4, nama_role: 'Petugas Pemupukan' },
  { id_role: 5, nama_role: 'Pengawas' },
];

/**
 * DEMO_USERS refers to these ids too: pemilik has 2, 'Premium', and the other four accounts have
 * 1.
 */
const JENIS_USER = [
  { id_jenis_user: 1, nama_jenis_user: 'Reguler' },
  { id_jenis_user: 2, nama_jenis_user: 'Premium' },
];

/**
 * Pairs of id and name. The last column of LAHAN has to be an id from this list, such as 14 for
 * Riau.
 */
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

/**
 * Apart from header, the field names double as the named parameters of insertUser, so renaming a
 * field means renaming its @ parameter as well.
 */
type DemoUser = {
  username: string;
  name: string;
  id_role: number;
  email: string;
  hp_user: string;
  id_jenis_user: number;
  kuota_product: number;
  kuota_vidio: number;
  /**
   * Username of the account this one belongs to. That account must stand earlier in DEMO_USERS,
   * since its id is known only after its own insert.
   */
  header?: string;
};

// Demo accounts, one per role; the officer, supervisor and extension worker
// belong to the demo owner, the admin to nobody.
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
    header: 'pemilik',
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
    header: 'pemilik',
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
  ['Kebun Sungai Merah B', 9.5, 1170, 6, 'Desa Sungai Merah, Kec. Tapung, Kampar', 14],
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

/**
 * The password arrives as plain text, is shared by all demo accounts and is stored only as a hash.
 * Reference rows tolerate a conflicting row already in place, but the other inserts here are plain
 * ones, so this is meant to run once on a database without demo data.
 */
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
  // Both flags and the end date are literals, so each demo account starts active, approved and
  // valid until the end of 2030.
  const insertUser = db.prepare(`
    INSERT INTO users (id_user_header, id_role, id_jenis_user, name, username, email, hp_user,
      password_hash, is_aktif_user, approval_admin, valid_until, kuota_product, kuota_vidio)
    VALUES (@id_user_header, @id_role, @id_jenis_user, @name, @username, @email, @hp_user,
      @password_hash, 1, 1, '2030-12-31', @kuota_product, @kuota_vidio)`);
  const insertLahan = db.prepare(`
    INSERT INTO lahan_kebun (id_user, nama_lahan_kebun, luas_lahan_kebun, jumlah_pohon_lahan_kebun,
      umur_pohon_lahan_kebun, lokasi_lahan_kebun, alamat_lahan_kebun, id_provinsi)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const markSeeded = db.prepare(
    "INSERT INTO app_meta (key, value) VALUES ('seeded_at', datetime('now', 'localtime'))",
  );

  // If any step throws, the whole seed rolls back, including the work of the called seeders. The
  // function must stay synchronous, because a better-sqlite3 transaction cannot span an await;
  // that is why the password is hashed with the sync variant. The trailing call runs the
  // transaction at once.
  db.transaction(() => {
    ROLES.forEach(role => insertRole.run(role));
    JENIS_USER.forEach(jenis => insertJenis.run(jenis));
    PROVINSI.forEach(([id, name]) => insertProvinsi.run(id, name));

    // Username to new id_user, filled while the loop runs and read by later rows and by the
    // seeders below.
    const ids = new Map<string, number>();
    // header is taken out of the row and turned into an id. For petugas, 'pemilik' becomes the id
    // stored one iteration earlier; pemilik and admin have no header and get null.
    for (const { header, ...user } of DEMO_USERS) {
      const result = insertUser.run({
        ...user,
        id_user_header: header ? ids.get(header) : null,
        password_hash: hashPasswordSync(demoPassword),
      });
      ids.set(user.username, Number(result.lastInsertRowid));
    }

    const owner = ids.get('pemilik');
    // Positions must be kept, since the schedule and measurement seeds refer to land by index:
    // index 4 is 'Kebun Pematang Raya'. The province is written twice, once as text in
    // lokasi_lahan_kebun ('14') and once as a number in id_provinsi (14).
    const lahanIds = LAHAN.map(([name, area, trees, age, address, provinsi]) =>
      Number(
        insertLahan.run(owner, name, area, trees, age, String(provinsi), address, provinsi)
          .lastInsertRowid,
      ),
    );
    seedJadwal(db, {
      landIds: lahanIds,
      petugasId: ids.get('petugas'),
      pengawasId: ids.get('pengawas'),
    });
    // Finds its schedules by title and its officer by username, so it has to follow both
    // seedJadwal and the user loop.
    seedProof(db);
    seedSpb(db, { ownerId: owner, creatorId: ids.get('pengawas'), landIds: lahanIds });
    seedSpbRoute(db, { ownerId: owner, creatorId: ids.get('pengawas'), landIds: lahanIds });
    // Takes land ids by position, and the officer as creator.
    seedKesuburan(db, { creator: ids.get('petugas') ?? 0, lands: lahanIds });
    // Gets no ids: it looks up the land by name and the officer by username, both inserted above.
    seedKalkulator(db);
    // Comes last and inside the transaction, so the seeded_at mark exists only if all the data was
    // committed with it.
    markSeeded.run();
  })();
}
