// The engine's set-up over a given store: the app's theme, texts, agent, debug defaults and
// platform layers. The app calls it with its own store; test pages with theirs.
import type { Store } from 'redux';
import { initializeORV } from '../../engine/core/index';
import { AppI18n } from '../texts/AppI18n';
import { Devur } from './AppData';
import { AppPlatform } from './AppPlatform';
import { engineDebugSettings, engineTheme } from './ORVEngineTheme';

export const FUNCTIONS_REGION = 'europe-west1';

export function setUpEngine(store: Store, locale: string): void {
  initializeORV(engineTheme, store, locale, AppI18n.dateFormatter, [Devur], engineDebugSettings, FUNCTIONS_REGION, {
    texts: AppI18n.i18n,
    platform: {
      battery: AppPlatform.battery,
      permissions: AppPlatform.permissions,
      location: AppPlatform.location,
      fileSystem: AppPlatform.fileSystem,
      clock: AppPlatform.clock,
      keepAwake: AppPlatform.keepAwake,
      getDeviceLanguages: () => AppPlatform.localization.getPreferredLanguages(),
    },
  });
}
