// The mission's own stack, and the one root route that holds it. Until the mission host screen
// exists (engine/mission/ScreenplayEngineScreen.tsx, which wraps this stack with the position
// watch and overlays), the route shows the stack itself, so the navigation tree already nests.
import { divideBySpeedCoef } from '../helpers/speedCoef';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { EngineScreens as S } from './engineScreens';
import { MessagingScreenplayRouteConfigs } from './MessagingRouteConfigs';

/** Route name (or "*") to the transition its screen enters and leaves with. */
export type RouteTransitions = Record<string, Record<string, unknown>>;

export const TRANSITION_MS = 1000;

/** The item screens, with the params they receive. */
const ItemRouteConfigs: RouteConfigMap = {
  ORVDocumentItem: { screen: S.DocumentItemScreen },
  ORVToolItem: { screen: S.ToolItemScreen },
  ORVBomb1: { screen: S.Bomb1Screen }, // customId
  ORVImage360Item: { screen: S.Image360ItemScreen }, // image360
  ORVVideoItem: { screen: S.VideoItemScreen }, // video
  ORVVideoItemFullScreen: { screen: S.VideoItemFullScreen }, // video
  ORVOpenableItem: { screen: S.OpenableItemScreen }, // openable
  ORVFailure: { screen: S.FailureScreen }, // failure
};

export function createScreenplayNavigator(extraRoutes: RouteConfigMap = {}, extraTransitions: RouteTransitions = {}) {
  return createStackNavigator(
    { ORVScreenplayMap: { screen: S.ScreenplayMapScreen }, ...MessagingScreenplayRouteConfigs, ...ItemRouteConfigs, ...extraRoutes },
    {
      initialRouteName: 'ORVScreenplayMap',
      headerMode: 'none',
      transitions: { ...extraTransitions },
      // Read on each transition: the test panel may change the coefficient during a run.
      transitionDurationMs: () => divideBySpeedCoef(TRANSITION_MS, ORVEngineConfigSingleton.getSpeedCoef('animSpeedCoef')),
    },
  );
}

export function createScreenplayEngineRouteConfigs(extraRoutes: RouteConfigMap = {}, extraTransitions: RouteTransitions = {}): RouteConfigMap {
  return {
    ORVScreenplayEngine: { screen: createScreenplayNavigator(extraRoutes, extraTransitions), navigationOptions: { gesturesEnabled: false } },
  };
}
