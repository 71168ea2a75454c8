// The engine's thunks and list builders, as screens and the host call them.
import { ScreenplayDebugHelper } from '../debug/ScreenplayDebugHelper';
import { dispatchCheckpointLoad } from '../handlers/dispatchCheckpointLoad';
import { dispatchCustomUpdated } from '../handlers/dispatchCustomUpdated';
import { ScenarioLifecycleHelper } from '../lifecycle/ScenarioLifecycleHelper';
import { dispatchUserLocationChanged } from '../location/dispatchUserLocationChanged';
import { dispatchTriggerItem } from './dispatcher/dispatchTriggerItem';
import { getTriggerItemActions } from './dispatcher/getTriggerItemActions';

/**
 * Picked by name, so the namespace below takes just these five thunks from the debug helper.
 */
const { dispatchDebugSetConfig, dispatchDebugSetFakeGPS, dispatchDebugChangePOI, dispatchDebugSaveCurrentState, dispatchDebugLoadCurrentState } =
  ScreenplayDebugHelper;

/**
 * The place of the spread matters: a lifecycle key named like one of the two entries above it
 * would replace that entry, while the names listed after it win over the spread. The freeze is
 * shallow and stops callers from swapping an entry.
 */
export const ScreenplayEngineHelper = Object.freeze({
  dispatchTriggerItem,
  getTriggerItemActions,
  ...ScenarioLifecycleHelper,
  dispatchDebugSetConfig,
  dispatchDebugSetFakeGPS,
  dispatchDebugChangePOI,
  dispatchDebugSaveCurrentState,
  dispatchDebugLoadCurrentState,
  dispatchCheckpointLoad,
  dispatchCustomUpdated,
  dispatchUserLocationChanged,
});
