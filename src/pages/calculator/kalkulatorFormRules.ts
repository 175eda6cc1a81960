import type { KalkulasiParams } from './KalkulatorPupukApi';

/** The form's text fields; "0" in the two ids means nothing is chosen. */
export const INITIAL_CALC_FORM = {
  id_lahan_kebun: '0',
  nama_lahan_kebun: '',
  id_kesuburan_tanah: '0',
  nama_titik_lahan_kesuburan: '',
  id_indeks_skor_npk: '',
  nama_indeks_skor_npk: '',
  hasil_ukur_nitrogen: '',
  hasil_ukur_fosfor: '',
  hasil_ukur_kalium: '',
  ph_tanah: '',
  id_jenis_tanah: '',
  nama_jenis_tanah: '',
  bulk_density: '',
  target_kedalaman_pupuk: '',
  id_jarak_batang_kepupuk: '',
  nilai_jarak_batang_kepupuk: '',
  id_target_produksi: '',
  nama_target_produksi: '',
  id_curah_hujan: '',
  nama_curah_hujan: '',
  umur_pohon: '',
  keterangan_tambahan: '',
};

export type CalcForm = typeof INITIAL_CALC_FORM;

const chosen = (value: string) => value !== '' && value !== '0';
const filled = (value: string) => value !== '';

// In this order; the first that fails names its field.
const CHECKS: { name: string; passes(form: CalcForm): boolean; createOnly?: boolean }[] = [
  { name: 'Lahan Kebun', passes: form => chosen(form.id_lahan_kebun) },
  { name: 'Kesuburan Tanah', passes: form => chosen(form.id_kesuburan_tanah), createOnly: true },
  { name: 'Jenis Tanaman', passes: form => filled(form.id_indeks_skor_npk) },
  { name: 'Jenis Tanah', passes: form => filled(form.id_jenis_tanah) },
  { name: 'Target Kedalaman Pupuk', passes: form => filled(form.target_kedalaman_pupuk) },
  { name: 'Jarak Pupuk ke Batang', passes: form => filled(form.id_jarak_batang_kepupuk) },
  { name: 'Target Produksi', passes: form => filled(form.id_target_produksi) },
  { name: 'Rata-rata Curah Hujan', passes: form => filled(form.id_curah_hujan) },
  { name: 'Rata-rata Umur Pohon', passes: form => filled(form.umur_pohon) },
];

/** The warning of the first missing input, or "" when every input is there. */
export function validateCalcInputs(form: CalcForm, isEdit: boolean): string {
  const failed = CHECKS.find(check => !(isEdit && check.createOnly) && !check.passes(form));
  return failed ? `Silakan lengkapi ${failed.name} terlebih dahulu` : '';
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A form text as a number: empty gives 0, a text that reads as no number gives null. */
export function toInputNumber(text: string): number | null {
  if (text.trim() === '') {
    return 0;
  }
  return DECIMAL.test(text) ? Number(text) : null;
}

export function buildKalkulasiParams(form: CalcForm): KalkulasiParams {
  return {
    id_indeks_skor_npk: toInputNumber(form.id_indeks_skor_npk),
    hasil_ukur_nitrogen: toInputNumber(form.hasil_ukur_nitrogen),
    hasil_ukur_fosfor: toInputNumber(form.hasil_ukur_fosfor),
    hasil_ukur_kalium: toInputNumber(form.hasil_ukur_kalium),
    target_kedalaman_pupuk: toInputNumber(form.target_kedalaman_pupuk),
    id_jarak_batang_kepupuk: toInputNumber(form.id_jarak_batang_kepupuk),
    umur_pohon: toInputNumber(form.umur_pohon),
    id_jenis_tanah: toInputNumber(form.id_jenis_tanah),
    id_curah_hujan: toInputNumber(form.id_curah_hujan),
    id_target_produksi: toInputNumber(form.id_target_produksi),
    ph_tanah: toInputNumber(form.ph_tanah),
  };
}

/** The local day and time a stored "YYYY-MM-DD[ HH:mm[:ss]]" names, or null when it names none. */
export function parseStoredDate(value: unknown): Date | null {
  if (typeof value !== 'string') {
    return null;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim());
  if (!match) {
    return null;
  }
  const [year, month, day, hour = '0', minute = '0', second = '0'] = match.slice(1);
  const date = new Date(+year, +month - 1, +day, +hour, +minute, +second);
  return date.getFullYear() === +year && date.getMonth() === +month - 1 && date.getDate() === +day
    ? date
    : null;
}
