// The main screen's drawer: the catalogue's stacks, the settings stack and the manual.
import { Dimensions, Platform } from 'react-native';
import { DrawerView } from '../../../platform/navigation/DrawerView';
import { createDrawerNavigator } from '../../../platform/navigation/navigators';
import { ArchivesNavigator, MyStudioNavigator, SchoolNavigator, SelectNavigator } from '../../catalogue/index';
import { Colors } from '../../resources/Colors';
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import type { RouteConfigMap, ScreenComponent } from '../../../platform/navigation/types';
import { SettingsNavigator } from '../settings/SettingsNavigator';
import { DrawerContent } from './DrawerContent';

// Fetched on demand: off the first screens.
const ManualScreen = lazyScreen('Manual', () => import('../manual/ManualScreen').then((m) => m.ManualScreen as ScreenComponent));

export const DrawerRouteConfigs: RouteConfigMap = {
  SelectNavigator,
  SchoolNavigator,
  ArchivesNavigator,
  SettingsNavigator,
  MyStudioNavigator,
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
