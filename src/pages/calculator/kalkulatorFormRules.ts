import type { LahanKebunItem } from '../land/LahanKebunApi';
import { plainText, type KalkulasiParams } from './KalkulatorPupukApi';

/** The longest note the form takes. */
export const NOTE_MAX = 200;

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

/** A stored value as the form holds it: missing, empty or zero give the default. */
function storedField(value: unknown, fallback: string) {
  const text = plainText(value);
  return text.trim() === '' || Number(text) === 0 ? fallback : text;
}

/** The form of a stored calculation; the soil point's name is not stored with it. */
export function formFromRecord(record: Record<string, unknown>): CalcForm {
  const form: CalcForm = { ...INITIAL_CALC_FORM };
  for (const field of Object.keys(INITIAL_CALC_FORM) as (keyof CalcForm)[]) {
    if (field !== 'nama_titik_lahan_kesuburan') {
      form[field] = storedField(record[field], INITIAL_CALC_FORM[field]);
    }
  }
  return form;
}

/**
 * What picking a land changes: another land drops the soil point and its readings, which
 * belong to the land before; a land that knows its tree age presets the age.
 */
export function lahanChanges(row: LahanKebunItem, currentLandId: string): Partial<CalcForm> {
  const id = plainText(row.id_lahan_kebun);
  const changes: Partial<CalcForm> = {
    id_lahan_kebun: id,
    nama_lahan_kebun: plainText(row.nama_lahan_kebun),
  };
  if (id !== currentLandId) {
    Object.assign(changes, {
      id_kesuburan_tanah: '0',
      nama_titik_lahan_kesuburan: '',
      hasil_ukur_nitrogen: '',
      hasil_ukur_fosfor: '',
      hasil_ukur_kalium: '',
      ph_tanah: '',
    });
  }
  const age = plainText(row.umur_pohon_lahan_kebun);
  if (age !== '') {
    changes.umur_pohon = age;
  }
  return changes;
}

/** A soil point fills the four readings of the form. */
export function kesuburanChanges(row: Record<string, unknown>): Partial<CalcForm> {
  return {
    id_kesuburan_tanah: plainText(row.id_kesuburan_tanah),
    nama_titik_lahan_kesuburan: plainText(row.nama_titik_lahan),
    hasil_ukur_nitrogen: plainText(row.nilai_nitrogen),
    hasil_ukur_fosfor: plainText(row.nilai_fosfor),
    hasil_ukur_kalium: plainText(row.nilai_kalium),
    ph_tanah: plainText(row.nilai_ph),
  };
}
