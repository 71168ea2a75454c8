import { BACK, GO_BACK_SPECIFIC, INIT, NAVIGATE, SET_PARAMS } from './actions';
import type { NavigateAction, SetParamsAction } from './actions';
import { applyToChild, mergeParams, replaceAt, targetOf } from './delegate';
import { createRouteTable } from './routeConfigs';
import type { NavigationAction, NavigationState, Params, RouteConfigMap, Router } from './types';

export interface SwitchConfig {
  initialRouteName?: string;
  initialRouteParams?: Params;
  /** A route left is brought back to its initial state. */
  resetOnBlur?: boolean;
  /** "initialRoute": back returns to the initial route first; "none": back rises to the parent. */
  backBehavior?: 'none' | 'initialRoute';
  key?: string;
}

/** One active route among a fixed set, each keyed by its name; used by drawers too. */
export function createSwitchRouter(configs: RouteConfigMap, config: SwitchConfig = {}): Router {
  const table = createRouteTable(configs);
  const initialRouteName = config.initialRouteName ?? table.names[0]!;
  const initialIndex = table.names.indexOf(initialRouteName);
  if (initialIndex < 0) throw new Error(`[SwitchRouter] Unknown initial route "${initialRouteName}"`);
  const resetOnBlur = config.resetOnBlur ?? true;
  const backBehavior = config.backBehavior ?? 'none';

  const freshRoute = (index: number) => {
    const name = table.names[index]!;
    return table.makeRoute(name, name === initialRouteName ? config.initialRouteParams : undefined, name);
  };

  const initialState = (): NavigationState => ({
    key: config.key ?? 'SwitchRouterRoot',
    index: initialIndex,
    routes: table.names.map((_, i) => freshRoute(i)),
  });

  const activate = (state: NavigationState, index: number): NavigationState => {
    if (index === state.index) return state;
    const next = { ...state, index };
    return resetOnBlur ? replaceAt(next, state.index, freshRoute(state.index)) : next;
  };

  function handleHere(action: NavigationAction, state: NavigationState): NavigationState | null {
    switch (action.type) {
      case NAVIGATE: {
        const { routeName, params } = action as NavigateAction;
        const index = table.names.indexOf(routeName);
        if (index >= 0) {
          const next = activate(state, index);
          return params ? replaceAt(next, index, mergeParams(next.routes[index]!, params)) : next;
        }
        return fromOtherChildren(action, state);
      }
      case GO_BACK_SPECIFIC: {
        const index = table.names.indexOf(action.routeName as string);
        return index >= 0 ? activate(state, index) : fromOtherChildren(action, state);
      }
      case BACK:
        return backBehavior === 'initialRoute' && state.index !== initialIndex ? activate(state, initialIndex) : null;
      case SET_PARAMS: {
        const { key, params } = action as SetParamsAction;
        const index = state.routes.findIndex((route) => route.key === key);
        return index < 0 ? null : replaceAt(state, index, mergeParams(state.routes[index]!, params));
      }
      default:
        return null;
    }
  }

  /** The first inactive child that can reach the route becomes active. */
  function fromOtherChildren(action: NavigationAction, state: NavigationState): NavigationState | null {
    for (let i = 0; i < state.routes.length; i += 1) {
      if (i === state.index) continue;
      const inChild = applyToChild(state, i, action, table.childRouter);
      if (inChild) return activate(inChild, i);
    }
    return null;
  }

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
          const activates = action.type === NAVIGATE || action.type === GO_BACK_SPECIFIC;
          return activates ? activate(inChild, target.index) : inChild;
        }
        if (!target.thenHere) return null;
      }
      return handleHere(action, state);
    },
  };
}
