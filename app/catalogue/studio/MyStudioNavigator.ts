// The studio missions' stack, mounted by the drawer.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { ScenarioDetailsScreen } from '../details/ScenarioDetailsScreen';
import { MyStudioScreen } from './MyStudioScreen';

export const MyStudioNavigator = createCatalogueStack({ MyStudio: MyStudioScreen, ScenarioDetailsMyStudio: ScenarioDetailsScreen } as unknown as RouteConfigMap, 'MyStudio');

export const MyStudioRouteConfigs = Object.freeze({
  MyStudioNavigator: { screen: MyStudioNavigator, navigationOptions: { gesturesEnabled: false } },
});
