/*
 * Reads fields from an untyped body or query and gathers error texts per field instead of throwing
 * at the first bad one. A route calls the reading methods one after another, then looks at ok; all
 * of them write into the same errors object. A reader returns a value even when it has recorded an
 * error, such as an empty string, a fallback or the rejected value itself, so results may be used
 * only once ok is true.
 */
import type { FieldErrors } from './fieldErrors';

type TextRule = {
  required?: boolean;
  max?: number;
  min?: number;
  pattern?: RegExp;
  patternText?: string;
};
type IntegerRule = { required?: boolean; min?: number; max?: number; fallback?: number };

const INTEGER_TEXT = /^\s*-?\d+\s*$/;
const DECIMAL_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;
/**
 * The time is optional, and so are its seconds: "2024-05-01", "2024-05-01 07:30" and "2024-05-01
 * 07:30:15" match, but one-digit parts and a "T" separator do not.
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRealDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day, hour = '0', minute = '0', second = '0'] = match
    .slice(1)
    .map(p => p ?? '0');
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the
  // month read back differs and the date is refused. UTC keeps the server's time zone out of it.
  const date = new Date(Date.UTC(+year, +month - 1, +day));
  return (
    date.getUTCFullYear() === +year &&
    date.getUTCMonth() === +month - 1 &&
    date.getUTCDate() === +day &&
    +hour < 24 &&
    +minute < 60 &&
    +second < 60
  );
}

// A decimal as typed in the forms: "12", "12.5", "12." and ".5", with a point or a comma.
const FIGURE_TEXT = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number a typed figure means (blanks around it ignored), or null when it is none. */
export function figureValue(text: string): number | null {
  const trimmed = text.trim();
  if (!FIGURE_TEXT.test(trimmed)) return null;
  // "1,5" gives 1.5. The pattern admits one separator, so "1.000,5" is already null, and "1.000"
  // means 1, not a thousand. So many digits that the number overflows to Infinity also give null.
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

// One validator for bodies and queries: every check names its field and
// collects Indonesian texts, so every route refuses bad input the same way.
export class Validator {
  readonly errors: FieldErrors = {};
  private readonly input: Record<string, unknown>;

  constructor(input: unknown) {
    // A missing body counts as an empty object, so the required fields report themselves. A list
    // or a bare value is read as empty too, but adds an error under "body", so ok is false even
    // when no field is required.
    this.input = isRecord(input) ? input : {};
    if (input !== undefined && input !== null && !isRecord(input)) {
      this.add('body', 'Data harus berupa objek JSON');
    }
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  add(field: string, text: string): void {
    // The list is created with its first text, so a key exists only for a field with an error; ok
    // relies on that by counting keys.
    (this.errors[field] ??= []).push(text);
  }

  /**
   * An empty string counts as present; null does not.
   */
  has(field: string): boolean {
    const value = this.input[field];
    return value !== undefined && value !== null;
  }

  text(field: string, label: string, rule: TextRule = {}): string {
    const raw = this.input[field];
    if (raw === undefined || raw === null) {
      if (rule.required) this.add(field, `${label} wajib diisi`);
      return '';
    }
    if (typeof raw !== 'string' && typeof raw !== 'number') {
      this.add(field, `${label} harus berupa teks`);
      return '';
    }
    // Numbers are accepted as text, so 812 becomes "812". Lengths are measured after trimming.
    const value = String(raw).trim();
    if (value === '') {
      if (rule.required) this.add(field, `${label} wajib diisi`);
      return '';
    }
    // At most one text is added here: a value that is too short is not also tested against the
    // pattern.
    if (rule.min !== undefined && value.length < rule.min) {
      this.add(field, `${label} minimal ${rule.min} karakter`);
    } else if (rule.max !== undefined && value.length > rule.max) {
      this.add(field, `${label} maksimal ${rule.max} karakter`);
    } else if (rule.pattern && !rule.pattern.test(value)) {
      this.add(field, rule.patternText ?? `${label} tidak valid`);
    }
    return value;
  }

  // Passwords are taken exactly as typed: blanks may be part of them.
  password(field: string, label: string, rule: { required?: boolean; min?: number } = {}): string {
    const raw = this.input[field];
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      this.add(field, `${label} harus berupa teks`);
      return '';
    }
    const value = raw ?? '';
    if (value === '') {
      if (rule.required) this.add(field, `${label} wajib diisi`);
    } else if (rule.min !== undefined && value.length < rule.min) {
      this.add(field, `${label} minimal ${rule.min} karakter`);
    } else if (value.length > 100) {
      this.add(field, `${label} maksimal 100 karakter`);
    }
    return value;
  }

  integer(field: string, label: string, rule: IntegerRule = {}): number {
    const raw = this.input[field];
    const empty =
      raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '');
    if (empty) {
      if (rule.required) this.add(field, `${label} wajib diisi`);
      return rule.fallback ?? 0;
    }
    // Text beyond the safe integer range is refused because Number would round it:
    // "9007199254740993" would silently become a neighbouring number.
    const valid =
      (typeof raw === 'number' && Number.isSafeInteger(raw)) ||
      (typeof raw === 'string' && INTEGER_TEXT.test(raw) && Number.isSafeInteger(Number(raw)));
    if (!valid) {
      this.add(field, `${label} harus berupa angka bulat`);
      return rule.fallback ?? 0;
    }
    const value = Number(raw);
    // A value out of range is reported but still returned as it is: with a min of 1, "0" adds an
    // error and gives 0, not the fallback.
    if (rule.min !== undefined && value < rule.min) this.add(field, `${label} minimal ${rule.min}`);
    else if (rule.max !== undefined && value > rule.max)
      this.add(field, `${label} maksimal ${rule.max}`);
    return value;
  }

  // A decimal number sent as a JSON number or as text with a point; anything else is refused.
  decimal(field: string, label: string, rule: { required?: boolean; min?: number; max?: number } = {}): number {
    const raw = this.input[field];
    const empty =
      raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '');
    if (empty) {
      if (rule.required) this.add(field, raw === null ? `${label} harus berupa angka` : `${label} wajib diisi`);
      return 0;
    }
    const valid =
      (typeof raw === 'number' && Number.isFinite(raw)) ||
      (typeof raw === 'string' && DECIMAL_TEXT.test(raw));
    if (!valid) {
      this.add(field, `${label} harus berupa angka`);
      return 0;
    }
    const value = Number(raw);
    if (rule.min !== undefined && value < rule.min) this.add(field, `${label} minimal ${rule.min}`);
    else if (rule.max !== undefined && value > rule.max)
      this.add(field, `${label} maksimal ${rule.max}`);
    return value;
  }

  date(field: string, label: string, rule: { required?: boolean } = {}): string {
    // 19 is the length of the longest form, "YYYY-MM-DD HH:mm:ss". The date itself is tested only
    // while the field has no error yet, so an overlong text is reported once.
    const value = this.text(field, label, { required: rule.required, max: 19 });
    if (value !== '' && !this.errors[field] && !isRealDate(value)) {
      this.add(field, `${label} harus berupa tanggal YYYY-MM-DD`);
    }
    return value;
  }

  // A list of whole numbers; a single value counts as a list of one.
  integerList(
    field: string,
    label: string,
    rule: { min: number; max: number },
  ): number[] | undefined {
    const raw = this.input[field];
    if (raw === undefined || raw === null) return undefined;
    // Empty strings are dropped, so a blank query parameter means no list, not a bad number.
    const items = (Array.isArray(raw) ? raw : [raw]).filter(item => item !== '');
    const values: number[] = [];
    // The first bad item ends the reading and discards the whole list. Order and duplicates are
    // kept: ["3", 1, "3"] gives 3, 1, 3 when the range allows them.
    for (const item of items) {
      const text = typeof item === 'number' ? String(item) : item;
      if (typeof text !== 'string' || !INTEGER_TEXT.test(text)) {
        this.add(field, `${label} harus berupa angka bulat`);
        return undefined;
      }
      const value = Number(text);
      if (value < rule.min || value > rule.max) {
        this.add(field, `${label} harus di antara ${rule.min} dan ${rule.max}`);
        return undefined;
      }
      values.push(value);
    }
    // Undefined stands for an absent list, an empty one and a refused one; only the refused one
    // leaves an error.
    return values.length > 0 ? values : undefined;
  }
}
