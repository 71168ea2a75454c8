// The scriptable twin: `back()` is a press of the back button.
import type { HistoryBackLayer } from './types';

export interface MemoryHistoryBack extends HistoryBackLayer {
  back(): void;
  listenerCount(): number;
}

export function createMemoryHistoryBack(): MemoryHistoryBack {
  const listeners = new Set<() => void>();
  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    back() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  } satisfies MemoryHistoryBack;
}
