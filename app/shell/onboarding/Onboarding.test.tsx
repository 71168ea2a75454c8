/*
 * Drives the real onboarding stack inside a shell world whose clock the tests move by hand.
 * Presses go through the rendered buttons, and results are read from the pagination dots, the
 * navigation state and the store. The destinations are placeholders, so a test ends where the
 * onboarding hands over. Each test builds its own world, and the teardown disposes of it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { account } from '../../../engine/core/backend/testing/fakeBackend';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import type { ShellWorld } from '../testing/shellTestEnv';
import { OBNavigator } from './OBNavigator';

let world: ShellWorld;
/**
 * The names matter: the welcome page replaces the route keyed 'OnBoarding', and its possible
 * destinations here must be registered for that to succeed.
 */
const routes = () => ({ OnBoarding: OBNavigator, FirstLoop: createPlaceholderScreen('FirstLoop'), LoadingCity: createPlaceholderScreen('LoadingCity') });
/**
 * Gives the index of the selected dot, or undefined when none is selected, which fails the
 * comparisons below.
 */
const activeDot = () => [0, 1, 2].find((i) => screen.getByTestId(`pagination-dot-${i}`).getAttribute('aria-selected') === 'true');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  disposeShellWorld();
  vi.restoreAllMocks();
});

it('Next walks the pages, a dot jumps, and after the last page the welcome page opens', async () => {
  world = createShellWorld();
  mountStack(world, routes());
  await world.flush();
  expect(activeDot()).toBe(0);
  fireEvent.click(screen.getByTestId('onboarding-next'));
  expect(activeDot()).toBe(1);
  fireEvent.click(screen.getByTestId('pagination-dot-0'));
  expect(activeDot()).toBe(0);
  fireEvent.click(screen.getByTestId('pagination-dot-2'));
  // Leaves time after the jump so that Next counts as a separate press; the next test shows that
  // one following another by 100 ms is ignored.
  world.advance(500);
  fireEvent.click(screen.getByTestId('onboarding-next'));
  world.advance(1000);
  await world.flush();
  expect(screen.getByTestId('welcome-screen')).toBeTruthy();

  // The back from the welcome page finds the pages shown again, not faded out.
  act(() => void BWBackHandler.handleBackPress());
  world.advance(1000);
  await world.flush();
  expect(screen.queryByTestId('welcome-screen')).toBeNull();
  expect(getComputedStyle(screen.getAllByTestId('onboarding-page')[0]!).opacity).toBe('1');
});

it('takes two quick presses on Next as one, on every page, and leaves the last page once', async () => {
  world = createShellWorld();
  const stack = mountStack(world, routes());
  await world.flush();
  const next = () => fireEvent.click(screen.getByTestId('onboarding-next'));
  // The second press comes 100 ms after the first and must leave the dot where it is. After 500 ms
  // more, Next works again, so the loop goes from page 0 to 1 and then 2.
  for (const page of [1, 2]) {
    next();
    world.advance(100);
    next();
    expect(activeDot()).toBe(page);
    world.advance(500);
  }
  next();
  world.advance(100);
  next();
  world.advance(1000);
  await world.flush();
  expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  // A double press that got through on the last page would show here as an additional route after
  // 'OBWelcome'.
  expect(stack.navState().routes[0]!.routes!.map((route) => route.routeName)).toEqual(['OBSwiper', 'OBWelcome']);
});

it.each([
  ['without a user, to the first loop', null, 'FirstLoop'],
  ['with a user, to the loading screen', { uid: 'u1', userName: 'Ada', tosAccepted: true }, 'LoadingCity'],
])('the welcome page goes on %s and marks the onboarding seen', async (_name, record, next) => {
  world = createShellWorld({ backend: { tree: { users: record ? { u1: record } : {} }, account: record ? account('u1') : null } });
  const stack = mountStack(world, routes());
  // Opens the welcome page directly, without walking through the pages.
  stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'OBWelcome', key: 'OBWelcome' } as never);
  await world.flush();
  expect(world.state().profile.hasSeenOnBoarding).toBe(false);
  fireEvent.click(screen.getByTestId('welcome-start'));
  world.advance(2000);
  await world.flush();
  expect(stack.routeNames()).toEqual([next]);
  // The key equals the route name because the replace passes it as `newKey`.
  expect(stack.navState().routes[0]!.key).toBe(next);
  expect(world.state().profile.hasSeenOnBoarding).toBe(true);
});
