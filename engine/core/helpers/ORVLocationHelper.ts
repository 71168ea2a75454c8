// One-shot positions through the platform's location layer.
import type { PositionOptions } from '../../../platform/location/types';
import type { UserLocation } from '../data/localized';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';

async function getCurrentPositionAsync(options: PositionOptions = {}): Promise<UserLocation> {
  const layer = ORVEngineConfigSingleton.platform.location;
  if (!layer) throw new Error('[ORVLocationH] No location layer was given at set-up');
  const fix = await layer.getCurrentPositionAsync(options);
  return { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy, altitude: fix.altitude };
}

type LatLng = { latitude: number; longitude: number } | null | undefined;

/** Two positions differ when only one is known, or their latitude or longitude differ. */
function areCoordinatesDifferent(a: LatLng, b: LatLng): boolean {
  if (!a || !b) return !a !== !b;
  return a.latitude !== b.latitude || a.longitude !== b.longitude;
}

export const ORVLocationHelper = { getCurrentPositionAsync, areCoordinatesDifferent };
