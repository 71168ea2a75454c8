// Ending a run: close to the recap, exit as failed, clean after the recap.
import type { Dispatch } from 'redux';
import type { Scenario } from '../data/scenario';
import { stopAllPOIsTimers } from '../location/patrolTicks';
import { getCleanConversationsActions } from '../messaging/MessagingHelper';
import { CleanScenario, CloseScenario, FailScenario } from '../screenplay/ScreenplayActions';
import { readBatteryLevelAsync } from '../screenplay/ScreenplayActionsBattery';
import type { ActionList } from '../store/ActionList';
import { OpenRecapAction } from './navRequests';

/** Stops the patrols as it builds: [CloseScenario, the recap]. */
export function getCloseScenarioActions(scenario: Scenario): ActionList {
  stopAllPOIsTimers();
  return [CloseScenario(), OpenRecapAction(scenario)];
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
