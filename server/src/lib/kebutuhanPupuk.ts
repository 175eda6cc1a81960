/*
 * Turns soil readings and chosen reference ids into the nitrogen, phosphorus, potassium and
 * dolomite a land needs, per tree and per hectare. Data passes through three stages: the request
 * body is read into range-checked inputs, the ids are looked up in the database, and the
 * arithmetic runs on plain numbers without touching the database. An id that is not found ends the
 * path with field errors before anything is computed. Figures are rounded only as they are put
 * into the result, so later steps work on the unrounded values.
 */
import type { Db } from '../db/database';
import type { Validator } from './validator';

// The stand-in's fertilizer-need computation (server/README.md writes it out). One pure
// function serves the preview and the save, so a saved record holds what the preview showed.

export type KebutuhanInput = {
  // plant type: the standard soil contents, mg/kg, and the ideal pH
  standar_nitrogen: number;
  standar_fosfor: number;
  standar_kalium: number;
  standar_ph_tanah: number;
  // sensor readings, mg/kg, and the soil pH
  hasil_ukur_nitrogen: number;
  hasil_ukur_fosfor: number;
  hasil_ukur_kalium: number;
  ph_tanah: number;
  /**
   * Divided by 100 in the computation, to match the metres of the distance and the density.
   */
  target_kedalaman_pupuk: number; // cm
  /**
   * Used as the radius of the soil cylinder around the trunk, so it counts squared: 3 m instead of
   * 2 m gives 2.25 times the soil.
   */
  nilai_jarak_batang_kepupuk: number; // m
  bulk_density: number; // kg/m³
  umur_pohon: number; // years
  faktor_target_produksi: number;
  faktor_curah_hujan: number;
  luas_lahan_hektar: number;
  jumlah_pohon: number;
};

/**
 * `word` forms the keys read from the input and written to the result, so a new entry needs
 * matching `hasil_ukur_` and `standar_` fields in KebutuhanInput. The order here is the order of
 * the detail rows. `grade` is the nutrient's share of the product's weight.
 */
const NUTRIENTS = [
  { word: 'nitrogen', nutrisi: 'Nitrogen (N)', grade: 0.46 }, // Urea 46%
  { word: 'fosfor', nutrisi: 'Fosfor (P)', grade: 0.36 }, // SP-36
  { word: 'kalium', nutrisi: 'Kalium (K)', grade: 0.6 }, // KCl 60%
] as const;
/**
 * The share is the same for all three nutrients. Each NPK figure is therefore the amount that
 * covers that one nutrient alone.
 */
const NPK_GRADE = 0.16;
// kg of dolomite per kg of root-zone soil for one pH step
const DOLOMIT_PER_KG_TANAH = 0.0005;

export const DEFISIT = 'Kurang Pupuk';
export const CUKUP = 'Cukup';

// Two decimals, halves away from zero as the decimal text reads (1.005 gives 1.01); -0 is 0.
export function round2(value: number): number {
  // 1.005 * 100 is 100.49999999999999 in floating point; cutting it to 15 digits restores 100.5,
  // which rounds to 101. The sign is set aside first because Math.round takes negative halves
  // upward, -100.5 to -100.
  const scaled = Number((Math.abs(value) * 100).toPrecision(15));
  const rounded = (Math.sign(value) * Math.round(scaled)) / 100;
  // -0.001 rounds to -0, which equals 0 in this comparison and is replaced by a plain 0.
  return rounded === 0 ? 0 : rounded;
}

// Young palms take less: the need grows to its full size at eight years.
export function faktorUmur(umur: number): number {
  // Both bounds are exclusive: age 2 takes 0.6, age 3 already 0.85, age 7 still 0.85 and age 8 the
  // full 1.
  if (umur < 3) return 0.6;
  if (umur < 8) return 0.85;
  return 1;
}

