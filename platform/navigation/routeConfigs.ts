import { generateKey } from './keys';
import type { NavigationRoute, Params, RouteConfig, RouteConfigMap, Router, ScreenComponent } from './types';

export interface RouteTable {
  readonly names: readonly string[];
  has(routeName: string): boolean;
  screen(routeName: string): ScreenComponent;
  childRouter(routeName: string): Router | null;
  /** A new route; a navigator's route carries its initial state. */
  makeRoute(routeName: string, params: Params | undefined, key?: string): NavigationRoute;
}

// Each route made here is a new screen, even under a key used before; copies that only change
// its params stay the same screen (see `sameScreen`). Kept beside the state, which stays plain data.
const instances = new WeakMap<NavigationRoute, number>();
let nextInstance = 0;

/** The screen a route stands for, or undefined for a route object not made by a router table. */
export function routeInstance(route: NavigationRoute): number | undefined {
  return instances.get(route);
}

/** `copy` stands for the same screen as `route`. */
export function sameScreen<R extends NavigationRoute>(route: NavigationRoute, copy: R): R {
  const instance = instances.get(route);
  if (instance !== undefined) instances.set(copy, instance);
  else instances.delete(copy);
  return copy;
}

function toConfig(entry: RouteConfig | ScreenComponent): RouteConfig {
  if (typeof entry === 'object' && entry !== null && 'screen' in entry) return entry as RouteConfig;
  return { screen: entry as ScreenComponent };
}

/** The router of a screen that is itself a navigator. */
export function routerOf(screen: unknown): Router | null {
  const router = (screen as { router?: Router } | null)?.router;
  return router && typeof router.getStateForAction === 'function' ? router : null;
}

export function createRouteTable(configs: RouteConfigMap): RouteTable {
  const names = Object.keys(configs);
  if (names.length === 0) throw new Error('[Navigation] A navigator needs at least one route');
  const table = new Map(names.map((name) => [name, toConfig(configs[name]!)]));
  const get = (routeName: string): RouteConfig => {
    const config = table.get(routeName);
    if (!config) throw new Error(`[Navigation] No route named "${routeName}" in [${names.join(', ')}]`);
    return config;
  };
  return {
    names,
    has: (routeName) => table.has(routeName),
    screen: (routeName) => get(routeName).screen,
    childRouter: (routeName) => routerOf(get(routeName).screen),
    makeRoute(routeName, params, key) {
      const config = get(routeName);
      const merged = config.params || params ? { ...config.params, ...params } : undefined;
      const child = routerOf(config.screen);
      const base: NavigationRoute = { key: key ?? generateKey(routeName), routeName };
      if (merged) base.params = merged;
      nextInstance += 1;
      if (!child) {
        instances.set(base, nextInstance);
        return base;
      }
      const initial = child.getStateForAction({ type: 'Navigation/INIT' });
      if (!initial) throw new Error(`[Navigation] Navigator "${routeName}" gave no initial state`);
      const route = { ...initial, ...base };
      instances.set(route, nextInstance);
      return route;
    },
  };
}
