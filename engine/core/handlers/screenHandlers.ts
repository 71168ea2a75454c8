// Kinds that open a screen of their own on Added. The screens report the later conditions
// (Launched when they open, Completed when they are left), which add nothing here.
import type { CustomItem, Image360Item, OpenableItem, VideoItem } from '../data/items';
import { videoHasPresentation } from '../helpers/records';
import { itemScreenRouteName } from '../navigation/EngineRouteNames';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import type { ActionList } from '../store/ActionList';
import { kindHandler, nothing, type ConditionTable } from './kindHandler';
import { ItemRoutes, openRoute } from './openRoute';

function customAdded(custom: CustomItem): ActionList {
  // Without a screen of the engine to open, the status is still kept so the content can go on.
  const route = itemScreenRouteName('CustomItem', custom.id, custom.customContent);
  return route ? [A.CustomAdded(custom), openRoute(route, { customId: custom.id })] : [A.CustomAdded(custom)];
}

export const customConditions: ConditionTable<CustomItem> = {
  Added: ({ item }) => customAdded(item),
  Discovered: ({ item }) => [A.CustomUpdated(item, 'Discovered')],
  Failed: nothing,
  Completed: ({ item }) => [A.CustomUpdated(item, 'Completed')],
};

export const image360Conditions: ConditionTable<Image360Item> = {
  Added: ({ item }) => [openRoute(ItemRoutes.Image360, { image360: item })],
  Launched: nothing,
  Completed: nothing,
};

export const openableConditions: ConditionTable<OpenableItem> = {
  Added: ({ item }) => [openRoute(ItemRoutes.Openable, { openable: item })],
  Launched: nothing,
  Completed: nothing,
};

export const videoConditions: ConditionTable<VideoItem> = {
  Added: ({ item }) => [openRoute(videoHasPresentation(item) ? ItemRoutes.Video : ItemRoutes.VideoFullScreen, { video: item })],
  Launched: nothing,
  Completed: nothing,
};

export const getTriggerCustomActions = kindHandler('CustomItem', customConditions);
export const getTriggerImage360Actions = kindHandler('Image360Item', image360Conditions);
export const getTriggerOpenableActions = kindHandler('OpenableItem', openableConditions);
export const getTriggerVideoActions = kindHandler('VideoItem', videoConditions);
