import { HttpError } from './httpError';

// Request bodies are checked on their bytes before any parsing: nesting and size of the tree,
// escapes that would make text no UTF-8 can hold, then strict UTF-8, then keys that would reach
// an object's prototype.

export const MAX_JSON_DEPTH = 32;
export const MAX_JSON_NODES = 20_000;

/** Keys that name a prototype rather than a property where they become object keys. */
export const RESERVED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const hexAt = (bytes: Uint8Array, at: number) => {
  let value = 0;
  for (let i = at; i < at + 4; i++) {
    const c = bytes[i] ?? 0;
    const digit = c >= 0x30 && c <= 0x39 ? c - 0x30 : c >= 0x61 && c <= 0x66 ? c - 0x57 : c >= 0x41 && c <= 0x46 ? c - 0x37 : -1;
    if (digit < 0) return -1;
    value = value * 16 + digit;
  }
  return value;
};

function shapeError(message: string): HttpError {
  return new HttpError('invalid-argument', `Request body refused: ${message}`);
}

/** Refuses a body nested deeper than MAX_JSON_DEPTH, holding more than MAX_JSON_NODES values, or escaping half a character. */
export function checkJsonShape(bytes: Uint8Array): void {
  let depth = 0;
  let nodes = 1;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i]!;
    if (inString) {
      if (c === QUOTE) inString = false;
      else if (c === BACKSLASH) {
        if (bytes[i + 1] === 0x75) {
          const unit = hexAt(bytes, i + 2);
          if (unit >= 0xdc00 && unit <= 0xdfff) throw shapeError('a text holds half of a character (\\u escape)');
          if (unit >= 0xd800 && unit <= 0xdbff) {
            const low = bytes[i + 6] === BACKSLASH && bytes[i + 7] === 0x75 ? hexAt(bytes, i + 8) : -1;
            if (low < 0xdc00 || low > 0xdfff) throw shapeError('a text holds half of a character (\\u escape)');
            i += 6;
          }
          i += 5;
        } else i += 1;
      }
      continue;
    }
    if (c === QUOTE) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) throw shapeError(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
    else if (c === 0x2c && ++nodes > MAX_JSON_NODES) throw shapeError(`more than ${MAX_JSON_NODES} values`);
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

function refuseReserved(key: string, value: unknown): unknown {
  if (RESERVED_KEYS.has(key)) throw shapeError(`"${key}" cannot be a key`);
  return value;
}

/** The body as JSON; an empty body is `{}`. */
export function parseJsonBody(body: Uint8Array | null): unknown {
  if (!body || body.length === 0) return {};
  checkJsonShape(body);
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    throw new HttpError('invalid-argument', 'Request body is not valid UTF-8');
  }
  let value: unknown;
  try {
    value = JSON.parse(text, refuseReserved);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError('invalid-argument', 'Request body is not valid JSON');
  }
  return value;
}

/** Whether a Content-Type header names JSON (`application/json`, with or without parameters). */
export function isJsonContentType(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(';', 1)[0]!.trim().toLowerCase() === 'application/json';
}
