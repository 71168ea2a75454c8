/*
 * Runs the root router as a pure function, from state and action to the next state, without
 * mounting a screen. The first group sends the engine's mission requests and checks which routes
 * remain, under which keys and with which parameters. The second covers the general rules: refused
 * backs, the HUD callbacks and the transitions. States are built by replaying real actions from
 * the initial one, so each test starts from a stack the app can actually reach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { NavigationActions, StackActions } from '../../../platform/navigation/actions';
import { getActiveRoute } from '../../../platform/navigation/routeHelpers';
import type { NavigationAction, NavigationRoute, NavigationState } from '../../../platform/navigation/types';
import { type ORVData, ORVNavActions } from '../../../engine/core';
import { rootRouter, rootStackConfig } from '../RootNavigator';
import { RootNavHandlers } from './RootNavHandlers';
import { RootTransitions } from './RootRoutes';

const mission: ORVData.Scenario = { id: 'm1', cityId: 'paris' };
/**
 * `isSchool` is what sends this one to the school's screens unless it is being run as a test.
 */
const school: ORVData.Scenario = { id: 's1', cityId: 'sch', isSchool: true };
/**
 * Passed through the restart request unchanged, so its numbers have no meaning beyond being
 * recognisable.
 */
const cover = { width: 120, height: 90, left: 8, top: 200 };

// The engine's requests are plain records with a type, as the navigation service hands them on.
type Request = { type: string };
/**
 * Feeds each action the state left by the one before, beginning with the router's initial state
 * when none is given. An action that changes nothing can hand back the same object, which the
 * `toBe` checks below rely on.
 */
const apply = (state: NavigationState | undefined, ...actions: Request[]) =>
  actions.reduce<NavigationState>((current, action) => rootRouter.getStateForAction(action as NavigationAction, current)!, state ?? rootRouter.getStateForAction(NavigationActions.init())!);
const names = (state: NavigationState) => state.routes.map((route) => route.routeName);
const deepest = (state: NavigationState) => getActiveRoute(state)!;
/**
 * Recursive: a route passes when its key equals its name and its nested routes pass too. A route
 * without children depends on its own key alone.
 */
const keysAreNames = (route: NavigationRoute): boolean => route.key === route.routeName && (route.routes ?? []).every(keysAreNames);

/** The main screen with the drawer on a list and, optionally, a details screen over it. */
const onMain = (...open: string[]) => apply(undefined, StackActions.reset({ actions: [NavigationActions.navigate({ routeName: 'Main' })], key: null }), ...open.map((routeName) => NavigationActions.navigate({ routeName })));
/**
 * The details screen is opened first, so the mission starts over a Main whose drawer already
 * stands where the player came from.
 */
const started = (scenario: ORVData.Scenario, details = 'ScenarioDetails') => apply(onMain(details), ORVNavActions.StartScenarioAction(scenario));

afterEach(() => vi.restoreAllMocks());

