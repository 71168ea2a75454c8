// The engine's two store modules with their thunks, the run's figures and the navigation layer;
// the public interface hands these to the host under its own names.
export { ScreenplayEngineModule, ScreenplayEngineReduxData, ScreenplayEngineHelper, computeResults, isScreenplayEngineReducerRunning } from './screenplay/ScreenplayEngineIndex';
export { ORVMessagingModule as MessagingModule, MessagingHelper } from './messaging/MessagingIndex';
export { ORVNavActions, ORVNavMiddleware, ORVRouter, createORVEngineRouteConfigs, ORVMessagingRouteConfigs } from './navigation/EngineNavigationIndex';
