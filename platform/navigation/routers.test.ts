/*
 * Checks the routers as pure functions from state and action to state, on a small tree of nested
 * stacks and a drawer; nothing is rendered. Most cases go through the root router: `run` folds a
 * list of actions over its state, and `shape` flattens the active path into a string to compare.
 * The action lists build on one another, so a change to `inMain` also moves the start of the cases
 * using `onDetails` or `inMission`. The drawer and switch blocks call their own routers directly,
 * with that router's own state.
 */
import { describe, expect, it } from 'vitest';
import { DrawerActions, GoBackSpecificAction, NavigationActions, StackActions } from './actions';
import { createDrawerRouter } from './DrawerRouter';
import { diffFocus } from './focusEvents';
import { getActiveRoute } from './routeHelpers';
import { createStackRouter } from './StackRouter';
import { createSwitchRouter } from './SwitchRouter';
import type { NavigationAction, NavigationRoute, NavigationState, Router } from './types';

const Screen = () => null;
/**
 * A static `router` is what marks a screen as a navigator, so a stub function carrying one is
 * enough to nest it. Each call makes a fresh function, so the shared `Screen` never gains a
 * router.
 */
const navigator = (router: Router) => Object.assign(() => null, { router });

// A small copy of the app's tree: a root stack holding a drawer of stacks and a mission stack.
const select = createStackRouter({ Scenarios: Screen, ScenarioDetails: Screen });
const studio = createStackRouter({ MyStudio: Screen, ScenarioDetailsMyStudio: Screen });
const drawer = createDrawerRouter({ SelectNavigator: navigator(select), MyStudioNavigator: navigator(studio), Manual: Screen });
const mission = createStackRouter({ ORVScreenplayMap: Screen, ORVMessagePopupScreenplay: Screen });
const root = createStackRouter({
  Signaller: Screen,
  Disclaimer: Screen,
  Main: navigator(drawer),
  ORVScreenplayEngine: navigator(mission),
  ORVRecap: Screen,
});

const navigate = (routeName: string, params?: Record<string, unknown>) => NavigationActions.navigate({ routeName, ...(params ? { params } : {}) });

function run(actions: NavigationAction[], state?: NavigationState): NavigationState | null {
  // With no state given, the run starts from what the root makes of the init action; a given state
  // is continued as it is.
  let current: NavigationState | null = state ?? root.getStateForAction(NavigationActions.init());
  for (const action of actions) {
    // A refusal ends the run: the later actions are not tried and the result is null, whichever
    // action was refused.
    if (!current) return null;
    current = root.getStateForAction(action, current);
  }
  return current;
}

/** The route names of each level on the active path, e.g. "Main>SelectNavigator>Scenarios,ScenarioDetails". */
function shape(state: NavigationState | null): string {
  if (!state) return 'null';
  const levels: string[] = [];
  // The cast works because a navigator's state has the fields of a route that are read here,
  // `routes` and `index`.
  let node: NavigationRoute | undefined = state as NavigationRoute;
  while (node?.routes) {
    levels.push(node.routes.map((r) => r.routeName).join(','));
    // A level lists all its routes without marking the active one; which one that is shows only in
    // the level that follows. With the drawer on its second route, for example, the next level
    // reads "MyStudio". A plain screen has no `routes`, so it ends the walk, its name already
    // listed by its parent.
    node = node.routes[node.index ?? 0];
  }
  return levels.join(' > ');
}

/**
 * The reset leaves `Main` as the only root route. Expected shapes built on this list therefore
 * begin with "Main", while navigating straight from the start gives "Signaller,Main".
 */
const inMain = [StackActions.reset({ actions: [navigate('Main')] })];
const onDetails = [...inMain, navigate('ScenarioDetails')];
const inMission = [...onDetails, navigate('ORVScreenplayEngine')];

