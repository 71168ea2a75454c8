// The host's one set-up call and the two locale setters.
import type { Store } from 'redux';
import { ORVFirebaseHelper } from '../backend/ORVFirebaseHelper';
import type { Agent } from '../data/items';
import { ORVStaticStringsHelper } from '../helpers/ORVStaticStringsHelper';
import { loadEnginePluginsWhenIdle } from '../lifecycle/loadEnginePlugins';
import type { EngineTheme } from './EngineTheme';
import { ORVAssetsManagerSingleton, setORVAssets } from './ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from './ORVEngineConfigSingleton';
import { unsetORVEventsCallback } from './ORVEventsManagerSingleton';
import { unsetORVLegalsCallback } from './ORVLegalsManagerSingleton';
import { unsetORVMetricsCallback } from './ORVMetricsManagerSingleton';
import type { EngineDebugSettings, ORVDateFormatter, ORVEngineServices } from './types';

export { setORVAppLocale, setORVContentLocale } from './ORVEngineConfigSingleton';

export function initializeORV(
  theme: EngineTheme,
  store: Store,
  locale: string,
  dateFormatter: ORVDateFormatter,
  agents: Agent[],
  debug: EngineDebugSettings,
  functionsRegion: string,
  services: ORVEngineServices = {},
): void {
  const config = ORVEngineConfigSingleton;
  setORVAssets(theme);
  config.store = store;
  config.appLocale = locale;
  config.contentLocale = locale;
  config.dateFormatter = dateFormatter;
  config.agents = agents;
  config.debug = debug;
  // The static texts below are read through the shared lookup, so it goes in first.
  if (services.texts) config.texts = services.texts;
  if (services.platform) config.platform = { ...config.platform, ...services.platform };
  ORVStaticStringsHelper.initStaticStrings();
  ORVFirebaseHelper.Singleton.setFunctionsRegion(functionsRegion);
  // Item handlers and conversation steps: the first loop needs them before any run starts, and
  // the start-up screens wait for them before leading there.
  loadEnginePluginsWhenIdle();
}

/** Every singleton back to its state before set-up. Tests only. */
export function resetORVEngineForTests(): void {
  ORVEngineConfigSingleton.reset();
  ORVAssetsManagerSingleton.reset();
  ORVStaticStringsHelper.resetStaticStrings();
  unsetORVEventsCallback();
  unsetORVMetricsCallback();
  unsetORVLegalsCallback();
}
