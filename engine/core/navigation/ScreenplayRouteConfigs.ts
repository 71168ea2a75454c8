// The one root route that holds a mission: the mission host (position watch, overlays) around the
// mission's own stack. Both live with the in-mission screens; this is the engine's route table.
import type { TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { EngineRouteNames as R, registerMissionRouteNames } from './EngineRouteNames';
import { createScreenplayEngineScreen } from '../../mission/ScreenplayEngineScreen';

export { createScreenplayNavigator } from '../../mission/navigator/createScreenplayNavigator';

/** Route name (or "*") to the transition its screen enters and leaves with. */
export type RouteTransitions = TransitionTable;

export function createScreenplayEngineRouteConfigs(extraRoutes: RouteConfigMap = {}, extraTransitions: RouteTransitions = {}): RouteConfigMap {
  // The host's own screens in the mission stack may be named by its missions' custom items and tools.
  registerMissionRouteNames(Object.keys(extraRoutes));
  return {
    [R.ScreenplayEngine]: { screen: createScreenplayEngineScreen(extraRoutes, extraTransitions), navigationOptions: { gesturesEnabled: false } },
  };
}
