// Position through the Geolocation API. The browser has no interval or distance filter of
// its own, so the watch applies them to the fixes it hears.
import type { PermissionsLayer } from '../permissions/types';
import { createBrowserPermissions } from '../permissions/browser';
import { LocationError, type LocationErrorCode, type LocationFix, type LocationLayer } from './types';
import { createFixFilter } from './fixFilter';

/**
 * The part of the Geolocation API used here, small enough for a test to pass a plain object.
 */
interface GeolocationLike {
  getCurrentPosition(ok: (position: GeolocationPosition) => void, fail: (error: GeolocationPositionError) => void, options?: PositionOptions): void;
  watchPosition(ok: (position: GeolocationPosition) => void, fail: (error: GeolocationPositionError) => void, options?: PositionOptions): number;
  clearWatch(id: number): void;
}

export interface BrowserLocationOptions {
  permissions?: PermissionsLayer;
  geolocation?: GeolocationLike;
}

/**
 * The numeric codes of the standard GeolocationPositionError.
 */
const CODES: Record<number, LocationErrorCode> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

/**
 * `??` turns only a missing reading into null; an altitude of 0 stays 0. The timestamp is the
 * position's own, which the watch filter's interval is measured by.
 */
export function toFix(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy, altitude } = position.coords;
  return { latitude, longitude, accuracy: accuracy ?? null, altitude: altitude ?? null, timestamp: position.timestamp };
}

/**
 * An unknown code counts as POSITION_UNAVAILABLE. An empty message is replaced by one with the
 * number, such as "Geolocation error 3".
 */
export function toLocationError(error: GeolocationPositionError): LocationError {
  return new LocationError(CODES[error.code] ?? 'POSITION_UNAVAILABLE', error.message || `Geolocation error ${error.code}`);
}

export function createBrowserLocation(options: BrowserLocationOptions = {}): LocationLayer {
  const permissions = options.permissions ?? createBrowserPermissions();
  // Looked up on each request, not at creation, so the layer can be built where there is no
  // geolocation and fails only when a position is wanted.
  const geolocation = (): GeolocationLike => {
    const found = options.geolocation ?? (globalThis.navigator?.geolocation as GeolocationLike | undefined);
    if (!found) throw new LocationError('UNAVAILABLE', 'This browser has no geolocation');
    return found;
  };

  return {
    checkPermissionAsync: () => permissions.checkAsync('location'),
    requestPermissionAsync: () => permissions.requestAsync('location'),

    getCurrentPositionAsync(positionOptions = {}) {
      return new Promise((resolve, reject) => {
        // A throw from `geolocation()` inside the promise executor becomes a rejection, so a
        // missing API reaches the caller the same way as a failed fix. By default there is no time
        // limit and no cached fix is accepted.
        geolocation().getCurrentPosition(
          (position) => resolve(toFix(position)),
          (error) => reject(toLocationError(error)),
          { enableHighAccuracy: positionOptions.enableHighAccuracy ?? false, timeout: positionOptions.timeout ?? Infinity, maximumAge: positionOptions.maximumAge ?? 0 },
        );
      });
    },

    watchPosition(watchOptions, onFix, onError) {
      // The filter remembers the last delivered fix, so each watch needs its own.
      const passes = createFixFilter(watchOptions);
      const report = onError ?? ((error: LocationError) => console.warn('[Location] Watch error', error.code, error.message));
      let source: GeolocationLike;
      // The caller expects a stop function at once, so a missing API goes to the error callback,
      // before this method returns, and the stop function handed back does nothing.
      try {
        source = geolocation();
      } catch (error) {
        report(error as LocationError);
        return () => undefined;
      }
      const id = source.watchPosition(
        (position) => {
          const fix = toFix(position);
          // A fix that is held back does not move the filter's reference point; the next one is
          // still compared with the last delivered fix.
          if (passes(fix)) onFix(fix);
        },
        (error) => report(toLocationError(error)),
        { enableHighAccuracy: watchOptions.enableHighAccuracy ?? false, maximumAge: 0 },
      );
      // Makes the stop function idempotent: `clearWatch` runs on the first call only.
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        source.clearWatch(id);
      };
    },
  } satisfies LocationLayer;
}
