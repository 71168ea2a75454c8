/*
 * Guards for values of unknown type: a check hands an accepted value back or throws an HttpError
 * with the code invalid-argument, so callers can use the result directly. The optional forms turn
 * null and undefined into undefined and pass anything else to the strict form. hasControl and
 * isEmail answer with a boolean instead, and hasControl serves both the text check and the email
 * check.
 */
import { safeSegment } from '../platform/filesystem/safeSegment';
import { HttpError } from './httpError';
import { RESERVED_KEYS } from './jsonInput';

// Database keys also refuse the characters a realtime database forbids in keys.
const KEY_FORBIDDEN = /[.#$[\]]/;

/** An id used as a database key or path segment (mission, archive, reward, version, uid). */
export function checkId(value: unknown, what: string): string {
  // Whatever safeSegment throws becomes an invalid-argument error, worded like the length and
  // character check below.
  try {
    safeSegment(value, what);
  } catch {
    throw new HttpError('invalid-argument', `Invalid ${what}: expected a short id without / \\ . # $ [ ]`);
  }
  const id = value as string;
  if (RESERVED_KEYS.has(id)) throw new HttpError('invalid-argument', `Invalid ${what}: "${id}" is reserved`);
  if (id.length > 128 || KEY_FORBIDDEN.test(id)) throw new HttpError('invalid-argument', `Invalid ${what}: expected a short id without / \\ . # $ [ ]`);
  return id;
}

/** Whether the text holds a control character; line breaks and tabs are kept in free text (a report's message) only. */
export function hasControl(value: string, allowLines = false): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0x20 && c < 0x7f) continue;
    // Here the code is below 0x20 or at least 0x7f. Codes 0x7f to 0x9f are refused in either mode,
    // while é (0xe9) and later characters pass.
    if (c < 0x20 ? !(allowLines && (c === 0x09 || c === 0x0a || c === 0x0d)) : c <= 0x9f) return true;
  }
  return false;
}

export function checkText(value: unknown, what: string, max: number, min = 0, { multiline = false } = {}): string {
  // Both bounds are inclusive and count UTF-16 units, so an emoji such as 😀 counts as 2.
  if (typeof value !== 'string' || value.length < min || value.length > max) {
    throw new HttpError('invalid-argument', `Invalid ${what}: expected a text of ${min} to ${max} characters`);
  }
  if (hasControl(value, multiline)) throw new HttpError('invalid-argument', `Invalid ${what}: control characters are not allowed`);
  return value;
}

/**
 * The minimum is 0, so an empty text passes and stays an empty text rather than becoming
 * undefined.
 */
export function optionalText(value: unknown, what: string, max: number, options?: { multiline?: boolean }): string | undefined {
  return value === undefined || value === null ? undefined : checkText(value, what, max, 0, options);
}

export function checkBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new HttpError('invalid-argument', `Invalid ${what}: expected true or false`);
  return value;
}

export function optionalBoolean(value: unknown, what: string): boolean | undefined {
  return value === undefined || value === null ? undefined : checkBoolean(value, what);
}

export function checkNumber(value: unknown, what: string, min: number, max: number): number {
  // NaN would slip through the two range comparisons, since both are false for it; isFinite stops
  // it.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new HttpError('invalid-argument', `Invalid ${what}: expected a number from ${min} to ${max}`);
  }
  return value;
}

export function checkObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError('invalid-argument', `Invalid ${what}: expected an object`);
  return value as Record<string, unknown>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value) && !hasControl(value);
}

export function checkCatalog(value: unknown): 'prod' | 'dev' {
  if (value !== 'prod' && value !== 'dev') throw new HttpError('invalid-argument', 'Invalid catalog: expected "prod" or "dev"');
  return value;
}

/** Bounds a free JSON value (extra info of a reward, result fields) by its serialized size. */
export function checkJsonSize(value: unknown, what: string, maxBytes: number): unknown {
  // JSON.stringify(undefined) gives no text to measure, hence the null. The limit is in UTF-8
  // bytes with the JSON punctuation: "é" takes 4, two for the letter and two for its quotes.
  const text = JSON.stringify(value ?? null);
  if (Buffer.byteLength(text) > maxBytes) throw new HttpError('invalid-argument', `Invalid ${what}: larger than ${maxBytes} bytes`);
  return value ?? null;
}
