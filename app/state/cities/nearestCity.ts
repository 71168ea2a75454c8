// The city chosen for a position: the nearest centre among the cities with missions whose disc
// holds the position (strictly inside its radius); the earlier in the list wins a tie.
import { type ORVData, ORVDistanceHelper } from '../../../engine/core';
import type { CityPosition } from './CitiesActions';

export function findNearestCity(cities: readonly ORVData.City[], position: CityPosition | null | undefined): ORVData.City | null {
  if (!position) return null;
  let best: { city: ORVData.City; distance: number } | null = null;
  for (const city of cities) {
    if (!((city.visibleScenariosCount ?? 0) > 0) || !city.centerCoordinate) continue;
    const distance = ORVDistanceHelper.getDistanceLatLng(position, city.centerCoordinate, 'auto', 1000);
    if (!(distance < city.radius)) continue;
    if (!best || distance < best.distance) best = { city, distance };
  }
  return best?.city ?? null;
}
