// The first loop, a stack of its own on the root route "FirstLoop": three story pages, then the
// text screen. Each page replaces the one before; the screens animate themselves.
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import { FLHistory1Screen, FLHistory2Screen, FLHistory3Screen } from './FLHistoryScreens';
import { FLTextScreen } from './FLTextScreen';

export const FLNavigator = createStackNavigator(
  { FLHistory1: FLHistory1Screen, FLHistory2: FLHistory2Screen, FLHistory3: FLHistory3Screen, FLText: FLTextScreen },
  {
    view: AnimatedStackView,
    initialRouteName: 'FLHistory1',
    initialRouteKey: 'FLHistory1',
    headerMode: 'none',
    defaultNavigationOptions: { gesturesEnabled: false },
    cardStyle: { backgroundColor: 'transparent' },
    containerStyle: { backgroundColor: 'transparent' },
    transitionConfig: BWTransitionsTransformsHelper.makeTransitionConfig(
      { FLText: { translateY: 'None', opacity: 'FadeIn' }, '*': { translateY: 'None', opacity: 'FadeInOut' } },
      () => 0,
    ),
  },
);
