// The mission's geography: position fixes, POI reach, patrols and the scanner's range. Loading
// this module plugs the POI handler into the trigger dispatcher.
import { registerPOIItemHandler } from './getTriggerPOIActions';

registerPOIItemHandler();

export { dispatchUserLocationChanged } from './dispatchUserLocationChanged';
export { dispatchPOILocationChanged } from './dispatchPOILocationChanged';
export { getPOIReachActions, getCheckPOIReachStatesActions, getCheckSinglePOIReachStatesActions } from './poiReach';
export { getCheckAMSItemsActions } from './getCheckAMSItemsActions';
export { getTriggerPOIActions, registerPOIItemHandler } from './getTriggerPOIActions';
export { continuePatrol, dispatchResumeUnpausedPOIs, stopAllPOIsTimers, stopPOITimer, isPOITimerPending, PATROL_TICK_MS } from './patrolTicks';
export { POIHelper } from './POIHelper';
export type { PatrolMove, PatrolPosition } from './getPOINextCoordinate';
