import type { ComponentType } from 'react';

// The navigation state tree and the actions that change it.

export type Params = Record<string, unknown>;

/** A route; a navigator's own state is a route too, with `index` and `routes`. */
export interface NavigationRoute {
  key: string;
  routeName: string;
  params?: Params;
  index?: number;
  routes?: NavigationRoute[];
}

/** The state of a navigator: its routes and the active one. */
export interface NavigationState {
  key: string;
  index: number;
  routes: NavigationRoute[];
  routeName?: string;
  params?: Params;
  /** Drawer navigators only. */
  isDrawerOpen?: boolean;
}

/** Every navigation action's type begins with "Navigation/". */
export interface NavigationAction {
  type: string;
  [field: string]: unknown;
}

/** What the navigation service needs from the top-level navigator. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A pure router: the same action on the same state always gives the same result. */
export interface Router {
  /**
   * The next state, the same state when the action is handled but changes nothing,
   * or null when this navigator does not handle it (it then rises to the parent).
   * Without a state, the navigator's initial state is used first.
   */
  getStateForAction(action: NavigationAction, state?: NavigationState): NavigationState | null;
  getComponentForRouteName(routeName: string): ScreenComponent;
  /** Route names this navigator holds directly. */
  readonly routeNames: readonly string[];
  /** The router of a route that is itself a navigator, else null. */
  getChildRouter(routeName: string): Router | null;
}

export interface RouteConfig {
  screen: ScreenComponent;
  params?: Params;
  navigationOptions?: Record<string, unknown>;
}

/** A screen, or a record holding it; a screen with a static `router` is a navigator. */
export type RouteConfigMap = Record<string, RouteConfig | ScreenComponent>;
