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
