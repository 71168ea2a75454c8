// Navigation actions. A navigate request opens a route under its own name as key unless told otherwise,
// so a route name stands at most once in a stack and can be targeted by key.
import type { NavigationAction, Params } from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const INIT = 'Navigation/INIT';
export const RESET = 'Navigation/RESET';
export const REPLACE = 'Navigation/REPLACE';
export const GO_BACK_SPECIFIC = 'Navigation/GO_BACK_SPECIFIC';
export const OPEN_DRAWER = 'Navigation/OPEN_DRAWER';
export const CLOSE_DRAWER = 'Navigation/CLOSE_DRAWER';
export const TOGGLE_DRAWER = 'Navigation/TOGGLE_DRAWER';

export interface NavigateAction extends NavigationAction {
  type: typeof NAVIGATE;
  routeName: string;
  params?: Params;
  /** Absent: the router reuses a route of that name or makes a new key. */
  key?: string;
}

export interface BackAction extends NavigationAction {
  type: typeof BACK;
  /** Go back from this route; absent: from the active route of the deepest stack that can. */
  key?: string | null;
}

export interface ResetAction extends NavigationAction {
  type: typeof RESET;
  index: number;
  actions: NavigateAction[];
  /** The state key of the navigator to reset; absent: the deepest active one that knows the routes. */
  key?: string | null;
}

export interface ReplaceAction extends NavigationAction {
  type: typeof REPLACE;
  routeName: string;
  params?: Params;
  /** The route to replace; absent: the active route. */
  key?: string;
  newKey?: string;
}

export interface GoBackSpecificActionType extends NavigationAction {
  type: typeof GO_BACK_SPECIFIC;
  routeName: string;
}

export interface SetParamsAction extends NavigationAction {
  type: typeof SET_PARAMS;
  key: string;
  params: Params;
}

export interface DrawerAction extends NavigationAction {
  type: typeof OPEN_DRAWER | typeof CLOSE_DRAWER | typeof TOGGLE_DRAWER;
  /** The drawer's state key; absent: the deepest active drawer. */
  key?: string;
}

export const NavigationActions = {
  NAVIGATE,
  BACK,
  SET_PARAMS,
  INIT,
  navigate(args: { routeName: string; params?: Params; key?: string | null }): NavigateAction {
    const action: NavigateAction = { type: NAVIGATE, routeName: args.routeName };
    if (args.params !== undefined) action.params = args.params;
    // An explicit null asks the router to pick the key.
    if (args.key !== null) action.key = args.key ?? args.routeName;
    return action;
  },
  back(args: { key?: string | null } = {}): BackAction {
    return { type: BACK, key: args.key ?? null };
  },
  setParams(args: { key: string; params: Params }): SetParamsAction {
    return { type: SET_PARAMS, key: args.key, params: args.params };
  },
  init(): NavigationAction {
    return { type: INIT };
  },
};

export const StackActions = {
  RESET,
  REPLACE,
  reset(args: { index?: number; actions: NavigateAction[]; key?: string | null }): ResetAction {
    const action: ResetAction = { type: RESET, index: args.index ?? args.actions.length - 1, actions: args.actions };
    if (args.key !== undefined) action.key = args.key;
    return action;
  },
  replace(args: { routeName: string; params?: Params; key?: string; newKey?: string }): ReplaceAction {
    const action: ReplaceAction = { type: REPLACE, routeName: args.routeName, newKey: args.newKey ?? args.routeName };
    if (args.params !== undefined) action.params = args.params;
    if (args.key !== undefined) action.key = args.key;
    return action;
  },
};

export const DrawerActions = {
  OPEN_DRAWER,
  CLOSE_DRAWER,
  TOGGLE_DRAWER,
  openDrawer: (key?: string): DrawerAction => (key === undefined ? { type: OPEN_DRAWER } : { type: OPEN_DRAWER, key }),
  closeDrawer: (key?: string): DrawerAction => (key === undefined ? { type: CLOSE_DRAWER } : { type: CLOSE_DRAWER, key }),
  toggleDrawer: (key?: string): DrawerAction => (key === undefined ? { type: TOGGLE_DRAWER } : { type: TOGGLE_DRAWER, key }),
};

/** Back to the route of that name in the stack that holds it, dropping what lies above it. */
export function GoBackSpecificAction(routeName: string): GoBackSpecificActionType {
  return { type: GO_BACK_SPECIFIC, routeName };
}

export function isNavigationAction(action: unknown): action is NavigationAction {
  return typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string' && (action as { type: string }).type.startsWith('Navigation/');
}
