/*
 * Plays the first loop inside a mounted root stack, with taps as the only input and time moved
 * forward by hand. The first test goes the whole way from the first page to the loading screen,
 * the others tap at awkward moments and check that no page is skipped. Each test creates its own
 * world before mounting, and the shared cleanup disposes of it. Advancing the time moves the
 * animations, while the awaited flushes let pending asynchronous work settle before the routes are
 * read.
 */
import '../../../platform/navigation/testing/realAnimations';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ORVEngineConfigSingleton } from '../../../engine/core';
import { Devur } from '../../services/appData/Devur';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import type { ShellWorld } from '../testing/shellTestEnv';
import { FLNavigator } from './FLNavigator';

let world: ShellWorld;
beforeEach(() => {
  // console.error is left alone, so errors still show in the test output.
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  disposeShellWorld();
  vi.restoreAllMocks();
});

/**
 * The first loop is the root's first route and keeps its own routes inside. Comparing the whole
 * list also proves that a page replaced the one before and was not stacked on it.
 */
const flRoute = (stack: ReturnType<typeof mountStack>) => (stack.navState().routes[0] as unknown as { routes: Array<{ routeName: string }> }).routes.map((r) => r.routeName);

it('plays the three pages, the year, then the first-loop conversation whose close leads to the loading screen', async () => {
  world = createShellWorld();
  ORVEngineConfigSingleton.agents = [Devur];
  const refused = vi.fn();
  BWBackHandler.setCannotGoBackListener(refused);
  const stack = mountStack(world, {
    FirstLoop: FLNavigator,
    LoadingCity: createPlaceholderScreen('LoadingCity'),
    ORVMessagePopupRoot: createPlaceholderScreen('ORVMessagePopupRoot'),
  });
  await world.flush();
  // The first page refuses to go back, which reaches the listener exactly once.
  act(() => void BWBackHandler.handleBackPress());
  expect(refused).toHaveBeenCalledTimes(1);

  for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) {
    world.advance(1500); // the page's entrance
    fireEvent.click(screen.getByTestId('fl-history-page'));
    world.advance(500);
    // At 500 after the tap the page is still fading out; the replacement comes only when the fade
    // is done, by 1100.
    expect(flRoute(stack)).not.toEqual([next]);
    world.advance(600);
    await world.flush();
    expect(flRoute(stack)).toEqual([next]);
  }
  expect(screen.getByTestId('fl-text').textContent).toBe('You are one of them');
  world.advance(3700);
  // The expected year is worked out from the clock: 2025 would give 2143.
  expect(screen.getByTestId('fl-text').textContent).toBe(String(new Date().getFullYear() + 118));
  world.advance(5600);
  await world.flush();
  world.advance(200);
  await world.flush();
  // The conversation opens over the first loop, which stays beneath it until the close action
  // resets the stack.
  expect(stack.routeNames()).toEqual(['FirstLoop', 'ORVMessagePopupRoot']);
  const popup = stack.navState().routes[1]!;
  expect(world.state().messaging.currentConversations).not.toEqual({});
  // The popup's close action resets the root stack.
  stack.dispatch((popup.params as { customCloseAction: never }).customCloseAction);
  expect(stack.routeNames()).toEqual(['LoadingCity']);
});

const textOpacity = () => Number(getComputedStyle(screen.getByTestId('fl-history-text')).opacity);

it('a tap before the text is in shows the page at once, and the next tap goes on', async () => {
  world = createShellWorld();
  const stack = mountStack(world, { FirstLoop: FLNavigator });
  await world.flush();
  // At 500 the text's part of the staggered entrance has not begun, so its opacity is still
  // exactly 0.
  world.advance(500);
  expect(textOpacity()).toBe(0);
  fireEvent.click(screen.getByTestId('fl-history-page'));
  // 1100 is long enough for a page to leave, as the second tap below shows, so staying on
  // FLHistory1 means the first tap did not start the exit.
  world.advance(1100);
  await world.flush();
  expect(flRoute(stack)).toEqual(['FLHistory1']);
  expect(textOpacity()).toBe(1);
  fireEvent.click(screen.getByTestId('fl-history-page'));
  world.advance(1100);
  await world.flush();
  expect(flRoute(stack)).toEqual(['FLHistory2']);
});

// The numbers are the times of the taps, counted in milliseconds from the first tap on a shown
// page. At 1150 the first page has already been replaced, so that tap lands on the second page
// during its entrance.
it.each([
  ['a double tap', [0, 80]],
  ['three quick taps', [0, 150, 300]],
  ['a second tap as the next page comes in', [0, 1150]],
])('%s on a shown page leaves it once and never skips the next page', async (_name, at) => {
  world = createShellWorld();
  const stack = mountStack(world, { FirstLoop: FLNavigator });
  await world.flush();
  world.advance(1500);
  let now = 0;
  for (const time of at) {
    // The list holds absolute times and advance takes a step: 0, 150, 300 becomes steps of 0, 150
    // and 150.
    world.advance(time - now);
    now = time;
    await world.flush();
    fireEvent.click(screen.getByTestId('fl-history-page'));
  }
  world.advance(3000);
  await world.flush();
  world.advance(2000); // the next page's entrance
  await world.flush();
  expect(flRoute(stack)).toEqual(['FLHistory2']);
  // The second page must also be fully visible, whether its entrance ran to the end or a tap cut
  // it short.
  expect(textOpacity()).toBe(1);
});
