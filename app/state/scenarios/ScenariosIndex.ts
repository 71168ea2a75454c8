// The "scenarios" slice's index.
export { ScenariosType, ScenariosActions } from './ScenariosActions';
export { ScenariosHelper } from './ScenariosHelper';
export { ScenariosReducer, ScenariosModuleName, ScenarioFilters } from './ScenariosReducer';
export type { ScenariosState, DeviceVersionInfo, ScenarioFilter } from './ScenariosReducer';
export { canDownloadScenarioResults } from './engineVersions';
export type { CanDownloadScenarioResult } from './engineVersions';
export { DOWNLOAD_PARALLEL_TRANSFERS } from './downloadSettings';
