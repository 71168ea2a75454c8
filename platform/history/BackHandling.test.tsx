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
import { createBrowserHistoryBack } from './browser';
import { createMemoryHistoryBack } from './memory';

let allowBack = false;
function Step({ navigation }: { navigation: NavigationProp }) {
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
  act(() => void ref.current!.dispatch(NavigationActions.navigate({ routeName: 'Step' })));
  return { history, view, texts, route: () => { const s = ref.current!.getState(); return s.routes[s.index]!.routeName; } };
}

describe('BackHandling', () => {
  it('a screen that refuses keeps its place and the host text is shown', () => {
    const app = renderApp();
    act(() => app.history.back());
    expect(app.route()).toBe('Step');
    expect(screen.getByText('You cannot go back from this step.')).toBeTruthy();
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
    act(() => app.history.back());
    expect(onExit).toHaveBeenCalledTimes(1);
    app.view.unmount();
    expect(app.history.listenerCount()).toBe(0);
  });
});

describe('browser back', () => {
  it('keeps a guard entry and turns each popstate into one back request', () => {
    const layer = createBrowserHistoryBack();
    const listener = vi.fn();
    const stop = layer.onBack(listener);
    expect((window.history.state as { orvBackGuard?: boolean }).orvBackGuard).toBe(true);
    const depth = window.history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(depth + 1);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
