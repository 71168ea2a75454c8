/*
 * Keeps every route of a fixed set in the state from the start and moves only the index between
 * them. Routes stand in the order of the table's names, so a position in one is a position in the
 * other. Navigate, back and go-back-specific all change route through activate, which also resets
 * the route left when resetOnBlur is on. A null result means that nothing here took the action.
 */
import { BACK, GO_BACK_SPECIFIC, NAVIGATE, SET_PARAMS } from './actions';
import type { NavigateAction } from './actions';
import { applyToChild, createNavigatorRouter, mergeParams, replaceAt, setParamsHere } from './delegate';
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
  // indexOf gives -1 for an unknown name, so a wrong setting fails when the router is built and
  // not at the first action.
  if (initialIndex < 0) throw new Error(`[SwitchRouter] Unknown initial route "${initialRouteName}"`);
  const resetOnBlur = config.resetOnBlur ?? true;
  const backBehavior = config.backBehavior ?? 'none';

  // Used for the first state and for resets alike, so a reset initial route gets its configured
  // params back; other routes get none.
  const freshRoute = (index: number) => {
    const name = table.names[index]!;
    return table.makeRoute(name, name === initialRouteName ? config.initialRouteParams : undefined, name);
  };

  const initialState = (): NavigationState => ({
    key: config.key ?? 'SwitchRouterRoot',
    index: initialIndex,
    routes: table.names.map((_, i) => freshRoute(i)),
  });

  // Going from 0 to 2 with resetOnBlur sets the index to 2 and puts a fresh route at 0. Activating
  // the current route returns the same state and resets nothing.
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
          // Params are merged after activation, into the route as it stands in the new state;
          // without params, a navigate to the active route returns the state unchanged.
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
        // With the initial route at 0, a back from 2 goes to 0 and the next one gives null. Routes
        // visited in between are not remembered.
        return backBehavior === 'initialRoute' && state.index !== initialIndex ? activate(state, initialIndex) : null;
      case SET_PARAMS:
        return setParamsHere(action, state);
      default:
        return null;
    }
  }

  /** The first inactive child that can reach the route becomes active. */
  function fromOtherChildren(action: NavigationAction, state: NavigationState): NavigationState | null {
    for (let i = 0; i < state.routes.length; i += 1) {
      if (i === state.index) continue;
      const inChild = applyToChild(state, i, action, table.childRouter);
      // Activates the state the child's answer produced, not the one passed in, or the child's own
      // change would be lost.
      if (inChild) return activate(inChild, i);
    }
    return null;
  }

  // The shared builder gets activate as well as handleHere, so a route change it makes through
  // activate follows the same reset rule.
  return createNavigatorRouter({ table, initialState, activate, handleHere });
}
