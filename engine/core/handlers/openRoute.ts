// Item screens open their routes with the plain navigate request, the route's key being its name.
import { GoBackSpecificAction, NavigationActions, type NavigateAction, type GoBackSpecificActionType } from '../../../platform/navigation/actions';
import type { Params } from '../../../platform/navigation/types';
import type { ToolItem } from '../data/items';
import { EngineRouteNames as R, itemScreenRouteName } from '../navigation/EngineRouteNames';

export function openRoute(routeName: string, params: Params): NavigateAction {
  return NavigationActions.navigate({ routeName, params });
}

export function backToRoute(routeName: string): GoBackSpecificActionType {
  return GoBackSpecificAction(routeName);
}

export const ItemRoutes = {
  Failure: R.Failure,
  Image360: R.Image360Item,
  Openable: R.OpenableItem,
  Video: R.VideoItem,
  VideoFullScreen: R.VideoItemFullScreen,
  ScreenplayMap: R.ScreenplayMap,
} as const;

/** The screen a tool's "use" opens, with `{ toolId }`; null (after an error) when the engine has none of that name. */
export const toolScreenRouteName = (tool: ToolItem): string | null => itemScreenRouteName('ToolItem', tool.id, tool.technicalName);
