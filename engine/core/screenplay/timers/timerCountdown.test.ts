/*
 * One table of timer statuses drives two functions: getTimerCountdown, which takes no time, and
 * getTimerRemainingMs, which is handed the fixed NOW. No case therefore depends on the real clock
 * or on fake timers.
 */
import { describe, expect, it } from 'vitest';
import type { TimerItemStatus } from '../ScreenplayEngineStateTypes';
import { getTimerCountdown, getTimerRemainingMs } from './timerCountdown';

const NOW = 100_000;
const status = (over: Partial<TimerItemStatus>): TimerItemStatus => ({ timerId: 't', endDate: NOW + 30_000, finished: false, unlockedRemainingTime: null, ...over });

describe('a timer countdown', () => {
  // [case, status, shown, ms left now]
  it.each([
    ['running', status({ timeoutId: 1 }), { endDate: NOW + 30_000, remainingTime: null }, 30_000],
    ['running past its end', status({ endDate: NOW - 5_000, timeoutId: 1 }), { endDate: NOW - 5_000, remainingTime: null }, 0],
    ['completed in time', status({ finished: true, unlockedRemainingTime: 15_000 }), { endDate: null, remainingTime: 15_000 }, 15_000],
    ['completed late', status({ finished: true, unlockedRemainingTime: -3_000 }), { endDate: null, remainingTime: 0 }, 0],
    ['run out', status({ finished: true, endDate: NOW - 60_000 }), { endDate: null, remainingTime: 0 }, 0],
    ['missing', null, { endDate: null, remainingTime: 0 }, 0],
  ])('%s', (_name, timer, shown, left) => {
    // The shown value is not clamped for a running timer: one that ended at 95_000 keeps that
    // endDate, and only the remaining time turns 95_000 - 100_000 into 0.
    expect(getTimerCountdown(timer)).toEqual(shown);
    expect(getTimerRemainingMs(timer, NOW)).toBe(left);
  });
});
