// Timer statuses and the main timer the countdown shows. Timeouts live in the run's table; the
// statuses keep only their keys.
import type { TimerItem } from '../../data/items';
import type { ScreenplayEngineState, TimerItemStatus } from '../ScreenplayEngineStateTypes';
import { cancelRunTimeout, type RunTimeoutId } from '../timers/RunTimeouts';
import { entryOf, setEntry, withCurrent } from './statusUpdate';

/**
 * On a resume, the timeout is already armed when this payload is built, so a reducer that refuses
 * the timer has to cancel it.
 */
type Armed = { timer: TimerItem; endDate: number; timeoutId: RunTimeoutId };

/**
 * Throws both without a run and without an entry, so callers can rely on state.current after it
 * returns.
 */
function existing(state: ScreenplayEngineState, timer: TimerItem): TimerItemStatus {
  const found = state.current && entryOf(state.current, 'currentTimers', timer.id);
  if (!found) throw new Error(`[SER] Timer Status not found for '${timer.id}'`);
  return found;
}

/**
 * Drops the timeout key from the status, and sets finished last so that `extra` cannot override
 * it.
 */
function finish(status: TimerItemStatus, extra: Partial<TimerItemStatus> = {}): TimerItemStatus {
  const { timeoutId: _gone, ...rest } = status;
  return { ...rest, ...extra, finished: true };
}

export function timerStarted(state: ScreenplayEngineState, { timer, endDate, timeoutId }: Armed): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // A finished status counts as existing too, so a timer id starts only once per record.
    if (entryOf(current, 'currentTimers', timer.id)) {
      console.warn(`[SER] Timer already exists, clear the new one '${timer.id}'`);
      cancelRunTimeout(timeoutId);
      return current;
    }
    const created: TimerItemStatus = { timerId: timer.id, endDate, timeoutId, finished: false, unlockedRemainingTime: null };
    // The latest timer started or resumed takes over as the main one.
    return { ...setEntry(current, 'currentTimers', timer.id, created), mainTimerId: timer.id };
  });
}

export function timerResumed(state: ScreenplayEngineState, { timer, endDate, timeoutId }: Armed): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = entryOf(current, 'currentTimers', timer.id);
    if (!found || found.finished) {
      console.warn(`[SER] Try to resume timer '${timer.id}' but it ${found ? 'is finished' : 'does not exist'}`);
      // Nothing will ever cancel a timeout no status names.
      cancelRunTimeout(timeoutId);
      return current;
    }
    // Any earlier timeout is not cancelled here: getRearmTimersActions does that before arming the
    // new one. It also passes the stored end date, so a resume gives no extra time.
    return { ...setEntry(current, 'currentTimers', timer.id, { ...found, endDate, timeoutId }), mainTimerId: timer.id };
  });
}

export function timerFailed(state: ScreenplayEngineState, { timer }: { timer: TimerItem }): ScreenplayEngineState {
  const found = existing(state, timer);
  // The first outcome wins: failing a timer already completed changes nothing, and timerCompleted
  // holds to the same rule.
  if (found.finished) return state;
  // When the timeout itself led here, its id has already left the table and this call does
  // nothing.
  cancelRunTimeout(found.timeoutId);
  return withCurrent(state, (current) => setEntry(current, 'currentTimers', timer.id, finish(found)));
}

export function timerCompleted(state: ScreenplayEngineState, { timer, completeDate }: { timer: TimerItem; completeDate: number }): ScreenplayEngineState {
  const found = existing(state, timer);
  if (found.finished) return state;
  // A missing key is only logged; the timer still completes.
  if (found.timeoutId === undefined || found.timeoutId === null) console.error(`[SEH] TimeoutId not found when Unlock TimerItem '${timer.id}'`);
  else cancelRunTimeout(found.timeoutId);
  // With an end date of 100000 and completion at 70000, 30000 ms are kept as the remaining time.
  return withCurrent(state, (current) => setEntry(current, 'currentTimers', timer.id, finish(found, { unlockedRemainingTime: found.endDate - completeDate })));
}

export function timerRemoved(state: ScreenplayEngineState, { timer }: { timer: TimerItem }): ScreenplayEngineState {
  const found = existing(state, timer);
  if (state.current!.mainTimerId !== timer.id) return state;
  if (!found.finished) {
    console.warn(`[SER] Try to remove timer '${timer.id}' but it isn't finished`);
    return state;
  }
  // Only the main timer id is cleared. The finished status stays in currentTimers, where
  // timerStarted still finds it.
  return withCurrent(state, (current) => ({ ...current, mainTimerId: null }));
}

export const TimerItemReducers = { timerStarted, timerResumed, timerFailed, timerCompleted, timerRemoved };
