// The catalogue's stacks, which the drawer mounts, and the screens the root navigator registers.
export { SelectNavigator, SelectRouteConfigs } from './scenarios/SelectNavigator';
export { SchoolNavigator, SchoolRouteConfigs } from './school/SchoolNavigator';
export { MyStudioNavigator, MyStudioRouteConfigs } from './studio/MyStudioNavigator';
export { ArchivesNavigator, ArchivesRouteConfig, ArchiveDetailsScreen } from './archives/ArchivesRouteConfigIndex';
export { ScenarioDetailsScreen, SharedImageTransition } from './details/ScenarioDetailsScreen';
export { ScenariosScreen } from './scenarios/ScenariosScreen';
export { MapWithClustering } from './map/MapWithClusteringIndex';
export { ScenarioPage, scenarioPageWidth } from './scenarios/ScenarioPage';
export * as ScenarioViews from './views/ScenarioViews';
