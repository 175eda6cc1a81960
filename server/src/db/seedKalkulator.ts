/*
 * Fills the fertilizer calculator's reference tables and then stores a few finished calculations
 * for the demo land. Each calculation row points at reference rows by number, so the lists go in
 * first. Its result is not written out by hand: the inputs pass through the function returned by
 * prepareComputation, and the outcome is saved as JSON beside them. The land and the officer must
 * already exist, as they are looked up by name and username.
 */
import type Database from 'better-sqlite3';
import { prepareComputation, type Lahan } from '../lib/kebutuhanPupuk';

// name, standard N, P, K (mg/kg of soil), ideal pH
const INDEKS_SKOR_NPK: [string, number, number, number, number][] = [
  ['Kelapa Sawit TM (Tanaman Menghasilkan)', 150, 40, 200, 5.5],
  ['Kelapa Sawit TBM (Belum Menghasilkan)', 120, 30, 160, 5.5],
  ['Kelapa Sawit Replanting', 130, 35, 180, 5.5],
  ['Bibit Kelapa Sawit (Main Nursery)', 100, 25, 120, 5.8],
];

// name, bulk density (kg/m³), advice
const JENIS_TANAH: [string, number, string][] = [
  ['Mineral Lempung (Ultisol)', 1300, 'Berikan pupuk bertahap 2-3 kali setahun agar tidak hanyut.'],
  ['Podsolik Merah Kuning', 1350, 'Tambahkan bahan organik dan kapur untuk menaikkan pH.'],
  ['Aluvial', 1250, 'Tanah subur; jaga drainase agar akar tidak tergenang.'],
  ['Latosol', 1200, 'Pupuk diletakkan di piringan dan ditutup tipis dengan tanah.'],
  ['Andosol', 900, 'Fosfor mudah terikat; gunakan pupuk P yang lambat larut.'],
  ['Regosol Berpasir', 1450, 'Pupuk mudah tercuci; bagi dosis menjadi beberapa aplikasi.'],
  ['Gambut (Histosol)', 250, 'Tambahkan unsur mikro Cu dan Zn; hindari pembakaran lahan.'],
];

/**
 * Depths in centimetres. Calculations store the depth itself, not a row id, and the ones seeded
 * below (30, 25 and 20) all occur here.
 */
const KEDALAMAN_CM = [10, 15, 20, 25, 30, 40, 50];
/**
 * Distances in metres. Calculations store the row id for these, so a distance used in KALKULASI
 * should be one of these values.
 */
const JARAK_M = [0.5, 1, 1.5, 2, 2.5, 3];

// name, factor on the net need, advice
const TARGET_PRODUKSI: [string, number, string][] = [
  ['< 15 ton TBS/ha/tahun', 0.8, 'Fokus pada perbaikan kondisi tanah sebelum menaikkan dosis.'],
  ['15-20 ton TBS/ha/tahun', 0.9, 'Dosis standar dengan pemupukan dua kali setahun.'],
  ['20-25 ton TBS/ha/tahun', 1, 'Dosis penuh; pastikan kalium cukup untuk pembentukan buah.'],
  ['25-30 ton TBS/ha/tahun', 1.15, 'Tambah kalium dan magnesium; pantau gejala defisiensi daun.'],
  ['> 30 ton TBS/ha/tahun', 1.3, 'Dosis tinggi dibagi tiga aplikasi; analisa daun setiap tahun.'],
];

