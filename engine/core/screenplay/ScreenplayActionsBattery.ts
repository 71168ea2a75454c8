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

function withBattery<A>(create: (level?: number) => A) {
  return () =>
    async (dispatch: Dispatch): Promise<A> => {
      const level = await readBatteryLevelAsync();
      const action = create(level);
      dispatch(action as Parameters<Dispatch>[0]);
      return action;
    };
}

export const LaunchScenarioAsync = withBattery(LaunchScenario);
export const FinishScenarioAsync = withBattery(FinishScenario);
export const FailScenarioAsync = withBattery(FailScenario);
