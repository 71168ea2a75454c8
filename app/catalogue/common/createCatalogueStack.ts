// The catalogue's stacks: no header, see-through cards over see-through containers, immediate
// transitions fading in, no swipe back. The screens animate their own appearance.
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import type { TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import type { RouteConfigMap } from '../../../platform/navigation/types';

export function createCatalogueStack(routes: RouteConfigMap, initialRouteName: string, table: TransitionTable = { '*': { opacity: 'FadeIn' } }) {
  return createStackNavigator(routes, {
    initialRouteName,
    initialRouteKey: initialRouteName,
    view: AnimatedStackView,
    headerMode: 'none',
    defaultNavigationOptions: { gesturesEnabled: false },
    cardStyle: { backgroundColor: 'transparent' },
    containerStyle: { backgroundColor: 'transparent' },
    transitionConfig: BWTransitionsTransformsHelper.makeTransitionConfig(table, () => 0),
  });
}
