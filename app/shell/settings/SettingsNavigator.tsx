// The settings area of the drawer: the settings screen and the legal pages. The screens carry
// their own entry motion, so the stack's changes take no time.
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import type { ScreenComponent } from '../../../platform/navigation/types';

// Fetched on demand: neither is on the first screens.
const SettingsScreen = lazyScreen('Settings', () => import('./SettingsScreen').then((m) => m.SettingsScreen as ScreenComponent));
const LegalScreen = lazyScreen('Legal', () => import('./LegalScreen').then((m) => m.LegalScreen as ScreenComponent));

export const SettingsNavigator = createStackNavigator(
  { Settings: SettingsScreen, Legal: LegalScreen },
  {
    view: AnimatedStackView,
    initialRouteName: 'Settings',
    initialRouteKey: 'Settings',
    headerMode: 'none',
    defaultNavigationOptions: { gesturesEnabled: false },
    cardStyle: { backgroundColor: 'transparent' },
    containerStyle: { backgroundColor: 'transparent' },
    transitionConfig: BWTransitionsTransformsHelper.makeTransitionConfig({ '*': { translateY: 'None', opacity: 'FadeInOut' } }, () => 0),
  },
);

/** The drawer's entry for the settings stack, swipes off. */
export const SettingsRouteConfigs = { SettingsNavigator: { screen: SettingsNavigator, navigationOptions: { gesturesEnabled: false } } };
