// The app's root stack: the start-up flow, the main screen, the engine's conversation, mission,
// recap and popup routes, and the archive details. Its router carries the engine's routing
// policy and the handlers of the engine's seven navigation requests.
import { View } from 'react-native';
import { BWTransitionsTransformsHelper } from '../../platform/bw/BWTransitionsTransformsHelper';
import { withBWRouter } from '../../platform/bw/withBWRouter';
import { AnimatedStackView } from '../../platform/navigation/AnimatedStackView';
import { createNavigator } from '../../platform/navigation/createNavigator';
import type { NavigationProp } from '../../platform/navigation/navigationProp';
import { createStackRouter } from '../../platform/navigation/StackRouter';
import { ORVRouter } from '../../engine/core';
import { Colors } from '../resources/Colors';
import { Constants } from '../resources/Constants';
import { RootNavHandlers } from './routes/RootNavHandlers';
import { RootRouteNames, RootTransitions, rootRouteConfigs } from './routes/RootRoutes';

const TRANSITION_MS = 1000;
/**
 * Built once and shared, so the router and the navigator work from the same route table.
 */
const routes = rootRouteConfigs();

/**
 * Cards and container are transparent so that a route can show what lies beneath it; the dark blue
 * behind them comes from the view in RootNavigator. The duration is a function, so the speed
 * coefficient is read when a transition asks for it: a coefficient of 2 would give 500 ms.
 */
export const rootStackConfig = {
  initialRouteName: RootRouteNames.Signaller,
  initialRouteKey: RootRouteNames.Signaller,
  headerMode: 'none',
  defaultNavigationOptions: { gesturesEnabled: false },
  cardStyle: { backgroundColor: 'transparent' },
  containerStyle: { backgroundColor: 'transparent' },
  transitionConfig: BWTransitionsTransformsHelper.makeTransitionConfig(RootTransitions, () => TRANSITION_MS / Constants.animSpeedCoef),
};

/**
 * Wraps the plain stack router, so the engine's policy and the app's handlers take part in routing
 * without a change to the stack router itself.
 */
export const rootRouter = withBWRouter(
  createStackRouter(routes, rootStackConfig),
  ORVRouter.CustomActions,
  ORVRouter.CustomOrientations,
  RootNavHandlers,
  ORVRouter.OverrideGetStateForAction,
  Constants.enableNavigationLogger,
);

const RootStack = createNavigator(AnimatedStackView, rootRouter, routes, rootStackConfig);

export function RootNavigator({ navigation }: { navigation: NavigationProp }) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.darkBlue }}>
      <RootStack navigation={navigation} />
    </View>
  );
}
// The container takes the router from the component it is given, so this wrapper must expose the
// one its inner stack uses.
RootNavigator.router = rootRouter;
