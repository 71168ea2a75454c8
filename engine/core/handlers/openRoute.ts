// Item screens open their routes with the plain navigate request, the route's key being its name.
import { GoBackSpecificAction, NavigationActions, type NavigateAction, type GoBackSpecificActionType } from '../../../platform/navigation/actions';
import type { Params } from '../../../platform/navigation/types';

export function openRoute(routeName: string, params: Params): NavigateAction {
  return NavigationActions.navigate({ routeName, params });
}

export function backToRoute(routeName: string): GoBackSpecificActionType {
  return GoBackSpecificAction(routeName);
}

export const ItemRoutes = {
  Failure: 'ORVFailure',
  Image360: 'ORVImage360Item',
  Openable: 'ORVOpenableItem',
  Video: 'ORVVideoItem',
  VideoFullScreen: 'ORVVideoItemFullScreen',
  ScreenplayMap: 'ORVScreenplayMap',
  /** A custom item's screen: "ORV" + its `customContent`. */
  custom: (customContent: string) => `ORV${customContent}`,
} as const;
