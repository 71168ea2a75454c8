// The engine's one set-up, called by the entry before the root component is registered.
import { initializeORV } from '../../engine/core/index';
import { store } from '../state/AppContainer';
import { AppI18n } from '../texts/AppI18n';
import { Devur } from './AppData';
import { AppPlatform } from './AppPlatform';
import { engineDebugSettings, engineTheme } from './ORVEngineTheme';

export const FUNCTIONS_REGION = 'europe-west1';

export const ORVEngine = Object.freeze({
  init(): void {
    initializeORV(engineTheme, store, AppI18n.i18n.language, AppI18n.dateFormatter, [Devur], engineDebugSettings, FUNCTIONS_REGION, {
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
  },
});
