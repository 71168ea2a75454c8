// The POIs a fix has to look at, laid out flat. It is rebuilt only when the record's POI map is a
// new object (a status changed), so most fixes walk plain number arrays instead of 1,000s of records.
import { POIItemProgressStates as POIStates } from '../data/enums';
import type { POIItem } from '../data/items';
import type { Scenario } from '../data/scenario';
import type { POIItemStatus } from '../screenplay/ScreenplayEngineStateTypes';
import { cosOfLatitude } from './poiDistance';
import { findPOIItem } from './poiItems';

export interface POIReachIndex {
  statuses: POIItemStatus[];
  items: POIItem[];
  latitude: Float64Array;
  longitude: Float64Array;
  cosLatitude: Float64Array;
  radius: Float64Array;
}

let cache: { scenario: Scenario; source: Record<string, POIItemStatus>; index: POIReachIndex } | null = null;

/** The POIs not Archived, in the order in which they were added. */
export function getPOIReachIndex(scenario: Scenario, source: Record<string, POIItemStatus>): POIReachIndex {
  if (cache && cache.scenario === scenario && cache.source === source) return cache.index;
  const statuses: POIItemStatus[] = [];
  const items: POIItem[] = [];
  for (const status of Object.values(source)) {
    if (status.progressState === POIStates.Archived) continue;
    const item = findPOIItem(scenario, status.poiId);
    if (!item) continue;
    statuses.push(status);
    items.push(item);
  }
  const n = statuses.length;
  const index: POIReachIndex = { statuses, items, latitude: new Float64Array(n), longitude: new Float64Array(n), cosLatitude: new Float64Array(n), radius: new Float64Array(n) };
  for (let i = 0; i < n; i += 1) {
    const { latitude, longitude } = statuses[i]!.currentCoordinate;
    index.latitude[i] = latitude;
    index.longitude[i] = longitude;
    index.cosLatitude[i] = cosOfLatitude(latitude);
    index.radius[i] = items[i]!.distanceMinToTrigger;
  }
  cache = { scenario, source, index };
  return index;
}
