// The POI's own actions for each trigger condition. Where a condition leads to another one of the
// same POI, the whole list of that trigger is built in its place.
import type { Dispatch } from 'redux';
import { POIItemProgressStates as POIStates, TriggeredItemConditions as Conditions } from '../data/enums';
import type { TriggeredItemConditions } from '../data/enums';
import type { POIItem, TriggerValue } from '../data/items';
import type { UserLocation } from '../data/localized';
import type { Scenario } from '../data/scenario';
import { getTriggerItemActions } from '../screenplay/dispatcher/getTriggerItemActions';
import { registerItemKindHandler } from '../screenplay/dispatcher/itemKindHandlers';
import {
  POIAdded,
  POINearestAdded,
  POINearestRemoved,
  POIPatrolFinished,
  POIPatrolPauseChanged,
  POIProgressStateChanged,
  POIReachChanged,
} from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import type { ActionList, ActionListEntry } from '../store/ActionList';
import { continuePatrol, hasPatrol, PATROL_TICK_MS } from './patrolTicks';
import { getPOIDistance } from './poiDistance';

// Each nested trigger starts a list of its own, so a chain of the content that comes back to a
// trigger still being built here would never end: it stops at the second visit.
const building = new Set<string>();

/**
 * Entry point for one trigger of one POI; nested triggers come back here through
 * getTriggerItemActions. A trigger already being built adds nothing, and the lists around it still
 * complete.
 */
export function getTriggerPOIActions(
  dispatch: Dispatch,
  scenario: Scenario,
  item: POIItem,
  condition: TriggeredItemConditions,
  conditionValue: TriggerValue | null | undefined,
  disableNotif: boolean,
  location: UserLocation | null | undefined,
): ActionList {
  const key = `${item.id}\u0000${condition}\u0000${String(conditionValue)}`;
  if (building.has(key)) {
    console.warn(`[SEH] POIItem '${item.id}' on ${condition} comes back to itself; the chain stops there`);
    return [];
  }
  building.add(key);
  try {
    // The caller's position wins over the stored one: a fix builds its checks while the store
    // still holds the previous place.
    return actionsFor(dispatch, scenario, item, condition, conditionValue, disableNotif, location ?? Select.getUserLocation());
  } finally {
    // Runs even when building throws; a key left in this module-level set would make the same
    // trigger return nothing from then on.
    building.delete(key);
  }
}

function actionsFor(
  dispatch: Dispatch,
  scenario: Scenario,
  item: POIItem,
  condition: TriggeredItemConditions,
  value: TriggerValue | null | undefined,
  disableNotif: boolean,
  location: UserLocation | null,
): ActionList {
  // Nested triggers go through the general dispatcher, so the content's own entries for that
  // condition, such as its progression, are built too. They carry no value but keep the position
  // and the notification setting.
  const then = (next: TriggeredItemConditions) => getTriggerItemActions(dispatch, scenario, item, next, null, disableNotif, null, location);
  const list: ActionListEntry[] = [];
  switch (condition) {
    case Conditions.Added: {
      list.push(POIAdded(item));
      if (item.visibleOnMap) list.push(...then(Conditions.Discovered));
      if (location) {
        const distance = getPOIDistance(item.coordinate, scenario.isSchool, location);
        // Strict, so a POI exactly at its radius is out of reach. The reach is set directly, not
        // through FirstReach: a POI added around the player fires no reach trigger, and the next
        // entry counts as Reached.
        if (distance < item.distanceMinToTrigger) list.push(POIReachChanged(item, true), POINearestAdded({ id: item.id, distance }));
      }
      // Arms the first tick while the list is still being built, so the walk is not part of the
      // returned list.
      if (hasPatrol(item)) continuePatrol(dispatch, item, null, PATROL_TICK_MS);
      return list;
    }
    case Conditions.Discovered:
      return [POIProgressStateChanged(item, POIStates.Visible, null, disableNotif)];
    case Conditions.FirstReach:
      if (item.launchOnFirstReach) list.push(...then(Conditions.Launched));
      if (item.autoPauseOnEachReach) list.push(...then(Conditions.Paused));
      return list;
    case Conditions.Reached:
      return item.autoPauseOnEachReach ? then(Conditions.Paused) : [];
    case Conditions.Launched:
      return item.autocompleteAfterLaunch ? then(Conditions.Completed) : [];
    case Conditions.Unlocked:
      return [POIProgressStateChanged(item, POIStates.InProgress, value, disableNotif)];
    case Conditions.Paused:
      // Only sets the flag. A tick already armed still moves the POI once, then continuePatrol
      // sees the pause and arms no more.
      if (hasPatrol(item)) return [POIPatrolPauseChanged(item.id, true)];
      console.warn('Try to pause on POI that has no Patrol');
      return [];
    case Conditions.PauseResumed:
      // With force, continuePatrol dispatches the end of the pause itself and arms the next tick,
      // which leaves nothing to return.
      if (hasPatrol(item)) continuePatrol(dispatch, item, null, PATROL_TICK_MS, true);
      else console.warn('Try to resume pause on POI that has no Patrol');
      return [];
    case Conditions.Completed:
      list.push(POIProgressStateChanged(item, POIStates.Completed, null, disableNotif));
      if (!item.visibleAfterCompleted) list.push(...then(Conditions.Removed));
      return list;
    case Conditions.Removed:
      // Later fixes no longer test an Archived POI, so its reach and nearest entry have to be
      // cleared here. The finished patrol keeps a later resume from walking it again.
      return [POIProgressStateChanged(item, POIStates.Archived, null, disableNotif), POIPatrolFinished(item.id), POIReachChanged(item, false), POINearestRemoved(item.id)];
    default:
      console.warn(`[SEH] POIItem '${item.id}' triggered with unsupported condition '${condition}'`);
      return [];
  }
}

export function registerPOIItemHandler(): void {
  registerItemKindHandler('POI', ({ dispatch, scenario, item, condition, conditionValue, disableNotif, location }) =>
    getTriggerPOIActions(dispatch, scenario, item, condition, conditionValue, disableNotif, location),
  );
}
