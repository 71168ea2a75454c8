// Whether the player stands outside the mission's game area (latitude and longitude taken as a plane).
import { isPointInPolygon } from 'geolib';
import type { AreaPolygon } from '../../core/data/localized';

type Point = { latitude: number; longitude: number };

/** False without an area (or one of fewer than three corners): nobody is ever out of nothing. */
export function isOutsideGameArea(location: Point | null | undefined, area: AreaPolygon | null | undefined): boolean {
  if (!location || !area || area.length < 3) return false;
  const polygon = area.map(([latitude, longitude]) => ({ latitude, longitude }));
  return !isPointInPolygon({ latitude: location.latitude, longitude: location.longitude }, polygon);
}
