/*
 * Runs the countdown on fake timers with the system time pinned, and checks the text shown, the
 * ticks and the moment of firing. Time moves in known steps from a fixed start, so each expected
 * text follows from the end date minus the time advanced.
 */
import '../testing/realAnimations';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit, tearDownKit } from '../testing/kitTestEnv';
import type { KitTestEnv } from '../testing/kitTestEnv';
import { ORVCountdown } from './ORVCountdown';

let env: KitTestEnv;
const START = 1_700_000_000_000;
beforeEach(() => {
  env = setUpKit();
  // Set after setUpKit, which installs the fake timers that this clock belongs to.
  vi.setSystemTime(START);
});
afterEach(tearDownKit);

const shown = () => screen.getByTestId('orv-countdown').textContent;

describe('ORVCountdown', () => {
  it('shows each second once and fires exactly at the end, never before', () => {
    const onTick = vi.fn();
    const onFire = vi.fn();
    // A fractional start: the classic way to fire up to a second early.
    render(<ORVCountdown endDate={START + 2500} onTick={onTick} onFire={onFire} />);
    const seen: string[] = [];
    let firedAt: number | null = null;
    // Steps of 10 ms sample the text finely enough to date each change; the pass at 0 reads the
    // first render.
    for (let t = 0; t <= 5000; t += 10) {
      if (t > 0) env.advance(10);
      const text = shown()!;
      if (seen[seen.length - 1] !== text) seen.push(text);
      if (firedAt === null && onFire.mock.calls.length > 0) firedAt = t;
    }
    // Remaining time is rounded up: 2500 ms shows 3, then 2 follows at 500 ms, 1 at 1500 and 0 at
    // 2500, the moment of firing. After that it counts on below zero.
    expect(seen).toEqual(['00:03', '00:02', '00:01', '00:00', '-00:01', '-00:02']);
    expect(onTick.mock.calls.map(([s]) => s)).toEqual([3, 2, 1, 0, -1, -2]);
    expect(firedAt).toBe(2500);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('stops at the end with stopAtFire, keeping the last value shown', () => {
    const onFire = vi.fn();
    render(<ORVCountdown endDate={START + 2000} stopAtFire onFire={onFire} />);
    env.advance(1000);
    expect(shown()).toBe('00:01');
    env.advance(5000);
    // The final reading is not shown, so the text stays at 00:01 rather than 00:00.
    expect(shown()).toBe('00:01');
    expect(onFire).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a frozen time rounded to the second', { remainingTime: 90_500, endDate: START + 5000 }, '01:31', 0],
    ['neither end nor frozen time', {}, '00:00', 0],
    ['an end already past', { endDate: START - 4200 }, '-00:04', 1],
    ['a frozen time of 0 counts to the end', { remainingTime: 0, endDate: START + 3000 }, '00:03', 0],
  ])('%s', (_name, props: { remainingTime?: number; endDate?: number }, text, fires) => {
    const onFire = vi.fn();
    render(<ORVCountdown {...props} onFire={onFire} />);
    expect(shown()).toBe(text);
    expect(onFire).toHaveBeenCalledTimes(fires);
    // A frozen time of 0 is falsy and counts normally, so it skips this check that nothing moves.
    if (props.remainingTime) {
      env.advance(10_000);
      expect(shown()).toBe(text);
      expect(onFire).not.toHaveBeenCalled();
    }
  });

  it('fires once in its life even when the end date moves, and ticks no more once removed', () => {
    const onFire = vi.fn();
    const onTick = vi.fn();
    const view = render(<ORVCountdown endDate={START + 1000} onFire={onFire} onTick={onTick} />);
    env.advance(1000);
    // One second has passed, so the new end is 2 seconds away. Reaching it must not fire again.
    view.rerender(<ORVCountdown endDate={START + 3000} onFire={onFire} onTick={onTick} />);
    expect(shown()).toBe('00:02');
    env.advance(2000);
    expect(onFire).toHaveBeenCalledTimes(1);
    view.unmount();
    const ticks = onTick.mock.calls.length;
    env.advance(5000);
    expect(onTick).toHaveBeenCalledTimes(ticks);
  });
});
