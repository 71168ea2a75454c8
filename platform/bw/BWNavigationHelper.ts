import { getActiveRoute } from '../navigation/routeHelpers';
import type { NavigationRoute, NavigationState } from '../navigation/types';

export const BWNavigationHelper = {
  /** The deepest active route of a navigation state, or null without one. */
  getCurrentRoute(state: NavigationState | NavigationRoute | null | undefined): NavigationRoute | null {
    return getActiveRoute(state);
  },
};
