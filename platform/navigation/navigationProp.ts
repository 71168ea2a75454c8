import { DrawerActions, NavigationActions, StackActions } from './actions';
import type { NavigateAction } from './actions';
import type { FocusEventName, FocusEvents, FocusListener } from './focusEvents';
import type { NavigationAction, NavigationRoute, NavigationState, Params } from './types';

/** What a screen or navigator is given as `navigation`. Every request goes to the top-level container. */
export interface NavigationProp {
  /** This route; for a navigator, its state with `index` and `routes`. */
  state: NavigationRoute | NavigationState;
  dispatch(action: NavigationAction): boolean;
  navigate(routeName: string, params?: Params, key?: string): boolean;
  /** Without an argument, leaves this route; with null, goes back from whatever is active. */
  goBack(key?: string | null): boolean;
  replace(routeName: string, params?: Params): boolean;
  reset(actions: NavigateAction[], index?: number): boolean;
  setParams(params: Params): boolean;
  getParam<T = unknown>(name: string, fallback?: T): T;
  isFocused(): boolean;
  addListener(event: FocusEventName, listener: FocusListener): { remove(): void };
  dangerouslyGetParent(): NavigationProp | undefined;
  openDrawer(): boolean;
  closeDrawer(): boolean;
  toggleDrawer(): boolean;
  /** The navigation of one of this navigator's routes; the same object while that route is unchanged. */
  getChildNavigation(route: NavigationRoute): NavigationProp;
}

export interface NavigationRuntime {
  dispatch(action: NavigationAction): boolean;
  isFocused(key: string): boolean;
  events: FocusEvents;
}

export function createNavigationProp(route: NavigationRoute | NavigationState, runtime: NavigationRuntime, parent?: NavigationProp): NavigationProp {
  // Kept per child key so screens see a stable object until their route changes.
  const children = new Map<string, NavigationProp>();
  const prop: NavigationProp = {
    state: route,
    dispatch: runtime.dispatch,
    navigate: (routeName, params, key) => runtime.dispatch(NavigationActions.navigate({ routeName, ...(params ? { params } : {}), ...(key ? { key } : {}) })),
    goBack: (key) => runtime.dispatch(NavigationActions.back({ key: key === undefined ? route.key : key })),
    replace: (routeName, params) => runtime.dispatch(StackActions.replace({ routeName, key: route.key, ...(params ? { params } : {}) })),
    // A reset from a screen applies to the navigator that holds it.
    reset: (actions, index) =>
      runtime.dispatch(StackActions.reset({ actions, ...(index === undefined ? {} : { index }), ...(parent ? { key: parent.state.key } : {}) })),
    setParams: (params) => runtime.dispatch(NavigationActions.setParams({ key: route.key, params })),
    getParam: <T>(name: string, fallback?: T) => (route.params && name in route.params ? (route.params[name] as T) : (fallback as T)),
    isFocused: () => runtime.isFocused(route.key),
    addListener: (event, listener) => runtime.events.addListener(route.key, event, listener),
    dangerouslyGetParent: () => parent,
    openDrawer: () => runtime.dispatch(DrawerActions.openDrawer()),
    closeDrawer: () => runtime.dispatch(DrawerActions.closeDrawer()),
    toggleDrawer: () => runtime.dispatch(DrawerActions.toggleDrawer()),
    getChildNavigation(child) {
      const known = children.get(child.key);
      if (known && known.state === child) return known;
      const made = createNavigationProp(child, runtime, prop);
      children.set(child.key, made);
      return made;
    },
  };
  return prop;
}
