// The three creators that read the battery first. Each returns a thunk whose action lands once
// the level has arrived, so after whatever follows it in its list.
import type { Dispatch } from 'redux';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { FailScenario, FinishScenario, LaunchScenario } from './ScreenplayActions';

/** The level above 0, or nothing: no layer, a platform that cannot tell, or a failed read. */
export async function readBatteryLevelAsync(): Promise<number | undefined> {
  const battery = ORVEngineConfigSingleton.platform.battery;
  if (!battery) return undefined;
  try {
    const level = await battery.getBatteryLevelAsync();
    return typeof level === 'number' && level > 0 ? level : undefined;
  } catch (error) {
    // A missing figure must never stop a run from launching, finishing or failing.
    console.warn('[SEA] Cannot read the battery level, going on without it', error);
    return undefined;
  }
}

// A finish or failure whose battery read is under way. The close waits for them: a Success item
// and the close in one list must close a finished run, not the run of before the finish.
const pendingEnds = new Set<Promise<unknown>>();

function withBattery<A>(create: (level?: number) => A, endsRun = false) {
  return () =>
    (dispatch: Dispatch): Promise<A> => {
      const landed = (async () => {
        const level = await readBatteryLevelAsync();
        const action = create(level);
        dispatch(action as Parameters<Dispatch>[0]);
        return action;
      })();
      if (endsRun) {
        pendingEnds.add(landed);
        void landed.then(
          () => pendingEnds.delete(landed),
          () => pendingEnds.delete(landed),
        );
      }
      return landed;
    };
}

/** Settles once every finish and failure already dispatched has landed; nothing when none is pending. */
export function whenRunEndsLandedAsync(): Promise<void> | null {
  if (pendingEnds.size === 0) return null;
  return Promise.allSettled([...pendingEnds]).then(() => undefined);
}

export const LaunchScenarioAsync = withBattery(LaunchScenario);
export const FinishScenarioAsync = withBattery(FinishScenario, true);
export const FailScenarioAsync = withBattery(FailScenario, true);
