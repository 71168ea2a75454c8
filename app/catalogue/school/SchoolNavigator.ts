// The training missions' stack, mounted by the drawer.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { LazyCatalogueScreens } from '../lazyCatalogueScreens';
import { SchoolScenariosScreen } from './SchoolScenariosScreen';

export const SchoolNavigator = createCatalogueStack({ School: SchoolScenariosScreen, ScenarioDetailsSchool: LazyCatalogueScreens.ScenarioDetails } as unknown as RouteConfigMap, 'School');

export const SchoolRouteConfigs = Object.freeze({
  SchoolNavigator: { screen: SchoolNavigator, navigationOptions: { gesturesEnabled: false } },
});
