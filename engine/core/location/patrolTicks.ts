// Patrols walk in ticks: one pending timeout per POI at most, on the engine's clock and owned by
// the run, so close, clean and checkpoint load drop them too. The store only keeps where each POI
// stands and its step, so a stopped patrol resumes from there.
import type { Dispatch } from 'redux';
import { POIItemPatrolTypes, POIItemProgressStates as POIStates } from '../data/enums';
import type { POIItem } from '../data/items';
import { divideBySpeedCoef } from '../helpers/speedCoef';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { POIPatrolFinished, POIPatrolPauseChanged } from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import { armRunTimeout, cancelRunTimeout, isRunTimeoutPending, type RunTimeoutId } from '../screenplay/timers/RunTimeouts';
import { dispatchPOILocationChanged } from './dispatchPOILocationChanged';
import { getPOINextCoordinate, type PatrolPosition } from './getPOINextCoordinate';
import { findPOIItem } from './poiItems';

export const PATROL_TICK_MS = 2000;

/** Ticks in a row that moved nowhere; past twice the route's points the route has nowhere to go. */
interface TickPosition extends PatrolPosition {
  zeroLegs?: number;
}

const pending = new Map<string, RunTimeoutId>();

export const hasPatrol = (item: POIItem): boolean => !!item.patrolType && item.patrolType !== POIItemPatrolTypes.None;

export function stopPOITimer(poiId: string): void {
  const id = pending.get(poiId);
  if (id === undefined) return;
  cancelRunTimeout(id);
  pending.delete(poiId);
}

export function stopAllPOIsTimers(): void {
  for (const id of pending.values()) cancelRunTimeout(id);
  pending.clear();
}

/** Whether a tick is waiting for that POI. */
export function isPOITimerPending(poiId: string): boolean {
  const id = pending.get(poiId);
  return id !== undefined && isRunTimeoutPending(id);
}

/** Arms the POI's next tick, or ends its patrol; `force` lifts a pause first. */
export function continuePatrol(dispatch: Dispatch, item: POIItem, position: TickPosition | null | undefined, tickMs: number, force = false): void {
  const current = Select.getCurrentScreenplay();
  if (!current) {
    console.warn('[SEH] continuePatrol - Cannot find current Screenplay');
    return;
  }
  // No status yet when the patrol of a POI starts in its own Added list.
  const status = Object.prototype.hasOwnProperty.call(current.availablePOIs, item.id) ? current.availablePOIs[item.id] : undefined;
  if (status?.patrolFinished) return;
  if (status?.patrolPaused) {
    if (!force) return;
    dispatch(POIPatrolPauseChanged(item.id, false) as never);
  }
  const from: TickPosition = position
    ? { ...position }
    : { currentCoordinate: status?.currentCoordinate ?? item.coordinate, currentPatrolStep: status?.currentPatrolStep ?? 0 };
  const move = getPOINextCoordinate(item, from, tickMs);
  if (!move) return;
  if (move.patrolFinished) {
    dispatch(POIPatrolFinished(item.id) as never);
    return;
  }
  if (!hasPatrol(item)) return;
  let zeroLegs = 0;
  if (move.delayMs <= 0) {
    zeroLegs = (from.zeroLegs ?? 0) + 1;
    if (zeroLegs > 2 * ((item.patrolCoordinates?.length ?? 0) + 1)) {
      console.warn(`[SEH] Patrol of POI '${item.id}' has no leg of any length, it is finished`);
      dispatch(POIPatrolFinished(item.id) as never);
      return;
    }
    console.log(`[SEH] Patrol of POI '${item.id}' steps over a leg of zero length`);
  }
  stopPOITimer(item.id);
  const delay = divideBySpeedCoef(move.delayMs, ORVEngineConfigSingleton.getDebugConfig().patrolSpeedCoef);
  const id = armRunTimeout(
    () => {
      if (pending.get(item.id) === id) pending.delete(item.id);
      dispatch(dispatchPOILocationChanged(item.id, move.coordinate, move.stepFinished) as never);
      const next: TickPosition = { currentCoordinate: move.coordinate, currentPatrolStep: from.currentPatrolStep + (move.stepFinished ? 1 : 0), zeroLegs };
      continuePatrol(dispatch, item, next, tickMs);
    },
    delay,
    `patrol tick of POI '${item.id}'`,
  );
  pending.set(item.id, id);
}

/** Restarts every patrol that should be walking: after a continue or a checkpoint load. */
export const dispatchResumeUnpausedPOIs = () => (dispatch: Dispatch): void => {
  const scenario = Select.getCurrentScenario();
  if (!scenario) {
    console.warn('[SEH] dispatchResumeUnpausedPOIs - Cannot find current Scenario');
    return;
  }
  const current = Select.getCurrentScreenplay();
  if (!current) {
    console.warn('[SEH] dispatchResumeUnpausedPOIs - Cannot find current Screenplay');
    return;
  }
  for (const status of Object.values(current.availablePOIs)) {
    if (status.progressState === POIStates.Archived || status.patrolPaused || status.patrolFinished) continue;
    const item = findPOIItem(scenario, status.poiId);
    if (item) continuePatrol(dispatch, item, { currentCoordinate: status.currentCoordinate, currentPatrolStep: status.currentPatrolStep }, PATROL_TICK_MS);
  }
};
