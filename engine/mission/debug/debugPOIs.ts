// The places the test panel offers: the run's POIs that are not archived, each with the stored
// coordinate of its item (a patrolling POI is jumped to where the content puts it).
import type { POIItem } from '../../core/data/items';
import type { Coordinate } from '../../core/data/localized';
import type { Scenario } from '../../core/data/scenario';
import { getItem } from '../../core/helpers/contentLookup';
import type { CurrentScreenplay, POIItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';

export interface DebugPOI extends POIItemStatus {
  coordinate: Coordinate;
}

export function debugPOIs(scenario: Scenario | null | undefined, current: CurrentScreenplay | null | undefined): DebugPOI[] {
  if (!scenario || !current) return [];
  const list: DebugPOI[] = [];
  for (const status of Object.values(current.availablePOIs)) {
    if (status.progressState === 'Archived') continue;
    try {
      list.push({ ...status, coordinate: getItem<POIItem>(scenario, status.poiId).coordinate });
    } catch (error) {
      // One stale status must not take the whole panel down.
      console.error(`[DebugV] Cannot offer POI '${status.poiId}':`, error instanceof Error ? error.message : error);
    }
  }
  return list;
}

/** The button's text: the id without its first "_poi". */
export const poiLabel = (poiId: string) => poiId.replace('_poi', '');
