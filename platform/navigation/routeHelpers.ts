import type { NavigationRoute, NavigationState } from './types';

/** The deepest active route: follows the active index down through nested navigators. */
export function getActiveRoute(state: NavigationRoute | NavigationState | null | undefined): NavigationRoute | null {
  if (!state) return null;
  let route: NavigationRoute = state as NavigationRoute;
  while (route.routes && route.routes.length > 0) {
    const next = route.routes[route.index ?? 0];
    if (!next) break;
    route = next;
  }
  return route.routeName === undefined ? null : route;
}

/** The keys of every route on the active path, outermost first. */
export function getActivePathKeys(state: NavigationRoute | NavigationState | null | undefined): string[] {
  const keys: string[] = [];
  let route = state as NavigationRoute | undefined;
  while (route) {
    keys.push(route.key);
    route = route.routes?.[route.index ?? 0];
  }
  return keys;
}

/** True when `key` names this route or one below it. */
export function subtreeHasKey(route: NavigationRoute, key: string): boolean {
  if (route.key === key) return true;
  return (route.routes ?? []).some((child) => subtreeHasKey(child, key));
}

export function isNavigatorState(route: NavigationRoute): route is NavigationRoute & NavigationState {
  return Array.isArray(route.routes) && typeof route.index === 'number';
}
