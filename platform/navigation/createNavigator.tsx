/*
 * Turns a view and a router into one component. On each draw it walks the routes of the state it
 * is given, builds a descriptor for each and hands them to the view. It keeps no state of its own:
 * a change arrives as a new `navigation` prop.
 */
import type { ComponentType } from 'react';
import type { SceneDescriptor } from './SceneView';
import type { NavigationProp } from './navigationProp';
import { createRouteTable } from './routeConfigs';
import type { NavigationState, RouteConfigMap, Router } from './types';

export interface NavigatorViewProps {
  navigation: NavigationProp;
  descriptors: Record<string, SceneDescriptor>;
  navigationConfig: Record<string, unknown>;
  screenProps?: Record<string, unknown>;
}

export type NavigatorComponent = ComponentType<{ navigation: NavigationProp; screenProps?: Record<string, unknown> }> & { router: Router };

/** A navigator: the view draws the routes of the state the router keeps; the router is static, so a parent can drive it. */
export function createNavigator(
  NavigatorView: ComponentType<NavigatorViewProps>,
  router: Router,
  routeConfigs: RouteConfigMap,
  navigationConfig: Record<string, unknown> = {},
): NavigatorComponent {
  const table = createRouteTable(routeConfigs);
  // The route's own options are spread last, so they win: defaults { a: 1, b: 2 } with own { b: 3
  // } give { a: 1, b: 3 }.
  const optionsOf = (routeName: string) => {
    const entry = routeConfigs[routeName];
    const own = typeof entry === 'object' && entry !== null && 'screen' in entry ? entry.navigationOptions : undefined;
    return { ...(navigationConfig.defaultNavigationOptions as Record<string, unknown> | undefined), ...own };
  };

  function Navigator({ navigation, screenProps }: { navigation: NavigationProp; screenProps?: Record<string, unknown> }) {
    const state = navigation.state as NavigationState;
    const descriptors: Record<string, SceneDescriptor> = {};
    for (const route of state.routes) {
      // Keyed by route key, not name, so two open routes with one name keep separate descriptors.
      descriptors[route.key] = {
        key: route.key,
        navigation: navigation.getChildNavigation(route),
        component: table.screen(route.routeName),
        options: optionsOf(route.routeName),
      };
    }
    return <NavigatorView navigation={navigation} descriptors={descriptors} navigationConfig={navigationConfig} screenProps={screenProps} />;
  }
  // `routerOf` finds this static; without it `makeRoute` would treat a nested navigator as a plain
  // screen.
  Navigator.router = router;
  return Navigator;
}
