/*
 * Runs the loading screen in a shell world with a controlled clock and checks when it gives way to
 * the main screen and what it leaves in the store. The three cases cover a quick success, a
 * position fix that never ends, and failures on both sides. Each builds its own world before
 * mounting, then flushes the pending promises before moving the clock, since the screen's polls
 * look at results that have already settled.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ORVEngineConfigSingleton } from '../../../engine/core';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import type { ShellWorld } from '../testing/shellTestEnv';
import { LoadingCityScreen } from './LoadingCityScreen';

const PARIS = { id: 'paris', centerCoordinate: { latitude: 48.85, longitude: 2.35 }, radius: 20000, visibleScenariosCount: 3, displayOrder: 1 };
/**
 * The two ids in the school list are what the first test later finds as a new school count of 2.
 */
const tree = { releases: { cities: { catalog: { prod: { paris: PARIS } } }, scenarios: { schoolList: { catalog: { prod: ['s1', 's2'] } } } } };
let world: ShellWorld;

beforeEach(() => {
  // Keeps the output quiet and also turns `console.warn` into the spy that the last test inspects.
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // The world goes first, while the console is still mocked.
  disposeShellWorld();
  vi.restoreAllMocks();
});

function mount() {
  return mountStack(world, { LoadingCity: LoadingCityScreen, Main: createPlaceholderScreen('Main') });
}

it('when everything ends at once, goes on at the first poll with the city around the player', async () => {
  world = createShellWorld({ backend: { tree }, fixes: [{ latitude: 48.86, longitude: 2.34 }] });
  const stack = mount();
  await world.flush();
  // Everything has ended by now, yet the screen waits for its first poll: nothing at 499 ms, the
  // main screen at 500 ms.
  world.advance(499);
  expect(stack.routeNames()).toEqual(['LoadingCity']);
  world.advance(1);
  expect(stack.routeNames()).toEqual(['Main']);
  expect(world.state().cities.currentCityId).toBe('paris');
  expect(world.state().profile.newSchoolCount).toBe(2);
  expect(world.state().profile.userLocation).toMatchObject({ latitude: 48.86 });
});

it('with a fix still pending at 11 s, goes on with no position, and only once', async () => {
  world = createShellWorld({ backend: { tree } });
  // A promise that never settles keeps the fix loading, so only the time limit can move the screen
  // on. It must be installed before mounting, because the screen asks for its fix at once.
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, location: { ...world.location, getCurrentPositionAsync: () => new Promise(() => {}) } };
  const stack = mount();
  const replace = vi.spyOn(stack.navigator(), 'dispatch');
  await world.flush();
  world.advance(10999);
  expect(stack.routeNames()).toEqual(['LoadingCity']);
  world.advance(1);
  expect(stack.routeNames()).toEqual(['Main']);
  expect(world.state().cities.currentCityId ?? null).toBeNull();
  // Leaves room for several more polls; a poll that survived the limit would show up as a second
  // replace.
  world.advance(2000);
  expect(replace.mock.calls.filter(([action]) => action.type === 'Navigation/REPLACE')).toHaveLength(1);
});

it('without backend nor position, goes on once the failures have ended', async () => {
  world = createShellWorld();
  vi.spyOn(world.backend.database, 'getAsync').mockRejectedValue(new Error('offline'));
  // Together with the rejecting database this makes both refreshes fail, and a failure must count
  // as ended just as a success does.
  world.location.failNext('TIMEOUT');
  const stack = mount();
  await world.flush();
  world.advance(500);
  expect(stack.routeNames()).toEqual(['Main']);
  expect(console.warn).toHaveBeenCalledWith('[LoadingCityS] Cannot refresh school scenarios', expect.any(Error));
  expect(console.warn).toHaveBeenCalledWith('Cannot refresh user location', expect.any(Error));
});
