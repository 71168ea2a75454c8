// The engine's configuration index, read by the engine's own screens.
export { initializeORV, setORVAppLocale, setORVContentLocale, resetORVEngineForTests } from './initializeORV';
export { ORVEngineConfigSingleton, ORVEngineConfiguration } from './ORVEngineConfigSingleton';
export { ORVAssetsManagerSingleton, setORVAssets } from './ORVAssetsManagerSingleton';
export { ORVEventsManagerSingleton, setORVEventsCallback, unsetORVEventsCallback, type ORVEventsCallback } from './ORVEventsManagerSingleton';
export { ORVMetricsManagerSingleton, setORVMetricsCallback, unsetORVMetricsCallback, type ORVMetricsCallback } from './ORVMetricsManagerSingleton';
export { ORVLegalsManagerSingleton, setORVLegalsCallback, unsetORVLegalsCallback, type ORVLegalsCallback } from './ORVLegalsManagerSingleton';
export { ORVLegalTypes, ORVSocialConnectProviders } from './bridgeTables';
export { DEFAULT_DEBUG_CONFIG, defaultDebugSettings } from './defaults';
export type * from './types';
export type * from './EngineTheme';
