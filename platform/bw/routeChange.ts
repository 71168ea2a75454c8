/*
 * Compares the deepest routes of two navigation states and hands a change of name to optional
 * callbacks, keeping nothing between calls.
 */
import type { NavigationRoute, NavigationState } from '../navigation/types';
import { BWNavigationHelper } from './BWNavigationHelper';

export interface RouteChangeCallbacks {
  routeNameDidChange?: (routeName: string, previousRouteName: string | undefined) => void;
  routeObjectDidChange?: (route: NavigationRoute, previousRoute: NavigationRoute | undefined) => void;
}

/** Calls back only when the deepest route's name changes; new params on the same route report nothing. */
export function createRouteChangeHandler(callbacks: RouteChangeCallbacks) {
  return (prev: NavigationState | null | undefined, next: NavigationState): void => {
    const current = BWNavigationHelper.getCurrentRoute(next);
    const previous = BWNavigationHelper.getCurrentRoute(prev) ?? undefined;
    // With no previous state, previous is undefined and the first route is reported, as Signaller
    // with no predecessor. Keys are not compared, so replacing Main by another Main stays silent.
    if (!current?.routeName || current.routeName === previous?.routeName) return;
    // The name callback runs before the object callback; if it throws, the second is not called.
    callbacks.routeNameDidChange?.(current.routeName, previous?.routeName);
    callbacks.routeObjectDidChange?.(current, previous);
  };
}
