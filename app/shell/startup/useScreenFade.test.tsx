import '../../../platform/navigation/testing/realAnimations';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { OBWelcomeScreen } from '../onboarding/OBWelcomeScreen';
import { createShellWorld, disposeShellWorld, mountStack } from '../testing/shellTestEnv';
import { DisclaimerScreen } from './DisclaimerScreen';

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  disposeShellWorld();
  vi.restoreAllMocks();
});

// A press while the entrance still runs: an entrance step starting after the press must not
// cut the fade short, or the button stays dead and the screen never leads on.
it.each([
  ['disclaimer', DisclaimerScreen, 'disclaimer-button', 900],
  ['welcome page', OBWelcomeScreen, 'welcome-start', 0],
  ['welcome page', OBWelcomeScreen, 'welcome-start', 1400],
])('the %s leads on when its button is pressed during the entrance (case %#)', async (_name, Screen, button, at) => {
  const world = createShellWorld();
  // The welcome page replaces the onboarding's root route, which it is mounted as here.
  const stack = mountStack(world, { OnBoarding: Screen as never, FirstLoop: createPlaceholderScreen('FirstLoop') });
  await world.flush();
  world.advance(at);
  fireEvent.click(screen.getByTestId(button));
  world.advance(2500);
  await world.flush();
  expect(stack.routeNames()).toEqual(['FirstLoop']);
});
