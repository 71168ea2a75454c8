/*
 * Checks the hook's redraw rule and the dispatch helper's error logging against a hand-made store
 * placed in the shared engine configuration. Both functions read the store from that singleton
 * when they run, so each test sets it before rendering or dispatching. It is cleared after each
 * test, and the second test relies on starting with none.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { engineDispatch, useEngineStore, type EngineRootState } from './useEngineStore';

function fakeStore(initial: EngineRootState, dispatch: (action: unknown) => unknown = () => undefined) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    dispatch,
    set(next: EngineRootState) {
      state = next;
      // Listeners run synchronously after the state is replaced, so callers wrap this in `act` for
      // React to finish any redraw before the next check.
      listeners.forEach((listener) => listener());
    },
  };
}

afterEach(() => {
  ORVEngineConfigSingleton.store = null;
  vi.restoreAllMocks();
});

describe('engine store hook', () => {
  it('draws again only when a mapped field changes', () => {
    const messaging = {} as NonNullable<EngineRootState['messaging']>;
    const store = fakeStore({ messaging });
    ORVEngineConfigSingleton.store = store as never;
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useEngineStore('Probe', (root) => ({ messaging: root.messaging })));
      return null;
    }
    render(<Probe />);
    // The root is new but `messaging` is the same reference, so the hook hands back its cached
    // object and React skips the redraw.
    act(() => store.set({ messaging, screenplayEngine: {} as never }));
    expect(seen).toHaveLength(1);
    // Fields are compared by identity, so another empty object counts as a change.
    act(() => store.set({ messaging: {} as never }));
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
  });

  it('logs an operation that fails later, and one sent with no store', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(engineDispatch('Probe', { type: 'x' })).toBeUndefined();
    expect(error).toHaveBeenLastCalledWith('[Probe] No store was given at set-up; dropped an engine operation');
    const failure = new Error('no network');
    ORVEngineConfigSingleton.store = fakeStore({}, () => Promise.reject(failure)) as never;
    const outcome = engineDispatch('Probe', { type: 'x' }) as Promise<unknown>;
    // The logging handler sits on a side branch, so the caller's promise still rejects with the
    // same error. It was attached first, so the log is in place once this await ends.
    await expect(outcome).rejects.toBe(failure);
    expect(error).toHaveBeenLastCalledWith('[Probe] Engine operation failed', failure);
  });
});
