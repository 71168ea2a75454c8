// What the host hands to the engine at set-up.
import type dayjs from 'dayjs';
import type { Store } from 'redux';
import type { BatteryLayer } from '../../../platform/battery/types';
import type { ClockLayer } from '../../../platform/clock/types';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import type { KeepAwakeLayer } from '../../../platform/keepawake/types';
import type { LocationLayer } from '../../../platform/location/types';
import type { PermissionsLayer } from '../../../platform/permissions/types';
import type { Agent } from '../data/items';

/** Speed coefficients (durations are divided by them) and two switches. */
export interface DebugConfig {
  animSpeedCoef: number;
  inGameTimer: number;
  messagingSpeedCoef: number;
  timeTravelSpeedCoef: number;
  patrolSpeedCoef: number;
  displayGameArea: boolean;
  fakeGPSActive: boolean;
}

export interface EngineDebugSettings {
  displayMountLogs: boolean;
  disableAMSDistance: boolean;
  autoHideNotifications: boolean;
  /** The coefficients in force outside test runs. */
  defaultConfig: DebugConfig;
}

/** The app's shared translation lookup (an i18next instance fits). */
export interface ORVTextLookup {
  language: string;
  t(key: string, options?: Record<string, unknown>): string;
}

/** The date library, set to the app's locale. */
export type ORVDateFormatter = typeof dayjs;

/** The platform pieces the engine reads through; each absent until the host gives it. */
export interface ORVEnginePlatform {
  battery?: BatteryLayer;
  permissions?: PermissionsLayer;
  location?: LocationLayer;
  fileSystem?: FileSystemLayer;
  clock?: ClockLayer;
  /** Vibrates the device for that many milliseconds. */
  vibrate?: (durationMs: number) => void;
  /** Keeps the screen on during a mission. */
  keepAwake?: KeepAwakeLayer;
  /** The device's preferred language tags, best first. */
  getDeviceLanguages?: () => readonly string[];
}

/** Services beyond the set-up arguments: the shared text lookup and the platform pieces. */
export interface ORVEngineServices {
  texts?: ORVTextLookup;
  platform?: ORVEnginePlatform;
}

export type ORVStore = Store;
export type { Agent };
