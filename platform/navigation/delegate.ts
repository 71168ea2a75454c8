// What stack, switch and drawer routers share: which child hears an action first, and how its answer is folded back.
import { BACK, CLOSE_DRAWER, GO_BACK_SPECIFIC, INIT, NAVIGATE, OPEN_DRAWER, REPLACE, RESET, SET_PARAMS, TOGGLE_DRAWER } from './actions';
import type { SetParamsAction } from './actions';
import { sameScreen } from './routeConfigs';
import type { RouteTable } from './routeConfigs';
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
  return sameScreen(route, { ...route, params: { ...route.params, ...params } });
}

/** New params for the route of the action's key, or null when no route here has that key. */
export function setParamsHere(action: NavigationAction, state: NavigationState): NavigationState | null {
  const { key, params } = action as SetParamsAction;
  const index = state.routes.findIndex((route) => route.key === key);
  return index < 0 ? null : replaceAt(state, index, mergeParams(state.routes[index]!, params));
}

export interface NavigatorParts {
  table: RouteTable;
  initialState: () => NavigationState;
  /** Makes route `index` active in the navigator's own way (a stack drops the routes above it). */
  activate: (state: NavigationState, index: number) => NavigationState;
  /** The action handled by this navigator itself, once no child took it. */
  handleHere: (action: NavigationAction, state: NavigationState) => NavigationState | null;
}

/** A router that asks the child an action targets first, then handles the action itself. */
export function createNavigatorRouter({ table, initialState, activate, handleHere }: NavigatorParts): Router {
  return {
    routeNames: table.names,
    getComponentForRouteName: table.screen,
    getChildRouter: table.childRouter,
    getStateForAction(action, current) {
      if (action.type === INIT) return current ?? initialState();
      const state = current ?? initialState();
      const target = targetOf(action, state);
      if (target.kind === 'none') return null;
      if (target.kind === 'child') {
        const inChild = applyToChild(state, target.index, action, table.childRouter);
        if (inChild) {
          // Reaching a route below an inactive route makes that route active again.
          const activates = action.type === NAVIGATE || action.type === GO_BACK_SPECIFIC;
          return activates ? activate(inChild, target.index) : inChild;
        }
        if (!target.thenHere) return null;
      }
      return handleHere(action, state);
    },
  };
}
