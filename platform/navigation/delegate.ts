// What stack, switch and drawer routers share: which child hears an action first, and how its answer is folded back.
import { BACK, CLOSE_DRAWER, NAVIGATE, OPEN_DRAWER, REPLACE, RESET, SET_PARAMS, TOGGLE_DRAWER } from './actions';
import { isNavigatorState, subtreeHasKey } from './routeHelpers';
import type { NavigationAction, NavigationRoute, NavigationState, Router } from './types';

/** Actions whose `key` names a navigator's own state rather than a route inside it. */
const NAVIGATOR_KEYED = new Set([RESET, OPEN_DRAWER, CLOSE_DRAWER, TOGGLE_DRAWER]);
/** Actions whose `key` names a route. */
const ROUTE_KEYED = new Set([NAVIGATE, BACK, SET_PARAMS, REPLACE]);

export type Target =
  | { kind: 'here' } // this navigator handles it itself
  | { kind: 'child'; index: number; thenHere: boolean } // a child first; `thenHere`: fall back to this navigator
  | { kind: 'none' }; // the key lies nowhere below: not ours

export function targetOf(action: NavigationAction, state: NavigationState): Target {
  const key = action.key;
  if (NAVIGATOR_KEYED.has(action.type) && key !== undefined) {
    if (key === null || key === state.key) return { kind: 'here' };
    const index = state.routes.findIndex((route) => subtreeHasKey(route, key as string));
    return index >= 0 ? { kind: 'child', index, thenHere: false } : { kind: 'none' };
  }
  if (ROUTE_KEYED.has(action.type) && typeof key === 'string') {
    if (state.routes.some((route) => route.key === key)) return { kind: 'here' };
    const index = state.routes.findIndex((route) => subtreeHasKey(route, key));
    if (index >= 0) return { kind: 'child', index, thenHere: false };
    // A navigate whose key is new still opens the route by name; the others target nothing here.
    return action.type === NAVIGATE ? { kind: 'child', index: state.index, thenHere: true } : { kind: 'none' };
  }
  return { kind: 'child', index: state.index, thenHere: true };
}

/** The child's answer folded into this state, or null when the child did not handle it. */
export function applyToChild(
  state: NavigationState,
  index: number,
  action: NavigationAction,
  routerFor: (routeName: string) => Router | null,
): NavigationState | null {
  const route = state.routes[index];
  if (!route || !isNavigatorState(route)) return null;
  const router = routerFor(route.routeName);
  if (!router) return null;
  const next = router.getStateForAction(action, route);
  if (next === null) return null;
  if (next === route) return state;
  return replaceAt(state, index, next as NavigationRoute);
}

export function replaceAt(state: NavigationState, index: number, route: NavigationRoute): NavigationState {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

export function mergeParams(route: NavigationRoute, params: NavigationRoute['params']): NavigationRoute {
  if (!params) return route;
  return { ...route, params: { ...route.params, ...params } };
}
