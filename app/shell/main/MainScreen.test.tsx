/*
 * Mounts the main screen in a shell world and checks it from outside, through the navigation
 * state, the store and the links the world records. The drawer tests press menu entries and read
 * the drawer's own route state, while the overlay tests dispatch engine and configuration actions
 * and answer the modals that appear. The background rule is tested apart, as a plain function on
 * hand-made navigation states. Each mounting test goes through one helper, which builds a new
 * world, so nothing is carried from one test to the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScenarioLoadError, StartLoadScenario } from '../../../engine/core';
import { ConfigurationActions } from '../../state/configuration/ConfigurationActions';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import type { ShellWorld } from '../testing/shellTestEnv';
import { animateMapAndParticles } from './MainScreen';
import { MainScreen } from './MainScreen';

/**
 * Assigned by mountMain, so a test may read it only after that call.
 */
let world: ShellWorld;
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  disposeShellWorld();
  vi.restoreAllMocks();
});

/**
 * setUp runs before the stack is mounted, so the first render already sees the profile or the
 * rating flag it dispatched. The flush then lets pending work finish before the test looks at the
 * screen.
 */
async function mountMain(setUp?: (w: ShellWorld) => void) {
  world = createShellWorld();
  setUp?.(world);
  const stack = mountStack(world, { Main: MainScreen });
  await world.flush();
  return stack;
}
/**
 * The main screen exposes the drawer's router, so the root stack's only route is itself the
 * drawer's state, with its index and open flag.
 */
const drawer = (stack: ReturnType<typeof mountStack>) => stack.navState().routes[0] as never as { index: number; isDrawerOpen: boolean; routes: Array<{ routeName: string }> };

describe('drawer', () => {
  it('switches stacks, and pressing the shown stack closes the drawer where it is', async () => {
    const stack = await mountMain();
    stack.dispatch({ type: 'Navigation/OPEN_DRAWER' });
    fireEvent.click(screen.getByTestId('drawer-item-SettingsNavigator'));
    // 3 is the place of SettingsNavigator in DrawerRouteConfigs, counted from 0; reordering those
    // routes changes the number here.
    expect(drawer(stack).index).toBe(3);
    expect(drawer(stack).isDrawerOpen).toBe(false);
    stack.dispatch({ type: 'Navigation/OPEN_DRAWER' });
    fireEvent.click(screen.getByTestId('drawer-item-SettingsNavigator'));
    expect(drawer(stack)).toMatchObject({ index: 3, isDrawerOpen: false });
  });

  // An object with teams is not enough: at least one value must be true. In the two unlisted rows
  // the Studio entry opens a web address and the drawer stays on index 0.
  it.each([
    ['no teams', undefined, false],
    ['teams all false', { t1: false }, false],
    ['one team', { t1: false, t2: true }, true],
  ])('with %s the studio entry is the list or the web site', async (_name, testingTeams, listed) => {
    const stack = await mountMain((w) => w.dispatch(ProfileActions.SetUser({ uid: 'u1', testingTeams } as never, false, false)));
    expect(!!screen.queryByTestId('drawer-item-MyStudioNavigator')).toBe(listed);
    if (!listed) {
      fireEvent.click(screen.getByTestId('drawer-item-Studio'));
      await world.flush();
      expect(world.linking.opened).toEqual([expect.stringMatching(/^https?:/)]);
      expect(drawer(stack).index).toBe(0);
    }
  });

  it('badges follow the profile: none at 0, "1" on settings for an anonymous player', async () => {
    await mountMain((w) => w.dispatch(ProfileActions.SetUser({ uid: 'u1' } as never, false, true)));
    expect(screen.queryByTestId('drawer-badge-ArchivesNavigator')).toBeNull();
    expect(screen.getByTestId('drawer-badge-SettingsNavigator').textContent).toBe('1');
  });
});

describe('overlays', () => {
  // The message is matched word for word, so the screen must not translate or wrap it. OK has to
  // reset both fields, or the overlay or the modal would stay up.
  it('shows the engine load error as it is; OK clears the error and the loading flag', async () => {
    await mountMain();
    world.dispatch(StartLoadScenario());
    expect(screen.getByTestId('main-loading')).toBeTruthy();
    world.dispatch(ScenarioLoadError('Cannot open this mission'));
    expect(screen.getByText('Cannot open this mission')).toBeTruthy();
    fireEvent.click(screen.getByText(/^ok$/i));
    expect(world.state().screenplayEngine).toMatchObject({ isLoading: false, loadingError: null });
  });

  it.each([
    ['Yes', 'notation_ok', true],
    ['No', 'notation_ko', false],
  ])('the rating prompt %s records the answer', async (answer, _event, rated) => {
    await mountMain((w) => w.dispatch(ConfigurationActions.NeedAskNotation()));
    fireEvent.click(screen.getByText(new RegExp(`^${answer}$`, 'i')));
    await world.flush();
    expect(world.state().configuration.needAskNotation).toBe(false);
    // Comparing before asserting lets one line serve both rows: Yes must store version 1.0.0, and
    // No must leave anything else there.
    expect(world.state().configuration.askNotationValidatedVersion === '1.0.0').toBe(rated);
    // No in-app review in this world: the store page opens instead.
    expect(world.linking.opened.length).toBe(rated ? 1 : 0);
  });
});

describe('background rule', () => {
  // Builds a three-route drawer state. A deepest name adds a nested stack to the focused route
  // alone: drawerAt(1, 'ScenarioDetailsSchool') puts School and then the details page under
  // SchoolNavigator, focused at 1.
  const drawerAt = (index: number, deepest?: string) => ({
    key: 'Main',
    index,
    routes: ['SelectNavigator', 'SchoolNavigator', 'ArchivesNavigator'].map((routeName, i) => ({
      key: routeName,
      routeName,
      ...(i === index && deepest ? { index: 1, routes: [{ key: 'a', routeName: 'School' }, { key: deepest, routeName: deepest }] } : {}),
    })),
  });
  // The last row stands on index 2, which would let the map drift, so its false comes from the
  // loaded mission alone.
  it.each([
    ['the mission map', false, drawerAt(0), false],
    ['the training list', false, drawerAt(1), true],
    ['a training mission details', false, drawerAt(1, 'ScenarioDetailsSchool'), false],
    ['a loaded mission', true, drawerAt(2), false],
  ])('on %s', (_name, hasScenario, state, expected) => expect(animateMapAndParticles(hasScenario, state as never)).toBe(expected));
});