// name, characteristics, factor on the net need, advice
const CURAH_HUJAN: [string, string, number, string][] = [
  [
    'Rendah (< 1.500 mm/tahun)',
    'Bulan kering lebih dari 3 bulan',
    0.9,
    'Pupuk saat awal musim hujan; hindari pemupukan di bulan kering.',
  ],
  [
    'Sedang (1.500 - 2.500 mm/tahun)',
    'Hujan merata, bulan kering 1-2 bulan',
    1,
    'Pemupukan dua kali setahun pada awal dan akhir musim hujan.',
  ],
  [
    'Tinggi (2.500 - 3.500 mm/tahun)',
    'Hujan lebat hampir sepanjang tahun',
    1.1,
    'Bagi dosis menjadi tiga aplikasi untuk mengurangi pencucian.',
  ],
  [
    'Sangat Tinggi (> 3.500 mm/tahun)',
    'Sering tergenang, risiko erosi tinggi',
    1.2,
    'Gunakan pupuk lambat larut dan buat rorak untuk menahan aliran air.',
  ],
];

/**
 * Ages 0 to 25 inclusive: 26 entries, each equal to its index.
 */
const UMUR_TAHUN = Array.from({ length: 26 }, (_, age) => age);

// land name, days before seeding, status, plant, soil, depth, distance, target, rain, age,
// N, P, K, pH, note
const KALKULASI: [string, number, number, number, number, number, number, number, number, number, number, number, number, number, string][] = [
  ['Kebun Sungai Merah A', 2, 1, 1, 1, 30, 2, 3, 2, 8, 45, 12, 90, 4.8, 'Blok A1 dekat parit.'],
  ['Kebun Sungai Merah B', 5, 2, 1, 2, 30, 2, 2, 2, 6, 160, 45, 210, 5.6, ''],
  ['Kebun Bukit Harapan', 9, 3, 1, 1, 25, 2, 3, 3, 10, 70, 20, 150, 5.1, 'Sesudah musim hujan.'],
  ['Kebun Lubuk Jaya', 20, 4, 2, 4, 20, 1.5, 2, 2, 5, 60, 18, 120, 5.0, ''],
];

