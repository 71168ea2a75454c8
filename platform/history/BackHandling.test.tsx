/*
 * Follows a back press from its source to its effect, in two halves. The first renders a real
 * stack navigator inside BackHandling with the in-memory history, so a press ends as a route
 * change, a notice or the exit call. The second sends hand-made popstate events to the browser
 * layer and counts the back requests that come out. The screens' answer depends on one flag shared
 * by the tests, which is reset after each of them.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBWBack } from '../bw/BWBackComponent';
import { NavigationActions } from '../navigation/actions';
import { createAppContainer } from '../navigation/createAppContainer';
import type { NavigationProp } from '../navigation/navigationProp';
import { createStackNavigator } from '../navigation/navigators';
import type { NavigationState, TopLevelNavigator } from '../navigation/types';
import { BackHandling } from './BackHandling';
import type { BackNoticeProps } from './BackHandling';
import { BACK_ENTRIES, createBrowserHistoryBack } from './browser';
import { createMemoryHistoryBack } from './memory';

let allowBack = false;
function Step({ navigation }: { navigation: NavigationProp }) {
  // The closure reads the flag when it is called, so a test can change the answer without
  // rendering again.
  useBWBack(navigation, { canGoBack: () => allowBack });
  return <Text>Step screen</Text>;
}
const Notice = ({ text, onHide }: BackNoticeProps) => (
  <Pressable testID="notice" onPress={onHide}>
    <Text>{text}</Text>
  </Pressable>
);

afterEach(() => {
  allowBack = false;
});

/**
 * Leaves the app on Step with Home beneath it, so exactly one back can succeed before the exit
 * operation is due.
 */
function renderApp(onExit = vi.fn()) {
  const history = createMemoryHistoryBack();
  const Stack = createStackNavigator({ Home: () => <Text>Home screen</Text>, Step }, { initialRouteName: 'Home' });
  const Container = createAppContainer(Stack);
  const ref = createRef<TopLevelNavigator & { getState(): NavigationState }>();
  const texts = vi.fn(() => 'You cannot go back from this step.');
  const view = render(
    <BackHandling history={history} cannotGoBackText={texts} Toast={Notice} onExit={onExit}>
      <Container ref={ref as never} />
    </BackHandling>,
  );
  // Runs inside act so that Step is mounted and its effects have run before the first back press.
  act(() => void ref.current!.dispatch(NavigationActions.navigate({ routeName: 'Step' })));
  return { history, view, texts, route: () => { const s = ref.current!.getState(); return s.routes[s.index]!.routeName; } };
}

describe('BackHandling', () => {
  it('a screen that refuses keeps its place and the host text is shown', () => {
    const app = renderApp();
    act(() => app.history.back());
    expect(app.route()).toBe('Step');
    expect(screen.getByText('You cannot go back from this step.')).toBeTruthy();
    // The text is looked up at the refusal, not at each render, hence a single call.
    expect(app.texts).toHaveBeenCalledTimes(1);

    allowBack = true;
    act(() => app.history.back());
    expect(app.route()).toBe('Home');
  });

  it('calls the exit operation when nothing can go back, and stops listening when removed', () => {
    const onExit = vi.fn();
    const app = renderApp(onExit);
    allowBack = true;
    act(() => app.history.back());
    // The first press returned to Home; this one finds nothing beneath it and reaches onExit.
    act(() => app.history.back());
    expect(onExit).toHaveBeenCalledTimes(1);
    app.view.unmount();
    expect(app.history.listenerCount()).toBe(0);
  });
});

describe('browser back', () => {
  // A dispatched popstate carries a state but does not move the real history, so only the layer's
  // own position changes.
  const popTo = (orvBack: number) => window.dispatchEvent(new PopStateEvent('popstate', { state: { orvBack } }));
  const at = () => (window.history.state as { orvBack?: number }).orvBack;

  it('keeps entries ahead of the page and turns each step back through them into one back request', () => {
    const layer = createBrowserHistoryBack();
    const listener = vi.fn();
    // Read before onBack, because the first listener makes the layer push its entries.
    const depth = window.history.length;
    const stop = layer.onBack(listener);
    expect(at()).toBe(BACK_ENTRIES);
    expect(window.history.length).toBe(depth + BACK_ENTRIES);

    popTo(BACK_ENTRIES - 1);
    expect(listener).toHaveBeenCalledTimes(1);
    // A jump of several entries (a long press on the back button) is as many backs.
    popTo(BACK_ENTRIES - 3);
    // From position 7 to 5 is two backs, added to the one before.
    expect(listener).toHaveBeenCalledTimes(3);
    // Forward goes back from nothing.
    popTo(BACK_ENTRIES - 2);
    // Moving from 5 to 6 gives a difference of -1, so the loop over backs does not run.
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    // Still listening, the layer would count six more backs here, from 6 down to 0.
    popTo(0);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('puts the spent entries back at the next touch, not at the back itself', () => {
    const listener = vi.fn();
    const stop = createBrowserHistoryBack().onBack(listener);
    // Spied on only after onBack, so entries pushed at the start are not counted.
    const pushed = vi.spyOn(window.history, 'pushState');
    popTo(BACK_ENTRIES - 1);
    popTo(BACK_ENTRIES - 2);
    expect(pushed).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    // The position stood at 6, so the touch pushes entries 7 and 8.
    expect(pushed).toHaveBeenCalledTimes(2);
    expect(at()).toBe(BACK_ENTRIES);
    window.dispatchEvent(new Event('pointerdown'));
    expect(pushed).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    pushed.mockRestore();
  });
});
