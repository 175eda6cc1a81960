import { EXPONENT_FROM, plainNumber } from './plainNumber';

// Numbers are typed and shown the way the app writes them: "." between groups of three digits,
// "," before the decimals ("1.500,5"). The server takes a "." decimal point ("1500.5").

/** Under a field whose text reads as no number, or with more decimals than the field keeps. */
export const UNREADABLE_NUMBER = 'Tulis angka seperti 12.450 atau 2,5';
/** Under a whole-number field whose text has a decimal part. */
export const NOT_WHOLE_NUMBER = 'Tulis bilangan bulat, seperti 1.040';

/** What a number field takes: whole numbers, or decimals with at most `places` of them. */
export type NumberRule = { kind: 'whole' } | { kind: 'decimal'; places?: number };

export const WHOLE_NUMBER: NumberRule = { kind: 'whole' };
export const DECIMAL_NUMBER: NumberRule = { kind: 'decimal' };

export type TypedNumber =
  | { state: 'empty' }
  | {
      state: 'number';
      value: number;
      /** As the server takes it: "1500.5". */
      sent: string;
      /** As the app writes it, with the decimals as typed: "1.500,5". */
      written: string;
    }
  | { state: 'refused'; warning: string };

const GROUPED = /^[1-9]\d{0,2}(\.\d{3})+$/;
const DIGITS = /^\d*$/;

const count = (text: string, mark: string) => text.split(mark).length - 1;

/** The whole digits and the decimals of a typed text, or null when it cannot be read whole. */
function splitTyped(text: string): { whole: string; fraction: string } | null {
  if (/[^0-9.,]/.test(text) || !/\d/.test(text) || count(text, ',') > 1) {
    return null;
  }
  if (text.includes(',')) {
    const [whole, fraction] = text.split(',');
    if (!DIGITS.test(fraction) || !(DIGITS.test(whole) || GROUPED.test(whole))) {
      return null;
    }
    return { whole: whole.replace(/\./g, ''), fraction };
  }
  // Without a ",", a "." before exactly three digits, after one to three of them and no
  // leading 0, is a group mark; a single one anywhere else is the decimal mark.
  if (GROUPED.test(text)) {
    return { whole: text.replace(/\./g, ''), fraction: '' };
  }
  if (count(text, '.') > 1) {
    return null;
  }
  const [whole, fraction = ''] = text.split('.');
  return { whole, fraction };
}

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

const withoutLeadingZeros = (digits: string) => digits.replace(/^0+(?=\d)/, '') || '0';

/** Whole digits and decimals written the app's way. */
const writeParts = (whole: string, fraction: string) =>
  `${groupThousands(withoutLeadingZeros(whole))}${fraction ? `,${fraction}` : ''}`;

/** Reads a number field's text by the field's rule. */
export function readTypedNumber(text: string, rule: NumberRule): TypedNumber {
  const typed = text.trim();
  if (typed === '') {
    return { state: 'empty' };
  }
  const parts = splitTyped(typed);
  if (!parts) {
    return { state: 'refused', warning: UNREADABLE_NUMBER };
  }
  const { whole, fraction } = parts;
  if (rule.kind === 'whole' && fraction !== '') {
    return { state: 'refused', warning: NOT_WHOLE_NUMBER };
  }
  if (rule.kind === 'decimal' && rule.places !== undefined && fraction.length > rule.places) {
    return { state: 'refused', warning: UNREADABLE_NUMBER };
  }
  const sent = `${withoutLeadingZeros(whole)}${fraction ? `.${fraction}` : ''}`;
  return { state: 'number', value: Number(sent), sent, written: writeParts(whole, fraction) };
}

/** The value of a field's text, or `fallback` when it is empty or does not read. */
export function typedValue(text: string, rule: NumberRule, fallback: number): number {
  const reading = readTypedNumber(text, rule);
  return reading.state === 'number' ? reading.value : fallback;
}

/** The warning line a field's text calls for, or "" when it reads (or is empty). */
export function numberWarning(text: string, rule: NumberRule): string {
  const reading = readTypedNumber(text, rule);
  return reading.state === 'refused' ? reading.warning : '';
}

/** The warning of the first reading that is refused, "" when none is. */
export function firstWarning(readings: readonly TypedNumber[]): string {
  for (const reading of readings) {
    if (reading.state === 'refused') {
      return reading.warning;
    }
  }
  return '';
}

/** A field's text as the app writes it once the user leaves it; a text that does not read stays. */
export function rewriteTypedNumber(text: string, rule: NumberRule): string {
  const reading = readTypedNumber(text, rule);
  return reading.state === 'number' ? reading.written : text;
}

/** What a number field keeps of a keystroke: digits and the two marks. */
export const typedNumberKeys = (text: string) => text.replace(/[^0-9.,]/g, '');

const SERVER_NUMBER = /^(-?)(\d*)(?:\.(\d*))?$/;

/** The plain digits of a number, never in exponent form. */
function digitsOf(value: number): string {
  const text = String(Math.abs(value));
  if (!text.includes('e')) {
    return text;
  }
  return Math.abs(value) >= EXPONENT_FROM
    ? plainNumber(Math.abs(value))
    : plainNumber(Math.abs(value), 20).replace(/\.?0+$/, '');
}

/**
 * A stored number as a form shows it: 1.125 (or "1.125" from the server) gives "1,125", 12450
 * gives "12.450". Null, undefined and "" give ""; a text that is no number stays as it is.
 */
export function writeNumber(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else {
    const text = String(value).trim();
    if (text === '' || !SERVER_NUMBER.test(text) || !/\d/.test(text)) {
      return text;
    }
    number = Number(text);
  }
  if (!Number.isFinite(number)) {
    return '';
  }
  const [whole, fraction = ''] = digitsOf(number).split('.');
  const sign = number < 0 ? '-' : '';
  return `${sign}${writeParts(whole, fraction)}`;
}