export type KebutuhanDetail = {
  nutrisi: string;
  status: string;
  kebutuhan_perpohon_gram: number;
  /**
   * Kilograms per hectare, unlike the per-tree grams above, so it is 0 on a land without density
   * even when a tree has a need.
   */
  kebutuhan_pupuk_tunggal_kg: number;
  kebutuhan_npk_161616_kg: number;
};

export function hitungKebutuhan(input: KebutuhanInput): Record<string, unknown> {
  // A land without area or trees has no density: its per-hectare figures are 0.
  const pohonPerHektar =
    input.luas_lahan_hektar > 0 && input.jumlah_pohon > 0
      ? input.jumlah_pohon / input.luas_lahan_hektar
      : 0;
  // Mass in kg of a cylinder of soil around one tree: π × radius² × depth × density. A 1 m radius,
  // 50 cm depth and 1000 kg/m³ give about 1570.8 kg.
  const massaTanah =
    Math.PI *
    input.nilai_jarak_batang_kepupuk ** 2 *
    (input.target_kedalaman_pupuk / 100) *
    input.bulk_density;
  // Scales the nutrient need only; the readings, the standards, the gap and the dolomite are left
  // unscaled.
  const faktor =
    input.faktor_target_produksi * input.faktor_curah_hujan * faktorUmur(input.umur_pohon);
  // mg per kg of soil over the root zone's mass, in grams
  const gram = (mgPerKg: number) => (mgPerKg * massaTanah) / 1000;

  // The keys are assembled from `word`, so the type checker will not notice a misspelt or renamed
  // result field.
  const result: Record<string, unknown> = {};
  const detail: KebutuhanDetail[] = [];
  for (const { word, nutrisi, grade } of NUTRIENTS) {
    const reading = input[`hasil_ukur_${word}` as const];
    const finalReading = gram(reading);
    const standard = gram(input[`standar_${word}` as const]);
    // The sign is kept for `selisih_gap_`, where a negative value shows a surplus. The need is cut
    // off at 0 on the next line, so a surplus never lowers it below nothing.
    const gap = standard - finalReading;
    const perTree = Math.max(gap, 0) * faktor;
    // Grams per tree times trees per hectare, divided by 1000 for kilograms.
    const perHectare = (perTree * pohonPerHektar) / 1000;
    // Dividing by the share turns nutrient into product: 46 kg of nitrogen per hectare takes 46 /
    // 0.46 = 100 kg of Urea, or 46 / 0.16 = 287.5 kg of NPK.
    const single = perHectare / grade;
    const npk = perHectare / NPK_GRADE;
    result[`hasil_ukur_${word}`] = round2(reading);
    result[`hasil_ukur_${word}_final`] = round2(finalReading);
    result[`standar_optimal_${word}`] = round2(standard);
    result[`selisih_gap_${word}`] = round2(gap);
    result[`qty_${word}_final`] = round2(perTree);
    result[`calc_${word}_perhektar`] = round2(perHectare);
    result[`calc_${word}_pupuk_tunggal`] = round2(single);
    result[`calc_${word}_pupuk_npk161616`] = round2(npk);
    // Rounds the same values as the fields above, so a row and its per-nutrient fields agree. A
    // gap of 0.004 g rounds to 0 and is reported as CUKUP.
    detail.push({
      nutrisi,
      // The verdict follows the rounded gap, so it never disagrees with the figure shown.
      status: round2(gap) > 0 ? DEFISIT : CUKUP,
      kebutuhan_perpohon_gram: round2(perTree),
      kebutuhan_pupuk_tunggal_kg: round2(single),
      kebutuhan_npk_161616_kg: round2(npk),
    });
  }

  // Soil at or above its ideal pH gives 0; unlike the nutrient gap, the negative difference is not
  // reported.
  const selisihPh = Math.max(input.standar_ph_tanah - input.ph_tanah, 0);
  // Kilograms per tree: a gap of 0.5 over 2000 kg of soil gives 0.5 × 2000 × 0.0005 = 0.5 kg.
  const dolomitPerPohon = selisihPh * massaTanah * DOLOMIT_PER_KG_TANAH;
  return {
    ...result,
    ph_tanah: round2(input.ph_tanah),
    standar_ph_tanah: round2(input.standar_ph_tanah),
    selisih_ph_tanah: round2(selisihPh),
    calc_dolomit_perpohon_pertahun: round2(dolomitPerPohon),
    calc_dolomit_perpohon_perhektartahun: round2(dolomitPerPohon * pohonPerHektar),
    detail,
    luas_lahan_hektar: round2(input.luas_lahan_hektar),
    jumlah_pohon_hektar: round2(pohonPerHektar),
    target_kedalaman_pupuk: round2(input.target_kedalaman_pupuk),
    bulk_density: round2(input.bulk_density),
    umur_pohon: input.umur_pohon,
    nilai_jarak_batang_kepupuk: round2(input.nilai_jarak_batang_kepupuk),
    massa_tanah_perpohon: round2(massaTanah),
  };
}

