import { faktorUmur, hitungKebutuhan, round2, type KebutuhanInput } from './kebutuhanPupuk';

// A mature-palm standard on clay, 12 ha with 1560 trees, a 5-year-old stand, a high
// production target (1.15) and high rainfall (1.1).
const example: KebutuhanInput = {
  standar_nitrogen: 150,
  standar_fosfor: 40,
  standar_kalium: 200,
  standar_ph_tanah: 5.5,
  hasil_ukur_nitrogen: 45,
  hasil_ukur_fosfor: 12,
  hasil_ukur_kalium: 250,
  ph_tanah: 4.8,
  target_kedalaman_pupuk: 30,
  nilai_jarak_batang_kepupuk: 2,
  bulk_density: 1300,
  umur_pohon: 5,
  faktor_target_produksi: 1.15,
  faktor_curah_hujan: 1.1,
  luas_lahan_hektar: 12,
  jumlah_pohon: 1560,
};

describe('hitungKebutuhan on a worked example', () => {
  // Worked by hand:
  //   trees per ha       1560 / 12 = 130
  //   root-zone soil     π × 2² m² × 0.30 m × 1300 kg/m³ = 1560π = 4900.8845 kg
  //   factor             1.15 × 1.1 × 0.85 (age 5) = 1.07525
  //   N  reading         45 mg/kg × 4900.8845 kg = 220.5398 g;  standard 150 × 4.9008845 = 735.1327 g
  //      gap             735.1327 − 220.5398 = 514.5929 g (deficit)
  //      per tree        514.5929 × 1.07525 = 553.3160 g;  per ha 553.3160 × 130 / 1000 = 71.9311 kg
  //      Urea 46%        71.9311 / 0.46 = 156.3719 kg/ha;  NPK 16-16-16  71.9311 / 0.16 = 449.5693 kg/ha
  //   P  reading         12 × 4.9008845 = 58.8106 g;  standard 40 × 4.9008845 = 196.0354 g
  //      gap             137.2248 g;  per tree 147.5509 g;  per ha 19.1816 kg (19.18162)
  //      SP-36           19.18162 / 0.36 = 53.2823 kg/ha;  NPK 19.18162 / 0.16 = 119.8851 kg/ha
  //   K  reading         250 × 4.9008845 = 1225.2211 g;  standard 200 × 4.9008845 = 980.1769 g
  //      gap             −245.0442 g: no deficit, so no need
  //   pH gap             5.5 − 4.8 = 0.7;  dolomite 0.7 × 4900.8845 × 0.0005 = 1.7153 kg a tree
  //      per ha          1.7153 × 130 = 222.9902 kg
  const result = hitungKebutuhan(example);

  it.each([
    ['jumlah_pohon_hektar', 130],
    ['massa_tanah_perpohon', 4900.88],
    ['hasil_ukur_nitrogen_final', 220.54],
    ['standar_optimal_nitrogen', 735.13],
    ['selisih_gap_nitrogen', 514.59],
    ['qty_nitrogen_final', 553.32],
    ['calc_nitrogen_perhektar', 71.93],
    ['calc_nitrogen_pupuk_tunggal', 156.37],
    ['calc_nitrogen_pupuk_npk161616', 449.57],
    ['hasil_ukur_fosfor_final', 58.81],
    ['standar_optimal_fosfor', 196.04],
    ['selisih_gap_fosfor', 137.22],
    ['qty_fosfor_final', 147.55],
    ['calc_fosfor_perhektar', 19.18],
    ['calc_fosfor_pupuk_tunggal', 53.28],
    ['calc_fosfor_pupuk_npk161616', 119.89],
    ['hasil_ukur_kalium_final', 1225.22],
    ['standar_optimal_kalium', 980.18],
    ['selisih_gap_kalium', -245.04],
    ['qty_kalium_final', 0],
    ['calc_kalium_perhektar', 0],
    ['calc_kalium_pupuk_tunggal', 0],
    ['calc_kalium_pupuk_npk161616', 0],
    ['selisih_ph_tanah', 0.7],
    ['standar_ph_tanah', 5.5],
    ['calc_dolomit_perpohon_pertahun', 1.72],
    ['calc_dolomit_perpohon_perhektartahun', 222.99],
  ])('%s is %p', (field, expected) => {
    expect(result[field]).toBe(expected);
  });

  it('gives detail rows N, P, K that agree with the per-nutrient fields', () => {
    expect(result.detail).toEqual([
      {
        nutrisi: 'Nitrogen (N)',
        status: 'Kurang Pupuk',
        kebutuhan_perpohon_gram: 553.32,
        kebutuhan_pupuk_tunggal_kg: 156.37,
        kebutuhan_npk_161616_kg: 449.57,
      },
      {
        nutrisi: 'Fosfor (P)',
        status: 'Kurang Pupuk',
        kebutuhan_perpohon_gram: 147.55,
        kebutuhan_pupuk_tunggal_kg: 53.28,
        kebutuhan_npk_161616_kg: 119.89,
      },
      {
        nutrisi: 'Kalium (K)',
        status: 'Cukup',
        kebutuhan_perpohon_gram: 0,
        kebutuhan_pupuk_tunggal_kg: 0,
        kebutuhan_npk_161616_kg: 0,
      },
    ]);
  });
});

describe('hitungKebutuhan on a land without density', () => {
  it.each([
    ['no area', { luas_lahan_hektar: 0 }],
    ['no trees', { jumlah_pohon: 0 }],
  ])('with %s gives 0 per hectare, never NaN or Infinity', (_case, change) => {
    const result = hitungKebutuhan({ ...example, ...change });
    const numbers = JSON.stringify(result).match(/-?\d+(\.\d+)?|NaN|Infinity|null/g) ?? [];
    expect(numbers).not.toContain('NaN');
    expect(numbers).not.toContain('null');
    expect(result.jumlah_pohon_hektar).toBe(0);
    expect(result.calc_nitrogen_perhektar).toBe(0);
    expect(result.calc_nitrogen_pupuk_tunggal).toBe(0);
    expect(result.calc_dolomit_perpohon_perhektartahun).toBe(0);
    // the per-tree need does not depend on the density
    expect(result.qty_nitrogen_final).toBe(553.32);
  });
});

describe('helpers', () => {
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.256, 2.26],
    [-0.001, 0],
  ])('round2(%p) = %p', (value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  it.each([
    [0, 0.6],
    [2, 0.6],
    [3, 0.85],
    [7, 0.85],
    [8, 1],
    [25, 1],
  ])('a %p-year-old stand takes the factor %p', (age, factor) => {
    expect(faktorUmur(age)).toBe(factor);
  });

  it('asks no dolomite when the soil is already at its ideal pH', () => {
    const result = hitungKebutuhan({ ...example, ph_tanah: 6.2 });
    expect(result.selisih_ph_tanah).toBe(0);
    expect(result.calc_dolomit_perpohon_pertahun).toBe(0);
  });
});
