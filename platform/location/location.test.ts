/*
 * Tests the fix filter alone, then the browser and memory layers that both apply it. The browser
 * layer gets fake geolocation objects whose callbacks the test fires by hand, while the memory
 * layer is driven by its script and by `emit`. Timestamps are given in the data or come from a
 * manual clock, so no test waits for real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFixFilter } from './fixFilter';
import { createBrowserLocation } from './browser';
import { createMemoryLocation } from './memory';
import { createMemoryPermissions } from '../permissions/memory';
import { createManualClock } from '../clock/memory';
import type { LocationFix } from './types';

const at = (latitude: number, timestamp: number): LocationFix => ({ latitude, longitude: 2.35, accuracy: 5, altitude: null, timestamp });
// About 1.1 m of latitude per 0.00001 degree.
const METRE = 0.000009;

describe('fix filter', () => {
  // Each case lists the fixes and the timestamps that should get through. With 2 m, the fix one
  // METRE away is dropped, the one at three passes, and the one at four is dropped because it is
  // only about 1 m from the last delivered. With 5000 ms, 4999 is too early, 5000 passes, and 9000
  // is only 4000 after that.
  it.each([
    ['no filter', {}, [at(48, 0), at(48, 1), at(48, 2)], [0, 1, 2]],
    ['distance 2 m', { distanceFilter: 2 }, [at(48, 0), at(48 + METRE, 1), at(48 + 3 * METRE, 2), at(48 + 4 * METRE, 3)], [0, 2]],
    ['interval 5000 ms', { interval: 5000 }, [at(48, 0), at(48.1, 4999), at(48.2, 5000), at(48.3, 9000)], [0, 5000]],
    ['both', { interval: 5000, distanceFilter: 2 }, [at(48, 0), at(48, 6000), at(48 + 3 * METRE, 7000), at(48 + 3 * METRE, 12000)], [0, 7000]],
  ])('%s', (_label, options, fixes, delivered) => {
    // The filter keeps state, so a new one is made per case and the fixes must go through it in
    // order.
    const passes = createFixFilter(options);
    expect(fixes.filter(passes).map((fix) => fix.timestamp)).toEqual(delivered);
  });
});

describe('browser location', () => {
  // Holds just the fields `toFix` reads, hence the cast.
  const position = (latitude: number, timestamp: number) =>
    ({ coords: { latitude, longitude: 2.35, accuracy: 4, altitude: null }, timestamp }) as unknown as GeolocationPosition;

  it('resolves one fix and maps errors to our codes', async () => {
    const getCurrentPosition = vi.fn();
    const location = createBrowserLocation({ geolocation: { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() } });
    getCurrentPosition.mockImplementationOnce((ok) => ok(position(48.85, 10)));
    expect(await location.getCurrentPositionAsync({ timeout: 8000 })).toEqual({ latitude: 48.85, longitude: 2.35, accuracy: 4, altitude: null, timestamp: 10 });
    // The third argument shows the given timeout passed on and the defaults filled in for the
    // rest.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: false, timeout: 8000, maximumAge: 0 });
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ code: 3, message: 'Timeout expired' }));
    // Code 3 becomes TIMEOUT, and the LocationError constructor adds the "[Location]" prefix to
    // the message.
    await expect(location.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'TIMEOUT', message: '[Location] Timeout expired' });
  });

  it('filters the watch and stops it once', () => {
    let push: (p: GeolocationPosition) => void = () => undefined;
    const clearWatch = vi.fn();
    // The comma expression keeps the success callback in `push`, so the test can deliver positions
    // later, and returns 7 as the watch id.
    const watchPosition = vi.fn((ok: (p: GeolocationPosition) => void, _fail: unknown, _options?: PositionOptions) => ((push = ok), 7));
    const location = createBrowserLocation({ geolocation: { getCurrentPosition: vi.fn(), watchPosition, clearWatch } });
    const seen: number[] = [];
    const stop = location.watchPosition({ enableHighAccuracy: true, interval: 5000, distanceFilter: 2 }, (fix) => seen.push(fix.timestamp));
    expect(watchPosition.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true });
    push(position(48, 0));
    // Far enough at roughly 111 m, but only 1000 ms after the first fix, so the interval drops it.
    // The next one is 6000 ms after the first and passes.
    push(position(48.001, 1000));
    push(position(48.002, 6000));
    stop();
    stop();
    expect(seen).toEqual([0, 6000]);
    expect(clearWatch).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('reports a browser without geolocation as unavailable', async () => {
    // An empty navigator stands for a browser without the API. The stub is global, so `finally`
    // removes it even when an expectation fails.
    vi.stubGlobal('navigator', {});
    try {
      const onError = vi.fn();
      const location = createBrowserLocation();
      await expect(location.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
      location.watchPosition({}, vi.fn(), onError);
      // No await is needed: the watch reports a missing API before it returns.
      expect(onError.mock.calls[0]?.[0]).toMatchObject({ code: 'UNAVAILABLE' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('memory location', () => {
  it('answers one-shot requests from the script, then the last known fix', async () => {
    const clock = createManualClock({ now: 500 });
    const location = createMemoryLocation({ fixes: [{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }], clock });
    expect((await location.getCurrentPositionAsync()).latitude).toBe(1);
    // The planned failure is used up by one request and takes no fix from the script, so the
    // request after it still gets the second fix, stamped 500 by the clock.
    location.failNext('TIMEOUT');
    await expect(location.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'TIMEOUT' });
    expect(await location.getCurrentPositionAsync()).toEqual({ latitude: 2, longitude: 2, accuracy: null, altitude: null, timestamp: 500 });
    // The script is now empty, so the emitted fix answers the next request as the last known one.
    location.emit({ latitude: 3, longitude: 3 });
    expect((await location.getCurrentPositionAsync()).latitude).toBe(3);
  });

  it('refuses positions without the permission, and grants them once asked', async () => {
    const permissions = createMemoryPermissions({ location: 'denied' });
    const location = createMemoryLocation({ fixes: [{ latitude: 1, longitude: 1 }], permissions });
    await expect(location.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    const onError = vi.fn();
    location.watchPosition({}, vi.fn(), onError);
    // The watch checks the permission through promises, so the refusal arrives some microtasks
    // later; these two awaits let it happen before the test looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ code: 'PERMISSION_DENIED' });
    // A refused watch is also taken off the list of running ones.
    expect(location.watches()).toEqual([]);
    expect(await location.requestPermissionAsync()).toBe('granted');
    expect((await location.getCurrentPositionAsync()).latitude).toBe(1);
  });

  it('feeds running watches through their filters until stopped', () => {
    const location = createMemoryLocation();
    const seen: number[] = [];
    const stop = location.watchPosition({ distanceFilter: 2 }, (fix) => seen.push(fix.latitude));
    expect(location.watches()).toEqual([{ distanceFilter: 2 }]);
    location.emit({ latitude: 48, longitude: 2 });
    // About 1 m from the first fix, so the 2 m filter drops it; 48.001 is about 111 m away and
    // passes.
    location.emit({ latitude: 48 + METRE, longitude: 2 });
    location.emit({ latitude: 48.001, longitude: 2 });
    stop();
    // Sent after the stop, so it must not show up in `seen`.
    location.emit({ latitude: 49, longitude: 2 });
    expect(seen).toEqual([48, 48.001]);
    expect(location.watches()).toEqual([]);
  });
});
