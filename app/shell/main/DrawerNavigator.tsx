// The main screen's drawer: the catalogue's stacks, the settings stack and the manual.
import type { ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';
import { DrawerView } from '../../../platform/navigation/DrawerView';
import { createDrawerNavigator } from '../../../platform/navigation/navigators';
// The stacks themselves, not the catalogue's index: that one carries the screens, which are fetched on demand.
import { ArchivesNavigator } from '../../catalogue/archives/ArchivesNavigator';
import { SelectNavigator } from '../../catalogue/scenarios/SelectNavigator';
import { SchoolNavigator } from '../../catalogue/school/SchoolNavigator';
import { MyStudioNavigator } from '../../catalogue/studio/MyStudioNavigator';
import { Colors } from '../../resources/Colors';
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import type { RouteConfigMap, ScreenComponent } from '../../../platform/navigation/types';
import { SettingsNavigator } from '../settings/SettingsNavigator';
import type { DrawerContentProps } from '../../../platform/navigation/DrawerView';

// Fetched on demand: off the first screens; the menu shows only once the drawer opens.
const DrawerContent = lazyScreen('DrawerContent', () => import('./DrawerContent').then((m) => m.DrawerContent as ScreenComponent)) as unknown as ComponentType<DrawerContentProps>;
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
  contentOptions: { activeTintColor: Colors.aqua, activeBackgroundColor: Colors.whiteAlphaFaint, inactiveTintColor: Colors.white },
  overlayColor: Colors.blackAlphaLight,
  drawerBackgroundColor: Colors.darkBlue,
  drawerType: 'slide',
  drawerLockMode: Platform.OS === 'ios' ? 'locked-closed' : 'unlocked',
});
