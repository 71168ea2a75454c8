/*
 * Runs the shared clock contract against the real and the manual clock, then checks what only the
 * manual one offers: exact due times, the async advance and runAll. Each case builds its own
 * clock, so no timer carries over.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserClock } from './browser';
import { createManualClock } from './memory';
import { runClockContract } from './contract';

// The wait is a real timer, with 5 ms to spare so that timers due at the very end of the span have
// fired.
runClockContract('browser', () => ({ clock: createBrowserClock(), elapse: (ms) => new Promise((resolve) => setTimeout(resolve, ms + 5)) }));
runClockContract('manual', () => {
  const clock = createManualClock({ now: 1_000 });
  return { clock, elapse: async (ms) => clock.advanceBy(ms) };
});

describe('manual clock', () => {
  it('shows each timer the time it was due, and keeps set order for equal due times', () => {
    const clock = createManualClock({ now: 100 });
    const seen: Array<[string, number]> = [];
    clock.setTimeout(() => seen.push(['b', clock.now()]), 50);
    clock.setTimeout(() => seen.push(['c', clock.now()]), 50);
    clock.setTimeout(() => seen.push(['a', clock.now()]), 20);
    // From 100 to 160: a is due at 120, b and c both at 150, so the lower id goes first.
    clock.advanceBy(60);
    expect(seen).toEqual([['a', 120], ['b', 150], ['c', 150]]);
    expect(clock.now()).toBe(160);
    expect(() => clock.advanceBy(-1)).toThrow('[Clock]');
  });

  it('lets promise work between timers in the async advance', async () => {
    const clock = createManualClock();
    // The outer timer fires at 10. Its promise callback must run before the next search for a due
    // timer, so that the inner one is set at 10 and falls due at 20, within the advance.
    const seen: number[] = [];
    // A chain that awaits between timers, as pacing code does.
    clock.setTimeout(() => void Promise.resolve().then(() => clock.setTimeout(() => seen.push(clock.now()), 10)), 10);
    await clock.advanceByAsync(20);
    expect(seen).toEqual([20]);
    expect(clock.pendingCount()).toBe(0);
  });

  it('runs everything with runAll and stops a timer that re-arms forever', () => {
    const clock = createManualClock();
    let count = 0;
    // Re-arms after the first and second run and stops at the third: 1000, 2000, 3000.
    const tick = () => (count += 1) < 3 && clock.setTimeout(tick, 1000);
    clock.setTimeout(tick, 1000);
    clock.runAll();
    expect([count, clock.now()]).toEqual([3, 3000]);
    const forever = () => void clock.setTimeout(forever, 1);
    forever();
    expect(() => clock.runAll(50)).toThrow('keeps re-arming');
  });
});
