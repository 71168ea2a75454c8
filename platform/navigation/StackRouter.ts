import { BACK, GO_BACK_SPECIFIC, NAVIGATE, REPLACE, RESET, SET_PARAMS } from './actions';
import type { NavigateAction, ReplaceAction, ResetAction } from './actions';
import { applyToChild, createNavigatorRouter, mergeParams, replaceAt, setParamsHere } from './delegate';
import { generateKey } from './keys';
import { createRouteTable, sameScreen } from './routeConfigs';
import type { NavigationAction, NavigationState, Params, RouteConfigMap, Router } from './types';

export interface StackConfig {
  initialRouteName?: string;
  initialRouteParams?: Params;
  /** Defaults to the route name. */
  initialRouteKey?: string;
  /** Key of this stack's own state when it is the root; nested stacks take their route's key. */
  key?: string;
}

/** Routes opened over one another; the last one is active. */
export function createStackRouter(configs: RouteConfigMap, config: StackConfig = {}): Router {
  const table = createRouteTable(configs);
  const initialRouteName = config.initialRouteName ?? table.names[0]!;
  if (!table.has(initialRouteName)) throw new Error(`[StackRouter] Unknown initial route "${initialRouteName}"`);

  const initialState = (): NavigationState => ({
    key: config.key ?? 'StackRouterRoot',
    index: 0,
    routes: [table.makeRoute(initialRouteName, config.initialRouteParams, config.initialRouteKey ?? initialRouteName)],
  });

  /** Makes route `index` active, dropping the routes above it. */
  const popTo = (state: NavigationState, index: number): NavigationState =>
    index === state.index && index === state.routes.length - 1 ? state : { ...state, index, routes: state.routes.slice(0, index + 1) };

  const push = (state: NavigationState, route: NavigationState['routes'][number]): NavigationState => ({
    ...state,
    index: state.index + 1,
    routes: [...state.routes.slice(0, state.index + 1), route],
  });

  function handleHere(action: NavigationAction, state: NavigationState): NavigationState | null {
    switch (action.type) {
      case NAVIGATE:
        return navigate(action as NavigateAction, state);
      case BACK: {
        const key = action.key as string | null | undefined;
        const index = typeof key === 'string' ? state.routes.findIndex((route) => route.key === key) : state.index;
        return index > 0 ? popTo(state, index - 1) : null;
      }
      case GO_BACK_SPECIFIC: {
        const routeName = action.routeName as string;
        for (let i = state.index; i >= 0; i -= 1) {
          const route = state.routes[i]!;
          if (route.routeName === routeName) return popTo(state, i);
          if (i === state.index) continue; // the active child has already been asked
          const inChild = applyToChild(state, i, action, table.childRouter);
          if (inChild) return popTo(inChild, i);
        }
        return null;
      }
      case RESET: {
        const reset = action as ResetAction;
        if (reset.actions.length === 0 || !reset.actions.every((a) => table.has(a.routeName))) return null;
        // A reset keeps on screen a route whose key it names again; the others are new screens.
        const routes = reset.actions.map((a) => {
          const made = table.makeRoute(a.routeName, a.params, a.key);
          const before = state.routes.find((route) => route.key === made.key);
          return before ? sameScreen(before, made) : made;
        });
        const index = Math.min(Math.max(reset.index, 0), routes.length - 1);
        return { ...state, index, routes };
      }
      case REPLACE: {
        const replace = action as ReplaceAction;
        if (!table.has(replace.routeName)) return null;
        const index = replace.key === undefined ? state.index : state.routes.findIndex((route) => route.key === replace.key);
        if (index < 0) return null;
        return replaceAt(state, index, table.makeRoute(replace.routeName, replace.params, replace.newKey ?? generateKey(replace.routeName)));
      }
      case SET_PARAMS:
        return setParamsHere(action, state);
      default:
        return null;
    }
  }

  function navigate(action: NavigateAction, state: NavigationState): NavigationState | null {
    if (table.has(action.routeName)) {
      // An existing route of that key (or, without a key, of that name) is brought back; else a new one opens.
      const existing =
        action.key !== undefined
          ? state.routes.findIndex((route) => route.key === action.key)
          : state.routes.map((route) => route.routeName).lastIndexOf(action.routeName);
      if (existing >= 0) {
        const back = popTo(state, existing);
        return action.params ? replaceAt(back, existing, mergeParams(back.routes[existing]!, action.params)) : back;
      }
      return push(state, table.makeRoute(action.routeName, action.params, action.key));
    }
    // A route held by a navigator below: bring that navigator back if it is in the stack, else open it.
    for (let i = state.routes.length - 1; i >= 0; i -= 1) {
      if (i === state.index) continue;
      const inChild = applyToChild(state, i, action, table.childRouter);
      if (inChild) return popTo(inChild, i);
    }
    for (const name of table.names) {
      const router = table.childRouter(name);
      const childState = router?.getStateForAction(action);
      if (childState) return push(state, { ...childState, key: generateKey(name), routeName: name });
    }
    return null;
  }

  return createNavigatorRouter({ table, initialState, activate: popTo, handleHere });
}
