import { plainText } from './KalkulatorPupukApi';

/** A gap read as the decimal number at its start; an empty one is 0, a word is no deficit. */
function gapOf(value: unknown): number {
  const text = plainText(value).trim();
  if (text === '') {
    return 0;
  }
  const number = parseFloat(text);
  return Number.isNaN(number) ? 0 : number;
}

/** The soil lacks at least one nutrient: one of the three stored gaps is above 0. */
export function isKalkulatorDefisit(record: Record<string, unknown>): boolean {
  return [record.selisih_gap_nitrogen, record.selisih_gap_fosfor, record.selisih_gap_kalium].some(
    gap => gapOf(gap) > 0,
  );
}

function localDateOf(text: string): Date | null {
  const parts = text.split(' ')[0].split('-');
  if (parts.length !== 3) {
    return null;
  }
  const [year, month, day] = parts.map(part => parseInt(part, 10));
  if ([year, month, day].some(Number.isNaN)) {
    return null;
  }
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** A stored day as "05 Januari 2026"; "-" when empty, unchanged when it names no day. */
export function formatLongDate(value: unknown): string {
  const text = plainText(value);
  if (text === '') {
    return '-';
  }
  const date = localDateOf(text);
  return date
    ? date.toLocaleDateString('id-ID', { day: '2-digit', month: 'long', year: 'numeric' })
    : text;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A date as its local calendar day "YYYY-MM-DD". */
export function formatDateToYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A stored day as "05 Jan 2026"; "-" when empty, unchanged when it names no day. */
export function formatDisplayDate(value: unknown): string {
  const text = plainText(value);
  if (text === '') {
    return '-';
  }
  const date = localDateOf(text);
  return date
    ? date.toLocaleDateString('id-ID', { day: '2-digit', month: 'short', year: 'numeric' })
    : text;
}
