// The training missions' stack, mounted by the drawer.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { ScenarioDetailsScreen } from '../details/ScenarioDetailsScreen';
import { SchoolScenariosScreen } from './SchoolScenariosScreen';

export const SchoolNavigator = createCatalogueStack({ School: SchoolScenariosScreen, ScenarioDetailsSchool: ScenarioDetailsScreen } as unknown as RouteConfigMap, 'School');

export const SchoolRouteConfigs = Object.freeze({
  SchoolNavigator: { screen: SchoolNavigator, navigationOptions: { gesturesEnabled: false } },
});
