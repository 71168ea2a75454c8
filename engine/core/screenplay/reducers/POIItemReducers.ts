// POI statuses, the map's displayed POIs, the nearest list, and the run state before launch.
import { POIItemPatrolTypes, POIItemPOITypes, POIItemProgressStates as POIStates, ScreenplayEngineReducerStates as States } from '../../data/enums';
import type { Coordinate } from '../../data/localized';
import type { POIItem, TriggerValue } from '../../data/items';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { fromPOI } from '../notifications/NotificationsHelper';
import type { CurrentScreenplay, POIDistanceInfo, POIItemStatus, ScreenplayEngineState } from '../ScreenplayEngineStateTypes';
import { callHost, entryOf, patchEntry, sameEntries, setEntry, withCurrent, withKey, withNotice } from './statusUpdate';

const VIBRATION_MS = 500;

/**
 * Logs and returns null where the document and tool reducers throw, so a POI action without a
 * status leaves the run as it is. `what` completes the logged sentence and is matched exactly by
 * the tests.
 */
function existing(current: CurrentScreenplay, poiId: string, what: string): POIItemStatus | null {
  const found = entryOf(current, 'availablePOIs', poiId);
  if (!found) console.error(`[SER] Cannot ${what} ${poiId}, POI Status not found`);
  return found ?? null;
}

export function poiAdded(state: ScreenplayEngineState, { poi }: { poi: POIItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // Adding again must not reset anything, since the status already holds the position, patrol
    // step and reach of the running game.
    if (entryOf(current, 'availablePOIs', poi.id)) return current;
    // A POI without a patrol starts with `patrolFinished` true, so it does not look like one whose
    // patrol is still to run.
    const patrols = !!poi.patrolType && poi.patrolType !== POIItemPatrolTypes.None;
    // The position is copied out of the content. poiLocationChanged later replaces the status's
    // own coordinate and leaves the content's one alone.
    return setEntry(current, 'availablePOIs', poi.id, {
      poiId: poi.id,
      currentCoordinate: { latitude: poi.coordinate.latitude, longitude: poi.coordinate.longitude },
      currentPatrolStep: 0,
      patrolPaused: false,
      patrolFinished: !patrols,
      alreadyReached: false,
      reached: false,
      progressState: POIStates.Hidden,
    });
  });
}

const isStartPOI = (item: { type?: string; poiTypes?: POIItem['poiTypes'] } | undefined) => item?.type === 'POI' && item.poiTypes?.Default === POIItemPOITypes.Start;

/**
 * Remembers the answer per items object, so the content is scanned once and not on each reach
 * change. The weak key lets an entry go with its content. The answer holds only as long as the
 * items object is not changed in place.
 */
const hasStartPOICache = new WeakMap<object, boolean>();
function hasStartPOI(items: Record<string, unknown> | undefined): boolean {
  if (!items) return false;
  let found = hasStartPOICache.get(items);
  // Compared with undefined because false is a valid remembered answer; a plain truth test would
  // scan content without a start POI each time.
  if (found === undefined) {
    found = Object.values(items).some((item) => isStartPOI(item as POIItem));
    hasStartPOICache.set(items, found);
  }
  return found;
}

/** Before the launch the start POI alone says whether the run can start. */
function stateBeforeLaunch(state: ScreenplayEngineState, current: CurrentScreenplay, poi: POIItem, reached: boolean): CurrentScreenplay['currentState'] {
  // Works in both directions: walking away from the start POI takes CanStart back to NotStarted.
  if (isStartPOI(poi)) return reached ? States.CanStart : States.NotStarted;
  // Content without a start POI could never be launched otherwise: any reach lets it start.
  if (!hasStartPOI(state.currentScenario?.items)) return States.CanStart;
  // The content has a start POI but this is another one, so its reach has no say in the launch.
  return current.currentState;
}

export function poiReachChanged(state: ScreenplayEngineState, { poi, reached }: { poi: POIItem; reached: boolean }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // `next` gathers two independent changes, the run state and the POI's reach. Either can happen
    // without the other, and with neither the same object goes back.
    let next = current;
    // After the launch, reach must no longer move the run state; otherwise leaving the start POI
    // would throw a started run back to NotStarted.
    if (current.currentState === States.NotStarted || current.currentState === States.CanStart) {
      const runState = stateBeforeLaunch(state, current, poi, reached);
      if (runState !== current.currentState) next = { ...next, currentState: runState };
    }
    const found = entryOf(next, 'availablePOIs', poi.id);
    // An archived POI keeps its last reach and must not return to the displayed ones. A POI
    // without a status is passed over silently, as its reach may still have changed the run state
    // above.
    if (found && found.reached !== reached && found.progressState !== POIStates.Archived) {
      // `alreadyReached` never goes back: entering and then leaving gives `reached` false and
      // `alreadyReached` true.
      next = patchEntry(next, 'availablePOIs', poi.id, { reached, alreadyReached: found.alreadyReached || reached });
      // The map of displayed POIs holds the reach as its value, so an entry with false is a
      // displayed POI out of reach, not an absent one.
      next = { ...next, displayedPOIsIds: withKey(next.displayedPOIsIds, poi.id, reached) };
    }
    return next;
  });
}