// Seeded once with the demo data: the calculator's reference lists and a few calculations
// of the demo officer in every review state.
export function seedKalkulator(db: Database.Database): void {
  // The marks follow the column order of the INDEKS_SKOR_NPK tuples, which are spread straight
  // into run; reordering either side alone would put values in the wrong columns. The same holds
  // for the soil, target and rainfall statements.
  const insertIndeks = db.prepare(`
    INSERT INTO indeks_skor_npk (nama_indeks_skor_npk, skor_indeks_nitrogen, skor_index_fosfor,
      skor_index_kalium, standar_ph_tanah) VALUES (?, ?, ?, ?, ?)`);
  const insertJenis = db.prepare(
    'INSERT INTO jenis_tanah (nama_jenis_tanah, bulk_density, rekomendasi_pemupukan) VALUES (?, ?, ?)',
  );
  const insertKedalaman = db.prepare('INSERT INTO kedalaman_tanah (nilai_kedalaman_tanah) VALUES (?)');
  const insertJarak = db.prepare(
    'INSERT INTO jarak_batang_kepupuk (nilai_jarak_batang_kepupuk) VALUES (?)',
  );
  const insertTarget = db.prepare(`
    INSERT INTO target_produksi (nama_target_produksi, faktor_target_produksi, rekomendasi_pemupukan)
    VALUES (?, ?, ?)`);
  const insertHujan = db.prepare(`
    INSERT INTO curah_hujan (nama_curah_hujan, karakteristik_curah_hujan, faktor_curah_hujan,
      rekomendasi_pemupukan) VALUES (?, ?, ?, ?)`);
  const insertUmur = db.prepare('INSERT INTO umur_pohon (umur_pohon) VALUES (?)');

  // Insertion order matters for this list and for soils, targets and rainfall: KALKULASI names
  // their rows by 1-based position, which equals the id only when the table starts empty and
  // numbers from 1.
  INDEKS_SKOR_NPK.forEach(row => insertIndeks.run(...row));
  JENIS_TANAH.forEach(row => insertJenis.run(...row));
  KEDALAMAN_CM.forEach(value => insertKedalaman.run(value));
  // Keeps the id given to each distance, so calculations can name metres instead of positions. In
  // a fresh table 1.5 is the third insert and maps to 3, while 2 maps to 4.
  const jarakIds = new Map(
    JARAK_M.map(value => [value, Number(insertJarak.run(value).lastInsertRowid)]),
  );
  TARGET_PRODUKSI.forEach(row => insertTarget.run(...row));
  CURAH_HUJAN.forEach(row => insertHujan.run(...row));
  UMUR_TAHUN.forEach(value => insertUmur.run(value));

  // pluck returns the bare id instead of a row object; without such a user the value is undefined
  // and the loop below inserts nothing.
  const officer = db.prepare("SELECT id_user FROM users WHERE username = 'petugas'").pluck().get();
  // Selects the fields that compute receives as its Lahan argument, plus the id needed for the
  // insert.
  const findLahan = db.prepare(`
    SELECT id_lahan_kebun, id_user, luas_lahan_kebun, jumlah_pohon_lahan_kebun
    FROM lahan_kebun WHERE nama_lahan_kebun = ?`);
  // id_kesuburan_tanah is a literal 0 and takes no parameter, so the second value passed to run is
  // the officer, not a measurement id. The date parameter is an SQLite modifier: '-2 days' gives
  // the local date two days before seeding.
  const insertKalkulasi = db.prepare(`
    INSERT INTO kalkulator_pupuk_pertahun (id_lahan_kebun, id_kesuburan_tanah, id_user_create,
      tanggal_kalkulator_pupuk, status_kalkulator_pupuk_pertahun, keterangan_tambahan,
      id_indeks_skor_npk, hasil_ukur_nitrogen, hasil_ukur_fosfor, hasil_ukur_kalium, ph_tanah,
      id_jenis_tanah, target_kedalaman_pupuk, id_jarak_batang_kepupuk, id_target_produksi,
      id_curah_hujan, umur_pohon, hasil)
    VALUES (?, 0, ?, date('now', 'localtime', ?), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // One prepared function serves all the rows; it is called only after the reference lists are in
  // place.
  const compute = prepareComputation(db);

  // The first row reads: 2 days ago, status 1, plant 1 (Kelapa Sawit TM), soil 1 (Ultisol), depth
  // 30 cm, distance 2 m, target 3 (factor 1), rain 2 (factor 1), age 8, then N 45, P 12, K 90 and
  // pH 4.8.
  for (const [land, daysAgo, status, plant, soil, depth, distance, target, rain, age, n, p, k, ph, note] of KALKULASI) {
    const lahan = findLahan.get(land) as Lahan | undefined;
    // A missing land skips just that calculation, while a missing officer skips them all. The
    // reference lists stay either way.
    if (!lahan || officer === undefined) continue;
    // plant, soil, target and rain are passed on as row ids, depth and age as plain values. Only
    // the distance is translated, falling back to id 1 if it is not in JARAK_M.
    const inputs = {
      id_indeks_skor_npk: plant,
      hasil_ukur_nitrogen: n,
      hasil_ukur_fosfor: p,
      hasil_ukur_kalium: k,
      target_kedalaman_pupuk: depth,
      id_jarak_batang_kepupuk: jarakIds.get(distance) ?? 1,
      umur_pohon: age,
      id_jenis_tanah: soil,
      id_curah_hujan: rain,
      id_target_produksi: target,
      ph_tanah: ph,
    };
    const result = compute(inputs, lahan);
    // Inputs that cannot be computed leave no row, so no calculation is stored without a result.
    if (!result.ok) continue;
    // Values are positional and must follow the column list of insertKalkulasi, with the literal 0
    // left out.
    insertKalkulasi.run(
      lahan.id_lahan_kebun,
      officer,
      `-${daysAgo} days`,
      status,
      note,
      inputs.id_indeks_skor_npk,
      n,
      p,
      k,
      ph,
      soil,
      depth,
      inputs.id_jarak_batang_kepupuk,
      target,
      rain,
      age,
      JSON.stringify(result.computed),
    );
  }
}
