// The POI item behind a status, without the throw of the general look-up: one stale status must
// not stop a whole fix.
import type { POIItem } from '../data/items';
import type { Scenario } from '../data/scenario';

export function findPOIItem(scenario: Scenario, poiId: string): POIItem | null {
  const items = scenario.items;
  const item = items && Object.prototype.hasOwnProperty.call(items, poiId) ? items[poiId] : undefined;
  if (item?.type === 'POI') return item;
  console.warn(`[SEH] POI '${poiId}' is not a POI item of the scenario, skipped`);
  return null;
}
