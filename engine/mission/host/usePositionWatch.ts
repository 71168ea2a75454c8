// The position watch of a mission: every fix goes to the engine unless fake GPS is on at that moment.
import { useEffect, useRef } from 'react';
import { getDistance } from 'geolib';
import type { LocationError, LocationFix } from '../../../platform/location/types';
import { ScenarioPlayModes } from '../../core/data/enums';
import type { ORVData } from '../../core/data/ORVData';
import { pickDebugConfig } from '../../core/setup/withDebugConfig';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { useAppStateResume } from '../../conversation/common/useAppStateResume';

const TAG = 'ScreenplayEngineS';

export const MISSION_WATCH_OPTIONS = Object.freeze({ enableHighAccuracy: true });
/** Metres a fix must lie from the stored position to be worth a list. */
export const MISSION_DISTANCE_FILTER = 2;

export interface PositionWatchHandlers {
  onLocation(location: ORVData.UserLocation): void;
  /** A fix came through: the position is known again. */
  onFix(): void;
  onError(message: string): void;
  /** Where the engine has the player now (a fake-GPS or test-panel jump included). */
  storedLocation(): ORVData.UserLocation | null;
}

export function toUserLocation(fix: LocationFix): ORVData.UserLocation {
  return { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy, altitude: fix.altitude };
}

export interface PositionWatch {
  /**
   * After an error, starts the watch again once the location permission is granted: `ask` shows
   * the system's request when it can still be asked (a press of the banner), else it is only read.
   */
  retryAsync(ask: boolean): Promise<void>;
}

/**
 * Starts on mount: street-view play moves the player through the panorama instead. A watch that
 * failed (permission withdrawn, no position) is started again on the return to the foreground.
 */
export function usePositionWatch(playMode: ORVData.ScenarioPlayModes, handlers: PositionWatchHandlers): PositionWatch {
  const latest = useRef(handlers);
  latest.current = handlers;
  const startMode = useRef(playMode).current;
  const watch = useRef<{ stop: (() => void) | null; failed: boolean; mounted: boolean }>({ stop: null, failed: false, mounted: false });

  const start = () => {
    const layer = ORVEngineConfigSingleton.platform.location;
    if (!layer) {
      watch.current.failed = true;
      latest.current.onError('No location layer was given at set-up');
      return;
    }
    const onFix = (fix: LocationFix) => {
      watch.current.failed = false;
      // Any fix means the position is back, even one at the very same place.
      latest.current.onFix();
      // Read at each fix, so switching fake GPS off makes the very next fix count.
      if (pickDebugConfig(['fakeGPSActive']).debugConfig.fakeGPSActive) return;
      // The distance filter measures from the stored position, not from the last fix counted:
      // after a jump elsewhere, a fix back at the old place must still move the player.
      const stored = latest.current.storedLocation();
      if (stored && getDistance(stored, fix, 0.01) < MISSION_DISTANCE_FILTER) return;
      latest.current.onLocation(toUserLocation(fix));
    };
    const onError = (error: LocationError) => {
      watch.current.failed = true;
      latest.current.onError(error.message);
    };
    watch.current.stop = layer.watchPosition(MISSION_WATCH_OPTIONS, onFix, onError);
  };

  useEffect(() => {
    if (startMode === ScenarioPlayModes.StreetView) return undefined;
    watch.current.mounted = true;
    start();
    return () => {
      watch.current.mounted = false;
      watch.current.stop?.();
      watch.current.stop = null;
    };
  }, [startMode]);

  const retryAsync = async (ask: boolean) => {
    const layer = ORVEngineConfigSingleton.platform.location;
    if (startMode === ScenarioPlayModes.StreetView || !watch.current.failed || !layer) return;
    let status: string;
    try {
      status = await (ask ? layer.requestPermissionAsync() : layer.checkPermissionAsync());
    } catch (error) {
      console.warn(`[${TAG}] Cannot read the location permission:`, error instanceof Error ? error.message : error);
      return;
    }
    if (!watch.current.mounted || !watch.current.failed) return;
    if (status !== 'granted' && status !== 'limited') return;
    watch.current.stop?.();
    start();
  };
  useAppStateResume(() => void retryAsync(false));
  return { retryAsync };
}
