// The main screen's drawer: the catalogue's stacks, the settings stack and the manual. The
// catalogue's stacks stand as placeholders named after their routes until they are mounted here.
import { Dimensions, Platform } from 'react-native';
import { DrawerView } from '../../../platform/navigation/DrawerView';
import { createDrawerNavigator, createStackNavigator } from '../../../platform/navigation/navigators';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { Colors } from '../../resources/Colors';
import { ManualScreen } from '../manual/ManualScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SettingsNavigator } from '../settings/SettingsNavigator';
import { DrawerContent } from './DrawerContent';

const placeholderStack = (initial: string, others: RouteConfigMap = {}, ...placeholders: string[]) =>
  createStackNavigator(
    { [initial]: createPlaceholderScreen(initial), ...Object.fromEntries(placeholders.map((name) => [name, createPlaceholderScreen(name)])), ...others },
    { initialRouteName: initial, initialRouteKey: initial },
  );

export const DrawerRouteConfigs: RouteConfigMap = {
  SelectNavigator: placeholderStack('Scenarios', { Profile: ProfileScreen }, 'ScenarioDetails', 'Filters'),
  SchoolNavigator: placeholderStack('School', {}, 'ScenarioDetailsSchool'),
  ArchivesNavigator: placeholderStack('ArchivesList'),
  SettingsNavigator,
  MyStudioNavigator: placeholderStack('MyStudio', {}, 'ScenarioDetailsMyStudio'),
  Manual: ManualScreen,
};

export const DrawerNavigator = createDrawerNavigator(DrawerRouteConfigs, {
  view: DrawerView,
  initialRouteName: 'SelectNavigator',
  drawerWidth: () => Dimensions.get('window').width * 0.8,
  drawerPosition: 'left',
  contentComponent: DrawerContent,
  contentOptions: { activeTintColor: Colors.aqua, activeBackgroundColor: Colors.whiteAlphaLight, inactiveTintColor: Colors.white },
  overlayColor: Colors.blackAlphaLight,
  drawerBackgroundColor: Colors.darkBlue,
  drawerType: 'slide',
  drawerLockMode: Platform.OS === 'ios' ? 'locked-closed' : 'unlocked',
});
