/*
 * Mounts real stack navigators with AnimatedStackView and checks, at chosen moments of a
 * transition, which screens exist and what opacity and transform their scenes carry. Time is
 * faked, so a transition progresses only when a test advances the clock; each test dispatches an
 * action, advances, then looks. The first group covers duration and the transition table, the
 * second whether a screen is kept or mounted anew. Actions and clock steps go through act, so
 * React has applied their updates before the next expectation.
 */
import './testing/realAnimations';
import { act, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speedCoef } from '../../engine/core/helpers/speedCoef';
import { BWTransitionsTransformsHelper } from '../bw/BWTransitionsTransformsHelper';
import type { TransitionTable } from '../bw/BWTransitionsTransformsHelper';
import { NavigationActions, StackActions } from './actions';
import { AnimatedStackView } from './AnimatedStackView';
import { createAppContainer } from './createAppContainer';
import { createStackNavigator } from './navigators';
import type { TopLevelNavigator } from './types';

const screenOf = (name: string) => () => <Text>{name}</Text>;

/**
 * The coefficient comes as a function and is read inside the duration callback, so a test can
 * change it between two transitions on the same navigator.
 */
function renderStack(table: TransitionTable, coef: () => number) {
  const Stack = createStackNavigator(
    { A: screenOf('Screen A'), B: screenOf('Screen B'), Fade: screenOf('Screen Fade') },
    {
      initialRouteName: 'A',
      view: AnimatedStackView,
      transitionConfig: BWTransitionsTransformsHelper.makeTransitionConfig(table, () => 1000 / speedCoef(coef())),
    },
  );
  const Container = createAppContainer(Stack);
  const ref = createRef<TopLevelNavigator & InstanceType<typeof Container>>();
  render(<Container ref={ref as never} />);
  // The void makes the callback return undefined, so act stays synchronous whatever dispatch
  // returns.
  const dispatch = (action: Parameters<TopLevelNavigator['dispatch']>[0]) => act(() => void ref.current!.dispatch(action));
  return { dispatch };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * A scene with no inline opacity counts as fully visible, so one that only slides reads as 1.
 */
const opacity = (key: string) => {
  const value = screen.getByTestId(`scene-${key}`).style.opacity;
  return value === '' ? 1 : Number(value);
};

// The mocked height matters to the tests: a scene coming from the bottom starts 800 pixels down.
beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out: give the window a phone's size.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('AnimatedStackView', () => {
  // The duration is 1000 divided by the effective coefficient: 1000 / 2 = 500 and 1000 / 1.2 = 833
  // rounded. Zero and NaN must behave as 1, giving 1000. Each direction is checked 40 ms before
  // its end and 20 ms after it, so 833 is probed at 793 and 853.
  it.each([
    [2, 500],
    [1.2, 833],
    [0, 1000],
    [Number.NaN, 1000],
  ])('with coefficient %s a transition lasts %s ms, both ways', (coef, duration) => {
    const { dispatch } = renderStack({ '*': { opacity: 'FadeIn' } }, () => coef);
    dispatch(NavigationActions.navigate({ routeName: 'B' }));
    expect(opacity('B')).toBe(0);
    advance(duration - 40);
    expect(opacity('B')).toBeLessThan(1);
    advance(60);
    expect(opacity('B')).toBe(1);

    // On the way back the closed screen has to stay mounted until the transition ends, and only
    // then disappear.
    dispatch(NavigationActions.back());
    advance(duration - 40);
    expect(screen.getByText('Screen B')).toBeTruthy(); // still leaving
    advance(60);
    expect(screen.queryByText('Screen B')).toBeNull();
    expect(screen.getByText('Screen A')).toBeTruthy();
  });

  it('reads the coefficient at each transition', () => {
    let coef = 1;
    const { dispatch } = renderStack({ '*': { opacity: 'FadeIn' } }, () => coef);
    dispatch(NavigationActions.navigate({ routeName: 'B' }));
    advance(1020);
    // At 4 the way back takes 250 ms, so 270 is enough. Had the first coefficient been kept, the
    // transition would still be running and Screen B would still be mounted.
    coef = 4;
    dispatch(NavigationActions.back());
    advance(270);
    expect(screen.queryByText('Screen B')).toBeNull();
  });

  it('moves each route by its own entry of the table, "*" for the others', () => {
    // B has no entry and takes "*", which slides it and leaves its opacity alone. Fade has its own
    // entry, whose "None" must hold without the slide of "*" leaking in.
    const { dispatch } = renderStack({ Fade: { translateY: 'None', opacity: 'FadeInOut' }, '*': { translateY: 'FromBottom' } }, () => 1);
    dispatch(NavigationActions.navigate({ routeName: 'B' }));
    const slid = screen.getByTestId('scene-B').style.transform;
    expect(slid).toBe('translateY(800px)');
    expect(opacity('B')).toBe(1);
    advance(1020);
    expect(screen.getByTestId('scene-B').style.transform).toMatch(/translateY\(0px\)/);
    dispatch(NavigationActions.navigate({ routeName: 'Fade' }));
    expect(opacity('Fade')).toBe(0);
    expect(screen.getByTestId('scene-Fade').style.transform).not.toMatch(/translateY/);
    advance(1020);
    expect(opacity('Fade')).toBe(1);
  });

  it('keeps the top route in place when the routes under it are dropped', () => {
    const { dispatch } = renderStack({ '*': { translateY: 'None', opacity: 'FadeInOut' } }, () => 1);
    dispatch(NavigationActions.navigate({ routeName: 'B' }));
    advance(1020);
    // The same top route, now alone: nothing moves, and it must not fade out of sight.
    dispatch(StackActions.reset({ actions: [NavigationActions.navigate({ routeName: 'B' })] }));
    advance(1020);
    expect(screen.queryByText('Screen A')).toBeNull();
    expect(opacity('B')).toBe(1);
  });
});

