/*
 * Runs withBWRouter around a real stack router that has a second stack nested in it, and feeds it
 * actions directly with no component rendered. Each test passes the returned state into the next
 * call, as a container would. The custom tables are exercised one at a time: handlers, back
 * overrides, custom actions, then orientations. The assertions look at the deepest route, because
 * the policy is keyed by that name and not by the nested navigator's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoBackSpecificAction, NavigationActions, StackActions } from '../navigation/actions';
import { createStackRouter } from '../navigation/StackRouter';
import type { NavigationState, Router } from '../navigation/types';
import { BWNavigationHelper } from './BWNavigationHelper';
import { BWOrientation } from './BWOrientation';
import { withBWRouter } from './withBWRouter';
import type { ActionHandler, StateOverride } from './withBWRouter';

const Screen = () => null;
/**
 * Puts a router on an empty component, which is how the outer stack is given the mission stack as
 * a nested navigator.
 */
const navigator = (router: Router) => Object.assign(() => null, { router });
const mission = createStackRouter({ ORVScreenplayMap: Screen, ORVMessagePopupScreenplay: Screen, ORVMessagingScreenplay: Screen, ORVDocumentItem: Screen });
/**
 * Navigating to ORVScreenplayEngine lands on ORVScreenplayMap, the first mission route; the tests
 * below rely on that to get onto the map.
 */
const stack = createStackRouter({ Main: Screen, ORVScreenplayEngine: navigator(mission), ORVRecap: Screen }, { initialRouteName: 'Main' });
const go = (routeName: string, params?: Record<string, unknown>) => NavigationActions.navigate({ routeName, ...(params ? { params } : {}) });
const current = (state: NavigationState | null) => BWNavigationHelper.getCurrentRoute(state)?.routeName;

/**
 * Judges by the route being left, not by the one that would be reached: null on the map refuses
 * the action, and elsewhere the router's own state is passed on.
 */
const refuseBackOnMap: StateOverride = (next, route) => (route?.routeName === 'ORVScreenplayMap' ? null : next);

// Replaces the recording handler, so later orientation changes do not reach the array of a
// finished test.
afterEach(() => BWOrientation.setHandler(() => undefined));

describe('withBWRouter', () => {
  it('calls a handler with the action, the current state, the own state function and the switch, and uses its state', () => {
    // Calls the wrapped router through ownState, so its reset does not pass through the handlers
    // and overrides again. The stack then holds only the route named in the action.
    const handler = vi.fn<ActionHandler>((action, state, ownState) =>
      ownState(StackActions.reset({ actions: [go(action.routeName as string)] }), state),
    );
    const router = withBWRouter(stack, {}, {}, { 'Navigation/ORV_OPEN_RECAP': handler }, {}, true);
    const start = router.getStateForAction(go('ORVScreenplayEngine'))!;
    const next = router.getStateForAction({ type: 'Navigation/ORV_OPEN_RECAP', routeName: 'ORVRecap' }, start);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'ORVRecap' }), start, expect.any(Function), true);
    expect(next!.routes.map((r) => r.routeName)).toEqual(['ORVRecap']);
  });

  it('lets the back override refuse a back, leaving the state as it was', () => {
    const router = withBWRouter(stack, {}, {}, {}, { 'Navigation/BACK': refuseBackOnMap });
    const onMap = router.getStateForAction(go('ORVScreenplayEngine'))!;
    // The same object is expected, not an equal one. The refusal falls back to the current state,
    // which a parent reads as handled without change, whereas null would mean not handled.
    expect(router.getStateForAction(NavigationActions.back(), onMap)).toBe(onMap);
    const onPopup = router.getStateForAction(go('ORVMessagePopupScreenplay'), onMap)!;
    // On the popup the override lets the state through, so the same action now pops back to the
    // map.
    expect(current(router.getStateForAction(NavigationActions.back(), onPopup))).toBe('ORVScreenplayMap');
    // Other actions are not overridden: the handlers' go-back still leaves the map.
    expect(current(router.getStateForAction(GoBackSpecificAction('Main'), onMap))).toBe('Main');
  });

  it('runs the custom actions of a route change with the functions from the params of the routes left and reached', () => {
    const hideHUD = vi.fn();
    const showHUD = vi.fn();
    // The outer key is the route left and the inner key the route reached. Both functions sit in
    // the map's params: leaving the map finds hideHUD through fromPrevious, and returning to it
    // finds showHUD through fromNext.
    const router = withBWRouter(stack, {
      ORVScreenplayMap: { ORVMessagePopupScreenplay: { fromPrevious: ['hideHUD'] } },
      ORVMessagingScreenplay: { ORVScreenplayMap: { fromNext: ['showHUD'] } },
    });
    let state = router.getStateForAction(go('ORVScreenplayEngine'))!;
    const mapKey = BWNavigationHelper.getCurrentRoute(state)!.key;
    // The params are set by key on the existing map route. The active route's name does not
    // change, so this step runs no custom action itself.
    state = router.getStateForAction(NavigationActions.setParams({ key: mapKey, params: { hideHUD, showHUD } }), state)!;
    state = router.getStateForAction(go('ORVMessagingScreenplay'), state)!; // no entry: nothing called
    expect(hideHUD).not.toHaveBeenCalled();
    // showHUD is found only if the router goes back to the map route already in the stack; a newly
    // made one would not have the params set above.
    state = router.getStateForAction(go('ORVScreenplayMap'), state)!;
    expect(showHUD).toHaveBeenCalledTimes(1);
    router.getStateForAction(go('ORVMessagePopupScreenplay'), state);
    expect(hideHUD).toHaveBeenCalledTimes(1);
  });

  it('applies the orientation of the route reached, "*" for the others', () => {
    const applied: string[] = [];
    BWOrientation.setHandler((orientation) => applied.push(orientation));
    // The routes reached are Main, the map, the document item and the map again, giving Portrait,
    // Portrait, All, Portrait. The second Portrait equals the one in force and does not reach the
    // handler, which leaves three entries.
    const router = withBWRouter(stack, {}, { '*': 'Portrait', ORVDocumentItem: 'All' });
    let state = router.getStateForAction(NavigationActions.init())!;
    state = router.getStateForAction(go('ORVScreenplayEngine'), state)!;
    state = router.getStateForAction(go('ORVDocumentItem'), state)!;
    router.getStateForAction(NavigationActions.back(), state);
    // Applied at start, then only when it differs from the last one.
    expect(applied).toEqual(['Portrait', 'All', 'Portrait']);
  });

  it('passes an action no navigator handles on as not handled', () => {
    const router = withBWRouter(stack);
    // Null has to come through unchanged, because returning the current state would claim that the
    // action was handled.
    expect(router.getStateForAction(go('Nowhere'), router.getStateForAction(NavigationActions.init())!)).toBeNull();
  });
});
