// The engine's public interface: what the host app imports.
import { ScreenplayEngineReducerStates } from './data/enums';

// Set-up and locales.
export { initializeORV, setORVAppLocale, setORVContentLocale } from './setup/initializeORV';

// Host callbacks.
export { setORVEventsCallback, unsetORVEventsCallback } from './setup/ORVEventsManagerSingleton';
export { setORVMetricsCallback, unsetORVMetricsCallback } from './setup/ORVMetricsManagerSingleton';
export { setORVLegalsCallback, unsetORVLegalsCallback } from './setup/ORVLegalsManagerSingleton';
export { ORVLegalTypes, ORVSocialConnectProviders } from './setup/bridgeTables';

// Utilities.
export { ORVUtils } from './helpers/ORVUtils';
export { ORVDistanceHelper } from './helpers/ORVDistanceHelper';
export { ORVLocationHelper } from './helpers/ORVLocationHelper';
export { ORVMapHelper } from './helpers/ORVMapHelper';
export { ORVLocaleHelper } from './helpers/ORVLocaleHelper';
export { ORVAssetsHelper } from './helpers/ORVAssetsHelper';

// Running scenario.
export { ORVEngineModule } from './screenplay/ORVEngineModule';
export const ORVEngineReduxData = Object.freeze({ ScreenplayEngineReducerStates });
export { isScreenplayEngineReducerRunning as isORVEngineRunning } from './screenplay/ScreenplayStateHelpers';
export { computeResults as computeORVResults } from './screenplay/results/computeResults';

// Conversations.
export { ORVMessagingModule } from './messaging/ORVMessagingModule';
export { MessagingHelper as ORVMessagingReduxHelper } from './messaging/MessagingHelper';

// Navigation.
export { ORVNavMiddleware } from './navigation/ORVNavMiddleware';
export { ORVNavActions, ORVRouter, createORVEngineRouteConfigs, ORVMessagingRouteConfigs } from './navigation/EngineNavigationIndex';

// Position fixes, POI reach and patrols (loading it plugs in the POI trigger handler).
export { dispatchUserLocationChanged, POIHelper } from './location';

// The component kit, for the host's own screens.
export { ORVComponents } from '../components/ORVComponents';

// Namespaces.
export { ORVData } from './data/ORVData';
export { ORVFirebaseHelper } from './backend/ORVFirebaseHelper';
export { ORVHelpers } from './helpers/ORVHelpers';

// What the host hands over at set-up and implements for the bridges.
export type { EngineTheme } from './setup/EngineTheme';
export type { DebugConfig, EngineDebugSettings, ORVDateFormatter, ORVEnginePlatform, ORVEngineServices, ORVTextLookup } from './setup/types';
export type { ORVEventsCallback } from './setup/ORVEventsManagerSingleton';
export type { ORVMetricsCallback } from './setup/ORVMetricsManagerSingleton';
export type { ORVLegalsCallback } from './setup/ORVLegalsManagerSingleton';

// Scenario lifecycle, test runs and the engine's plug-ins (item handlers, conversation steps).
export { ScenarioLifecycleHelper, registerEnginePlugins, LoadErrorKeys, type CoverSourcePosition } from './lifecycle';
// The helpers' members, from the lists the helpers are built from.
export * from './lifecycle/lifecycleOperations';
export { dispatchCheckpointLoad } from './handlers/dispatchCheckpointLoad';
export * from './debug/ScreenplayDebugHelper';