describe('AnimatedStackView scenes', () => {
  function Counter({ navigation }: { navigation: { state: { params?: { label?: string } } } }) {
    // The initialiser runs once per mount, so the number in the text tells a kept screen from a
    // fresh one: a re-render leaves it unchanged, a remount raises it.
    const [mounted] = useState(() => (mounts += 1));
    return <Text>{`Counter ${navigation.state.params?.label ?? ''} mount ${mounted}`}</Text>;
  }
  let mounts = 0;
  function renderCounters() {
    // Reset for each navigator, so the expected mount numbers do not depend on earlier tests.
    mounts = 0;
    const Stack = createStackNavigator({ A: screenOf('Screen A'), C: Counter }, { initialRouteName: 'A', view: AnimatedStackView });
    const Container = createAppContainer(Stack);
    const ref = createRef<TopLevelNavigator>();
    render(<Container ref={ref as never} />);
    // Takes several actions and dispatches them inside one act, so a test can apply them together.
    return (...actions: Parameters<TopLevelNavigator['dispatch']>[0][]) => act(() => actions.forEach((action) => void ref.current!.dispatch(action)));
  }
  // The fixed key makes each call address the same route, so a second open can meet either the
  // live route or the one just closed.
  const open = (label: string) => NavigationActions.navigate({ routeName: 'C', key: 'C', params: { label } });

  it.each([
    ['in one tick', 0],
    ['while the closed one still slides away', 300],
  ])('a route closed and opened again under its key is a new screen, %s', (_case, gap) => {
    const dispatch = renderCounters();
    dispatch(open('first'));
    advance(1020);
    dispatch(NavigationActions.back());
    advance(gap);
    dispatch(open('second'));
    advance(1020);
    // Mount 2 proves that the closed screen was not revived with new params, even though its scene
    // had the same key.
    expect(screen.getByText('Counter second mount 2')).toBeTruthy();
    expect(screen.queryByText(/Counter first/)).toBeNull();
  });

  it('new params for the open route keep its screen', () => {
    const dispatch = renderCounters();
    dispatch(open('first'));
    advance(1020);
    // Both actions address the route that is already open. The later label wins, and mount 1 shows
    // that the screen kept its state.
    dispatch(NavigationActions.setParams({ key: 'C', params: { label: 'renamed' } }), open('again'));
    advance(1020);
    expect(screen.getByText('Counter again mount 1')).toBeTruthy();
  });
});
