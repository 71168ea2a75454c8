// The engine's public interface: what the host app imports.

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
export { lookedUpLocalized } from './helpers/lookedUpLocalized';
export { ORVAssetsHelper } from './helpers/ORVAssetsHelper';

// Running scenario.
export {
  ScreenplayEngineModule as ORVEngineModule,
  ScreenplayEngineReduxData as ORVEngineReduxData,
  ScreenplayEngineHelper as ORVEngineReduxHelper,
  isScreenplayEngineReducerRunning as isORVEngineRunning,
  computeResults as computeORVResults,
} from './EngineModulesIndex';
export { dispatchTriggerItem } from './screenplay/dispatcher/dispatchTriggerItem';
export { getTriggerItemActions } from './screenplay/dispatcher/getTriggerItemActions';
export { dispatchCustomUpdated } from './handlers/dispatchCustomUpdated';
export type * from './screenplay/ScreenplayEngineStateTypes';

// Conversations.
export { MessagingModule as ORVMessagingModule, MessagingHelper as ORVMessagingReduxHelper } from './EngineModulesIndex';
export type { Conversation, DisplayedMessage, MessagingState } from './messaging/MessagingState';

// Navigation.
export { ORVNavActions, ORVNavMiddleware, ORVRouter, createORVEngineRouteConfigs, ORVMessagingRouteConfigs } from './EngineModulesIndex';

// The host's store: the list middleware it puts first, and the named modules' cache.
export { listMiddleware } from './store/listMiddleware';
export { createNamedReducer, namedReducerEnhancer, getState, linkState } from './store/NamedReducer';
export type { ActionList, ActionListEntry, ListDispatch } from './store/ActionList';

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
export { ScenarioLifecycleHelper, enginePluginsInNow, enginePluginsReady, loadEnginePlugins, LoadErrorKeys, type CoverSourcePosition } from './lifecycle';
// The helpers' members, from the lists the helpers are built from.
export * from './lifecycle/lifecycleOperations';
export { dispatchCheckpointLoad } from './handlers/dispatchCheckpointLoad';
export * from './debug/ScreenplayDebugHelper';

// Reached by the host app as well.
export { configureORVFirebaseHelper, configuredLayer } from './backend/configureORVFirebaseHelper';
export { backendTimeoutsFrom } from './backend/deadlines';
export type { BackendTimeouts } from './backend/deadlines';
export type { MapRegion } from './backend/records';
export { formatDurationTemplate } from './helpers/durationTemplate';
export { CreateConversation } from './messaging/MessagingActions';
export { MessagingPersist } from './messaging/MessagingPersist';
export { BeginScenario, ChangeContentLocale, LaunchScenario, ScenarioLoadError, StartLoadScenario, StartScenario } from './screenplay/ScreenplayActions';
export { INITIAL as ScreenplayEngineInitialState } from './screenplay/ScreenplayEngineInitial';
export { ScreenplayEnginePersist } from './screenplay/ScreenplayEnginePersist';
export type { MapStyle, MapStyleRule } from './setup/EngineTheme';
export { resetORVEngineForTests } from './setup/initializeORV';
export { ORVAssetsManagerSingleton } from './setup/ORVAssetsManagerSingleton';
export { ORVEngineConfigSingleton } from './setup/ORVEngineConfigSingleton';
export { ORVEventsManagerSingleton } from './setup/ORVEventsManagerSingleton';
export { ORVLegalsManagerSingleton } from './setup/ORVLegalsManagerSingleton';
export { ORVMetricsManagerSingleton } from './setup/ORVMetricsManagerSingleton';
export { Checks, isRecord } from './store/PersistedSlice';
export type { AnyPersistedSlice, PersistedSlice } from './store/PersistedSlice';
export { persistStore, withRestore } from './store/persistStore';
export type { Persistor } from './store/persistStore';
export { ORVStaticStringsHelper } from './helpers/ORVStaticStringsHelper';
