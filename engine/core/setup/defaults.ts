// Values in force before the host's set-up.
import type { DebugConfig, EngineDebugSettings } from './types';

export const DEFAULT_DEBUG_CONFIG: Readonly<DebugConfig> = Object.freeze({
  animSpeedCoef: 1,
  inGameTimer: 1,
  messagingSpeedCoef: 1,
  timeTravelSpeedCoef: 1,
  patrolSpeedCoef: 1,
  displayGameArea: false,
  fakeGPSActive: false,
});

/**
 * Builds a new object with its own copy of the config at each call, so changing one holder's
 * settings leaves the frozen defaults and other holders untouched.
 */
export function defaultDebugSettings(): EngineDebugSettings {
  return {
    displayMountLogs: false,
    disableAMSDistance: false,
    autoHideNotifications: true,
    defaultConfig: { ...DEFAULT_DEBUG_CONFIG },
  };
}
