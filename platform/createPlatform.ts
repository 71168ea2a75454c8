// The browser's set of platform layers, built once at start-up and handed to whoever needs
// them (the store's thunks, the engine's set-up). Nothing else picks an implementation.
import type { BatteryLayer } from './battery/types';
import type { ClockLayer } from './clock/types';
import type { FileSystemLayer } from './filesystem/types';
import type { HistoryBackLayer } from './history/types';
import type { KeepAwakeLayer } from './keepawake/types';
import type { KeyValueLayer } from './keyvalue/types';
import type { LocalizationLayer } from './localization/types';
import type { LocationLayer } from './location/types';
import type { PermissionsLayer } from './permissions/types';
import type { RegistryLayer } from './registry/types';
import type { SystemLayer } from './system/types';
import { createBrowserBattery } from './battery/browser';
import { createBrowserClock } from './clock/browser';
import { createBrowserFileSystem } from './filesystem/browser';
import { createBrowserHistoryBack } from './history/browser';
import { createBrowserKeepAwake } from './keepawake/browser';
import { createBrowserKeyValue } from './keyvalue/browser';
import { createBrowserLocalization } from './localization/browser';
import { createBrowserLocation } from './location/browser';
import { createBrowserPermissions } from './permissions/browser';
import { createBrowserRegistry } from './registry/browser';
import { createBrowserSystem } from './system/browser';

/**
 * The contract between the layers and their users. createPlatform and createMemoryPlatform both
 * return a full set, so a new layer needs a field here and an implementation in each of them
 * before the code compiles.
 */
export interface Platform {
  battery: BatteryLayer;
  clock: ClockLayer;
  fileSystem: FileSystemLayer;
  history: HistoryBackLayer;
  keepAwake: KeepAwakeLayer;
  keyValue: KeyValueLayer;
  localization: LocalizationLayer;
  location: LocationLayer;
  permissions: PermissionsLayer;
  registry: RegistryLayer;
  system: SystemLayer;
}

/** The browser layers; `overrides` swaps single layers (a configured one, a test double). */
export function createPlatform(overrides: Partial<Platform> = {}): Platform {
  // Settled first because the browser's location layer is built on it: an overridden permissions
  // layer therefore also decides what that location layer asks. An overridden location layer is
  // taken as it is and receives nothing from here.
  const permissions = overrides.permissions ?? createBrowserPermissions();
  // The right side of each `??` runs only when there is no override, so a swapped layer's browser
  // version is never created. An override given as undefined counts as absent. Apart from
  // permissions, an override fills its own field only: createPlatform({ clock }) changes `clock`
  // and hands it to no other layer.
  return {
    battery: overrides.battery ?? createBrowserBattery(),
    clock: overrides.clock ?? createBrowserClock(),
    fileSystem: overrides.fileSystem ?? createBrowserFileSystem(),
    history: overrides.history ?? createBrowserHistoryBack(),
    keepAwake: overrides.keepAwake ?? createBrowserKeepAwake(),
    keyValue: overrides.keyValue ?? createBrowserKeyValue(),
    localization: overrides.localization ?? createBrowserLocalization(),
    location: overrides.location ?? createBrowserLocation({ permissions }),
    permissions,
    registry: overrides.registry ?? createBrowserRegistry(),
    system: overrides.system ?? createBrowserSystem(),
  };
}
