// Which POIs a position reaches or leaves, and the triggers that follow. Every check of one call
// reads the statuses as they were before it, so two POIs reached by one fix both fire, in order.
import type { Dispatch } from 'redux';
import { POIItemProgressStates as POIStates, TriggeredItemConditions as Conditions } from '../data/enums';
import type { POIItem } from '../data/items';
import type { Coordinate, UserLocation } from '../data/localized';
import type { Scenario } from '../data/scenario';
import { getTriggerItemActions } from '../screenplay/dispatcher/getTriggerItemActions';
import { POINearestAdded, POINearestRemoved, POIReachChanged } from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import type { POIItemStatus } from '../screenplay/ScreenplayEngineStateTypes';
import type { ActionList, ActionListEntry } from '../store/ActionList';
import { findPOIItem } from './poiItems';
import { boundPoint, getPOIDistance, isBoundBeyond, isSurelyBeyond } from './poiDistance';
import { getPOIReachIndex } from './poiReachIndex';

type Point = Pick<Coordinate, 'latitude' | 'longitude'>;
type ReachBuilder = (dispatch: Dispatch) => ActionList;

/** Appends the reach actions of one POI to `out`; the item is given when the caller has it. */
function pushReachActions(out: ActionListEntry[], dispatch: Dispatch, scenario: Scenario, status: POIItemStatus, location: UserLocation | Point, known?: POIItem): void {
  if (status.progressState === POIStates.Archived) return;
  const item = known ?? findPOIItem(scenario, status.poiId);
  if (!item) return;
  const radius = item.distanceMinToTrigger;
  // Most POIs of a fix are far and were not reached: nothing to say about them.
  if (!status.reached && !scenario.isSchool && isSurelyBeyond(location, status.currentCoordinate, radius)) return;
  const distance = getPOIDistance(status.currentCoordinate, scenario.isSchool, location);
  const inReach = distance < radius;
  if (inReach) out.push(POINearestAdded({ id: item.id, distance }));
  else if (status.reached) out.push(POINearestRemoved(item.id));
  if (inReach === status.reached) return;
  out.push(POIReachChanged(item, inReach));
  if (!inReach) return;
  const at = location as UserLocation;
  if (status.progressState === POIStates.Hidden) out.push(...getTriggerItemActions(dispatch, scenario, item, Conditions.Discovered, null, false, null, at));
  const reach = status.alreadyReached ? Conditions.Reached : Conditions.FirstReach;
  out.push(...getTriggerItemActions(dispatch, scenario, item, reach, null, false, null, at));
}

export function getPOIReachActions(scenario: Scenario, status: POIItemStatus, location: UserLocation | Point): ReachBuilder {
  return (dispatch) => {
    const out: ActionListEntry[] = [];
    pushReachActions(out, dispatch, scenario, status, location);
    return out;
  };
}

/** The reach actions of every POI of the run, for the given location or else the stored one. */
export function getCheckPOIReachStatesActions(location?: UserLocation | null): ReachBuilder {
  return (dispatch) => {
    const scenario = Select.getCurrentScenario();
    if (!scenario) return warn('[SEH] CheckPOIReachStates - Cannot find current Scenario');
    const current = Select.getCurrentScreenplay();
    if (!current) return warn('[SEH] CheckPOIReachStates - Cannot find current Screenplay');
    const at = location ?? Select.getUserLocation();
    if (!at) return warn('[SEH] CheckPOIReachStates - Cannot find current user location');
    const out: ActionListEntry[] = [];
    const index = getPOIReachIndex(scenario, current.availablePOIs);
    const from = boundPoint(at);
    const { statuses, items, latitude, longitude, cosLatitude, radius } = index;
    for (let i = 0; i < statuses.length; i += 1) {
      const status = statuses[i]!;
      // Far and not reached: nothing to say, without a look at the record.
      if (!status.reached && !scenario.isSchool && isBoundBeyond(from, latitude[i]!, longitude[i]!, cosLatitude[i]!, radius[i]!)) continue;
      pushReachActions(out, dispatch, scenario, status, at, items[i]);
    }
    return out;
  };
}

/** The reach actions of one POI at its new place, against the stored player location. */
export function getCheckSinglePOIReachStatesActions(poiId: string, coordinate: Coordinate): ReachBuilder {
  return (dispatch) => {
    const scenario = Select.getCurrentScenario();
    if (!scenario) return warn('[SEH] CheckSinglePOIReachStates - Cannot find current Scenario');
    const current = Select.getCurrentScreenplay();
    if (!current) return warn('[SEH] CheckSinglePOIReachStates - Cannot find current Screenplay');
    const at = Select.getUserLocation();
    if (!at) return warn('[SEH] CheckSinglePOIReachStates - Cannot find current user location');
    const status = Object.prototype.hasOwnProperty.call(current.availablePOIs, poiId) ? current.availablePOIs[poiId] : undefined;
    if (!status) return [];
    const out: ActionListEntry[] = [];
    // The stored status is moved by POI_LOCATION_CHANGED, ahead of these in the same list.
    pushReachActions(out, dispatch, scenario, { ...status, currentCoordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude } }, at);
    return out;
  };
}

function warn(text: string): ActionList {
  console.warn(text);
  return [];
}
