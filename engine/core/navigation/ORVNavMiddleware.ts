// Navigation requests travel in the engine's action lists; this hands them to the navigation
// service at their place in the list. They never reach a reducer.
import type { Middleware } from 'redux';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import type { NavigationAction } from '../../../platform/navigation/types';

export const NAVIGATION_PREFIX = 'Navigation/';

export function isNavigationAction(action: unknown): action is NavigationAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    typeof (action as { type?: unknown }).type === 'string' &&
    (action as { type: string }).type.startsWith(NAVIGATION_PREFIX)
  );
}

export const ORVNavMiddleware: Middleware = () => (next) => (action) =>
  isNavigationAction(action) ? BWNavigationService.dispatch(action) : next(action);
