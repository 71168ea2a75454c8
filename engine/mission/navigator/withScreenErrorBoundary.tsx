// A mission screen that cannot be drawn (an item, status or character its content lacks, after a
// run was restored over updated content) must not take the app down: its error is logged and the
// player is sent back to the mission map (or, for a screen outside a mission, its own way out).
import { useEffect, type ComponentType } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { View } from 'react-native';
import { GoBackSpecificAction } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { RouteConfig, RouteConfigMap, ScreenComponent } from '../../../platform/navigation/types';
import { colour } from '../../components/theme/kitTheme';
import { ORVMetricsManagerSingleton } from '../../core/setup/ORVMetricsManagerSingleton';

export const MISSION_MAP_ROUTE = 'ORVScreenplayMap';

/** Where a screen that cannot be drawn leads: `to` ends its log line, `leave` goes there. */
export interface ScreenWayOut {
  tag: string;
  to: string;
  leave(navigation: NavigationProp): void;
}

export const BACK_TO_MISSION_MAP: ScreenWayOut = {
  tag: 'ScreenplayNav',
  to: 'back to the mission map',
  leave: (navigation) => navigation.dispatch(GoBackSpecificAction(MISSION_MAP_ROUTE)),
};

function reportScreenError(routeName: string, error: unknown, { tag, to }: ScreenWayOut): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`[${tag}] Cannot show '${routeName}', ${to}: ${message}`);
  try {
    ORVMetricsManagerSingleton.logError(error);
  } catch (reportError) {
    console.warn(`[${tag}] The crash report failed`, reportError);
  }
}

function WayOut({ navigation, way }: { navigation: NavigationProp; way: ScreenWayOut }) {
  useEffect(() => {
    way.leave(navigation);
  }, []);
  return <View testID="screen-failed" style={{ flex: 1, backgroundColor: colour('dark') }} />;
}

/** The screen inside a boundary whose fallback takes the way out (the mission map by default). */
export function withScreenErrorBoundary(routeName: string, Screen: ScreenComponent, way: ScreenWayOut = BACK_TO_MISSION_MAP): ScreenComponent {
  function Guarded(props: { navigation: NavigationProp } & Record<string, unknown>) {
    const fallback = (_fallback: FallbackProps) => <WayOut navigation={props.navigation} way={way} />;
    return (
      <ErrorBoundary fallbackRender={fallback} onError={(error) => reportScreenError(routeName, error, way)}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${routeName})`;
  // Statics the navigators read (navigation options) stay on the guarded screen.
  const options = (Screen as { navigationOptions?: unknown }).navigationOptions;
  if (options !== undefined) Object.assign(Guarded, { navigationOptions: options });
  return Guarded as ComponentType<object>;
}

/** Every route of the table guarded with that way out. */
export function guardScreens(routes: RouteConfigMap, way: ScreenWayOut): RouteConfigMap {
  return Object.fromEntries(
    Object.entries(routes).map(([name, config]) => {
      if (typeof config === 'object' && config !== null && 'screen' in config) return [name, { ...(config as RouteConfig), screen: withScreenErrorBoundary(name, (config as RouteConfig).screen, way) }];
      return [name, withScreenErrorBoundary(name, config as ScreenComponent, way)];
    }),
  );
}

/** Every route of the table but the map itself, which has no map to go back to, guarded. */
export function guardMissionScreens(routes: RouteConfigMap): RouteConfigMap {
  const { [MISSION_MAP_ROUTE]: map, ...others } = routes;
  return { ...(map === undefined ? {} : { [MISSION_MAP_ROUTE]: map }), ...guardScreens(others, BACK_TO_MISSION_MAP) };
}
