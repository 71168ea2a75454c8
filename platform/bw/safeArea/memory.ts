/*
 * Keeps the insets in a variable and passes each emitted value to the subscribed listeners, with
 * no DOM involved.
 */
import { ZERO_INSETS } from './types';
import type { SafeAreaInsets, SafeAreaLayer } from './types';

/** A scriptable twin for tests: `emit` changes the insets and tells the listeners. */
export function createMemorySafeArea({ insets = ZERO_INSETS }: { insets?: SafeAreaInsets } = {}) {
  let current = insets;
  const listeners = new Set<(insets: SafeAreaInsets) => void>();
  return {
    getInsets: () => current,
    subscribe(listener: (insets: SafeAreaInsets) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(next: SafeAreaInsets) {
      // Stored before the listeners run, so one that calls getInsets gets the new values. Equal
      // insets are emitted too, unlike in the browser layer.
      current = next;
      // Loops over a copy: a listener added during the emit waits for the next one, and one
      // removed during it is still called this time.
      for (const listener of [...listeners]) listener(next);
    },
  } satisfies SafeAreaLayer & { emit(next: SafeAreaInsets): void };
}