export function poisNearestChanged(state: ScreenplayEngineState, { poisDistanceInfos }: { poisDistanceInfos: POIDistanceInfo[] }): ScreenplayEngineState {
  return withCurrent(state, (current) => (sameEntries(current.nearestReachablePOIs, poisDistanceInfos) ? current : { ...current, nearestReachablePOIs: poisDistanceInfos }));
}

export function poiNearestAdded(state: ScreenplayEngineState, { poiInfos }: { poiInfos: POIDistanceInfo }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // Dropping the old entry first keeps one record per id. With npcPOI at 5 and placePOI at 9,
    // placePOI at 2 gives placePOI 2, npcPOI 5. The sort below works in place, but on a fresh
    // array, so the stored list is not disturbed.
    const others = current.nearestReachablePOIs.filter((info) => info.id !== poiInfos.id);
    const nearest = [...others, poiInfos].sort((a, b) => a.distance - b.distance);
    // Every fix re-adds each POI in reach: the same distance must not renew the record.
    return sameEntries(current.nearestReachablePOIs, nearest) ? current : { ...current, nearestReachablePOIs: nearest };
  });
}

export function poiNearestRemoved(state: ScreenplayEngineState, { poiId }: { poiId: string }): ScreenplayEngineState {
  // filter builds a new array even when it removes nothing, so the id is looked for first to keep
  // the state object.
  return withCurrent(state, (current) =>
    current.nearestReachablePOIs.some((info) => info.id === poiId)
      ? { ...current, nearestReachablePOIs: current.nearestReachablePOIs.filter((info) => info.id !== poiId) }
      : current,
  );
}

export function poiProgressStateChanged(
  state: ScreenplayEngineState,
  { poi, progressState, progressStateValue, disableNotif }: { poi: POIItem; progressState: POIStates; progressStateValue?: TriggerValue | null; disableNotif?: boolean },
): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = existing(current, poi.id, 'change poi state');
    // The value is not compared: InProgress with 1 followed by InProgress with 2 is dropped, and
    // the stored value stays 1.
    if (!found || found.progressState === progressState) return current;
    // Placed after the check so that a repeated state does not vibrate. It does not depend on
    // `disableNotif`.
    callHost('a vibration', () => ORVEngineConfigSingleton.platform.vibrate?.(VIBRATION_MS));
    // The value belongs to the state being left, so it is taken out before the new one is put in.
    // An entry without a new value ends up without the field.
    const { progressStateValue: _old, ...rest } = found;
    const value = progressStateValue === null || progressStateValue === undefined ? {} : { progressStateValue };
    let next = setEntry(current, 'availablePOIs', poi.id, { ...rest, progressState, ...value });
    if (progressState === POIStates.Visible) {
      // The key is looked for, not its truth, because false is a normal entry. A POI reached while
      // hidden is already there with true, and that must not be reset to false.
      if (!Object.prototype.hasOwnProperty.call(next.displayedPOIsIds, poi.id)) next = { ...next, displayedPOIsIds: withKey(next.displayedPOIsIds, poi.id, false) };
      if (poi.poiTypes?.Default !== POIItemPOITypes.Start) next = withNotice(next, disableNotif, () => fromPOI(poi));
    }
    if (progressState === POIStates.Archived) {
      // Archiving takes the POI off the map and out of the nearest list in the same step, so
      // neither can still offer it.
      next = { ...next, displayedPOIsIds: withKey<boolean>(next.displayedPOIsIds, poi.id, undefined), nearestReachablePOIs: next.nearestReachablePOIs.filter((info) => info.id !== poi.id) };
    }
    return next;
  });
}

export function poiLocationChanged(
  state: ScreenplayEngineState,
  { poiId, newCoordinate, incrementPatrolStep }: { poiId: string; newCoordinate: Coordinate; incrementPatrolStep: boolean },
): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = existing(current, poiId, 'change poi location');
    if (!found) return current;
    // The step goes up by at most 1 per move, and a move without `incrementPatrolStep` changes the
    // position alone.
    return setEntry(current, 'availablePOIs', poiId, {
      ...found,
      currentCoordinate: { latitude: newCoordinate.latitude, longitude: newCoordinate.longitude },
      currentPatrolStep: found.currentPatrolStep + (incrementPatrolStep ? 1 : 0),
    });
  });
}

export function poiPatrolPauseChanged(state: ScreenplayEngineState, { poiId, paused }: { poiId: string; paused: boolean }): ScreenplayEngineState {
  return withCurrent(state, (current) => (existing(current, poiId, 'change poi patrol paused') ? patchEntry(current, 'availablePOIs', poiId, { patrolPaused: paused }) : current));
}

export function poiPatrolFinished(state: ScreenplayEngineState, { poiId }: { poiId: string }): ScreenplayEngineState {
  return withCurrent(state, (current) => (existing(current, poiId, 'finish poi patrol') ? patchEntry(current, 'availablePOIs', poiId, { patrolFinished: true }) : current));
}

export const POIItemReducers = {
  poiAdded,
  poiReachChanged,
  poisNearestChanged,
  poiNearestAdded,
  poiNearestRemoved,
  poiProgressStateChanged,
  poiLocationChanged,
  poiPatrolPauseChanged,
  poiPatrolFinished,
};
