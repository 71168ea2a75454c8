// Timeouts that belong to a view: every pending one is cancelled when the view is removed,
// so nothing of a removed view ever fires.
import { useEffect, useMemo, useRef } from 'react';
import type { TimerId } from '../../../platform/clock/types';
import { kitClock } from './kitClock';

export interface KitTimers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
  clearAll(): void;
}

export function useKitTimers(): KitTimers {
  // Keeps each id with the clock that issued it, so a timeout is cancelled on that same clock even
  // if kitClock returns another one by then.
  const pending = useRef(new Map<TimerId, ReturnType<typeof kitClock>>());
  const removed = useRef(false);
  const timers = useMemo<KitTimers>(
    () => ({
      setTimeout(callback, ms) {
        const clock = kitClock();
        const id = clock.setTimeout(() => {
          // Forgotten before the callback runs, so a callback that sets a new timeout, as the
          // pulse does, leaves just the new one pending.
          pending.current.delete(id);
          if (!removed.current) callback();
        }, ms);
        pending.current.set(id, clock);
        return id;
      },
      clearTimeout(id) {
        if (id === null || id === undefined) return;
        pending.current.get(id)?.clearTimeout(id);
        pending.current.delete(id);
      },
      clearAll() {
        for (const [id, clock] of pending.current) clock.clearTimeout(id);
        pending.current.clear();
      },
    }),
    [],
  );
  useEffect(() => {
    // React can run an effect's cleanup and then the effect again on the same view, as Strict Mode
    // does in development; without this reset callbacks would stay muted afterwards.
    removed.current = false;
    return () => {
      removed.current = true;
      timers.clearAll();
    };
  }, [timers]);
  return timers;
}
