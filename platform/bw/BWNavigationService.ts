// Navigation from outside any screen (store middleware, services) goes through the top-level navigator.
import type { NavigationAction, TopLevelNavigator } from '../navigation/types';
import { BWLog } from './BWLog';

let topLevel: TopLevelNavigator | null = null;

export const BWNavigationService = {
  /** Registered by the app container's ref; null when it unmounts. */
  setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
    topLevel = navigator;
  },

  /** Answers whether the navigator took the action. Nothing is queued before a navigator is set. */
  dispatch(action: NavigationAction): boolean {
    if (!topLevel) {
      BWLog.warn(`[BWNavigationService] No top-level navigator yet; dropped ${action.type}`);
      return false;
    }
    return topLevel.dispatch(action);
  },

  getTopLevelNavigator(): TopLevelNavigator | null {
    return topLevel;
  },
};
