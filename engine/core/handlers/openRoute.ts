// Item screens open their routes with the plain navigate request, the route's key being its name.
import { GoBackSpecificAction, NavigationActions, type NavigateAction, type GoBackSpecificActionType } from '../../../platform/navigation/actions';
import type { Params } from '../../../platform/navigation/types';
import { customItemRouteName, EngineRouteNames as R } from '../navigation/EngineRouteNames';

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
  custom: customItemRouteName,
} as const;
