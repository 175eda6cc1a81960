/*
 * Covers the code tables and their labels and badges, then the number and date texts of the
 * formatting helpers. Codes are tried both as text and as numbers, because records keep the type
 * the server sent. One table row often checks several functions at once, so outputs that must
 * agree for the same input are held together.
 */
import {
  formatBulanTahun,
  formatJam,
  formatKg,
  formatNumber,
  formatPercent,
  formatTanggalDetail,
  formatTanggalList,
  parseServerDateTime,
} from './spbFormat';
import {
  getJenisLokasiBadge,
  getSpbBadgeVariant,
  getSpbStatusLabel,
  JENIS_LOKASI,
  SPB_FULL_ROLES,
  SPB_MENU_ROLES,
  SPB_STATUS,
} from './spbRecords.model';

describe('delivery-note codes', () => {
  // Pins the literal codes, since a changed value would make comparisons with server codes miss.
  it('holds the status, destination and role codes as text', () => {
    expect(SPB_STATUS).toEqual({ DRAFT: '0', TRACKING: '1', SELESAI: '2' });
    expect(JENIS_LOKASI).toEqual({ RAMP: '1', PKS: '2' });
    expect(SPB_FULL_ROLES).toEqual(['1', '2', '5']);
    expect(SPB_MENU_ROLES).toEqual(['1', '2', '3', '5']);
  });

  // Codes are compared exactly, without trimming: " 1" is not "1" and reads as a draft, as do
  // unknown and absent codes. Label and badge are checked together so they cannot drift apart.
  it.each([
    ['0', 'Draft', 'draft'],
    ['1', 'Tracking', 'tracking'],
    [1, 'Tracking', 'tracking'],
    ['2', 'Selesai', 'selesai'],
    [2, 'Selesai', 'selesai'],
    ['7', 'Draft', 'draft'],
    [' 1', 'Draft', 'draft'],
    [undefined, 'Draft', 'draft'],
    [null, 'Draft', 'draft'],
  ])('status %p reads %p with the %p badge', (status, label, variant) => {
    expect(getSpbStatusLabel(status)).toBe(label);
    expect(getSpbBadgeVariant(status)).toBe(variant);
  });

  // Only code 1 gives the ramp badge; an unknown or absent kind falls to the mill badge.
  it.each([
    ['1', { variant: 'ramp', label: 'Ramp' }],
    [1, { variant: 'ramp', label: 'Ramp' }],
    ['2', { variant: 'pks', label: 'Pabrik (PKS)' }],
    [undefined, { variant: 'pks', label: 'Pabrik (PKS)' }],
    ['9', { variant: 'pks', label: 'Pabrik (PKS)' }],
  ])('destination kind %p gives %p', (kind, badge) => {
    expect(getJenisLokasiBadge(kind)).toEqual(badge);
  });
});

describe('delivery-note numbers', () => {
  // Covers rounding to two decimals (1234.567 to 1.234,57), dropped trailing zeros, and a small
  // negative that loses its sign once it rounds to zero. Input that is not a finite number prints
  // "0".
  it.each([
    [1234.5, '1.234,5'],
    [2500, '2.500'],
    [1000000, '1.000.000'],
    [-1500.25, '-1.500,25'],
    [12.3, '12,3'],
    ['750', '750'],
    ['1234.567', '1.234,57'],
    [0.005, '0,01'],
    [-0.001, '0'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [Infinity, '0'],
  ])('%p prints as %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
    expect(formatKg(value)).toBe(`${text} Kg`);
    expect(formatPercent(value)).toBe(`${text}%`);
  });
});

describe('delivery-note dates', () => {
  // A date without a time prints midnight. 30 February and month 13 match the text pattern but are
  // no real dates, so they print "-" like unreadable text.
  it.each([
    ['2024-05-03 14:07:00', '3 Mei 2024', '03-05-2024 14:07', '14:07'],
    ['2024-12-31 23:59:59', '31 Des 2024', '31-12-2024 23:59', '23:59'],
    ['2024-01-09 00:05:00', '9 Jan 2024', '09-01-2024 00:05', '00:05'],
    ['2024-05-03', '3 Mei 2024', '03-05-2024 00:00', '00:00'],
    ['', '-', '-', '-'],
    [undefined, '-', '-', '-'],
    [null, '-', '-', '-'],
    ['besok', '-', '-', '-'],
    ['2024-02-30 10:00:00', '-', '-', '-'],
    ['2024-13-01 10:00:00', '-', '-', '-'],
  ])('%p prints %p, %p and %p', (value, list, detail, jam) => {
    expect(formatTanggalList(value)).toBe(list);
    expect(formatTanggalDetail(value)).toBe(detail);
    expect(formatJam(value)).toBe(jam);
  });

  // The local getters must return the very digits of the text, whatever zone the test runs in.
  it('reads the server text without any time-zone shift', () => {
    const date = parseServerDateTime('2024-05-03 14:07:00');
    expect([date?.getHours(), date?.getMinutes(), date?.getDate()]).toEqual([14, 7, 3]);
  });

  // The first and last minutes of a month must give the same label.
  it.each([
    [new Date(2024, 4, 1), 'Mei 2024'],
    [new Date(2024, 4, 31, 23, 59), 'Mei 2024'],
    [new Date(2025, 0, 15), 'Januari 2025'],
    [new Date(2025, 11, 1), 'Desember 2025'],
  ])('the month of %p is %p', (date, text) => {
    expect(formatBulanTahun(date)).toBe(text);
  });
});
