/*
 * Runs withKey over one shared frozen map to check key order, removal, the "__proto__" key and
 * that the source stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withKey } from './statusUpdate';

describe('withKey', () => {
  const source = Object.freeze({ a: 1, b: 2, c: 3 });

  it.each([
    ['replaces a key in its place', 'b', 9, [['a', 1], ['b', 9], ['c', 3]]],
    ['adds a new key last', 'd', 4, [['a', 1], ['b', 2], ['c', 3], ['d', 4]]],
    ['drops a key given undefined', 'b', undefined, [['a', 1], ['c', 3]]],
    ['stores an own "__proto__" key', '__proto__', 5, [['a', 1], ['b', 2], ['c', 3], ['__proto__', 5]]],
  ] as const)('%s, leaving the source as it was', (_, id, value, entries) => {
    const copy = withKey<number>(source, id, value);
    // Comparing entry lists makes key order count, which comparing the objects would not.
    expect(Object.entries(copy)).toEqual(entries);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(source).toEqual({ a: 1, b: 2, c: 3 });
  });
});
