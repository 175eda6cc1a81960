import { buildKalkulasiParams, INITIAL_CALC_FORM, parseStoredDate, toInputNumber } from './kalkulatorFormRules';

describe('toInputNumber', () => {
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
    const params = buildKalkulasiParams({ ...INITIAL_CALC_FORM, id_indeks_skor_npk: '3', ph_tanah: 'x' });
    expect(params).toMatchObject({ id_indeks_skor_npk: 3, hasil_ukur_nitrogen: 0, ph_tanah: null });
    expect(Object.keys(params)).toHaveLength(11);
  });
});

describe('parseStoredDate', () => {
  it.each([
    ['2026-01-05', new Date(2026, 0, 5, 0, 0, 0)],
    ['2026-01-05 08:30:15', new Date(2026, 0, 5, 8, 30, 15)],
    ['2026-01-05 08:30', new Date(2026, 0, 5, 8, 30, 0)],
  ])('%p names that local day and time', (text, date) => {
    expect(parseStoredDate(text)).toEqual(date);
  });

  it.each([[''], ['05-01-2026'], ['2026-02-30'], [null], [20260105]])('%p names none', value => {
    expect(parseStoredDate(value)).toBeNull();
  });
});
