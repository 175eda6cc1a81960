/*
 * Checks how dates turn into day keys and display texts, including values that name no day.
 */
import { formatDateToYmd, formatDisplayDate, formatLongDate, parseYmd } from './reviewDates';

describe('review dates', () => {
  // Date months count from zero, so month 0 must come out as 01 and month 11 as 12.
  it('gives the local calendar day, even late in the evening', () => {
    expect(formatDateToYmd(new Date(2026, 0, 5, 23, 59, 30))).toBe('2026-01-05');
    expect(formatDateToYmd(new Date(2026, 11, 31, 0, 0, 1))).toBe('2026-12-31');
  });

  it.each([
    ['2026-12-30', '30 Des 2026', '30 Desember 2026'],
    ['2026-01-05 14:20:00', '05 Jan 2026', '05 Januari 2026'],
    ['2026-1-5', '05 Jan 2026', '05 Januari 2026'],
    ['2026-02-30', '2026-02-30', '2026-02-30'],
    ['30/12/2026', '30/12/2026', '30/12/2026'],
    ['2026-12', '2026-12', '2026-12'],
    ['abc-de-fg', 'abc-de-fg', 'abc-de-fg'],
    ['', '-', '-'],
    [null, '-', '-'],
  ])('%p shows as %p in lists and %p on result screens', (value, short, long) => {
    expect(formatDisplayDate(value)).toBe(short);
    expect(formatLongDate(value)).toBe(long);
  });

  // parseInt stops at the first non-digit, so "07T10:00" gives 7 although no blank cuts the time
  // off.
  it('reads the leading digits of each part', () => {
    expect(parseYmd('2026-03-07T10:00')?.getDate()).toBe(7);
  });
});
