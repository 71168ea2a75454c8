/*
 * Mounts the wrapped app with a four-route stack and drives it by screen presses,
 * BWNavigationService and BWBackHandler, then checks the rendered text and what the route
 * callbacks recorded. Each test calls mount for a new store, safe area and app, so recorded views
 * start empty. The mounted container registers itself with the navigation service, which is why
 * dispatches work only after mount and why the service is cleared after each test. Dispatches and
 * back presses go through act, so React has rendered the new state before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoBackSpecificAction, NavigationActions, StackActions } from '../navigation/actions';
import { createStackNavigator } from '../navigation/navigators';
import type { NavigationProp } from '../navigation/navigationProp';
import { BWBackComponent } from './BWBackComponent';
import { BWBackHandler } from './BWBackHandler';
import { BWNavigationService } from './BWNavigationService';
import { createBWAppContainer } from './createBWAppContainer';
import { createMemorySafeArea } from './safeArea/memory';

/**
 * Builds a screen whose text carries its route name and whose press opens Details with that name
 * as the "from" param. The testID holds the name too, so a test can press the button of one given
 * screen.
 */
const named = (name: string) =>
  function NamedScreen({ navigation }: { navigation: NavigationProp }) {
    return (
      <Pressable testID={`open-${name}`} onPress={() => navigation.navigate('Details', { from: name })}>
        <Text>{`screen ${name}`}</Text>
      </Pressable>
    );
  };

/**
 * Refuses back presses while it is the focused screen; the back test counts those refusals through
 * the listener.
 */
class LockedScreen extends BWBackComponent {
  override canGoBack() {
    return false;
  }
  override render() {
    return <Text>screen Locked</Text>;
  }
}

const Stack = createStackNavigator({ Signaller: named('Signaller'), Main: named('Main'), Details: named('Details'), Locked: LockedScreen });

// The root component adopts the navigator's router and renders it, as the app's root screen does.
function Root(props: { navigation: NavigationProp; persistor?: unknown; greeting?: string }) {
  return (
    <>
      <Text>{`${props.greeting ?? ''} ${props.persistor ? 'with persistor' : 'no persistor'}`}</Text>
      <Stack navigation={props.navigation} />
    </>
  );
}
// The container takes its router from the root component, so Root must carry the same router as
// the Stack it renders. This is also the object the statics test expects to find on App.
Root.router = Stack.router;

/**
 * The two arrays are filled by the route callbacks as the test navigates, so they are read after
 * the dispatches, not copied at mount.
 */
function mount() {
  const views: string[] = [];
  const names: Array<[string, string | undefined]> = [];
  const App = createBWAppContainer(createStore(() => ({})), { persistor: true }, {
    routeNameDidChange: (name, previous) => names.push([name, previous]),
    routeObjectDidChange: (route) => views.push(route.routeName),
  }, { safeArea: createMemorySafeArea() })(Root);
  render(<App greeting="hello" />);
  return { App, views, names };
}

/**
 * The void drops the boolean that dispatch returns, so act is given a synchronous callback with no
 * result.
 */
const dispatch = (action: Parameters<typeof BWNavigationService.dispatch>[0]) => act(() => void BWNavigationService.dispatch(action));

afterEach(() => BWNavigationService.setTopLevelNavigator(null));

describe('createBWAppContainer', () => {
  it('renders the active route with every prop and the persistor, copies statics and registers the navigator', () => {
    const { App } = mount();
    expect(screen.getByText('screen Signaller')).toBeTruthy();
    expect(screen.getByText('hello with persistor')).toBeTruthy();
    expect(App.router).toBe(Stack.router);
    expect(BWNavigationService.getTopLevelNavigator()).not.toBeNull();
  });

  it('navigates from a screen and from the navigation service', () => {
    mount();
    fireEvent.click(screen.getByTestId('open-Signaller'));
    expect(screen.getByText('screen Details')).toBeTruthy();
    // The reset replaces the whole stack with Main alone, so Details must be gone from the
    // document and not merely covered.
    dispatch(StackActions.reset({ actions: [NavigationActions.navigate({ routeName: 'Main' })] }));
    expect(screen.getByText('screen Main')).toBeTruthy();
    expect(screen.queryByText('screen Details')).toBeNull();
  });

  it('applies navigation requests in order within one tick', () => {
    mount();
    // All three requests share one act, with no render awaited between them. The stack goes from
    // Signaller to Main, then Details, then back to Main; the last step works only if it sees the
    // routes added by the two before it.
    act(() => {
      BWNavigationService.dispatch(NavigationActions.navigate({ routeName: 'Main' }));
      BWNavigationService.dispatch(NavigationActions.navigate({ routeName: 'Details' }));
      BWNavigationService.dispatch(GoBackSpecificAction('Main'));
    });
    expect(screen.getByText('screen Main')).toBeTruthy();
  });

  it('reports one screen view per change of route name', () => {
    const { views, names } = mount();
    dispatch(NavigationActions.navigate({ routeName: 'Main' }));
    // Two changes ending on the same name: a new Details, then new params on it.
    dispatch(NavigationActions.navigate({ routeName: 'Details', params: { from: 'a' } }));
    dispatch(NavigationActions.navigate({ routeName: 'Details', params: { from: 'b' } }));
    // Returning to a screen reports it again.
    dispatch(NavigationActions.back());
    dispatch(NavigationActions.navigate({ routeName: 'Details' }));
    // Five dispatches give four views: the second Details changes only params and is skipped. The
    // starting Signaller is not in the list either.
    expect(views).toEqual(['Main', 'Details', 'Main', 'Details']);
    // The first reported change already knows the route it left, although Signaller itself was
    // never reported.
    expect(names[0]).toEqual(['Main', 'Signaller']);
  });

  it('asks the focused screen before going back', () => {
    mount();
    const refused = vi.fn();
    BWBackHandler.setCannotGoBackListener(refused);
    dispatch(NavigationActions.navigate({ routeName: 'Locked' }));
    act(() => void BWBackHandler.handleBackPress());
    expect(refused).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen Locked')).toBeTruthy();
    // Covered by another screen, the locked one no longer decides; focused again, it does.
    dispatch(NavigationActions.navigate({ routeName: 'Details' }));
    // This press removes Details and uncovers Locked without calling the listener, so the count
    // stays at 1 until the next press is refused.
    act(() => void BWBackHandler.handleBackPress());
    expect(screen.getByText('screen Locked')).toBeTruthy();
    act(() => void BWBackHandler.handleBackPress());
    expect(refused).toHaveBeenCalledTimes(2);
  });
});
