// How deep a JSON body may nest. Everything the server does with a body afterwards (its
// fingerprint, validation, turning values into text) walks it recursively, so the depth is
// checked on the raw text, in one pass and without recursion, before it is parsed. A multipart
// part sent as JSON comes parsed by the multipart reader: its value is walked level by level.

/** The top-level object or array is level 1. */
export const MAX_JSON_DEPTH = 32;

/** The answer to broken JSON, and to JSON nested too deep. */
export const INVALID_JSON = 'Format JSON tidak valid';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/**
 * Whether the text opens more than `max` arrays and objects inside one another, brackets inside
 * strings aside. Broken JSON may be counted wrong; the parser refuses it anyway.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === BACKSLASH) i += 1;
      else if (char === QUOTE) inString = false;
    } else if (char === QUOTE) {
      inString = true;
    } else if (char === OPEN_BRACE || char === OPEN_BRACKET) {
      depth += 1;
      if (depth > max) return true;
    } else if (char === CLOSE_BRACE || char === CLOSE_BRACKET) {
      depth -= 1;
    }
  }
  return false;
}

/** The same for a parsed value, walked one level at a time instead of recursively. */
export function valueNestsDeeperThan(value: unknown, max: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 1; level.length > 0; depth += 1) {
    const next: unknown[] = [];
    for (const item of level) {
      if (item === null || typeof item !== 'object') continue;
      if (depth > max) return true;
      for (const inner of Object.values(item)) next.push(inner);
    }
    level = next;
  }
  return false;
}
