// The catalogue's stacks, which the drawer mounts, and the screens the root navigator registers.
import { LazyCatalogueScreens } from './lazyCatalogueScreens';
export { SelectNavigator, SelectRouteConfigs } from './scenarios/SelectNavigator';
export { SchoolNavigator, SchoolRouteConfigs } from './school/SchoolNavigator';
export { MyStudioNavigator, MyStudioRouteConfigs } from './studio/MyStudioNavigator';
export { ArchivesNavigator, ArchivesRouteConfig } from './archives/ArchivesNavigator';
// Fetched on demand: off the first screens.
export const { ScenarioDetails: ScenarioDetailsScreen, ArchiveDetails: ArchiveDetailsScreen } = LazyCatalogueScreens;
export { SharedImageTransition } from './details/SharedImageTransition';
export { ScenariosScreen } from './scenarios/ScenariosScreen';
export { MapWithClustering } from './map/MapWithClusteringIndex';
export { ScenarioPage, scenarioPageWidth } from './scenarios/ScenarioPage';
export * as ScenarioViews from './views/ScenarioViews';
