// What a countdown shows of a mission timer: the time to its end while it runs; once it is
// finished, the time that was left when it was completed, or 00:00 when none was (run out, failed).
import type { ORVCountdownProps } from '../../components/timed/ORVCountdown';
import type { TimerItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';

export function timerCountdownProps(status: TimerItemStatus | null | undefined): Pick<ORVCountdownProps, 'endDate' | 'remainingTime'> {
  if (!status) return { endDate: null, remainingTime: null };
  if (!status.finished) return { endDate: status.endDate, remainingTime: null };
  const left = status.unlockedRemainingTime ?? 0;
  // Neither an end nor a frozen time: the countdown holds 00:00 and never ticks past it.
  return left > 0 ? { endDate: null, remainingTime: left } : { endDate: null, remainingTime: null };
}