/**
 * Only the area, taken as hectares, and the tree count enter the computation.
 */
export type Lahan = {
  id_lahan_kebun: number;
  id_user: number;
  luas_lahan_kebun: number;
  jumlah_pohon_lahan_kebun: number;
};

// The eleven inputs; every id must be one of its list's.
export function readInputs(body: Validator) {
  // Ids are only asked to be at least 1 here; whether they exist is settled by the lookups in
  // prepareComputation. Depth starts at 1 cm, since 0 would leave no soil mass and turn every need
  // into 0.
  return {
    id_indeks_skor_npk: body.integer('id_indeks_skor_npk', 'Jenis tanaman', { required: true, min: 1 }),
    hasil_ukur_nitrogen: body.decimal('hasil_ukur_nitrogen', 'Nilai nitrogen', { required: true, min: 0, max: 100_000 }),
    hasil_ukur_fosfor: body.decimal('hasil_ukur_fosfor', 'Nilai fosfor', { required: true, min: 0, max: 100_000 }),
    hasil_ukur_kalium: body.decimal('hasil_ukur_kalium', 'Nilai kalium', { required: true, min: 0, max: 100_000 }),
    target_kedalaman_pupuk: body.decimal('target_kedalaman_pupuk', 'Target kedalaman pupuk', { required: true, min: 1, max: 500 }),
    id_jarak_batang_kepupuk: body.integer('id_jarak_batang_kepupuk', 'Jarak pupuk ke batang', { required: true, min: 1 }),
    umur_pohon: body.integer('umur_pohon', 'Umur pohon', { required: true, min: 0, max: 200 }),
    id_jenis_tanah: body.integer('id_jenis_tanah', 'Jenis tanah', { required: true, min: 1 }),
    id_curah_hujan: body.integer('id_curah_hujan', 'Curah hujan', { required: true, min: 1 }),
    id_target_produksi: body.integer('id_target_produksi', 'Target produksi', { required: true, min: 1 }),
    ph_tanah: body.decimal('ph_tanah', 'pH tanah', { required: true, min: 0, max: 14 }),
  };
}

export type Inputs = ReturnType<typeof readInputs>;

/**
 * Prepares the five lookups once and returns a function that reuses them, so call it once per
 * database and keep the result. The tables must exist by then, because preparing a statement
 * compiles it against the schema.
 */
