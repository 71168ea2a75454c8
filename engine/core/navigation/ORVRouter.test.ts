/*
 * Wraps a small root stack holding a nested mission stack with the policy from ORVRouter, then
 * feeds it navigation actions and inspects the resulting state. The screens are empty components,
 * so nothing is rendered; effects are seen through mock HUD functions, the orientation handler and
 * a console spy. Since a router takes a state and returns the next one, each case first builds its
 * starting state with `onMission` and then sends the action under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BWNavigationHelper } from '../../../platform/bw/BWNavigationHelper';
import { BWOrientation } from '../../../platform/bw/BWOrientation';
import { withBWRouter } from '../../../platform/bw/withBWRouter';
import { NavigationActions } from '../../../platform/navigation/actions';
import { createStackRouter } from '../../../platform/navigation/StackRouter';
import type { NavigationState, Router } from '../../../platform/navigation/types';
import { ORVRouter } from './ORVRouter';

const Screen = () => null;
/**
 * The `router` property on the component is what makes the root treat this route as a nested stack
 * rather than a plain screen.
 */
const navigator = (router: Router) => Object.assign(() => null, { router });
/**
 * The map has to stay first: the mission stack is given no `initialRouteName`, so it opens on the
 * first route listed.
 */
const IN_MISSION = ['ORVScreenplayMap', 'ORVMessagePopupScreenplay', 'ORVMessagingScreenplay', 'ORVExaminationScreenplay', 'ORVDocumentItem', 'ORVVideoItemFullScreen', 'ORVToolItem'];
const mission = createStackRouter(Object.fromEntries(IN_MISSION.map((name) => [name, Screen])));
const root = createStackRouter({ Main: Screen, ORVScreenplayEngine: navigator(mission), ORVRecap: Screen }, { initialRouteName: 'Main' });
const policy = (logging = false) => withBWRouter(root, ORVRouter.CustomActions, ORVRouter.CustomOrientations, {}, ORVRouter.OverrideGetStateForAction, logging);
const go = (routeName: string) => NavigationActions.navigate({ routeName });
/**
 * Gives the innermost active route: with the mission open it is the mission's screen, not
 * `ORVScreenplayEngine`.
 */
const current = (state: NavigationState | null) => BWNavigationHelper.getCurrentRoute(state)?.routeName;

/** The mission stack opened over Main, the map's HUD functions in its params, then `path` opened. */
function onMission(router: Router, path: string[] = []) {
  const hideHUD = vi.fn();
  const showHUD = vi.fn();
  let state = router.getStateForAction(go('ORVScreenplayEngine'), router.getStateForAction(NavigationActions.init())!)!;
  // The HUD functions are stored in the map route's params, found by its key, because the policy
  // names them only as the strings `hideHUD` and `showHUD`. This must come before `path` is
  // opened, while the map is still the current route.
  state = router.getStateForAction(NavigationActions.setParams({ key: BWNavigationHelper.getCurrentRoute(state)!.key, params: { hideHUD, showHUD } }), state)!;
  for (const name of path) state = router.getStateForAction(go(name), state)!;
  return { state, hideHUD, showHUD };
}

afterEach(() => BWOrientation.setHandler(() => undefined));

describe('ORVRouter', () => {
  it.each([
    ['refused on the mission map', [], 'ORVScreenplayMap', true],
    ['taken on a conversation over the map', ['ORVMessagePopupScreenplay'], 'ORVScreenplayMap', false],
    ['taken on an item screen', ['ORVDocumentItem'], 'ORVScreenplayMap', false],
  ])('a back is %s', (_name, path, after, unchanged) => {
    const router = policy();
    const { state } = onMission(router, path);
    const next = router.getStateForAction(NavigationActions.back(), state);
    expect(current(next)).toBe(after);
    // A refused back must return the very same state object, not an equal copy; `toBe` compares
    // the reference.
    expect(next === state).toBe(unchanged);
  });

  it('leaves the back of the other routes alone, and logs a refusal only when logging is on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const quiet = policy(false);
    quiet.getStateForAction(NavigationActions.back(), onMission(quiet).state);
    expect(log).not.toHaveBeenCalledWith('[ORVRouter] Skipping back - current is ORVScreenplayMap');
    const loud = policy(true);
    loud.getStateForAction(NavigationActions.back(), onMission(loud).state);
    expect(log).toHaveBeenCalledWith('[ORVRouter] Skipping back - current is ORVScreenplayMap');
    // The recap is opened over Main without a mission, so the current route is not the map and the
    // back goes through as usual.
    const recap = loud.getStateForAction(go('ORVRecap'), loud.getStateForAction(NavigationActions.init())!)!;
    expect(current(loud.getStateForAction(NavigationActions.back(), recap))).toBe('Main');
    log.mockRestore();
  });

  it.each([
    ['map to popup', [], 'ORVMessagePopupScreenplay', { hideHUD: 1, showHUD: 0 }],
    ['map to examination', [], 'ORVExaminationScreenplay', { hideHUD: 1, showHUD: 0 }],
    ['map to chat (tab bar)', [], 'ORVMessagingScreenplay', { hideHUD: 0, showHUD: 0 }],
    ['chat back to map', ['ORVMessagingScreenplay'], 'ORVScreenplayMap', { hideHUD: 0, showHUD: 1 }],
    ['examination back to map', ['ORVExaminationScreenplay'], 'ORVScreenplayMap', { hideHUD: 0, showHUD: 1 }],
    ['item screen back to map', ['ORVToolItem'], 'ORVScreenplayMap', { hideHUD: 0, showHUD: 0 }],
  ])('the HUD, from %s', (_name, path, to, calls) => {
    const router = policy();
    const { state, hideHUD, showHUD } = onMission(router, path);
    // Building the state may already have called the HUD: opening the examination from the map
    // hides it once. Clearing both mocks leaves just the calls of the transition under test.
    hideHUD.mockClear();
    showHUD.mockClear();
    router.getStateForAction(go(to), state);
    expect({ hideHUD: hideHUD.mock.calls.length, showHUD: showHUD.mock.calls.length }).toEqual(calls);
  });

  it.each([
    ['ORVScreenplayMap', 'Portrait'],
    ['ORVDocumentItem', 'All'],
    ['ORVVideoItemFullScreen', 'All'],
    ['ORVToolItem', 'Portrait'],
  ])('%s allows %s', (routeName, orientation) => {
    const applied: string[] = [];
    BWOrientation.setHandler((value) => applied.push(value));
    const router = policy();
    // The tool item starts from a document, which allows `All`, so the final `Portrait` must come
    // from the `*` default being applied again and not from a value left by the map.
    router.getStateForAction(go(routeName), onMission(router, routeName === 'ORVToolItem' ? ['ORVDocumentItem'] : []).state);
    // The setup transitions reach the handler as well, so just the last value counts.
    expect(applied.at(-1)).toBe(orientation);
  });
});
