// The onboarding, a stack of its own on the root route "OnBoarding": the carousel, then the
// welcome page. The screens animate themselves, so the stack's transitions take no time.
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import type { ScreenComponent } from '../../../platform/navigation/types';
import { Colors } from '../../resources/Colors';
import { OBSwiperScreen } from './OBSwiperScreen';

// The welcome page comes three pages later: its code is fetched on demand, off the first script.
const OBWelcomeScreen = lazyScreen('OBWelcome', () => import('./OBWelcomeScreen').then((m) => m.OBWelcomeScreen as unknown as ScreenComponent));

export const OBNavigator = createStackNavigator(
  { OBSwiper: OBSwiperScreen, OBWelcome: OBWelcomeScreen },
  {
    view: AnimatedStackView,
    initialRouteName: 'OBSwiper',
    initialRouteKey: 'OBSwiper',
    headerMode: 'none',
    defaultNavigationOptions: { gesturesEnabled: false },
    cardStyle: { backgroundColor: 'transparent' },
    containerStyle: { backgroundColor: Colors.white },
    transitionConfig: BWTransitionsTransformsHelper.makeTransitionConfig({ '*': { translateY: 'None', opacity: 'FadeInOut' } }, () => 0),
  },
);