describe('the engine requests on the root stack', () => {
  it('starts a mission over the main screen and launches it as the only route', () => {
    const start = started(mission);
    expect(names(start)).toEqual(['Main', 'ORVScreenplayEngine']);
    expect(start.index).toBe(1);
    expect(start.routes[1]).toMatchObject({ key: 'ORVScreenplayEngine', params: { scenario: mission } });
    // The mission's route is a navigator itself, and it opens on the map without a further action.
    expect(deepest(start).routeName).toBe('ORVScreenplayMap');

    // Launching drops Main from underneath. Comparing with `start.routes[1]` shows that the
    // mission's route is carried over with its key, parameters and nested state instead of being
    // rebuilt.
    const launched = apply(start, ORVNavActions.LaunchScenarioAction(mission));
    expect(launched.index).toBe(0);
    expect(launched.routes).toEqual([start.routes[1]]);
  });

  // The launch goes by position, not by name: with 'ArchiveDetails' second, that is the route
  // kept. A stack of one has no second route, so the same state object comes back with a warning,
  // the only one in this test.
  it('launches by keeping the second route whatever it is, and keeps a stack too short to launch', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const other = apply(onMain(), NavigationActions.navigate({ routeName: 'ArchiveDetails' }), ORVNavActions.LaunchScenarioAction(mission));
    expect(names(other)).toEqual(['ArchiveDetails']);
    const alone = onMain();
    expect(apply(alone, ORVNavActions.LaunchScenarioAction(mission))).toBe(alone);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('continues a mission from the start-up flow as the only route', () => {
    const state = apply(undefined, NavigationActions.navigate({ routeName: 'Disclaimer' }), ORVNavActions.ContinueScenarioAction(mission));
    expect(names(state)).toEqual(['ORVScreenplayEngine']);
    expect(state.routes[0]!.params).toEqual({ scenario: mission });
  });

  // The third row shows the precedence: a test run goes to the studio even when the mission is a
  // school one. A null mission takes the catalogue's path.
  it.each([
    ['a catalogue mission', mission, false, 'ScenarioDetails', 'SelectNavigator'],
    ['a school mission', school, false, 'ScenarioDetailsSchool', 'SchoolNavigator'],
    ['a test run of a school mission', school, true, 'ScenarioDetailsMyStudio', 'MyStudioNavigator'],
    ['no mission', null, false, 'ScenarioDetails', 'SelectNavigator'],
  ] as const)('goes back from %s to its details screen under Main', (_name, scenario, isTesting, details, drawerEntry) => {
    // A mission has to be running before it can be left, so the null row starts the ordinary one
    // and passes null in the request alone.
    const state = apply(started(scenario ?? mission, details), ORVNavActions.GoBackScenarioAction(scenario, isTesting));
    expect(names(state)).toEqual(['Main']);
    expect(deepest(state).routeName).toBe(details);
    // Main's route is also the drawer's state, which is why it can be read through its own `index`
    // and `routes`.
    const drawer = state.routes[0] as NavigationState;
    expect(drawer.routes[drawer.index]!.routeName).toBe(drawerEntry);
  });

  it('opens the recap in place of the mission', () => {
    const state = apply(started(mission), ORVNavActions.LaunchScenarioAction(mission), ORVNavActions.OpenRecapAction(mission));
    expect(names(state)).toEqual(['ORVRecap']);
    expect(state.routes[0]).toMatchObject({ key: 'ORVRecap', params: { scenario: mission } });
  });

  it.each([
    ['a catalogue mission', mission, false, 'Scenarios'],
    ['a school mission', school, false, 'School'],
    ['a test run of a school mission', school, true, 'MyStudio'],
    ['no mission', null, false, 'Scenarios'],
  ] as const)('leaves the recap of %s for Main alone, the drawer on its list', (_name, scenario, isTesting, list) => {
    const recap = apply(started(mission), ORVNavActions.LaunchScenarioAction(mission), ORVNavActions.OpenRecapAction(mission));
    const state = apply(recap, ORVNavActions.GoBackRecapAction(scenario, isTesting));
    expect(names(state)).toEqual(['Main']);
    // Main comes back without leftover mission parameters, and the check below requires every key
    // inside it to match its route name, so that later actions can address those routes by name.
    expect(state.routes[0]!.params).toBeUndefined();
    expect(deepest(state).routeName).toBe(list);
    expect(keysAreNames(state.routes[0]!)).toBe(true);
  });

  it('restarts a test run on the studio details screen, asked to reload', () => {
    const state = apply(started(mission), ORVNavActions.LaunchScenarioAction(mission), ORVNavActions.DebugRestartAction(mission, cover));
    expect(names(state)).toEqual(['Main']);
    const details = deepest(state);
    expect(details).toMatchObject({ key: 'ScenarioDetailsMyStudio', params: { scenarioId: 'm1', isTesting: true, coverSourcePosition: cover, needRefresh: true } });
    const drawer = state.routes[0] as NavigationState;
    // The list lies under the details screen, so a back from there reaches the studio's list.
    expect(drawer.routes[drawer.index]!.routes!.map((route) => route.routeName)).toEqual(['MyStudio', 'ScenarioDetailsMyStudio']);
  });

  it('logs each step only with navigation logging on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = started(mission);
    // Stands in for the router's own handling, which the handlers receive as their third argument.
    // They are called directly here because the logging switch is their fourth.
    const own = (action: NavigationAction, current?: NavigationState) => rootRouter.getStateForAction(action, current);
    // Pairs each request with the line it should log. An empty string marks a request that logs
    // nothing, and `filter(Boolean)` drops it from the expected list. A restart without a mission
    // logs '-' in place of an id.
    const steps: [Request, string][] = [
      [ORVNavActions.StartScenarioAction(mission), "[RootNavigator] Will Start Scenario 'm1'"],
      [ORVNavActions.LaunchScenarioAction(mission), '[RootNavigator] Will Launch Scenario'],
      [ORVNavActions.ContinueScenarioAction(mission), "[RootNavigator] Will Continue Scenario 'm1'"],
      [ORVNavActions.OpenRecapAction(mission), "[RootNavigator] Open Recap 'ORVRecap'"],
      [ORVNavActions.DebugRestartAction(null as never, null), "[RootNavigator] Debug Restart '-'"],
      [ORVNavActions.GoBackScenarioAction(mission, false), ''],
      [ORVNavActions.GoBackRecapAction(mission, false), ''],
    ];
    for (const [action] of steps) RootNavHandlers[action.type]!(action as NavigationAction, state, own, false);
    expect(log).not.toHaveBeenCalled();
    // The same requests again with logging on; the comparison covers the order and number of the
    // lines as well as their text.
    for (const [action] of steps) RootNavHandlers[action.type]!(action as NavigationAction, state, own, true);
    expect(log.mock.calls.map((call) => call[0])).toEqual(steps.map(([, line]) => line).filter(Boolean));
  });
});

