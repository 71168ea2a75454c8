import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigationActions, StackActions } from '../../platform/navigation/actions';
import { createAppContainer } from '../../platform/navigation/createAppContainer';
import type { NavigationAction, TopLevelNavigator } from '../../platform/navigation/types';
import { ORVNavActions } from '../../engine/core/navigation/ORVNavActions';
import { RootNavigator } from './RootNavigator';

// The layering of the root stack is under test, not the mission host (which needs a running engine).
vi.mock('../../engine/mission/ScreenplayEngineScreen', async () => {
  const { createPlaceholderScreen } = await import('../../platform/navigation/PlaceholderScreen');
  return { createScreenplayEngineScreen: () => createPlaceholderScreen('ORVScreenplayMap') };
});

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
  expect(screen.getByTestId('placeholder-Scenarios')).toBeTruthy();
  expect(screen.queryByTestId('placeholder-Signaller')).toBeNull();

  const mission = { id: 'm1', cityId: 'paris' };
  dispatch(ORVNavActions.StartScenarioAction(mission));
  settle();
  expect(screen.getByTestId('placeholder-ORVScreenplayMap')).toBeTruthy();
  expect(screen.getByTestId('placeholder-Scenarios')).toBeTruthy();

  dispatch(ORVNavActions.LaunchScenarioAction(mission));
  settle();
  expect(screen.queryByTestId('placeholder-Scenarios')).toBeNull();
  expect(screen.getByTestId('placeholder-ORVScreenplayMap')).toBeTruthy();
  // The mission, now the only route, stays in sight.
  expect(screen.getByTestId('scene-ORVScreenplayEngine').style.opacity).not.toBe('0');
});
