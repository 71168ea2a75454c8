// What a test store saw: every action type that reached the reducers or the navigator, and the
// navigation requests the root navigator would have carried out.
import type { Middleware, UnknownAction } from 'redux';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import type { NavigationAction } from '../../../platform/navigation/types';

export interface DispatchRecord {
  types: string[];
  navigations: NavigationAction[];
  /** Goes just before the navigation middleware, so it sees navigation requests too. */
  recorder: Middleware;
}

/** Records dispatches and takes the place of the top-level navigator. */
export function recordDispatches(): DispatchRecord {
  const types: string[] = [];
  const navigations: NavigationAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as UnknownAction).type);
    return next(action);
  };
  BWNavigationService.setTopLevelNavigator({ dispatch: (action: NavigationAction) => (navigations.push(action), true) } as never);
  return { types, navigations, recorder };
}
