import axios from 'axios';
import { DEFAULT_API_URL } from '../platform/config';
// Through the libs collection, so that loading the helpers loads every lib at start.
import { StorageLib } from '../libs';
import { Config } from './Config';
import { EXPONENT_FROM, plainNumber } from './plainNumber';

export const ERROR_USER_NOT_FOUND = 'USER_NOT_FOUND';

/** What the sign-out rule needs of a screen's navigation. */
export interface ResettableNavigation {
  reset(state: { index: number; routes: { name: 'SignIn' }[] }): void;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function resolveApiUrl(): string {
  const configured = Config.API_URL;
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_API_URL;
}

/** The bearer rule: an empty token or one already carrying the prefix is sent unchanged. */
export function formatBearerToken(token: string | null | undefined): string {
  if (!token) {
    return token ?? '';
  }
  return token.startsWith('Bearer ') ? token : `Bearer ${token}`;
}

function firstFieldError(errors: unknown): string | undefined {
  if (!isRecord(errors)) {
    return undefined;
  }
  const [firstKey] = Object.keys(errors);
  if (firstKey === undefined) {
    return undefined;
  }
  const first = errors[firstKey];
  if (typeof first === 'string') {
    return first;
  }
  if (Array.isArray(first)) {
    return typeof first[0] === 'string' ? first[0] : undefined;
  }
  return firstFieldError(first);
}

function formatErrorToast(error: unknown): string {
  if (axios.isAxiosError(error)) {
    if (error.response) {
      const body: Json = isRecord(error.response.data) ? error.response.data : {};
      const fieldError = nonEmptyText(firstFieldError(body.errors));
      if (fieldError) {
        return fieldError;
      }
      const text = nonEmptyText(body.message) ?? nonEmptyText(body.error) ?? nonEmptyText(body.msg);
      return text ? `Lumarind - ${text}` : 'Lumarind';
    }
    return error.code ? `Network error (${error.code})` : 'Network error';
  }
  const failure: Json = isRecord(error) ? error : {};
  const response: Json = isRecord(failure.response) ? failure.response : {};
  const data: Json = isRecord(response.data) ? response.data : {};
  return nonEmptyText(data.message) ?? nonEmptyText(failure.message) ?? 'Terjadi kesalahan';
}

function messageError(error: unknown): string {
  return formatErrorToast(error);
}

/** The sign-out rule: a 401 or "USER_NOT_FOUND" ends the stored session. */
async function responseStatusError(
  error: unknown,
  navigation: ResettableNavigation,
): Promise<void> {
  const text = messageError(error);
  const status = isRecord(error) ? error.status : undefined;
  if (status === 401 || text === ERROR_USER_NOT_FOUND) {
    await StorageLib.removeData('token');
    await StorageLib.removeData('userdata');
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  }
}

function array<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const EXPONENT_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)e[-+]?\d+\s*$/i;

/** The digits of a value as written, a number or a text in exponent form written out first. */
function writtenDigits(value: unknown): string {
  let text = String(value);
  if (typeof value === 'number' || EXPONENT_TEXT.test(text)) {
    const number = Number(value);
    if (Number.isFinite(number) && Math.abs(number) >= EXPONENT_FROM) {
      text = plainNumber(number);
    }
  }
  return text.replace(/[^0-9]/g, '');
}

/**
 * Digits grouped by "." from the right; everything that is not a digit is dropped.
 * An empty or zero value gives "0", or "" when `emptyWhenZero` is set.
 */
function numberWithDot(value: unknown, emptyWhenZero = false): string {
  if (!value || (typeof value === 'number' && Number.isNaN(value))) {
    return emptyWhenZero ? '' : '0';
  }
  return writtenDigits(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The decimal places an area keeps, in the land form and on every screen that shows one. */
export const AREA_DECIMALS = 2;

/** A number as the server or a form holds it: "12.5", 12.5, or typed as "12,5". */
function toDecimal(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return Number.NaN;
  }
  let text = value.trim();
  if (text.includes(',')) {
    // Written the Indonesian way: "." groups thousands, "," marks the fraction.
    text = text.replace(/\./g, '').replace(',', '.');
  }
  return /^-?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * An area in hectares for reading: thousands grouped by ".", the fraction after ","
 * with at most two places and no trailing zeros ("12,5", "1.250", "0,75").
 * Anything that is not a number reads "0". Callers add the unit (" Ha").
 */
export function formatArea(value: unknown): string {
  const number = toDecimal(value);
  if (!Number.isFinite(number)) {
    return '0';
  }
  const [whole, fraction = ''] = plainNumber(Math.abs(number), AREA_DECIMALS).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const places = fraction.replace(/0+$/, '');
  const text = places ? `${grouped},${places}` : grouped;
  return number < 0 && text !== '0' ? `-${text}` : text;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Local date and time as "YYYY-MM-DD HH:mm:ss". */
function getFormatedDate(date: Date = new Date()): string {
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${day} ${time}`;
}

function sleep(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

export const CommonUtils = {
  apiUrl: resolveApiUrl(),
  ERROR_USER_NOT_FOUND,
  200: 200,
  formatErrorToast,
  messageError,
  responseStatusError,
  array,
  numberWithDot,
  formatArea,
  getFormatedDate,
  sleep,
} as const;
