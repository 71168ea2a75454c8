// Cities of the catalogue.
import type { City } from '../data/city';

export function getCity(cities: City[] | null | undefined, id: string | null | undefined): City | undefined {
  if (!id || !cities) return undefined;
  return cities.find((city) => city.id === id);
}

function hasOrder(city: City): city is City & { displayOrder: number } {
  return typeof city.displayOrder === 'number' && !Number.isNaN(city.displayOrder);
}

/** Cities with a display order first, ascending; those without keep their relative order. */
export function compareCities(a: City, b: City): number {
  if (hasOrder(a) && hasOrder(b)) return a.displayOrder - b.displayOrder;
  if (hasOrder(a)) return -1;
  if (hasOrder(b)) return 1;
  return 0;
}
