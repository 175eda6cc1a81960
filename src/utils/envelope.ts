// Normalisation of the server's answer envelope at the client boundary.

export interface Pagination {
  per_page: number;
  page: number;
  total: number;
  total_pages: number;
}

export interface ListEnvelope<T> {
  data: T[];
  pagination: Pagination;
  message: string;
  code: number;
}

export interface WriteEnvelope {
  message: string;
  code: number;
}

type Json = Record<string, unknown>;

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** A field as text; missing, null, empty, zero or false give the default. */
export function toText(value: unknown, fallback = ''): string {
  if (isEmptyValue(value)) {
    return fallback;
  }
  return String(value);
}

/** Any value as text, keeping zero and false; only a missing value gives "". */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A stored or answered value that is there: not missing and not the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A field as a number; missing, empty, zero, false or not a number give the default. */
export function toNumber(value: unknown, fallback: number): number {
  if (isEmptyValue(value)) {
    return fallback;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : fallback;
}

export function asRecord(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : {};
}

export function mapPagination(value: unknown, perPageDefault: number): Pagination {
  const raw = asRecord(value);
  return {
    per_page: toNumber(raw.per_page, perPageDefault),
    page: toNumber(raw.page, 1),
    total: toNumber(raw.total, 0),
    total_pages: toNumber(raw.total_pages, 1),
  };
}

export function mapListEnvelope<T>(
  body: unknown,
  mapItem: (item: unknown) => T,
  perPageDefault: number,
): ListEnvelope<T> {
  const raw = asRecord(body);
  return {
    data: Array.isArray(raw.data) ? raw.data.map(mapItem) : [],
    pagination: mapPagination(raw.pagination, perPageDefault),
    message: toText(raw.message, ''),
    code: toNumber(raw.code, 500),
  };
}

export function mapWriteEnvelope(body: unknown): WriteEnvelope {
  const raw = asRecord(body);
  return { message: toText(raw.message, ''), code: toNumber(raw.code, 500) };
}
