// The manual clock for tests: time stands still until the test advances it, and timers
// fire in due order (same due time: in the order they were set), each seeing `now()`
// at its own due time.
import type { ClockLayer, TimerId } from './types';

export interface ManualClock extends ClockLayer {
  /** Moves time forward, firing every timer that falls due, including ones set meanwhile. */
  advanceBy(ms: number): void;
  /** The same, letting pending promise callbacks run after each timer and at the end. */
  advanceByAsync(ms: number): Promise<void>;
  /** Fires timers until none is left; throws after `limit` to stop a timer that re-arms forever. */
  runAll(limit?: number): void;
  /** How many timers are waiting. */
  pendingCount(): number;
}

interface Timer {
  id: TimerId;
  due: number;
  callback: () => void;
}

const flushPromises = () => new Promise<void>((resolve) => globalThis.setTimeout(resolve, 0));

export function createManualClock({ now: start = 0 }: { now?: number } = {}): ManualClock {
  let current = start;
  let nextId = 1;
  const timers: Timer[] = [];

  const nextDue = (until: number): Timer | undefined => {
    let best: Timer | undefined;
    for (const timer of timers) if (timer.due <= until && (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id))) best = timer;
    return best;
  };
  const fire = (timer: Timer) => {
    timers.splice(timers.indexOf(timer), 1);
    current = Math.max(current, timer.due);
    timer.callback();
  };
  const checked = (ms: number) => {
    if (!Number.isFinite(ms) || ms < 0) throw new Error(`[Clock] Cannot advance by ${ms} ms`);
    return current + ms;
  };

  return {
    now: () => current,
    setTimeout(callback, ms) {
      const id = nextId++;
      timers.push({ id, due: current + (Number.isFinite(ms) && ms > 0 ? ms : 0), callback });
      return id;
    },
    clearTimeout(id) {
      const at = timers.findIndex((timer) => timer.id === id);
      if (at >= 0) timers.splice(at, 1);
    },
    advanceBy(ms) {
      const until = checked(ms);
      for (let timer = nextDue(until); timer; timer = nextDue(until)) fire(timer);
      current = until;
    },
    async advanceByAsync(ms) {
      const until = checked(ms);
      await flushPromises();
      for (let timer = nextDue(until); timer; timer = nextDue(until)) {
        fire(timer);
        await flushPromises();
      }
      current = until;
    },
    runAll(limit = 10_000) {
      for (let count = 0; timers.length > 0; count += 1) {
        if (count >= limit) throw new Error(`[Clock] Still ${timers.length} timer(s) after ${limit} fired: a timer keeps re-arming`);
        const timer = nextDue(Infinity);
        if (timer) fire(timer);
      }
    },
    pendingCount: () => timers.length,
  } satisfies ManualClock;
}
