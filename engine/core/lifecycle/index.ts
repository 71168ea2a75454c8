export { ScenarioLifecycleHelper } from './ScenarioLifecycleHelper';
export * from './lifecycleOperations';
export { LoadErrorKeys } from './loadErrors';
export { LifecycleNavTypes, type CoverSourcePosition } from './navRequests';
export { registerEnginePlugins } from './registerEnginePlugins';
