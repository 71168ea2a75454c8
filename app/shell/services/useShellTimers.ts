// Timeouts that belong to a screen: every pending one is cancelled when the screen is removed.
import { useEffect, useMemo, useRef } from 'react';
import type { TimerId } from '../../../platform/clock/types';
import { shellPlatform } from './ShellPlatform';

export interface ShellTimers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
}

export function useShellTimers(): ShellTimers {
  const pending = useRef(new Set<TimerId>());
  const removed = useRef(false);
  const timers = useMemo<ShellTimers>(
    () => ({
      setTimeout(callback, ms) {
        const id = shellPlatform().clock.setTimeout(() => {
          // The id leaves the set before the callback runs, so the set holds just the timeouts
          // that have yet to fire or be cleared.
          pending.current.delete(id);
          if (!removed.current) callback();
        }, ms);
        pending.current.add(id);
        return id;
      },
      clearTimeout(id) {
        if (id === null || id === undefined) return;
        shellPlatform().clock.clearTimeout(id);
        pending.current.delete(id);
      },
    }),
    [],
  );
  useEffect(() => {
    // Refs outlive an effect's cleanup: when React's strict mode runs cleanup and set-up again on
    // the same component, a flag left true would silence every later callback.
    removed.current = false;
    return () => {
      removed.current = true;
      // Cleared through the same clock layer that issued the ids.
      for (const id of pending.current) shellPlatform().clock.clearTimeout(id);
      pending.current.clear();
    };
  }, []);
  return timers;
}
