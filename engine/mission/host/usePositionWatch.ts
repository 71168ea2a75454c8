// The position watch of a mission: every fix goes to the engine unless fake GPS is on at that moment.
import { useEffect, useRef } from 'react';
import { createFixFilter } from '../../../platform/location/fixFilter';
import type { LocationError, LocationFix } from '../../../platform/location/types';
import { ScenarioPlayModes } from '../../core/data/enums';
import type { ORVData } from '../../core/data/ORVData';
import { pickDebugConfig } from '../../core/setup/withDebugConfig';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

export const MISSION_WATCH_OPTIONS = Object.freeze({ enableHighAccuracy: true });
/** Metres a fix must lie from the last one counted. */
export const MISSION_DISTANCE_FILTER = 2;

export interface PositionWatchHandlers {
  onLocation(location: ORVData.UserLocation): void;
  /** A fix came through: the position is known again. */
  onFix(): void;
  onError(message: string): void;
}

export function toUserLocation(fix: LocationFix): ORVData.UserLocation {
  return { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy, altitude: fix.altitude };
}

/** Starts once on mount: street-view play moves the player through the panorama instead. */
export function usePositionWatch(playMode: ORVData.ScenarioPlayModes, handlers: PositionWatchHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const startMode = useRef(playMode).current;
  useEffect(() => {
    if (startMode === ScenarioPlayModes.StreetView) return undefined;
    const layer = ORVEngineConfigSingleton.platform.location;
    if (!layer) {
      latest.current.onError('No location layer was given at set-up');
      return undefined;
    }
    // The distance filter is ours, not the layer's, so that after an error a fix at the very
    // same place still comes through and clears the error.
    let passes = createFixFilter({ distanceFilter: MISSION_DISTANCE_FILTER });
    const onFix = (fix: LocationFix) => {
      // Read at each fix, so switching fake GPS off makes the very next fix count.
      if (pickDebugConfig(['fakeGPSActive']).debugConfig.fakeGPSActive) {
        latest.current.onFix();
        return;
      }
      if (!passes(fix)) return;
      latest.current.onFix();
      latest.current.onLocation(toUserLocation(fix));
    };
    const onError = (error: LocationError) => {
      passes = createFixFilter({ distanceFilter: MISSION_DISTANCE_FILTER });
      latest.current.onError(error.message);
    };
    return layer.watchPosition(MISSION_WATCH_OPTIONS, onFix, onError);
  }, [startMode]);
}
