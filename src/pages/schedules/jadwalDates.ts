import { JADWAL_STATUS_ALL, type JadwalItem, type JadwalStatusLabel } from './JadwalStatus';

/** A period of the lists' phone-side filter; either end may be missing. */
export interface JadwalPeriod {
  start: Date | null;
  end: Date | null;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A schedule date as the server sends it: "YYYY-MM-DD HH:mm:ss" read as local time (the
 * blank turned into "T"), or a plain "YYYY-MM-DD" as that local calendar day; null otherwise.
 */
export function parseScheduleDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const value = text.trim();
  // A date alone would read as midnight UTC; the app means the local day.
  const dayOnly = DATE_ONLY.exec(value);
  const date = dayOnly
    ? new Date(Number(dayOnly[1]), Number(dayOnly[2]) - 1, Number(dayOnly[3]))
    : new Date(value.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

const DISPLAY = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});

/** A date as the lists and the form show it ("05 Jan 2027"), "-" without one. */
export function formatDateValue(date: Date | null | undefined): string {
  return date ? DISPLAY.format(date) : '-';
}

/** A server date text shown as `formatDateValue` shows it; "-" when it does not read. */
export function formatDateLabel(text: unknown): string {
  return formatDateValue(parseScheduleDate(text));
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date, "YYYY-MM-DD", as the server receives it. */
export function toDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The current year, 1 January 00:00:00.000 to 31 December 23:59:59.999, local time. */
export function getDefaultPeriodRange(now: Date = new Date()): { start: Date; end: Date } {
  const year = now.getFullYear();
  return {
    start: new Date(year, 0, 1, 0, 0, 0, 0),
    end: new Date(year, 11, 31, 23, 59, 59, 999),
  };
}

export function isSameDateTime(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) {
    return !a && !b;
  }
  return a.getTime() === b.getTime();
}

const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
const endOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);

/** The period as applied: both ends set, the start no later than the end. */
export function orderedPeriod(period: JadwalPeriod): JadwalPeriod {
  const { start, end } = period;
  return start && end && start.getTime() > end.getTime() ? { start: end, end: start } : period;
}

/** The statuses a list asks for: the chosen ones, "ALL" dropped, or the mode's own. */
export function effectiveStatuses(
  chosen: readonly string[],
  modeStatuses: readonly JadwalStatusLabel[],
): readonly string[] {
  const picked = chosen.filter(label => label !== JADWAL_STATUS_ALL);
  return picked.length > 0 ? picked : modeStatuses;
}

export interface JadwalRowFilter {
  keyword: string;
  statuses: readonly string[];
  period: JadwalPeriod;
}

/**
 * The phone's own filter of a loaded page: the keyword in one of five fields, a status of
 * the list, and a span that overlaps the period (a row whose dates do not read never shows).
 */
export function filterJadwalRows(
  rows: readonly JadwalItem[],
  { keyword, statuses, period }: JadwalRowFilter,
): JadwalItem[] {
  const needle = keyword.trim().toLowerCase();
  const from = period.start ? startOfDay(period.start) : null;
  const until = period.end ? endOfDay(period.end) : null;
  return rows.filter(row => {
    if (
      needle !== '' &&
      ![row.title, row.nama_lahan, row.jenis_pupuk, row.status_jadwal, row.dosis].some(field =>
        String(field ?? '')
          .toLowerCase()
          .includes(needle),
      )
    ) {
      return false;
    }
    if (!statuses.includes(row.status_jadwal)) {
      return false;
    }
    if (!from && !until) {
      return true;
    }
    const start = parseScheduleDate(row.periode_mulai);
    const end = parseScheduleDate(row.periode_selesai);
    if (!start || !end) {
      return false;
    }
    return (
      (!from || end.getTime() >= from.getTime()) && (!until || start.getTime() <= until.getTime())
    );
  });
}

/** The filter button's count: a chosen status, and a period other than the current year. */
export function countActiveFilters(chosen: readonly string[], period: JadwalPeriod): number {
  const range = getDefaultPeriodRange();
  const statusCount = chosen.length > 0 ? 1 : 0;
  const periodCount =
    isSameDateTime(period.start, range.start) && isSameDateTime(period.end, range.end) ? 0 : 1;
  return statusCount + periodCount;
}
