// Distances in metres: plain (great circle) and precise (ellipsoid), with an automatic switch.
import { getDistance, getPreciseDistance } from 'geolib';

export type DistanceMode = 'auto' | 'simple' | 'complex';

interface LatLng {
  latitude: number;
  longitude: number;
  altitude?: number | null;
}

function toMultiple(value: number, accuracy: number): number {
  const step = Number.isFinite(accuracy) && accuracy > 0 ? accuracy : 1;
  return Math.round(value / step) * step;
}

function plain(a: LatLng, b: LatLng): number {
  return getDistance(a, b, 0);
}

/** `precision`: decimals of the ellipsoidal distance kept before rounding to `accuracy`. */
function precise(a: LatLng, b: LatLng, precision: number): number {
  const raw = getPreciseDistance(a, b, 0);
  const decimals = Math.max(0, Math.min(10, Math.trunc(precision) || 0));
  return Number(raw.toFixed(decimals));
}

export function getDistanceLatLng(a: LatLng, b: LatLng, mode: DistanceMode | string = 'auto', accuracy = 1, precision = 1): number {
  if (a.latitude === b.latitude && a.longitude === b.longitude) return 0;
  if (mode === 'simple') return toMultiple(plain(a, b), accuracy);
  if (mode === 'complex') return toMultiple(precise(a, b, precision), accuracy);
  const rough = Math.round(plain(a, b));
  // Far apart the sphere drifts from the ellipsoid; the precise formula takes over.
  return rough / accuracy > 1000 ? Math.round(precise(a, b, precision)) : rough;
}

export const ORVDistanceHelper = { getDistanceLatLng };
