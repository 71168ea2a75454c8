// The archives' stack: the list of cities, then one city's archives, on one screen.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createCatalogueStack } from '../common/createCatalogueStack';
import { LazyCatalogueScreens } from '../lazyCatalogueScreens';

export const ArchivesNavigator = createCatalogueStack(
  { ArchivesList: LazyCatalogueScreens.ArchivesList, ArchiveItemsList: LazyCatalogueScreens.ArchivesList } as unknown as RouteConfigMap,
  'ArchivesList',
  { '*': { opacity: 'FadeInOut' } },
);

export const ArchivesRouteConfig = Object.freeze({
  ArchivesNavigator: { screen: ArchivesNavigator, navigationOptions: { gesturesEnabled: false } },
});
