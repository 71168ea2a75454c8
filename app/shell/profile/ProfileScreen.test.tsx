/*
 * Mounts the profile over a placeholder list and checks what it shows and how it is left. The user
 * and one conversation go into the store before mounting, so the first render already has them.
 * Leaving is judged by the route names on the stack, and logging out also by what remains in the
 * store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CreateConversation } from '../../../engine/core';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { changeLocale } from '../../texts/AppI18n';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import type { ShellWorld } from '../testing/shellTestEnv';
import { ProfileScreen } from './ProfileScreen';

let world: ShellWorld;
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
// The locale outlives a test's world, so it goes back to English here; otherwise the French date
// test would affect whatever runs after it.
afterEach(() => {
  changeLocale('en');
  disposeShellWorld();
  vi.restoreAllMocks();
});

/**
 * 'Scenarios' lies under the profile so that closing has somewhere to return to, and 'Disclaimer'
 * is registered as the logout's target. Passing null leaves the store without a user.
 */
async function mountProfile(user: Record<string, unknown> | null) {
  world = createShellWorld();
  if (user) world.dispatch(ProfileActions.SetUser(user as never, false, false));
  world.dispatch(CreateConversation('devur'));
  const stack = mountStack(world, { Scenarios: createPlaceholderScreen('Scenarios'), Profile: ProfileScreen, Disclaimer: createPlaceholderScreen('Disclaimer') }, 'Scenarios');
  stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'Profile', key: 'Profile' } as never);
  await world.flush();
  return stack;
}

it('falls back to "???" and "#00000000" without a name and a collar number', async () => {
  await mountProfile({ uid: 'u1', registrationDate: Date.UTC(2023, 0, 31) });
  expect(screen.getByTestId('profile-name').textContent).toBe('???');
  expect(screen.getByTestId('profile-collar').textContent).toBe('#00000000');
  expect(screen.getByTestId('profile-joined').textContent).toBe('01/31/2023');
});

// Day 31 cannot be a month, so 31/01 here and 01/31 in the test above prove the order really
// follows the language.
it('reads the join date in the app language', async () => {
  changeLocale('fr');
  await mountProfile({ uid: 'u1', userName: 'Ada', registrationDate: Date.UTC(2023, 0, 31) });
  expect(screen.getByTestId('profile-joined').textContent).toBe('31/01/2023');
});

// Cancel is tried first on the same mount, which also shows that the dialog can be opened again
// afterwards.
it('Cancel keeps everything; Yes clears the conversations and the user and resets to the disclaimer', async () => {
  const stack = await mountProfile({ uid: 'u1', userName: 'Ada' });
  fireEvent.click(screen.getByTestId('profile-logout'));
  fireEvent.click(screen.getByText(/^cancel$/i));
  expect(world.state().profile.currentUser?.uid).toBe('u1');
  expect(Object.keys(world.state().messaging.currentConversations)).toEqual(['devur']);

  fireEvent.click(screen.getByTestId('profile-logout'));
  fireEvent.click(screen.getByText(/^yes$/i));
  // The logout is asynchronous and the reset follows it, so the routes are checked after pending
  // work has run.
  await world.flush();
  expect(world.state().profile.currentUser).toBeNull();
  expect(world.state().messaging.currentConversations).toEqual({});
  expect(stack.routeNames()).toEqual(['Disclaimer']);
});

it('the close button leaves after the exit animation', async () => {
  const stack = await mountProfile({ uid: 'u1', userName: 'Ada' });
  fireEvent.click(screen.getByTestId('orv-close-button'));
  // Longer than the exit's nominal 700 ms, after which the back is dispatched.
  world.advance(1000);
  expect(stack.routeNames()).toEqual(['Scenarios']);
});
