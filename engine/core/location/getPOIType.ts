// The marker type of a POI in its current progress state.
import { POIItemPOITypes } from '../data/enums';
import type { POIItem } from '../data/items';
import type { POIItemStatus } from '../screenplay/ScreenplayEngineStateTypes';

const own = (map: Record<string, POIItemPOITypes>, key: string): POIItemPOITypes | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** `poiTypes` of "state%value", else of the state, else "Default"; Interactive when none fits. */
export function getPOIType(item: Pick<POIItem, 'poiTypes'>, status: Pick<POIItemStatus, 'progressState' | 'progressStateValue'>): POIItemPOITypes {
  const types = item.poiTypes as Record<string, POIItemPOITypes> | undefined;
  const hasValue = status.progressStateValue !== null && status.progressStateValue !== undefined;
  const key = hasValue ? `${status.progressState}%${String(status.progressStateValue)}` : status.progressState;
  if (!types) {
    console.error('[POIItem] Cannot find currentPoiType or poiTypes for poi', status);
    return POIItemPOITypes.Interactive;
  }
  const found = own(types, key) ?? own(types, status.progressState) ?? own(types, 'Default');
  if (found) return found;
  console.error(`[POIItem] Cannot find key ${key} in poiTypes`, status);
  return POIItemPOITypes.Interactive;
}