describe('the routing policy on the root stack', () => {
  it('reaches in-mission routes through the host, refuses a back on the map and allows it elsewhere', () => {
    const onMap = started(mission);
    // The refused back returns the very same state object, so `toBe` proves that nothing was
    // rebuilt.
    expect(apply(onMap, NavigationActions.back())).toBe(onMap);
    const inventory = apply(onMap, NavigationActions.navigate({ routeName: 'ORVDocumentItem', params: { documentId: 'd1' } }));
    // The document opens inside the mission's navigator, so the root keeps its two routes and a
    // back returns to the map.
    expect(names(inventory)).toEqual(['Main', 'ORVScreenplayEngine']);
    expect(deepest(inventory).routeName).toBe('ORVDocumentItem');
    expect(deepest(apply(inventory, NavigationActions.back())).routeName).toBe('ORVScreenplayMap');
  });

  it("hides the map's HUD when the examination opens over it and shows it on the way back", () => {
    const hideHUD = vi.fn();
    const showHUD = vi.fn();
    const onMap = started(mission);
    // The map offers its callbacks as route parameters, and the router calls them when the
    // examination opens and closes. They must be set on the map's key before navigating.
    const withHud = apply(onMap, NavigationActions.setParams({ key: 'ORVScreenplayMap', params: { hideHUD, showHUD } }));
    const examination = apply(withHud, NavigationActions.navigate({ routeName: 'ORVExaminationScreenplay', params: { groupId: 'npc' } }));
    expect(hideHUD).toHaveBeenCalledOnce();
    apply(examination, NavigationActions.back());
    expect(showHUD).toHaveBeenCalledOnce();
  });

  // The two lists are the two styles: the first slides up from the bottom with no fade, the second
  // fades in place with no slide. None moves sideways.
  it.each([
    ...['LoadingCity', 'ORVMessagingRoot', 'ORVExaminationRoot', 'ORVRecap', 'ORVWebView', 'ArchiveDetails', 'Signaller'].map((route) => [route, 'FromBottom', 'None'] as const),
    ...['ORVMessagePopupRoot', 'ORVZoomableImage', 'ORVScreenplayEngine', 'Disclaimer', 'FirstLoop', 'OnBoarding', 'Main'].map((route) => [route, 'None', 'FadeInOut'] as const),
  ])('moves %s vertically %s with opacity %s', (route, translateY, opacity) => {
    expect(BWTransitionsTransformsHelper.transitionFor(route, RootTransitions)).toEqual({ translateX: 'None', translateY, opacity });
  });

  // 833.33 is 1000 / 1.2. Halfway through, the easing has already covered 1 - 0.0625 = 0.9375 of
  // the way, so most of the movement happens early. The last line checks the starting stack, a
  // single 'Signaller' route keyed by its name.
  it('lasts 1000 ms divided by the animation coefficient, on a quartic ease-out, from Signaller', () => {
    const { transitionSpec } = rootStackConfig.transitionConfig();
    expect(transitionSpec.duration).toBeCloseTo(833.33, 1);
    expect(transitionSpec.easing(0.5)).toBeCloseTo(1 - 0.5 ** 4);
    expect(apply(undefined).routes).toEqual([{ key: 'Signaller', routeName: 'Signaller' }]);
  });
});
