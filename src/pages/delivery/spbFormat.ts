/*
 * Turns raw server values into display text and falls back to a fixed placeholder instead of
 * throwing on unreadable input. Numbers go through one conversion and one formatter, which the
 * kilogram and percent forms only add a unit to. Date texts go through one strict parser that
 * gives a local Date or null, and the list, detail and clock forms print from that, with "-" for
 * null.
 */
import { asText } from '../../utils/envelope';
import { plainNumber } from '../../utils/plainNumber';

// How delivery-note screens print numbers, the server's date-times and a vehicle's make and type.

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];
/**
 * Indexed by Date.getMonth(), so January must stay at position 0.
 */
export const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/**
 * Blank text needs its own check because Number("  ") would be 0. Numeric text such as "750"
 * converts normally.
 */
function toNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (value === undefined) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  return Number(value);
}

/** "1.234,5": "." between thousands, at most two decimals after ","; "0" for no number. */
export function formatNumber(value: unknown): string {
  const number = toNumber(value);
  if (!Number.isFinite(number)) return '0';
  // The sign is removed first so that grouping and trimming see digits only; it is put back at the
  // end.
  const [whole, decimals = ''] = plainNumber(Math.abs(number), 2).split('.');
  // Puts a dot wherever a multiple of three digits remains to the right: 1000000 becomes
  // 1.000.000. \B prevents a leading dot, so 750 stays as it is.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const kept = decimals.replace(/0+$/, '');
  // The sign is kept only if something other than zero is left after rounding, so -0.001 prints
  // "0" and not "-0".
  const negative = number < 0 && (Number(whole) > 0 || kept !== '');
  return `${negative ? '-' : ''}${grouped}${kept ? `,${kept}` : ''}`;
}

/** A vehicle's "<make> / <type>", a missing part as "-"; "-" alone when it has neither. */
export function formatMerekTipe(vehicle: {
  merek_kendaraan_angkutan?: unknown;
  type_kendaraan_angkutan?: unknown;
}): string {
  const merek = asText(vehicle.merek_kendaraan_angkutan);
  const tipe = asText(vehicle.type_kendaraan_angkutan);
  if (merek === '' && tipe === '') return '-';
  return `${merek || '-'} / ${tipe || '-'}`;
}

export const formatKg = (value: unknown) => `${formatNumber(value)} Kg`;
export const formatPercent = (value: unknown) => `${formatNumber(value)}%`;

/**
 * The time, and within it the minutes and seconds, may be missing. The pattern has no end anchor,
 * so text after the matched part is ignored.
 */
const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?/;

/** A server "YYYY-MM-DD HH:mm:ss" read as it stands, in no time zone; null when unreadable. */
export function parseServerDateTime(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  const match = DATE_TIME.exec(String(value));
  if (!match) return null;
  // Groups that did not match are undefined and count as 0, so a bare date reads as midnight.
  const [year, month, day, hour, minute, second] = match.slice(1).map(part => Number(part ?? 0));
  // Date would roll such values over into the next unit instead of rejecting them.
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Catches days the month does not have: 2024-02-30 rolls over to 1 March, so the month no longer
  // matches.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const pad = (value: number) => String(value).padStart(2, '0');

export function formatTanggalList(value: unknown): string {
  const date = parseServerDateTime(value);
  return date ? `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}` : '-';
}

export function formatTanggalDetail(value: unknown): string {
  const date = parseServerDateTime(value);
  if (!date) return '-';
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()} ${formatClock(date)}`;
}

/**
 * A const declared below its first user; that works because it is read only when
 * formatTanggalDetail is called, after the module has loaded.
 */
const formatClock = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

export function formatJam(value: unknown): string {
  const date = parseServerDateTime(value);
  return date ? formatClock(date) : '-';
}

/** A day of the phone's own calendar as "Mei 2024". */
export const formatBulanTahun = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
