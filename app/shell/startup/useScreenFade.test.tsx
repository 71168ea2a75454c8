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

// A press while the entrance still runs: the entrance must not cut the fade short, or the
// button stays dead and the screen never leads on.
it.each([
  ['disclaimer', DisclaimerScreen, 'disclaimer-button', [0, 900, 1400, 2000, 3000]],
  ['welcome page', OBWelcomeScreen, 'welcome-start', [0, 1000, 1500, 1900, 3000, 4000]],
])('the %s leads on whenever its button is pressed during the entrance', async (_name, Screen, button, pressAts) => {
  for (const at of pressAts) {
    const world = createShellWorld();
    // The welcome page replaces the onboarding's root route, which it is mounted as here.
    const stack = mountStack(world, { OnBoarding: Screen as never, FirstLoop: createPlaceholderScreen('FirstLoop') });
    await world.flush();
    world.advance(at);
    fireEvent.click(screen.getByTestId(button));
    world.advance(5000);
    await world.flush();
    expect([at, stack.routeNames().at(-1)]).toEqual([at, 'FirstLoop']);
    stack.unmount();
    disposeShellWorld();
  }
});
