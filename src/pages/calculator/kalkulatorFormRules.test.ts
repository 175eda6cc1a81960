/*
 * Pins down the pure rules behind the calculator form: reading numbers and dates, opening a stored
 * record, and what choosing a land or soil point changes. The cases concentrate on the boundary
 * between missing, zero and unreadable values, which the functions treat differently from one
 * another.
 */
import type { LahanKebunItem } from '../land/LahanKebunApi';
import {
  buildKalkulasiParams,
  formFromRecord,
  INITIAL_CALC_FORM,
  kesuburanChanges,
  lahanChanges,
  parseStoredDate,
  toInputNumber,
} from './kalkulatorFormRules';

describe('toInputNumber', () => {
  // Blank and unreadable texts must stay apart: blank gives 0, while a lone dot or a decimal comma
  // gives null.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    ['4.8', 4.8],
    ['.5', 0.5],
    ['.', null],
    ['12,5', null],
    ['dua', null],
  ])('%p is sent as %p', (text, number) => {
    expect(toInputNumber(text)).toBe(number);
  });

  it('turns the eleven inputs into numbers, null for a text that reads as none', () => {
    const params = buildKalkulasiParams({
      ...INITIAL_CALC_FORM,
      id_indeks_skor_npk: '3',
      ph_tanah: 'x',
    });
    expect(params).toMatchObject({ id_indeks_skor_npk: 3, hasil_ukur_nitrogen: 0, ph_tanah: null });
    // The count catches an input added or lost, which toMatchObject alone would let through.
    expect(Object.keys(params)).toHaveLength(11);
  });
});

describe('parseStoredDate', () => {
  // Months count from 0 in the Date constructor, so January is 0. Missing hours, minutes or
  // seconds are expected as 0.
  it.each([
    ['2026-01-05', new Date(2026, 0, 5, 0, 0, 0)],
    ['2026-01-05 08:30:15', new Date(2026, 0, 5, 8, 30, 15)],
    ['2026-01-05 08:30', new Date(2026, 0, 5, 8, 30, 0)],
  ])('%p names that local day and time', (text, date) => {
    expect(parseStoredDate(text)).toEqual(date);
  });

  // 2026-02-30 fits the pattern, but Date rolls it over to 2 March, and comparing the parts
  // afterwards rejects it. The number 20260105 fails because only strings are read.
  it.each([[''], ['05-01-2026'], ['2026-02-30'], [null], [20260105]])('%p names none', value => {
    expect(parseStoredDate(value)).toBeNull();
  });
});

describe('formFromRecord', () => {
  // Zero opens as an empty input because this field's default is empty.
  it.each([
    ['a number', 12, '12'],
    ['a decimal', 4.8, '4.8'],
    ['zero', 0, ''],
    ['zero as text', '0', ''],
    ['blanks', '  ', ''],
    ['null', null, ''],
    ['an object', { value: 3 }, ''],
  ])('opens %s (%p) as %p', (_case, value, text) => {
    expect(formFromRecord({ umur_pohon: value }).umur_pohon).toBe(text);
  });

  // Here one id is 0 and the other is missing; both fall back to the default, which for these two
  // fields is "0".
  it('keeps "0" for a land and a soil point the record does not name', () => {
    const form = formFromRecord({ id_lahan_kebun: 0 });
    expect(form.id_lahan_kebun).toBe('0');
    expect(form.id_kesuburan_tanah).toBe('0');
  });

  it('fills every field but the soil point name, which the record does not carry', () => {
    // The added "!" keeps each value from reading as a number, so none can be mistaken for zero
    // and replaced by its default.
    const record = Object.fromEntries(
      Object.keys(INITIAL_CALC_FORM).map(field => [field, `${field}!`]),
    );
    const form = formFromRecord(record);
    expect(form.nama_titik_lahan_kesuburan).toBe('');
    expect(form.keterangan_tambahan).toBe('keterangan_tambahan!');
    // Exactly one empty field proves that the others were copied, including a field added to the
    // form later.
    expect(Object.entries(form).filter(([, value]) => value === '')).toHaveLength(1);
  });
});

describe('lahanChanges', () => {
  const land = (id: string, umur: string) =>
    ({
      id_lahan_kebun: id,
      nama_lahan_kebun: `Kebun ${id}`,
      umur_pohon_lahan_kebun: umur,
    }) as LahanKebunItem;
  // The expected reset when the land changes; the readings go with the soil point they were taken
  // from.
  const soilCleared = {
    id_kesuburan_tanah: '0',
    nama_titik_lahan_kesuburan: '',
    hasil_ukur_nitrogen: '',
    hasil_ukur_fosfor: '',
    hasil_ukur_kalium: '',
    ph_tanah: '',
  };

  // The third column is the land already in the form. Picking land 7 while 7 is current leaves the
  // soil data alone, and an age of "0" is still taken over because only an empty age is ignored.
  it.each([
    ['the first land', land('7', '8'), '0', { ...soilCleared, umur_pohon: '8' }],
    ['another land', land('8', '3'), '7', { ...soilCleared, umur_pohon: '3' }],
    ['the same land again', land('7', '8'), '7', { umur_pohon: '8' }],
    [
      'a land of age "0", which presets it',
      land('8', '0'),
      '7',
      { ...soilCleared, umur_pohon: '0' },
    ],
    ['a land without an age, which keeps the one chosen', land('8', ''), '7', soilCleared],
  ])('%s', (_case, row, currentLandId, expected) => {
    expect(lahanChanges(row, currentLandId)).toEqual({
      id_lahan_kebun: row.id_lahan_kebun,
      nama_lahan_kebun: row.nama_lahan_kebun,
      ...expected,
    });
  });
});

describe('kesuburanChanges', () => {
  // A reading of 0 stays "0" here, unlike in formFromRecord, where a stored zero opens as an empty
  // input.
  it('takes the point and its four readings as text, a missing reading as empty', () => {
    expect(
      kesuburanChanges({
        id_kesuburan_tanah: 31,
        nama_titik_lahan: 'Blok A1',
        nilai_nitrogen: 45,
        nilai_fosfor: 0,
        nilai_kalium: null,
        nilai_ph: 4.8,
      }),
    ).toEqual({
      id_kesuburan_tanah: '31',
      nama_titik_lahan_kesuburan: 'Blok A1',
      hasil_ukur_nitrogen: '45',
      hasil_ukur_fosfor: '0',
      hasil_ukur_kalium: '',
      ph_tanah: '4.8',
    });
  });
});
