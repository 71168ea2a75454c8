// The first loop, a stack of its own on the root route "FirstLoop": three story pages, then the
// text screen. Each page replaces the one before; the screens animate themselves.
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import type { ScreenComponent } from '../../../platform/navigation/types';

// The story comes after the onboarding: its pages are fetched on demand.
const as = (screen: unknown) => screen as ScreenComponent;
const history = () => import('./FLHistoryScreens');
const FLHistory1Screen = lazyScreen('FLHistory1', () => history().then((m) => as(m.FLHistory1Screen)));
const FLHistory2Screen = lazyScreen('FLHistory2', () => history().then((m) => as(m.FLHistory2Screen)));
const FLHistory3Screen = lazyScreen('FLHistory3', () => history().then((m) => as(m.FLHistory3Screen)));
const FLTextScreen = lazyScreen('FLText', () => import('./FLTextScreen').then((m) => as(m.FLTextScreen)));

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
