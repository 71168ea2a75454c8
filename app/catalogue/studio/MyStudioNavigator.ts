// The studio missions' stack, mounted by the drawer.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { LazyCatalogueScreens } from '../lazyCatalogueScreens';

/**
 * The keys are the names MyStudioScreen navigates by. The details component is the one the
 * training stack mounts; here its params carry isTesting.
 */
export const MyStudioNavigator = createCatalogueStack({ MyStudio: LazyCatalogueScreens.MyStudio, ScenarioDetailsMyStudio: LazyCatalogueScreens.ScenarioDetails } as unknown as RouteConfigMap, 'MyStudio');

export const MyStudioRouteConfigs = Object.freeze({
  MyStudioNavigator: { screen: MyStudioNavigator, navigationOptions: { gesturesEnabled: false } },
});
