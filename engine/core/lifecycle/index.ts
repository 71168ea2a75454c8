export { ScenarioLifecycleHelper } from './ScenarioLifecycleHelper';
export * from './lifecycleOperations';
export { LoadErrorKeys } from './loadErrors';
export type { CoverSourcePosition } from '../navigation/ORVNavActions';
// The plug-ins themselves load on demand: engine/core/lifecycle/registerEnginePlugins.
export { enginePluginsInNow, enginePluginsReady, loadEnginePlugins } from './loadEnginePlugins';