export function prepareComputation(db: Db) {
  // The nitrogen column is spelt `indeks` and the other two `index`; the row type below has to
  // follow the same spelling.
  const plant = db.prepare(
    'SELECT skor_indeks_nitrogen, skor_index_fosfor, skor_index_kalium, standar_ph_tanah FROM indeks_skor_npk WHERE id_indeks_skor_npk = ?',
  );
  const soil = db.prepare('SELECT nama_jenis_tanah, bulk_density FROM jenis_tanah WHERE id_jenis_tanah = ?');
  const distance = db.prepare(
    'SELECT nilai_jarak_batang_kepupuk FROM jarak_batang_kepupuk WHERE id_jarak_batang_kepupuk = ?',
  );
  const target = db.prepare(
    'SELECT nama_target_produksi, faktor_target_produksi, rekomendasi_pemupukan FROM target_produksi WHERE id_target_produksi = ?',
  );
  const rain = db.prepare(
    'SELECT nama_curah_hujan, faktor_curah_hujan, rekomendasi_pemupukan FROM curah_hujan WHERE id_curah_hujan = ?',
  );

  // The result for these inputs on this land, or the field errors of ids outside their lists.
  return (inputs: Inputs, lahan: Lahan) => {
    // A missing row comes back as undefined. The cast is not checked at run time, so it must be
    // kept in step with the selected columns.
    const p = plant.get(inputs.id_indeks_skor_npk) as
      | { skor_indeks_nitrogen: number; skor_index_fosfor: number; skor_index_kalium: number; standar_ph_tanah: number }
      | undefined;
    const s = soil.get(inputs.id_jenis_tanah) as { nama_jenis_tanah: string; bulk_density: number } | undefined;
    const d = distance.get(inputs.id_jarak_batang_kepupuk) as { nilai_jarak_batang_kepupuk: number } | undefined;
    const t = target.get(inputs.id_target_produksi) as
      | { nama_target_produksi: string; faktor_target_produksi: number; rekomendasi_pemupukan: string }
      | undefined;
    const r = rain.get(inputs.id_curah_hujan) as
      | { nama_curah_hujan: string; faktor_curah_hujan: number; rekomendasi_pemupukan: string }
      | undefined;
    // All five lookups are done before returning, so a form with several unknown ids gets all
    // their errors in one answer.
    const errors: Record<string, string[]> = {};
    if (!p) errors.id_indeks_skor_npk = ['Jenis tanaman tidak ditemukan'];
    if (!s) errors.id_jenis_tanah = ['Jenis tanah tidak ditemukan'];
    if (!d) errors.id_jarak_batang_kepupuk = ['Jarak pupuk ke batang tidak ditemukan'];
    if (!t) errors.id_target_produksi = ['Target produksi tidak ditemukan'];
    if (!r) errors.id_curah_hujan = ['Curah hujan tidak ditemukan'];
    // Tests the rows again rather than `errors`, because this is what lets the compiler treat all
    // five as present below.
    if (!p || !s || !d || !t || !r) return { ok: false as const, errors };
    const computed = hitungKebutuhan({
      standar_nitrogen: p.skor_indeks_nitrogen,
      standar_fosfor: p.skor_index_fosfor,
      standar_kalium: p.skor_index_kalium,
      standar_ph_tanah: p.standar_ph_tanah,
      hasil_ukur_nitrogen: inputs.hasil_ukur_nitrogen,
      hasil_ukur_fosfor: inputs.hasil_ukur_fosfor,
      hasil_ukur_kalium: inputs.hasil_ukur_kalium,
      ph_tanah: inputs.ph_tanah,
      target_kedalaman_pupuk: inputs.target_kedalaman_pupuk,
      nilai_jarak_batang_kepupuk: d.nilai_jarak_batang_kepupuk,
      bulk_density: s.bulk_density,
      umur_pohon: inputs.umur_pohon,
      faktor_target_produksi: t.faktor_target_produksi,
      faktor_curah_hujan: r.faktor_curah_hujan,
      luas_lahan_hektar: lahan.luas_lahan_kebun,
      jumlah_pohon: lahan.jumlah_pohon_lahan_kebun,
    });
    // Both objects carry the same figures. `preview` adds the names and fertilizing advice of the
    // chosen production target and rainfall, which `computed` leaves out.
    return {
      ok: true as const,
      computed: { ...computed, nama_jenis_tanah: s.nama_jenis_tanah },
      preview: {
        ...computed,
        nama_jenis_tanah: s.nama_jenis_tanah,
        target_produksi: { nama: t.nama_target_produksi, rekomendasi_pemupukan: t.rekomendasi_pemupukan },
        curah_hujan: { nama: r.nama_curah_hujan, rekomendasi_pemupukan: r.rekomendasi_pemupukan },
      },
    };
  };
}

