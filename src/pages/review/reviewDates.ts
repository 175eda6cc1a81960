const pad2 = (value: number) => String(value).padStart(2, '0');

/** The phone's local calendar day of a date, "YYYY-MM-DD". */
export function formatDateToYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local day a "YYYY-MM-DD" text (any time after a blank ignored) names; null when it names none. */
export function parseYmd(value: unknown): Date | null {
  const text =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  const parts = text.split(' ')[0].split('-');
  if (parts.length !== 3) {
    return null;
  }
  const [year, month, day] = parts.map(part => parseInt(part, 10));
  if ([year, month, day].some(Number.isNaN)) {
    return null;
  }
  const date = new Date(year, month - 1, day);
  const valid =
    !Number.isNaN(date.getTime()) &&
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day;
  return valid ? date : null;
}

const SHORT = new Intl.DateTimeFormat('id-ID', { day: '2-digit', month: 'short', year: 'numeric' });
const LONG = new Intl.DateTimeFormat('id-ID', { day: '2-digit', month: 'long', year: 'numeric' });

function displayWith(format: Intl.DateTimeFormat, value: unknown): string {
  const text =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  if (text === '') {
    return '-';
  }
  const date = parseYmd(text);
  return date ? format.format(date) : text;
}

/** A date as the review lists show it ("05 Jan 2027"); "-" for none; a text that names no day unchanged. */
export const formatDisplayDate = (value: unknown) => displayWith(SHORT, value);

/** A date as the result screens show it ("05 Januari 2027"); the same fallbacks. */
export const formatLongDate = (value: unknown) => displayWith(LONG, value);

/** A date with its month in full, as the forms' date button shows it. */
export const formatLongDay = (date: Date) => LONG.format(date);
