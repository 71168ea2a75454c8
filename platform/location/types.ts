// The player's position: permission, one-shot fix and a watch of fixes.
import type { PermissionStatus } from '../permissions/types';

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres; null when unknown. */
  accuracy: number | null;
  /** Metres above sea level; null when unknown. */
  altitude: number | null;
  /** When the fix was taken, epoch milliseconds. */
  timestamp: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix before failing with TIMEOUT. */
  timeout?: number;
  /** Age in milliseconds of a cached fix that may be returned. */
  maximumAge?: number;
}

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  /** Minimum milliseconds between two delivered fixes (by their timestamps). */
  interval?: number;
  /** Minimum metres between two delivered fixes. */
  distanceFilter?: number;
}

export type LocationErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'UNAVAILABLE';

export class LocationError extends Error {
  readonly code: LocationErrorCode;
  constructor(code: LocationErrorCode, message: string) {
    super(`[Location] ${message}`);
    this.name = 'LocationError';
    this.code = code;
  }
}

export interface LocationLayer {
  checkPermissionAsync(): Promise<PermissionStatus>;
  requestPermissionAsync(): Promise<PermissionStatus>;
  /** One fix; rejects with a LocationError when none comes in time or location is refused. */
  getCurrentPositionAsync(options?: PositionOptions): Promise<LocationFix>;
  /** Calls `onFix` for each fix that passes the options' filters; returns the stop function. */
  watchPosition(options: WatchOptions, onFix: (fix: LocationFix) => void, onError?: (error: LocationError) => void): () => void;
}
