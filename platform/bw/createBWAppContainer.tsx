/*
 * Assembles the app component around a root navigator and connects it to the store, the safe-area
 * layer, the route callbacks and BWNavigationService. The outer call fixes what is shared, the
 * returned wrap builds one container for a given root, and the resulting component only renders.
 * Statics, the router above all, are copied outward so that the result can itself be used where a
 * navigator is expected.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { createAppContainer } from '../navigation/createAppContainer';
import type { NavigationProp } from '../navigation/navigationProp';
import type { Router, TopLevelNavigator } from '../navigation/types';
import { BWNavigationService } from './BWNavigationService';
import { BWSafeAreaProvider } from './BWSafeAreaProvider';
import { createRouteChangeHandler } from './routeChange';
import type { RouteChangeCallbacks } from './routeChange';
import { createBrowserSafeArea } from './safeArea/browser';
import type { SafeAreaLayer } from './safeArea/types';

type RootComponent = ComponentType<{ navigation: NavigationProp } & Record<string, unknown>> & { router: Router };

// Members React or the language give every function; everything else static is the navigator's own.
const NOT_HOISTED = new Set(['length', 'name', 'prototype', 'caller', 'arguments', 'displayName', 'propTypes', 'defaultProps', 'contextType']);

function hoistStatics(target: object, source: object): void {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (NOT_HOISTED.has(key)) continue;
    // Copies the descriptor rather than the value, so a static getter stays a getter and is not
    // evaluated here.
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}

/**
 * Returns a function from the root component (a navigator) to the app component: the store provider,
 * the safe-area provider, then the navigation container, registered as the top-level navigator.
 */
export function createBWAppContainer(store: Store, persistor: unknown, callbacks: RouteChangeCallbacks = {}, options: { safeArea?: SafeAreaLayer } = {}) {
  const safeArea = options.safeArea ?? createBrowserSafeArea();
  const onNavigationStateChange = createRouteChangeHandler(callbacks);
  // Created once, outside rendering, so the ref keeps its identity. A new function on each render
  // would make React call the old one with null and the new one with the navigator every time. On
  // unmount React passes null, which clears the registration.
  const registerNavigator = (navigator: TopLevelNavigator | null) => BWNavigationService.setTopLevelNavigator(navigator);

  return function wrap(Root: RootComponent) {
    // Built once per wrap call: creating it inside BWApp would give React a new component type at
    // each render and remount the whole navigation tree, losing its state.
    const NavigationContainer = createAppContainer(Root);
    // The caller's props are spread first, so an onNavigationStateChange or persistor among them
    // gives way to the ones captured above.
    function BWApp(props: Record<string, unknown>) {
      return (
        <Provider store={store}>
          <BWSafeAreaProvider layer={safeArea}>
            <NavigationContainer {...props} onNavigationStateChange={onNavigationStateChange} ref={registerNavigator} persistor={persistor} />
          </BWSafeAreaProvider>
        </Provider>
      );
    }
    hoistStatics(BWApp, NavigationContainer);
    return BWApp as typeof BWApp & { router: Router };
  };
}
