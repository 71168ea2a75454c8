// Time travel: asked on Added, played by the mission map, finished on Completed. The scanner's
// list is checked for the era being entered: the item's year, since the record's is not set yet
// when the list is built.
import type { TimeTravelItem } from '../data/items';
import { getCheckAMSItemsActions } from '../location/getCheckAMSItemsActions';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import { kindHandler, nothing, type ConditionTable } from './kindHandler';
import { backToRoute, ItemRoutes } from './openRoute';

export const timeTravelConditions: ConditionTable<TimeTravelItem> = {
  // The map plays the travel: every screen over it closes first, so it never plays hidden.
  Added: ({ item }) => [backToRoute(ItemRoutes.ScreenplayMap), A.TimeTravelNeeded(item)],
  Launched: nothing,
  Completed: ({ item }) => [A.TimeTravelFinished(item), ...getCheckAMSItemsActions(Select.getUserLocation(), item.year)],
};

export const getTriggerTimeTravelActions = kindHandler('TimeTravelItem', timeTravelConditions);
