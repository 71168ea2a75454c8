/*
 * Adds an open or closed menu to a switch router by keeping isDrawerOpen beside the routes in the
 * same state object. Drawer actions are settled here, with a nested drawer asked first when the
 * target lies in a child. A back without a key closes an open menu; other actions go to the base
 * router, and its result leaves here with the flag filled in. A null result from the base is
 * passed on unchanged.
 */
import { BACK, CLOSE_DRAWER, NAVIGATE, OPEN_DRAWER, TOGGLE_DRAWER } from './actions';
import { applyToChild, targetOf } from './delegate';
import { createSwitchRouter } from './SwitchRouter';
import type { SwitchConfig } from './SwitchRouter';
import type { NavigationState, RouteConfigMap, Router } from './types';

const DRAWER_ACTIONS = new Set([OPEN_DRAWER, CLOSE_DRAWER, TOGGLE_DRAWER]);

/**
 * An absent flag counts as closed, and a flag that already matches returns the same object, so
 * closing a closed drawer makes no new state.
 */
const withOpen = (state: NavigationState, open: boolean): NavigationState =>
  Boolean(state.isDrawerOpen) === open ? state : { ...state, isDrawerOpen: open };

/** A switch whose menu opens and closes; reaching another route closes it. */
export function createDrawerRouter(configs: RouteConfigMap, config: SwitchConfig = {}): Router {
  // The caller's config is spread last and wins over these defaults. Even an explicit undefined
  // wins: resetOnBlur then falls back to the switch router's own default, true.
  const base = createSwitchRouter(configs, { resetOnBlur: false, backBehavior: 'initialRoute', key: 'DrawerRouterRoot', ...config });

  return {
    ...base,
    getStateForAction(action, current) {
      // Without a current state, an action other than INIT is applied to a newly made initial
      // state.
      const state = current ?? base.getStateForAction({ type: 'Navigation/INIT' })!;
      if (current === undefined && action.type === 'Navigation/INIT') return { ...state, isDrawerOpen: false };

      if (DRAWER_ACTIONS.has(action.type)) {
        const target = targetOf(action, state);
        if (target.kind === 'none') return null;
        if (target.kind === 'child') {
          // A nested drawer that matches gets it first.
          const inChild = applyToChild(state, target.index, action, base.getChildRouter);
          if (inChild) return inChild;
          // The child did not take the action; without thenHere this drawer must not take it
          // either.
          if (!target.thenHere) return null;
        }
        // Toggle negates the flag, so an absent one opens the menu.
        const open = action.type === OPEN_DRAWER ? true : action.type === CLOSE_DRAWER ? false : !state.isDrawerOpen;
        return withOpen(state, open);
      }

      // Back closes an open menu before anything else.
      if (action.type === BACK && state.isDrawerOpen && action.key == null) return withOpen(state, false);

      const next = base.getStateForAction(action, state);
      if (next === null) return null;
      // The base router's initial state has no flag, so it is filled in before the state leaves.
      const normalised = next.isDrawerOpen === undefined ? { ...next, isDrawerOpen: false } : next;
      // A navigate closes the menu even when it names the route already active.
      return action.type === NAVIGATE ? withOpen(normalised, false) : normalised;
    },
  };
}
