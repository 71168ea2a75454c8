/*
 * Feeds hand-made navigator objects to the browser battery: levels outside 0 to 1 must read as
 * null, and a rejected platform read must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserBattery } from './browser';

describe('browser battery', () => {
  it.each([
    ['a browser without the API', undefined, null],
    ['a level in range', 0.42, 0.42],
    ['an out-of-range level', 7, null],
    ['a missing level', Number.NaN, null],
  ])('reads %s', async (_label, level, expected) => {
    // An empty object, because passing undefined would select the default parameter, the real
    // global navigator.
    const nav = level === undefined ? {} : { getBattery: async () => ({ level }) };
    expect(await createBrowserBattery(nav).getBatteryLevelAsync()).toBe(expected);
  });

  it('passes on a failure of the platform', async () => {
    const nav = { getBattery: () => Promise.reject(new Error('denied by policy')) };
    await expect(createBrowserBattery(nav).getBatteryLevelAsync()).rejects.toThrow('denied by policy');
  });
});
