// The stack nested in the mission host: the map first, every in-mission screen pushed over it.
import { View } from 'react-native';
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import type { TransitionConfig, TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import type { NavigatorComponent } from '../../../platform/navigation/createNavigator';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { colour } from '../../components/theme/kitTheme';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { ScreenplayRouteNames, screenplayRouteConfigs, screenplayTransitions } from './ScreenplayRoutes';
import { guardMissionScreens } from './withScreenErrorBoundary';

const TRANSITION_MS = 1000;

/** Read at each transition, so a test run's coefficient applies from the next move on. */
export function screenplayTransitionConfig(extraTransitions: TransitionTable = {}): () => TransitionConfig {
  return BWTransitionsTransformsHelper.makeTransitionConfig(screenplayTransitions(extraTransitions), () => TRANSITION_MS / ORVEngineConfigSingleton.getSpeedCoef('animSpeedCoef'));
}

export function createScreenplayNavigator(extraRoutes: RouteConfigMap = {}, extraTransitions: TransitionTable = {}): NavigatorComponent {
  const Stack = createStackNavigator(
    // Every engine screen but the map falls back to the map when it cannot be drawn; the host's
    // extras are its own.
    { ...guardMissionScreens(screenplayRouteConfigs()), ...extraRoutes },
    {
      initialRouteName: ScreenplayRouteNames.Map,
      initialRouteKey: ScreenplayRouteNames.Map,
      view: AnimatedStackView,
      headerMode: 'none',
      defaultNavigationOptions: { gesturesEnabled: false },
      cardStyle: { backgroundColor: 'transparent' },
      containerStyle: { backgroundColor: 'transparent' },
      transitionConfig: screenplayTransitionConfig(extraTransitions),
    },
  );
  // The container behind the cards takes the theme's colour when it draws.
  function ScreenplayNavigator(props: { navigation: NavigationProp; screenProps?: Record<string, unknown> }) {
    return (
      <View style={{ flex: 1, backgroundColor: colour('dark') }}>
        <Stack {...props} />
      </View>
    );
  }
  ScreenplayNavigator.router = Stack.router;
  return ScreenplayNavigator;
}
