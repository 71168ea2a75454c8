// Ending a run: close to the recap, exit as failed, clean after the recap.
import type { Dispatch } from 'redux';
import type { Scenario } from '../data/scenario';
import { stopAllPOIsTimers } from '../location/patrolTicks';
import { getCleanConversationsActions } from '../messaging/MessagingHelper';
import { CleanScenario, CloseScenario, FailScenario } from '../screenplay/ScreenplayActions';
import { readBatteryLevelAsync, whenRunEndsLandedAsync } from '../screenplay/ScreenplayActionsBattery';
import { runEpoch } from '../screenplay/timers/RunTimeouts';
import type { ActionList } from '../store/ActionList';
import { ORVNavActions } from '../navigation/ORVNavActions';

/**
 * CloseScenario then the recap, at its turn in the list; or, when a finish or a failure met
 * before it is still reading the battery, once that has landed, so the result is the ended run's.
 */
const closeOnceEnded =
  (scenario: Scenario) =>
  (dispatch: Dispatch): Promise<void> | void => {
    const close = () => void dispatch([CloseScenario(), ORVNavActions.OpenRecapAction(scenario)] as never);
    const pending = whenRunEndsLandedAsync();
    if (!pending) return close();
    console.log('[SEH] Close waits for the end of the run to land');
    const epoch = runEpoch();
    return pending.then(() => {
      // Cleaned, reloaded or closed meanwhile: this close belongs to a run that is gone.
      if (epoch !== runEpoch()) console.warn('[SEH] Close of a run left meanwhile ignored');
      else close();
    });
  };

/** Stops the patrols as it builds; the list closes the run and opens the recap. */
export function getCloseScenarioActions(scenario: Scenario): ActionList {
  stopAllPOIsTimers();
  return [closeOnceEnded(scenario)];
}

export const dispatchCloseScenario =
  (scenario: Scenario) =>
  (dispatch: Dispatch): void => {
    console.log('[SEH] - Close Scenario');
    dispatch(getCloseScenarioActions(scenario) as never);
  };

/** The battery level, 0 when it cannot be read. */
export async function batteryLevelOrZeroAsync(): Promise<number> {
  const level = await readBatteryLevelAsync().catch(() => undefined);
  if (level === undefined) console.log('Cannot get battery level');
  return level ?? 0;
}

/** Failed before it is closed, so its result counts the battery used up to the exit. */
export const dispatchExitScenario =
  (scenario: Scenario) =>
  async (dispatch: Dispatch): Promise<void> => {
    console.log('[SEH] - Exit Scenario');
    const level = await batteryLevelOrZeroAsync();
    dispatch([FailScenario(level), ...getCloseScenarioActions(scenario)] as never);
  };

export const dispatchCleanScenario =
  () =>
  (dispatch: Dispatch): void => {
    console.log('[SEH] - Clean Scenario');
    stopAllPOIsTimers();
    dispatch([CleanScenario(), ...getCleanConversationsActions()] as never);
  };
