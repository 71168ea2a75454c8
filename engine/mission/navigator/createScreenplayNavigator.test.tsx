/*
 * Checks the mission navigator through its router and its transition table, without drawing any
 * screen. The first cases put init and navigate actions to the router and read the routes that
 * come back. The later ones look transitions up by route name and read the duration of a
 * transition while the debug configuration changes. The engine configuration is shared by the
 * cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { NavigationActions } from '../../../platform/navigation/actions';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { dispatchDebugSetConfig } from '../../core/debug/ScreenplayDebugHelper';
import { StartScenario } from '../../core/screenplay/ScreenplayActions';
import { DEFAULT_DEBUG_CONFIG } from '../../core/setup/defaults';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { resetORVEngineForTests } from '../../core/setup/initializeORV';
import { createEngineTestStore } from '../../core/testing/createEngineTestStore';
import { useEngineConsole } from '../../core/testing/engineConsole';
import { createScreenplayNavigator, screenplayTransitionConfig } from './createScreenplayNavigator';
import { screenplayTransitions } from './ScreenplayRoutes';

useEngineConsole();
afterEach(() => resetORVEngineForTests());

describe('mission navigator', () => {
  it('starts on the map alone, keyed by its name, and holds the conversation and item routes', () => {
    const { router } = createScreenplayNavigator();
    const initial = router.getStateForAction(NavigationActions.init())!;
    expect(initial.routes).toEqual([{ key: 'ORVScreenplayMap', routeName: 'ORVScreenplayMap' }]);
    expect(router.routeNames.slice(0, 4)).toEqual(['ORVScreenplayMap', 'ORVMessagePopupScreenplay', 'ORVMessagingScreenplay', 'ORVExaminationScreenplay']);
    // The second argument is the state navigated from. No key is passed, so the pushed route is
    // expected to take its route name as key, like the map.
    const pushed = router.getStateForAction(NavigationActions.navigate({ routeName: 'ORVDocumentItem', params: { documentId: 'd1' } }), initial)!;
    expect(pushed.routes.map((route) => route.key)).toEqual(['ORVScreenplayMap', 'ORVDocumentItem']);
  });

  it('lets an extra route of the same name replace a fixed screen', () => {
    const Inventory = createPlaceholderScreen('MyInventory');
    // Extra routes are spread after the engine's own, so the later ORVInventory wins. Comparing
    // with toBe also shows that a host's screen is used as it is, without the error boundary put
    // round engine screens.
    const { router } = createScreenplayNavigator({ ORVInventory: Inventory, ORVExtra: createPlaceholderScreen('ORVExtra') });
    expect(router.getComponentForRouteName('ORVInventory')).toBe(Inventory);
    expect(router.routeNames).toContain('ORVExtra');
  });

  it.each([
    ['ORVScreenplaySettings', { translateX: 'FromRight', translateY: 'None', opacity: 'None' }],
    ['ORVMessagePopupScreenplay', { translateX: 'None', translateY: 'None', opacity: 'FadeIn' }],
    ['ORVFailure', { translateX: 'None', translateY: 'None', opacity: 'FadeIn' }],
    ['ORVInventory', { translateX: 'None', translateY: 'FromBottom', opacity: 'None' }],
    ['ORVExtra', { translateX: 'FromRight', translateY: 'None', opacity: 'None' }],
    ['ORVDocumentItem', { translateX: 'None', translateY: 'FromBottom', opacity: 'None' }],
  ])('moves %s as %o, the host\'s extras included but never its "*"', (routeName, expected) => {
    // ORVExtra gives only translateX, and the lookup fills the other two with 'None'. No row
    // expects 'FadeInOut', so a host's '*' must not reach engine screens or its own extras.
    const table = screenplayTransitions({ ORVExtra: { translateX: 'FromRight' }, '*': { opacity: 'FadeInOut' } });
    expect(BWTransitionsTransformsHelper.transitionFor(routeName, table)).toEqual(expected);
  });

  it('times each transition by the animation coefficient in force when it starts', () => {
    // The first call builds the configuration function and the second runs it, as the start of a
    // transition would. The coefficient is read in that second call.
    const duration = () => screenplayTransitionConfig()().transitionSpec.duration;
    const store = createEngineTestStore();
    // With no scenario started, the coefficient comes from the default configuration: 1000 / 1.2
    // gives about 833.33 ms.
    ORVEngineConfigSingleton.debug.defaultConfig = { ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: 1.2 };
    expect(duration()).toBeCloseTo(833.33, 1);
    store.dispatch(StartScenario({ id: 'm', cityId: 'c', items: {} }, 'v1', null, null, true, 'RealCoordinate'));
    // Once a scenario runs, the dispatched configuration counts: a coefficient of 10 gives 1000 /
    // 10 = 100 ms, and 1 gives the full 1000 ms.
    store.dispatch(dispatchDebugSetConfig({ ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: 10 }));
    expect(duration()).toBe(100);
    store.dispatch(dispatchDebugSetConfig({ ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: 1 }));
    expect(duration()).toBe(1000);
  });
});
