// The real clock: the platform's time and timers behind ids of our own, so handles never
// leak into plain data and a stale id can never cancel someone else's timer.
import type { ClockLayer, TimerId } from './types';

export function createBrowserClock(): ClockLayer {
  const handles = new Map<TimerId, ReturnType<typeof globalThis.setTimeout>>();
  let nextId = 1;
  return {
    now: () => Date.now(),
    setTimeout(callback, ms) {
      const id = nextId++;
      const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
      handles.set(
        id,
        globalThis.setTimeout(() => {
          handles.delete(id);
          callback();
        }, delay),
      );
      return id;
    },
    clearTimeout(id) {
      if (id === null || id === undefined) return;
      const handle = handles.get(id);
      if (handle === undefined) return;
      globalThis.clearTimeout(handle);
      handles.delete(id);
    },
  } satisfies ClockLayer;
}
