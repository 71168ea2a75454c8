/*
 * Drives the browser orientation layer with a fake event target and fake timers, so no sensor or
 * real waiting is needed. Events fired on the target only replace the latest reading; advancing
 * the clock is what delivers it to subscribers. The permission paths are chosen through the
 * `eventClass` passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from './browser';
import type { OrientationReading } from './types';

class FakeWindow {
  listeners = new Map<string, Set<(event: Event) => void>>();
  addEventListener(type: string, listener: (event: Event) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string, fields: Record<string, unknown>) {
    for (const listener of this.listeners.get(type) ?? []) listener({ type, ...fields } as unknown as Event);
  }
  count() {
    // A listener registered for two event types counts twice, so a running observable accounts for
    // 2 and a stopped one for 0.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

let target: FakeWindow;
beforeEach(() => {
  // The fake clock must be in place before an observable is created, since its interval starts at
  // creation.
  vi.useFakeTimers();
  target = new FakeWindow();
});
afterEach(() => vi.useRealTimers());

describe('browser orientation', () => {
  it('sends the latest reading once per interval, prefers the absolute event and cleans up on stop', async () => {
    // An event class without `requestPermission` skips the question, as in browsers that do not
    // ask.
    const layer = createBrowserOrientation({ target: target as never, eventClass: {} });
    const observable = await layer.createAsync({ updateInterval: 100 });
    const readings: OrientationReading[] = [];
    observable.subscribe((reading) => readings.push(reading));
    target.fire('deviceorientation', { alpha: 10, beta: 90, gamma: 0 });
    target.fire('deviceorientationabsolute', { alpha: 270, beta: 90, gamma: 0 });
    // A relative event after an absolute one would turn north; it is ignored.
    target.fire('deviceorientation', { alpha: 10, beta: 90, gamma: 0 });
    vi.advanceTimersByTime(100);
    expect(readings).toHaveLength(1);
    // Held upright, the azimuth is 360 − alpha: the absolute event's 270 gives 90, while either
    // relative event's 10 would give 350.
    expect(readings[0]!.azimuth).toBeCloseTo(90);
    observable.stop();
    vi.advanceTimersByTime(500);
    expect(readings).toHaveLength(1);
    expect(target.count()).toBe(0);
  });

  it('takes the iOS compass heading once the permission is granted, and fails when it is refused or missing', async () => {
    const granted = await createBrowserOrientation({ target: target as never, eventClass: { requestPermission: async () => 'granted' } }).createAsync({ updateInterval: 100 });
    const readings: OrientationReading[] = [];
    granted.subscribe((reading) => readings.push(reading));
    target.fire('deviceorientation', { alpha: 123, beta: 90, gamma: 0, webkitCompassHeading: 45 });
    vi.advanceTimersByTime(100);
    // The heading 45 becomes alpha 315, which turns back into azimuth 45. The event's own alpha of
    // 123 would have given 237.
    expect(readings[0]!.azimuth).toBeCloseTo(45);
    granted.stop();
    await expect(createBrowserOrientation({ target: target as never, eventClass: { requestPermission: async () => 'denied' } }).createAsync({ updateInterval: 100 })).rejects.toThrow(/permission refused/);
    await expect(createBrowserOrientation({ target: target as never, eventClass: null }).createAsync({ updateInterval: 100 })).rejects.toThrow(/unavailable/);
  });
});
