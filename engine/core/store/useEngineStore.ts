// Store reads of the engine's screens: mapped once per change of the root state, the same object
// back while no mapped field changed, so unrelated changes draw nothing.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { MessagingState } from '../messaging/MessagingState';
import type { ScreenplayEngineState } from '../screenplay/ScreenplayEngineStateTypes';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';

export interface EngineRootState {
  screenplayEngine?: ScreenplayEngineState;
  messaging?: MessagingState;
}

const sameFields = <T extends object>(a: T, b: T) => {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

export function useEngineStore<T extends object>(tag: string, map: (state: EngineRootState) => T): T {
  const store = ORVEngineConfigSingleton.store;
  const cache = useRef<{ root: unknown; mapped: T } | null>(null);
  const latestMap = useRef(map);
  latestMap.current = map;
  const subscribe = useCallback((listener: () => void) => (store ? store.subscribe(listener) : () => undefined), [store]);
  const getSnapshot = () => {
    const root = (store?.getState() ?? {}) as EngineRootState;
    if (cache.current && cache.current.root === root) return cache.current.mapped;
    mountLog(tag, 'mapStateToProps');
    const mapped = latestMap.current(root);
    const kept = cache.current && sameFields(cache.current.mapped, mapped) ? cache.current.mapped : mapped;
    cache.current = { root, mapped: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Sends an engine operation to the store given at set-up; says so when there is none. */
export function engineDispatch(tag: string, action: unknown): unknown {
  const store = ORVEngineConfigSingleton.store;
  if (!store) {
    console.error(`[${tag}] No store was given at set-up; dropped an engine operation`);
    return undefined;
  }
  const outcome = store.dispatch(action as never) as unknown;
  // An operation that fails later must not vanish as an unhandled rejection.
  if (outcome && typeof (outcome as Promise<unknown>).then === 'function') {
    (outcome as Promise<unknown>).catch((error: unknown) => console.error(`[${tag}] Engine operation failed`, error));
  }
  return outcome;
}

export function mountLog(tag: string, line: string): void {
  if (ORVEngineConfigSingleton.debug.displayMountLogs) console.log(`[${tag}] ${line}`);
}
