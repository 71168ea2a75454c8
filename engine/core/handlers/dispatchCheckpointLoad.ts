// Back to a saved checkpoint. The load itself (CHECKPOINT_LOAD) cancels every timeout of the run
// and restores the saved record; then the restored timers are armed again from their end dates,
// the POIs are checked against where the player stands now, and the patrols walk on.
import type { Dispatch } from 'redux';
import type { CheckpointItem } from '../data/items';
import { getCheckPOIReachStatesActions } from '../location/poiReach';
import { dispatchResumeUnpausedPOIs, stopAllPOIsTimers } from '../location/patrolTicks';
import { CheckpointLoad } from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import { getRearmTimersActions } from '../screenplay/timers';
import type { ActionList, ActionListEntry } from '../store/ActionList';
import { backToRoute, ItemRoutes } from './openRoute';

/** The restored timers: those left run on, those past their end fail at once. */
function rearmedTimers(dispatch: Dispatch, restored: boolean): ActionList {
  const current = Select.getCurrentScreenplay();
  if (!restored || !current) return [];
  const scenario = Select.getCurrentScenario();
  if (!scenario) {
    console.error('[SEH] Checkpoint Load - Cannot find current Scenario, its timers are not armed again');
    return [];
  }
  return getRearmTimersActions(dispatch, current, scenario);
}

export const dispatchCheckpointLoad = (checkpoint: CheckpointItem) => (dispatch: Dispatch): void => {
  console.log('[SEH] - Checkpoint Load');
  stopAllPOIsTimers();
  const before = Select.getCurrentScreenplay();
  dispatch(CheckpointLoad(checkpoint) as never);
  // A checkpoint never saved (or a closed run) leaves the record as it was, timers included.
  const restored = Select.getCurrentScreenplay() !== before;
  // Back to the map first: what the reach checks open (the bomb at the player's feet) stays open.
  const list: ActionListEntry[] = [backToRoute(ItemRoutes.ScreenplayMap), ...getCheckPOIReachStatesActions()(dispatch)];
  // After the return to the map, so a timer that fails at once can still open its own screens.
  list.push(...rearmedTimers(dispatch, restored));
  dispatch(list as never);
  dispatch(dispatchResumeUnpausedPOIs() as never);
};
