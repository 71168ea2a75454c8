// Scriptable location for tests: one-shot fixes come from `fixes` in order (the last known
// fix once they run out), `emit(fix)` feeds every watch through its filters.
import type { ClockLayer } from '../clock/types';
import { createMemoryPermissions } from '../permissions/memory';
import type { PermissionsLayer } from '../permissions/types';
import { LocationError, type LocationErrorCode, type LocationFix, type LocationLayer, type WatchOptions } from './types';
import { createFixFilter } from './fixFilter';

export type FixInput = Pick<LocationFix, 'latitude' | 'longitude'> & Partial<LocationFix>;

export interface MemoryLocationOptions {
  fixes?: FixInput[];
  /** Granted location and camera by default. */
  permissions?: PermissionsLayer;
  /** Stamps fixes given without a timestamp; Date.now otherwise. */
  clock?: ClockLayer;
}

export interface MemoryLocation extends LocationLayer {
  /** Delivers a fix to every running watch (through its filters) and makes it the last known. */
  emit(fix: FixInput): void;
  /** Fails the running watches with this error. */
  emitError(code: LocationErrorCode, message?: string): void;
  /** Makes the next one-shot request fail with this error. */
  failNext(code: LocationErrorCode, message?: string): void;
  /** Options of the running watches, in the order they started. */
  watches(): WatchOptions[];
}

interface Watch {
  options: WatchOptions;
  passes: (fix: LocationFix) => boolean;
  onFix: (fix: LocationFix) => void;
  onError?: (error: LocationError) => void;
}

export function createMemoryLocation(options: MemoryLocationOptions = {}): MemoryLocation {
  const permissions = options.permissions ?? createMemoryPermissions();
  const now = () => options.clock?.now() ?? Date.now();
  const complete = (fix: FixInput): LocationFix => ({ accuracy: null, altitude: null, timestamp: now(), ...fix });
  // Scripted fixes without a timestamp take the time they are handed out.
  const queue = [...(options.fixes ?? [])];
  let last: LocationFix | null = null;
  let nextFailure: LocationError | null = null;
  const watches = new Set<Watch>();

  const allowed = async () => {
    const status = await permissions.checkAsync('location');
    return status === 'granted' || status === 'limited';
  };

  return {
    checkPermissionAsync: () => permissions.checkAsync('location'),
    requestPermissionAsync: () => permissions.requestAsync('location'),

    async getCurrentPositionAsync() {
      if (!(await allowed())) throw new LocationError('PERMISSION_DENIED', 'Location permission not granted');
      if (nextFailure) {
        const failure = nextFailure;
        nextFailure = null;
        throw failure;
      }
      const next = queue.shift();
      if (next) last = complete(next);
      if (!last) throw new LocationError('POSITION_UNAVAILABLE', 'No position scripted');
      return last;
    },

    watchPosition(watchOptions, onFix, onError) {
      const watch: Watch = { options: watchOptions, passes: createFixFilter(watchOptions), onFix, ...(onError ? { onError } : {}) };
      watches.add(watch);
      void allowed().then((ok) => {
        if (ok || !watches.has(watch)) return;
        watches.delete(watch);
        onError?.(new LocationError('PERMISSION_DENIED', 'Location permission not granted'));
      });
      return () => void watches.delete(watch);
    },

    emit(input) {
      const fix = complete(input);
      last = fix;
      for (const watch of [...watches]) if (watches.has(watch) && watch.passes(fix)) watch.onFix(fix);
    },
    emitError(code, message = code) {
      for (const watch of [...watches]) watch.onError?.(new LocationError(code, message));
    },
    failNext(code, message = code) {
      nextFailure = new LocationError(code, message);
    },
    watches: () => [...watches].map((watch) => watch.options),
  } satisfies MemoryLocation;
}
