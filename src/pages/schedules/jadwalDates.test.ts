/*
 * Pins down how schedule dates are read and shown, which rows the phone-side filter keeps, and how
 * periods are ordered and counted. Expected dates are built from local parts, so the cases hold in
 * any time zone.
 */
import {
  countActiveFilters,
  filterJadwalRows,
  formatDateLabel,
  getDefaultPeriodRange,
  orderedPeriod,
  parseScheduleDate,
} from './jadwalDates';
import type { JadwalItem } from './JadwalStatus';

describe('parseScheduleDate and formatDateLabel', () => {
  // Months count from 0 in `new Date`, so 2 is March and 11 is December, shown as "Des" in
  // Indonesian.
  it.each([
    ['2027-03-05 17:00:00', new Date(2027, 2, 5, 17, 0, 0), '05 Mar 2027'],
    ['2027-03-05', new Date(2027, 2, 5), '05 Mar 2027'],
    ['2027-12-31T08:00:00', new Date(2027, 11, 31, 8), '31 Des 2027'],
    ['', null, '-'],
    ['besok pagi', null, '-'],
    [undefined, null, '-'],
  ])('reads %j as a local date', (text, date, label) => {
    expect(parseScheduleDate(text)).toEqual(date);
    expect(formatDateLabel(text)).toBe(label);
  });
});

/**
 * A row that passes the default status and an empty keyword; `change` is spread last and overrides
 * any field.
 */
const row = (periode_mulai: string, periode_selesai: string, change: Partial<JadwalItem> = {}) =>
  ({
    id_jadwal: 1,
    id_user_pemilik: '3',
    id_lahan_kebun: '4',
    title: 'Sesi Awal',
    nama_lahan: 'Kebun Bukit',
    jumlah_pohon: 10,
    jenis_pupuk: 'Urea',
    dosis: '1 kg',
    periode_mulai,
    periode_selesai,
    status_jadwal: 'DRAFT',
    ...change,
  }) as JadwalItem;

describe('filterJadwalRows', () => {
  // The hours are set mid-day on purpose. A row ending on 10 March at 00:00 lies before 15:00 and
  // shows only because the filter widens the period to whole days.
  const period = { start: new Date(2027, 2, 10, 15), end: new Date(2027, 2, 20, 9) };
  // Meant for a single row: true says that row was kept.
  const keep = (rows: JadwalItem[], keyword = '', statuses = ['DRAFT']) =>
    filterJadwalRows(rows, { keyword, statuses, period }).length === 1;

  // An overlap is enough, so a row may begin before the period or end after it. An end that cannot
  // be read hides the row as soon as a period is set.
  it.each([
    ['ends on the first day of the period', '2027-03-01', '2027-03-10 00:00:00', true],
    ['starts on the last day of the period', '2027-03-20 23:00:00', '2027-03-25', true],
    ['ends the day before', '2027-03-01', '2027-03-09 23:59:59', false],
    ['starts the day after', '2027-03-21', '2027-03-25', false],
    ['spans the whole period', '2027-01-01', '2027-12-31', true],
    ['has no end', '2027-03-12', '', false],
  ])('a schedule that %s shows: %s', (_case, start, end, shown) => {
    expect(keep([row(start, end)])).toBe(shown);
  });

  // Case does not matter and part of a word is enough. Blanks trim to no keyword at all, while "3"
  // occurs only in the owner id, which is not searched.
  it.each([
    ['the title', 'awal', true],
    ['the land', 'BUKIT', true],
    ['the fertilizer', 'ure', true],
    ['the status', 'draf', true],
    ['the dose', '1 kg', true],
    ['blanks only', '   ', true],
    ['the owner id only', '3', false],
  ])('a keyword in %s matches: %s', (_case, keyword, shown) => {
    expect(keep([row('2027-03-12', '2027-03-13')], keyword)).toBe(shown);
  });

  it('shows only the statuses of the list', () => {
    expect(keep([row('2027-03-12', '2027-03-13', { status_jadwal: 'SELESAI' })])).toBe(false);
  });
});

describe('period helpers', () => {
  it('orders a period picked backwards and leaves a forward one alone', () => {
    const early = new Date(2027, 0, 1);
    const late = new Date(2027, 5, 1);
    expect(orderedPeriod({ start: late, end: early })).toEqual({ start: early, end: late });
    expect(orderedPeriod({ start: early, end: late })).toEqual({ start: early, end: late });
  });

  // The default range is built once for the table and again inside the counter. Both fix the first
  // and last moment of the year, so the time between the two calls makes no difference. Status and
  // period add at most 1 each.
  it.each([
    ['nothing chosen', [], getDefaultPeriodRange(), 0],
    ['a status', ['SELESAI'], getDefaultPeriodRange(), 1],
    ['another end', [], { ...getDefaultPeriodRange(), end: new Date(2000, 0, 1) }, 1],
    ['both', ['DRAFT'], { start: null, end: null }, 2],
  ])('counts %s as %i', (_case, chosen, period, count) => {
    expect(countActiveFilters(chosen, period)).toBe(count);
  });
});
