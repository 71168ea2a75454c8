// The training missions' stack, mounted by the drawer.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { LazyCatalogueScreens } from '../lazyCatalogueScreens';

/**
 * The keys are the route names SchoolScenariosScreen navigates by, so rename both together. The
 * details component is shared with the studio stack, under another name there.
 */
export const SchoolNavigator = createCatalogueStack({ School: LazyCatalogueScreens.School, ScenarioDetailsSchool: LazyCatalogueScreens.ScenarioDetails } as unknown as RouteConfigMap, 'School');

export const SchoolRouteConfigs = Object.freeze({
  SchoolNavigator: { screen: SchoolNavigator, navigationOptions: { gesturesEnabled: false } },
});
