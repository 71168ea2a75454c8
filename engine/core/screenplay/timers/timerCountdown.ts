// What a countdown shows of a timer status: a running timer counts to its end date; a finished one
// stands still, at the time that was left when it was completed, and at 0 once it has run out.
import type { TimerItemStatus } from '../ScreenplayEngineStateTypes';

export interface TimerCountdown {
  /** The end to count to, or null when the timer no longer runs. */
  endDate: number | null;
  /** Milliseconds to show frozen, or null while the timer runs. */
  remainingTime: number | null;
}

/** The timer ran out (failed), as opposed to being completed in time. */
export const hasTimerRunOut = (status: TimerItemStatus | null | undefined): boolean => !!status?.finished && typeof status.unlockedRemainingTime !== 'number';

export function getTimerCountdown(status: TimerItemStatus | null | undefined): TimerCountdown {
  if (!status) return { endDate: null, remainingTime: 0 };
  if (!status.finished) return { endDate: status.endDate, remainingTime: null };
  // A timer completed after its end records a negative time: nothing was left.
  return { endDate: null, remainingTime: hasTimerRunOut(status) ? 0 : Math.max(0, status.unlockedRemainingTime!) };
}

/** Milliseconds left at `now`: never below 0, and 0 for a timer that has run out. */
export function getTimerRemainingMs(status: TimerItemStatus | null | undefined, now: number): number {
  const { endDate, remainingTime } = getTimerCountdown(status);
  return endDate === null ? (remainingTime ?? 0) : Math.max(0, endDate - now);
}
