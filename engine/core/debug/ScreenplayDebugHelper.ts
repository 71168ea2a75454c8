// The test panel's operations: coefficients, fake position, POI jumps, a saved copy of the
// record, and the restart of the test run.
import type { Dispatch } from 'redux';
import type { Scenario } from '../data/scenario';
import { CloseScenario, CleanScenario, DebugChangePOI, DebugLoadCurrentState, DebugSaveCurrentState, DebugSetConfig, DebugSetFakeGPS } from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors } from '../screenplay/ScreenplayEngineSelectors';
import { cancelRunTimers, getRearmTimersActions } from '../screenplay/timers';
import type { DebugConfig } from '../setup/types';
import { dispatchResumeUnpausedPOIs, stopAllPOIsTimers } from '../location/patrolTicks';
import { dispatchUserLocationChanged } from '../location/dispatchUserLocationChanged';
import { getCleanConversationsActions } from '../messaging/MessagingHelper';
import { ORVNavActions, type CoverSourcePosition } from '../navigation/ORVNavActions';

/**
 * Here and below, `as never` lets thunks and lists of actions through Redux's Dispatch type, which
 * accepts plain actions; the store's middleware has to handle them.
 */
export const dispatchDebugSetConfig = (config: DebugConfig) => (dispatch: Dispatch): void => {
  dispatch(DebugSetConfig(config) as never);
};

export const dispatchDebugSetFakeGPS = (active: boolean) => (dispatch: Dispatch): void => {
  dispatch(DebugSetFakeGPS(active) as never);
};

/**
 * Records the POI id alone and sends no position; dispatchDebugJumpToPOI does both.
 */
export const dispatchDebugChangePOI = (poiId: string) => (dispatch: Dispatch): void => {
  dispatch(DebugChangePOI(poiId) as never);
};

/** The panel's POI press: remembered, then reached through the normal position path. */
export const dispatchDebugJumpToPOI = (poiId: string) => (dispatch: Dispatch): boolean => {
  // With no running scenario, or an unknown id, the lookup gives undefined and the jump is refused
  // below, before anything is dispatched.
  const item = ScreenplayEngineSelectors.getCurrentScenario()?.items?.[poiId];
  if (!item || item.type !== 'POI' || !item.coordinate) {
    console.warn(`[SEH] Cannot jump to POI '${poiId}', it is not a POI of the running scenario`);
    return false;
  }
  dispatch(DebugChangePOI(poiId) as never);
  const { latitude, longitude } = item.coordinate;
  // The fix goes through the same entry as a real position, so reaching the POI has its usual
  // effects. Accuracy is 0 because the point is exact, and a missing altitude becomes null, as
  // UserLocation requires.
  dispatch(dispatchUserLocationChanged({ latitude, longitude, altitude: item.coordinate.altitude ?? null, accuracy: 0 }) as never);
  return true;
};

export const dispatchDebugSaveCurrentState = () => (dispatch: Dispatch): void => {
  dispatch(DebugSaveCurrentState() as never);
};

/**
 * The saved record comes back; everything armed since the save belongs to a line of play that
 * no longer exists, so it is cancelled, and the saved record's own timers and patrols run again.
 */
export const dispatchDebugLoadCurrentState = () => (dispatch: Dispatch): void => {
  // Checked before anything is cancelled, so pressing load without a save leaves the current run
  // and its timers as they are.
  if (!ScreenplayEngineSelectors.getDebugInfos()?.debugSavedState) {
    console.warn('[SEH] No saved state to load');
    return;
  }
  // Kept to compare by identity after the load: a different object shows that a record was really
  // put back.
  const before = ScreenplayEngineSelectors.getCurrentScreenplay();
  // Cancelling comes before the load and the re-arming. Later, it would also stop the timers just
  // armed for the restored record.
  cancelRunTimers();
  stopAllPOIsTimers();
  dispatch(DebugLoadCurrentState() as never);
  // Read again because the load replaces the record; the end dates to re-arm from are those of the
  // restored one.
  const loaded = ScreenplayEngineSelectors.getCurrentScreenplay();
  const scenario = ScreenplayEngineSelectors.getCurrentScenario();
  if (!loaded || !scenario || loaded === before) return;
  const rearm = getRearmTimersActions(dispatch, loaded, scenario);
  if (rearm.length > 0) dispatch(rearm as never);
  // Comes after the timers' actions, so patrols resume on the state those actions leave behind.
  dispatch(dispatchResumeUnpausedPOIs() as never);
};

export const dispatchDebugRestartScenario =
  (scenario: Scenario, coverSourcePosition: CoverSourcePosition | null | undefined) =>
  (dispatch: Dispatch): void => {
    console.log('[SEH] - Debug Restart Scenario');
    stopAllPOIsTimers();
    // The order matters: the run is closed, then cleaned, conversations are cleared, and
    // navigation comes last, so the mission details reopen once the old run is gone.
    dispatch([CloseScenario(), CleanScenario(), ...getCleanConversationsActions(), ORVNavActions.DebugRestartAction(scenario, coverSourcePosition)] as never);
  };

export const ScreenplayDebugHelper = {
  dispatchDebugSetConfig,
  dispatchDebugSetFakeGPS,
  dispatchDebugChangePOI,
  dispatchDebugJumpToPOI,
  dispatchDebugSaveCurrentState,
  dispatchDebugLoadCurrentState,
  dispatchDebugRestartScenario,
};
