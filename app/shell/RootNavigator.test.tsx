/*
 * Runs the real root navigator in an app container and follows which screens stay mounted as
 * actions arrive. The path goes from the start-up route to the main screen, then to a mission laid
 * over it, and ends with the mission alone. Each dispatch is followed by a settling step, since a
 * screen that is leaving may stay mounted until its transition ends.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigationActions, StackActions } from '../../platform/navigation/actions';
import { createAppContainer } from '../../platform/navigation/createAppContainer';
import type { NavigationAction, TopLevelNavigator } from '../../platform/navigation/types';
import { ORVNavActions } from '../../engine/core';
import { RootNavigator } from './RootNavigator';

// The layering of the root stack is under test, not the screens (which need a store and a running
// engine): each stands in as a plain view named after its route.
const { placeholder } = vi.hoisted(() => ({
  // Mock factories are hoisted above the imports, so the helper they call must be hoisted too, and
  // it loads its own module when called.
  placeholder: async (name: string) => (await import('../../platform/navigation/PlaceholderScreen')).createPlaceholderScreen(name),
}));
// The placeholder is awaited before the factory returns, because the route set-up calls
// createScreenplayEngineScreen synchronously and needs a component back.
vi.mock('../../engine/mission/ScreenplayEngineScreen', async () => {
  const screen = await placeholder('ORVScreenplayMap');
  return { createScreenplayEngineScreen: () => screen };
});
vi.mock('./startup/SignallerScreen', async () => ({ SignallerScreen: await placeholder('Signaller') }));
vi.mock('./main/MainScreen', async () => ({ MainScreen: await placeholder('Main') }));

// Transitions run on timers, which the test moves forward by hand instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('draws the first route, then the main screen, then the mission over it until it is launched', () => {
  const Container = createAppContainer(RootNavigator);
  const ref = createRef<TopLevelNavigator>();
  render(<Container ref={ref as never} />);
  const dispatch = (action: { type: string }) => act(() => void ref.current!.dispatch(action as NavigationAction));
  const settle = () => act(() => void vi.advanceTimersByTime(1000));
  expect(screen.getByTestId('placeholder-Signaller')).toBeTruthy();

  dispatch(StackActions.reset({ actions: [NavigationActions.navigate({ routeName: 'Main' })], key: null }));
  settle();
  expect(screen.getByTestId('placeholder-Main')).toBeTruthy();
  expect(screen.queryByTestId('placeholder-Signaller')).toBeNull();

  const mission = { id: 'm1', cityId: 'paris' };
  dispatch(ORVNavActions.StartScenarioAction(mission));
  settle();
  expect(screen.getByTestId('placeholder-ORVScreenplayMap')).toBeTruthy();
  // Starting a mission keeps the main screen mounted beneath it; launching it, below, removes the
  // main screen.
  expect(screen.getByTestId('placeholder-Main')).toBeTruthy();

  dispatch(ORVNavActions.LaunchScenarioAction(mission));
  settle();
  expect(screen.queryByTestId('placeholder-Main')).toBeNull();
  expect(screen.getByTestId('placeholder-ORVScreenplayMap')).toBeTruthy();
  // The mission, now the only route, stays in sight.
  expect(screen.getByTestId('scene-ORVScreenplayEngine').style.opacity).not.toBe('0');
});
