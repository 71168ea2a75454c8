// The engine's routes on the host's root stack, all without the swipe-back gesture.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { EngineScreens as S } from './engineScreens';
import { EngineRouteNames as R } from './EngineRouteNames';
import { createScreenplayEngineRouteConfigs, type RouteTransitions } from './ScreenplayRouteConfigs';

const noGestures = { gesturesEnabled: false };

/** `extraRoutes` and `extraTransitions` go to the mission's own stack. */
export function createORVEngineRouteConfigs(extraRoutes: RouteConfigMap = {}, extraTransitions: RouteTransitions = {}): RouteConfigMap {
  return {
    ...createScreenplayEngineRouteConfigs(extraRoutes, extraTransitions), // scenario
    [R.Recap]: { screen: S.RecapScreen, navigationOptions: noGestures }, // scenario
    [R.ZoomableImage]: { screen: S.ZoomableImagePopup, navigationOptions: noGestures }, // imageSource, imageSize
    [R.WebView]: { screen: S.WebViewPopup, navigationOptions: noGestures }, // html
  };
}
