// The whole platform as scriptable twins, for tests: one argument swaps the world.
// The location twin asks the same permissions twin and stamps fixes with the manual clock.
import type { Platform } from './createPlatform';
import { createMemoryBattery, type MemoryBattery } from './battery/memory';
import { createManualClock, type ManualClock } from './clock/memory';
import { createMemoryHistoryBack, type MemoryHistoryBack } from './history/memory';
import { createMemoryKeepAwake, type MemoryKeepAwake } from './keepawake/memory';
import { createMemoryFileSystem, type MemoryFileSystem, type MemoryFileSystemOptions } from './filesystem/memory';
import { createMemoryKeyValue, type MemoryKeyValue } from './keyvalue/memory';
import { createMemoryLocalization, type MemoryLocalization } from './localization/memory';
import { createMemoryLocation, type FixInput, type MemoryLocation } from './location/memory';
import { createMemoryPermissions, type MemoryPermissions, type MemoryPermissionsOptions } from './permissions/memory';
import { createMemoryRegistry, type MemoryRegistry } from './registry/memory';
import { createMemorySystem, type MemorySystem, type MemorySystemOptions } from './system/memory';

/**
 * Narrows each layer of Platform to its twin, so a test can reach the twin's extra controls, such
 * as `clock.advanceBy`, without a cast, while code that takes a Platform accepts the same object.
 */
export interface MemoryPlatform extends Platform {
  battery: MemoryBattery;
  clock: ManualClock;
  fileSystem: MemoryFileSystem;
  history: MemoryHistoryBack;
  keepAwake: MemoryKeepAwake;
  keyValue: MemoryKeyValue;
  localization: MemoryLocalization;
  location: MemoryLocation;
  permissions: MemoryPermissions;
  registry: MemoryRegistry;
  system: MemorySystem;
}

/**
 * Starting state for the twins. Every field is optional, and each one is handed to the twin it
 * belongs to.
 */
export interface MemoryPlatformOptions {
  /** Start time of the manual clock, epoch milliseconds. */
  now?: number;
  /**
   * Leaving this out and giving null come to the same: the battery twin is created with a null
   * level.
   */
  batteryLevel?: number | null;
  files?: MemoryFileSystemOptions;
  keyValue?: Record<string, string>;
  languages?: readonly string[];
  fixes?: FixInput[];
  permissions?: MemoryPermissionsOptions;
  system?: MemorySystemOptions;
}

/**
 * Each call builds a new set of twins, so tests that each create their own platform share no state
 * through it.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // A fixed start keeps runs repeatable. Months count from 0 in Date.UTC, so 5 is June. With `??`,
  // a `now` of 0 is kept as a real start time and does not fall back.
  const clock = createManualClock({ now: options.now ?? Date.UTC(2024, 5, 1, 10) });
  // Clock and permissions are made before the rest because the location twin needs these very
  // instances. With a second permissions twin, a grant made through one would not show in the
  // other.
  const permissions = createMemoryPermissions(options.permissions);
  return {
    battery: createMemoryBattery({ level: options.batteryLevel ?? null }),
    clock,
    fileSystem: createMemoryFileSystem(options.files),
    history: createMemoryHistoryBack(),
    keepAwake: createMemoryKeepAwake(),
    keyValue: createMemoryKeyValue(options.keyValue),
    localization: createMemoryLocalization(options.languages ? { languages: options.languages } : {}),
    location: createMemoryLocation({ fixes: options.fixes ?? [], permissions, clock }),
    permissions,
    registry: createMemoryRegistry(),
    system: createMemorySystem(options.system),
  };
}
