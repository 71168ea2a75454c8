// Store reads of the screens that need a running mission. The run can be cleaned while such a
// screen is still drawn (a restart from the test panel resets the root stack, and the leaving
// mission host stays on screen for its transition): the screen then keeps its last reading
// instead of failing in the run's accessors. Opening one without a run still fails.
import { useRef } from 'react';
import { useEngineStore, type EngineRootState } from '../core/store/useEngineStore';

export function useRunStore<T extends object>(tag: string, map: (root: EngineRootState) => T): T {
  const last = useRef<T | null>(null);
  const told = useRef(false);
  const mapped = useEngineStore(tag, (root) => {
    const engine = root.screenplayEngine;
    if (last.current && (!engine?.current || !engine.currentScenario)) {
      if (!told.current) console.warn(`[${tag}] The run ended under the open screen; keeping its last state`);
      told.current = true;
      return last.current;
    }
    return map(root);
  });
  last.current = mapped;
  return mapped;
}
