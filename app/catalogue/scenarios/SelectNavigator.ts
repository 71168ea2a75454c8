// The catalogue map's stack, mounted by the drawer.
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { FiltersScreen } from '../filters/FiltersScreen';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { ScenarioDetailsScreen } from '../details/ScenarioDetailsScreen';
import { ScenariosScreen } from './ScenariosScreen';

// The profile screen belongs to the shell; it stands as a placeholder until it is built.
const ProfileScreen = createPlaceholderScreen('Profile');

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
