export { ScenarioLifecycleHelper } from './ScenarioLifecycleHelper';
export * from './lifecycleOperations';
export { LoadErrorKeys } from './loadErrors';
export type { CoverSourcePosition } from '../navigation/ORVNavActions';
export { registerEnginePlugins } from './registerEnginePlugins';
