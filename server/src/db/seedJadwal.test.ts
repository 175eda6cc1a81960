/*
 * Checks that seedDay shifts a date by whole days but stops at 1 January or 31 December of the
 * starting year.
 */
import { seedDay } from './seedJadwal';

describe('seedDay', () => {
  // Date counts months from 0, so (2026, 5, 15) is 15 June.
  it.each([
    ['mid-year, back', new Date(2026, 5, 15), -30, '2026-05-16'],
    ['mid-year, ahead', new Date(2026, 5, 15), 20, '2026-07-05'],
    ['the first of January, back', new Date(2027, 0, 1), -70, '2027-01-01'],
    ['late December, ahead', new Date(2026, 11, 20), 40, '2026-12-31'],
    ['across a month end', new Date(2028, 1, 27), 2, '2028-02-29'],
  ])('keeps %s inside the seeding year', (_case, today, offset, expected) => {
    expect(seedDay(today, offset)).toBe(expected);
  });
});
