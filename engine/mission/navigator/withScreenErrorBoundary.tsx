// A mission screen that cannot be drawn (an item, status or character its content lacks, after a
// run was restored over updated content) must not take the app down: its error is logged and the
// player is sent back to the mission map.
import { useEffect, type ComponentType } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { View } from 'react-native';
import { GoBackSpecificAction } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { RouteConfig, RouteConfigMap, ScreenComponent } from '../../../platform/navigation/types';
import { colour } from '../../components/theme/kitTheme';
import { ORVMetricsManagerSingleton } from '../../core/setup/ORVMetricsManagerSingleton';

const TAG = 'ScreenplayNav';
export const MISSION_MAP_ROUTE = 'ORVScreenplayMap';

function reportScreenError(routeName: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`[${TAG}] Cannot show '${routeName}', back to the mission map: ${message}`);
  try {
    ORVMetricsManagerSingleton.logError(error);
  } catch (reportError) {
    console.warn(`[${TAG}] The crash report failed`, reportError);
  }
}

function BackToMap({ navigation }: { navigation: NavigationProp }) {
  useEffect(() => {
    navigation.dispatch(GoBackSpecificAction(MISSION_MAP_ROUTE));
  }, []);
  return <View testID="screen-failed" style={{ flex: 1, backgroundColor: colour('dark') }} />;
}

/** The screen inside a boundary whose fallback returns to the mission map. */
export function withScreenErrorBoundary(routeName: string, Screen: ScreenComponent): ScreenComponent {
  function Guarded(props: { navigation: NavigationProp } & Record<string, unknown>) {
    const fallback = (_fallback: FallbackProps) => <BackToMap navigation={props.navigation} />;
    return (
      <ErrorBoundary fallbackRender={fallback} onError={(error) => reportScreenError(routeName, error)}>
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

/** Every route of the table but the map itself, which has no map to go back to, guarded. */
export function guardMissionScreens(routes: RouteConfigMap): RouteConfigMap {
  return Object.fromEntries(
    Object.entries(routes).map(([name, config]) => {
      if (name === MISSION_MAP_ROUTE) return [name, config];
      if (typeof config === 'object' && config !== null && 'screen' in config) return [name, { ...(config as RouteConfig), screen: withScreenErrorBoundary(name, (config as RouteConfig).screen) }];
      return [name, withScreenErrorBoundary(name, config as ScreenComponent)];
    }),
  );
}
