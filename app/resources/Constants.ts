// The app's defaults, fixed at build time.
import { AppSettings } from './AppSettings';

export const Constants = Object.freeze({
  /** Divides the app's animation durations; also the engine's default animation coefficient. */
  animSpeedCoef: 1.2,
  conversationSpeedCoef: 1,
  timeTravelSpeedCoef: 1,
  timerInGameCoefSpeed: 1,
  patrolSpeedCoef: 1,
  /** Plays the first loop at start even for a known player. */
  forceFL: false,
  disableMainBGAnimations: false,
  autoHideNotifications: true,
  disableMetricEvents: false,
  disableAMSDistance: false,
  displayGameArea: false,
  enableNavigationLogger: false,
  displayMountLogs: false,
  /** Content versions this app can play: scanner places and items. */
  amsEngineVersion: 1,
  itemsEngineVersion: 4,
  AppStoreInfos: Object.freeze({
    appName: AppSettings.appName,
    appStoreId: AppSettings.appStoreId,
    appStoreLocale: 'fr',
    playStoreId: AppSettings.playStoreId,
  }),
});
