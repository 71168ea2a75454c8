// The catalogue map's stack, mounted by the drawer.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { ProfileScreen } from '../../shell/profile/ProfileScreen';
import { FiltersScreen } from '../filters/FiltersScreen';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { ScenarioDetailsScreen } from '../details/ScenarioDetailsScreen';
import { ScenariosScreen } from './ScenariosScreen';

export const SelectNavigator = createCatalogueStack(
  {
    Scenarios: ScenariosScreen,
    ScenarioDetails: ScenarioDetailsScreen,
    Profile: ProfileScreen,
    Filters: FiltersScreen,
  } as unknown as RouteConfigMap,
  'Scenarios',
);

export const SelectRouteConfigs = Object.freeze({
  SelectNavigator: { screen: SelectNavigator, navigationOptions: { gesturesEnabled: false } },
});
