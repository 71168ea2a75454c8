// The browser's back button: a guard entry on the history keeps the page, and each popstate
// (the guard being left) becomes one back request; the guard is put back at once.
import type { HistoryBackLayer } from './types';

const GUARD = { orvBackGuard: true };

export function createBrowserHistoryBack(target: Window = window): HistoryBackLayer {
  const listeners = new Set<() => void>();
  const onPopState = () => {
    target.history.pushState(GUARD, '');
    for (const listener of [...listeners]) listener();
  };
  return {
    onBack(listener) {
      if (listeners.size === 0) {
        const current = target.history.state as { orvBackGuard?: boolean } | null;
        if (!current?.orvBackGuard) target.history.pushState(GUARD, '');
        target.addEventListener('popstate', onPopState);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) target.removeEventListener('popstate', onPopState);
      };
    },
  } satisfies HistoryBackLayer;
}
