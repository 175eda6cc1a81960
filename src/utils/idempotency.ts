/**
 * Keys that make a repeated save safe: when the answer of a save is lost after the server stored
 * it, pressing save again sends the same key and the server answers the stored result instead of
 * storing a second record.
 *
 * One key is held per operation together with a fingerprint of the values it was made for. The
 * same values with no success since get the same key; other values, or any save after a success,
 * get a new one.
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

interface HeldKey {
  fingerprint: string;
  key: string;
}

const held = new Map<string, HeldKey>();

type RandomSource = (bytes: Uint8Array) => void;

let fallbackCounter = 0;

// Without a secure source (Hermes has none of its own): Math.random mixed with the clock and a
// counter, so that keys stay apart even where Math.random alone is weak.
function fallbackBytes(bytes: Uint8Array): void {
  fallbackCounter = (fallbackCounter + 1) % 0x10000;
  const now = Date.now();
  for (let index = 0; index < bytes.length; index += 1) {
    const clock = Math.floor(now / 2 ** (8 * (index % 6))) & 0xff;
    bytes[index] = (Math.floor(Math.random() * 256) ^ clock) & 0xff;
  }
  // The counter itself in two fixed places keeps keys made in one millisecond apart.
  bytes[4] = fallbackCounter & 0xff;
  bytes[5] = (fallbackCounter >> 8) & 0xff;
}

function defaultRandom(): RandomSource {
  const source = (globalThis as { crypto?: { getRandomValues?: (bytes: Uint8Array) => unknown } })
    .crypto;
  if (source && typeof source.getRandomValues === 'function') {
    return bytes => {
      source.getRandomValues?.(bytes);
    };
  }
  return fallbackBytes;
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** A random key shaped as a version 4 UUID. */
export function newIdempotencyKey(random: RandomSource = defaultRandom()): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

// Keys in a fixed order, so that the same values always give the same text.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(canonical);
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return Object.keys(record)
      .sort()
      .filter(key => record[key] !== undefined)
      .map(key => [key, canonical(record[key])]);
  }
  return value;
}

/** The values to send as one text; a file part counts by its fields, its uri included. */
export function fingerprintOf(values: unknown): string {
  return JSON.stringify(canonical(values)) ?? '';
}

/** The key for sending these values by this operation now. */
export function idempotencyKeyFor(operation: string, values: unknown): string {
  const fingerprint = fingerprintOf(values);
  const current = held.get(operation);
  if (current && current.fingerprint === fingerprint) {
    return current.key;
  }
  const key = newIdempotencyKey();
  held.set(operation, { fingerprint, key });
  return key;
}

/** After a success: the next save of the operation is a new one, even with the same values. */
export function forgetIdempotencyKey(operation: string, key: string): void {
  if (held.get(operation)?.key === key) {
    held.delete(operation);
  }
}

/**
 * Sends with the operation's key in the header. An answer that arrived (any 2xx: that is what the
 * server keeps) drops the key; a failure keeps it for the retry.
 */
export async function withIdempotencyKey<T>(
  operation: string,
  values: unknown,
  send: (headers: { [IDEMPOTENCY_HEADER]: string }) => Promise<T>,
): Promise<T> {
  const key = idempotencyKeyFor(operation, values);
  const result = await send({ [IDEMPOTENCY_HEADER]: key });
  forgetIdempotencyKey(operation, key);
  return result;
}

/** Forgets every held key. */
export function resetIdempotencyKeys(): void {
  held.clear();
}