describe('routers', () => {
  // Each row holds a title, the actions run from the initial state and the expected shape. In the
  // row that pops the parent, the root holds Main and ORVScreenplayEngine, and the mission stack
  // has a single route; back therefore removes ORVScreenplayEngine, and the path under Main shows
  // again with ScenarioDetails still on top.
  it.each<[string, NavigationAction[], string]>([
    ['starts on the initial route keyed by its name', [], 'Signaller'],
    ['navigates by name into the nested stack that holds the route', [navigate('ScenarioDetails')], 'Signaller,Main > SelectNavigator,MyStudioNavigator,Manual > Scenarios,ScenarioDetails'],
    ['switches the drawer to the stack holding the route', [...onDetails, navigate('MyStudio')], 'Main > SelectNavigator,MyStudioNavigator,Manual > MyStudio'],
    ['brings back a route of the same key instead of pushing it twice', [...onDetails, navigate('Scenarios')], 'Main > SelectNavigator,MyStudioNavigator,Manual > Scenarios'],
    ['resets the root stack to one route', [...inMission, StackActions.reset({ actions: [navigate('Main')] })], 'Main > SelectNavigator,MyStudioNavigator,Manual > Scenarios'],
    ['replaces the active route', [StackActions.replace({ routeName: 'Disclaimer' })], 'Disclaimer'],
    ['pops the innermost stack first', [...onDetails, NavigationActions.back()], 'Main > SelectNavigator,MyStudioNavigator,Manual > Scenarios'],
    ['pops the parent when the inner stack is at its root', [...inMission, NavigationActions.back()], 'Main > SelectNavigator,MyStudioNavigator,Manual > Scenarios,ScenarioDetails'],
    ['goes back to a named route across levels', [...inMission, GoBackSpecificAction('ScenarioDetails')], 'Main > SelectNavigator,MyStudioNavigator,Manual > Scenarios,ScenarioDetails'],
    ['goes back to a named route below it in a nested stack', [...inMission, GoBackSpecificAction('Scenarios')], 'Main > SelectNavigator,MyStudioNavigator,Manual > Scenarios'],
    ['goes back to a route of its own stack', [navigate('Disclaimer'), navigate('ORVRecap'), GoBackSpecificAction('Disclaimer')], 'Signaller,Disclaimer'],
  ])('%s', (_name, actions, expected) => {
    expect(shape(run(actions))).toBe(expected);
  });

  it.each<[string, NavigationAction[]]>([
    ['back on the only route', [NavigationActions.back()]],
    ['navigate to an unknown route', [navigate('Nowhere')]],
    ['reset to an unknown route', [StackActions.reset({ actions: [navigate('Nowhere')] })]],
    ['go back to a route that is not there', [...inMain, GoBackSpecificAction('ORVRecap')]],
    ['set params on an unknown key', [NavigationActions.setParams({ key: 'ghost', params: { a: 1 } })]],
  ])('refuses %s (null, so the parent or the caller knows)', (_name, actions) => {
    // Since `run` gives null for a refusal at any step, a row may only put actions before the
    // tested one that are known to succeed, as `inMain` does in the table above.
    expect(run(actions)).toBeNull();
  });

  it('gives the same state back when the action changes nothing', () => {
    const state = run(onDetails)!;
    // `toBe` compares identity: an action that is handled without effect must return the very same
    // object, which sets it apart from the null of an unhandled one.
    expect(root.getStateForAction(navigate('ScenarioDetails'), state)).toBe(state);
    expect(root.getStateForAction(GoBackSpecificAction('ScenarioDetails'), state)).toBe(state);
  });

  it('keeps params that hold functions and merges params on the route they target', () => {
    const hideHUD = () => undefined;
    const state = run([...inMission])!;
    const map = getActiveRoute(state)!;
    // The action goes to the root, yet the key belongs to a route one navigator further down, so
    // it has to be passed on to the child router.
    const withParams = root.getStateForAction(NavigationActions.setParams({ key: map.key, params: { hideHUD } }), state)!;
    const popup = root.getStateForAction(navigate('ORVMessagePopupScreenplay', { groupId: 'g' }), withParams)!;
    // Root route 1 is ORVScreenplayEngine, above Main; its route 0 is the map, now covered by the
    // popup.
    const mapRoute = (popup.routes[1]!.routes![0]!);
    // Identity again: the function must come through both actions as the same reference, so params
    // cannot be cloned through JSON.
    expect(mapRoute.params?.hideHUD).toBe(hideHUD);
    expect(getActiveRoute(popup)).toMatchObject({ routeName: 'ORVMessagePopupScreenplay', key: 'ORVMessagePopupScreenplay', params: { groupId: 'g' } });
    // The state is not touched in place: the earlier state still has no params.
    expect(getActiveRoute(state)!.params).toBeUndefined();
  });

  it('finds the deepest active route', () => {
    expect(getActiveRoute(run(inMission))).toMatchObject({ routeName: 'ORVScreenplayMap' });
    expect(getActiveRoute(null)).toBeNull();
  });

  it('reports the routes that lose and gain focus', () => {
    const before = run(onDetails)!;
    // Continuing from `before` makes the two states differ by this one action.
    const after = run([navigate('MyStudio')], before)!;
    const keys = (state: NavigationState) => {
      const route = getActiveRoute(state)!;
      return route.key;
    };
    const { blurred, focused } = diffFocus(before, after);
    // The keys run from the outer route to the inner one. Main is on both active paths, so it
    // appears in neither list.
    expect(blurred).toEqual(['SelectNavigator', keys(before)]);
    expect(focused).toEqual(['MyStudioNavigator', keys(after)]);
  });
});

