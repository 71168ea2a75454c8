// Wraps a navigator's router with the app's routing policy: action handlers, custom actions on route
// changes, orientations per route and overrides that may refuse an action.
import { getActiveRoute } from '../navigation/routeHelpers';
import type { NavigationAction, NavigationRoute, NavigationState, Router } from '../navigation/types';
import { BWLog } from './BWLog';
import { BWOrientation } from './BWOrientation';
import type { Orientation } from './BWOrientation';

export type StateForAction = (action: NavigationAction, state?: NavigationState) => NavigationState | null;

/** Returns the navigator's new state; nothing keeps the current one. */
export type ActionHandler = (action: NavigationAction, state: NavigationState, getStateForAction: StateForAction, logging: boolean) => NavigationState | null | undefined;

/** Given the state the router would take and the current route; no state refuses the action. */
export type StateOverride = (nextState: NavigationState, currentRoute: NavigationRoute | null, logging: boolean) => NavigationState | null | undefined;

/** Route left, then route reached: names of functions in the params of the route left or reached. */
export type CustomActions = Record<string, Record<string, { fromPrevious?: string[]; fromNext?: string[] }>>;

/** Route name to orientation; "*" for every route not listed. */
export type CustomOrientations = Record<string, Orientation>;

const TAG = '[BWRouter]';

function callParam(route: NavigationRoute, name: string): void {
  const fn = route.params?.[name];
  if (typeof fn !== 'function') {
    BWLog.warn(`${TAG} ${route.routeName} has no function "${name}" in its params`);
    return;
  }
  try {
    fn();
  } catch (error) {
    BWLog.error(`${TAG} "${name}" of ${route.routeName} failed`, error);
  }
}

export function withBWRouter(
  router: Router,
  customActions: CustomActions = {},
  customOrientations: CustomOrientations = {},
  handlers: Record<string, ActionHandler> = {},
  overrides: Record<string, StateOverride> = {},
  logging = false,
): Router {
  const ownState: StateForAction = (action, state) => router.getStateForAction(action, state);

  function afterChange(prev: NavigationState, next: NavigationState): void {
    const from = getActiveRoute(prev);
    const to = getActiveRoute(next);
    if (!to || from?.routeName === to.routeName) return;
    const entry = from ? customActions[from.routeName]?.[to.routeName] : undefined;
    if (entry && from) {
      for (const name of entry.fromPrevious ?? []) callParam(from, name);
      for (const name of entry.fromNext ?? []) callParam(to, name);
    }
    applyOrientation(to);
  }

  function applyOrientation(route: NavigationRoute | null): void {
    if (!route) return;
    const orientation = customOrientations[route.routeName] ?? customOrientations['*'];
    if (orientation) BWOrientation.apply(orientation);
  }

  return {
    ...router,
    getStateForAction(action, current) {
      const state = current ?? router.getStateForAction({ type: 'Navigation/INIT' });
      if (!state) return null;
      if (action.type === 'Navigation/INIT') {
        if (!current) applyOrientation(getActiveRoute(state));
        return state;
      }

      const handler = handlers[action.type];
      let next: NavigationState | null;
      if (handler) {
        next = handler(action, state, ownState, logging) ?? state;
      } else {
        next = router.getStateForAction(action, state);
        const override = overrides[action.type];
        if (next && next !== state && override) {
          // A refusal keeps the current state, so the action does not rise to a parent either.
          next = override(next, getActiveRoute(state), logging) ?? state;
        }
      }
      if (logging) BWLog.debug(`${TAG} ${action.type} -> ${next ? (getActiveRoute(next)?.routeName ?? '?') : 'not handled'}`);
      if (next && next !== state) afterChange(state, next);
      return next;
    },
  };
}
