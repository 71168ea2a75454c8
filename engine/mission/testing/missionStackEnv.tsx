// The mission host in a root stack with the engine's routing policy, over the real engine store and
// item handlers: the screens' own navigation and the engine's navigate actions meet in the app's own
// navigators and stack view, as in the app, and a screen under another stays mounted.
import { render } from '@testing-library/react';
import type { Component} from 'react';
import { createRef } from 'react';
import { createMemoryKeepAwake } from '../../../platform/keepawake/memory';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { withBWRouter } from '../../../platform/bw/withBWRouter';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { createAppContainer } from '../../../platform/navigation/createAppContainer';
import { createNavigator } from '../../../platform/navigation/createNavigator';
import { createStackRouter } from '../../../platform/navigation/StackRouter';
import type { NavigationState, RouteConfigMap } from '../../../platform/navigation/types';
import { createMemoryPanoramas } from '../../../platform/panorama/memory';
import { PanoramaProvider } from '../../../platform/panorama/PanoramaContext';
import { createMemoryVideo, type MemoryVideo } from '../../../platform/video/memory';
import { VideoProvider } from '../../../platform/video/VideoContext';
import type { Scenario } from '../../core/data/scenario';
import type { HandlerRun } from '../../core/handlers/testing/handlerHarness';
import { ORVRouter } from '../../core/navigation/ORVRouter';
import type { EngineTheme } from '../../core/setup/EngineTheme';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { createScreenplayEngineScreen } from '../ScreenplayEngineScreen';
import { startScreenRun, type ScreenRun } from './screenTestEnv';

/**
 * What a test gets back: everything startScreenRun returns, plus the video double and a view of
 * the mission's own stack. The route methods read the state afresh at each call, so they follow
 * navigation made after mounting.
 */
export interface MissionStack extends ScreenRun {
  video: MemoryVideo;
  /** The mission stack's route names, the map first. */
  routes(): string[];
  /** The params of the route on top of the mission stack. */
  topParams(): Record<string, unknown> | undefined;
  unmount(): void;
}

/**
 * The part of the app container used here: a mounted component that can be asked for its
 * navigation state.
 */
type Container = Component & { getState(): NavigationState };

/**
 * The order counts: the run and its platform come first, then the caller's preparation, then the
 * render, and last the link between the engine's navigation service and the mounted container.
 */
export function mountMissionStack(scenario: Scenario, { theme, before }: { theme: EngineTheme; before?: (run: HandlerRun) => void }): MissionStack {
  const screen = startScreenRun(scenario, { theme });
  // Spread over the platform as startScreenRun left it, so its other services stay. The location
  // is the run's own, so positions a test sends through the run reach the screens too.
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, location: screen.run.platform.location, keepAwake: createMemoryKeepAwake() } as typeof ORVEngineConfigSingleton.platform;
  // The last chance to change the run before any screen mounts, for a test that must open on a
  // given state.
  before?.(screen.run);
  const routes: RouteConfigMap = { ORVScreenplayEngine: { screen: createScreenplayEngineScreen(), navigationOptions: { gesturesEnabled: false } } };
  // The root's only route, so the mission host is at index 0, which missionStack relies on.
  const config = { initialRouteName: 'ORVScreenplayEngine', initialRouteKey: 'ORVScreenplayEngine', headerMode: 'none' as const };
  const router = withBWRouter(createStackRouter(routes, config), ORVRouter.CustomActions, {}, {}, ORVRouter.OverrideGetStateForAction);
  // The router is also attached to the component itself, since createAppContainer looks for it
  // there.
  const Root = Object.assign(createNavigator(AnimatedStackView, router, routes, config), { router });
  const App = createAppContainer(Root as never);
  const container = createRef<Container>();
  const video = createMemoryVideo();
  const view = render(
    <VideoProvider value={video}>
      <PanoramaProvider value={createMemoryPanoramas()}>
        <App ref={container as never} />
      </PanoramaProvider>
    </VideoProvider>,
  );
  // Only possible after the render, as the ref is empty until the container mounts. The engine's
  // navigate actions go through this service, so a test can use them once this function returns.
  BWNavigationService.setTopLevelNavigator(container.current as never);
  // Steps from the root into its single route, whose state is the mission's nested stack. React
  // clears the ref on unmounting, so the route methods throw after unmount.
  const missionStack = () => container.current!.getState().routes[0] as unknown as NavigationState;
  return {
    ...screen,
    video,
    routes: () => missionStack().routes.map((route) => route.routeName),
    // The last route is the top of the stack; a route opened without params gives undefined.
    topParams: () => missionStack().routes.at(-1)?.params,
    unmount: () => view.unmount(),
  };
}