describe('drawer router', () => {
  // Route 0 of the root is the drawer's own state, because `onDetails` begins with the reset to
  // Main. Each call builds it afresh, with the drawer open and ScenarioDetails on top.
  const main = () => run([...onDetails, DrawerActions.openDrawer()])!.routes[0] as NavigationState;

  it('opens, toggles and closes; back and navigate close it first', () => {
    expect(main().isDrawerOpen).toBe(true);
    expect(drawer.getStateForAction(DrawerActions.toggleDrawer(), main())!.isDrawerOpen).toBe(false);
    // The inner stack has a route to pop, but the open drawer takes this back: it closes and
    // ScenarioDetails stays.
    const backed = drawer.getStateForAction(NavigationActions.back(), main())!;
    expect(backed.isDrawerOpen).toBe(false);
    expect(getActiveRoute(backed)!.routeName).toBe('ScenarioDetails');
    // Pressing the entry of the stack already shown closes the menu and leaves that stack where it is.
    const same = drawer.getStateForAction(navigate('SelectNavigator'), main())!;
    expect(same.isDrawerOpen).toBe(false);
    expect(getActiveRoute(same)!.routeName).toBe('ScenarioDetails');
  });

  it('keeps a left stack as it was and goes back to its initial route', () => {
    const away = drawer.getStateForAction(navigate('Manual'), main())!;
    // Manual is a plain screen with nothing to pop, so the drawer itself handles back and returns
    // to its first route, whose stack still has both screens.
    const back = drawer.getStateForAction(NavigationActions.back(), away)!;
    expect(getActiveRoute(back)!.routeName).toBe('ScenarioDetails');
    expect(drawer.getStateForAction(NavigationActions.back(), back)!.index).toBe(0);
  });
});

describe('switch router', () => {
  it('resets a route it leaves', () => {
    const sw = createSwitchRouter({ One: navigator(select), Two: Screen });
    let state = sw.getStateForAction(navigate('ScenarioDetails'))!;
    expect(getActiveRoute(state)!.routeName).toBe('ScenarioDetails');
    state = sw.getStateForAction(navigate('Two'), state)!;
    state = sw.getStateForAction(navigate('One'), state)!;
    // Unlike the drawer, the switch drops the nested state on leaving One, so coming back shows
    // Scenarios and not ScenarioDetails.
    expect(getActiveRoute(state)!.routeName).toBe('Scenarios');
    // The nested stack is at its root and the switch does not return to Two, so back is left to a
    // parent.
    expect(sw.getStateForAction(NavigationActions.back(), state)).toBeNull();
  });
});
