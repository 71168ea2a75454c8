// The one root route that holds a mission: the mission host (position watch, overlays) around the
// mission's own stack. Both live with the in-mission screens; this is the engine's route table.
// The host's code is fetched on demand; the stack, whose router the root navigator needs at once,
// is built here.
import type { TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import type { RouteConfigMap, ScreenComponent } from '../../../platform/navigation/types';
import { EngineRouteNames as R, registerMissionRouteNames } from './EngineRouteNames';
import { createScreenplayNavigator } from '../../mission/navigator/createScreenplayNavigator';

export { createScreenplayNavigator };

/** Route name (or "*") to the transition its screen enters and leaves with. */
export type RouteTransitions = TransitionTable;

export function createScreenplayEngineRouteConfigs(extraRoutes: RouteConfigMap = {}, extraTransitions: RouteTransitions = {}): RouteConfigMap {
  // The host's own screens in the mission stack may be named by its missions' custom items and tools.
  registerMissionRouteNames(Object.keys(extraRoutes));
  const Navigator = createScreenplayNavigator(extraRoutes, extraTransitions);
  const Host = lazyScreen('ScreenplayEngine', () =>
    import('../../mission/ScreenplayEngineScreen').then((m) => m.createScreenplayEngineScreen(extraRoutes, extraTransitions, Navigator) as unknown as ScreenComponent),
  );
  const navigationOptions = { gesturesEnabled: false };
  // Actions that name in-mission routes reach the nested stack through the host's route.
  return { [R.ScreenplayEngine]: { screen: Object.assign(Host, { router: Navigator.router, navigationOptions }), navigationOptions } };
}
