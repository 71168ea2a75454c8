// Every path built from outside data (mission ids, city ids, file names from an index)
// goes through here, so such data can never climb out of its folder.

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const UNSAFE = /[/\\\u0000-\u001f\u007f]/;

/** Returns `value` when it is one safe path segment; throws a clear error otherwise. */
export function safeSegment(value: unknown, what = 'path segment'): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 255 || value === '.' || value === '..' || UNSAFE.test(value)) {
    throw new Error(`[Files] Unsafe ${what}: ${JSON.stringify(value)?.slice(0, 80)}`);
  }
  return value;
}
