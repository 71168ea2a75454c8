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
      if (!child) return base;
      const initial = child.getStateForAction({ type: 'Navigation/INIT' });
      if (!initial) throw new Error(`[Navigation] Navigator "${routeName}" gave no initial state`);
      return { ...initial, ...base };
    },
  };
}
