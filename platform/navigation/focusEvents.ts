import { getActivePathKeys } from './routeHelpers';
import type { NavigationRoute, NavigationState } from './types';

export type FocusEventName = 'willFocus' | 'didFocus' | 'willBlur' | 'didBlur';
export type FocusListener = (payload: { key: string; state: NavigationState }) => void;

/** Routes that leave the active path and routes that join it between two states. */
export function diffFocus(
  prev: NavigationRoute | NavigationState | null | undefined,
  next: NavigationRoute | NavigationState | null | undefined,
): { blurred: string[]; focused: string[] } {
  const before = getActivePathKeys(prev);
  const after = getActivePathKeys(next);
  return {
    blurred: before.filter((key) => !after.includes(key)),
    focused: after.filter((key) => !before.includes(key)),
  };
}

/** Focus and blur listeners by route key; a listener that throws is reported and the others still run. */
export function createFocusEvents(onError: (error: unknown) => void = (error) => console.error('[Navigation] Focus listener failed', error)) {
  const listeners = new Map<string, Set<FocusListener>>();
  const id = (key: string, event: FocusEventName) => `${event}\u0000${key}`;

  const emit = (key: string, event: FocusEventName, state: NavigationState) => {
    for (const listener of [...(listeners.get(id(key, event)) ?? [])]) {
      try {
        listener({ key, state });
      } catch (error) {
        onError(error);
      }
    }
  };

  return {
    addListener(key: string, event: FocusEventName, listener: FocusListener): { remove(): void } {
      const slot = id(key, event);
      const set = listeners.get(slot) ?? new Set<FocusListener>();
      set.add(listener);
      listeners.set(slot, set);
      return {
        remove() {
          set.delete(listener);
          if (set.size === 0) listeners.delete(slot);
        },
      };
    },
    /** Emits will/did blur then will/did focus for the routes whose focus changed. */
    dispatchChange(prev: NavigationState | null, next: NavigationState): void {
      const { blurred, focused } = diffFocus(prev, next);
      for (const key of blurred) emit(key, 'willBlur', next);
      for (const key of focused) emit(key, 'willFocus', next);
      for (const key of blurred) emit(key, 'didBlur', next);
      for (const key of focused) emit(key, 'didFocus', next);
    },
  };
}

export type FocusEvents = ReturnType<typeof createFocusEvents>;
