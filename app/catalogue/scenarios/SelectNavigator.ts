// The catalogue map's stack, mounted by the drawer.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { LazyCatalogueScreens as Lazy } from '../lazyCatalogueScreens';

/**
 * The keys are route names: the map screen navigates to 'ScenarioDetails' and 'Filters' by these
 * strings, so renaming one here means changing those calls too.
 */
export const SelectNavigator = createCatalogueStack(
  {
    Scenarios: Lazy.Scenarios,
    ScenarioDetails: Lazy.ScenarioDetails,
    Profile: Lazy.Profile,
    Filters: Lazy.Filters,
  } as unknown as RouteConfigMap,
  'Scenarios',
);

/**
 * Swipe gestures are disabled for the whole stack at this entry.
 */
export const SelectRouteConfigs = Object.freeze({
  SelectNavigator: { screen: SelectNavigator, navigationOptions: { gesturesEnabled: false } },
});
