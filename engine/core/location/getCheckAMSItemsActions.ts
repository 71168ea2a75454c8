// The scanner's places in range: by distance from the player and by the era's year, farthest
// first, as the scanner draws its callouts in list order.
import type { Coordinate } from '../data/localized';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { AMSItemsChanged } from '../screenplay/ScreenplayActions';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import type { AMSStatus } from '../screenplay/ScreenplayEngineStateTypes';
import { isScreenplayEngineReducerRunning } from '../screenplay/ScreenplayStateHelpers';
import type { ActionList } from '../store/ActionList';
import { isSurelyBeyond, plainDistance } from './poiDistance';

type Point = Pick<Coordinate, 'latitude' | 'longitude'>;

const DEFAULT_RANGE_M = 100;

export function getCheckAMSItemsActions(location: Point | null | undefined, year?: number | null): ActionList {
  const scenario = Select.getCurrentScenario();
  if (!scenario) {
    console.error('[SEH] CheckAMSItems - Cannot find current Scenario');
    return [];
  }
  const current = Select.getCurrentScreenplay();
  if (!current) {
    console.error('[SEH] CheckAMSItems - Cannot find current Screenplay');
    return [];
  }
  if (!isScreenplayEngineReducerRunning(current, false)) return [AMSItemsChanged([])];
  const era = year ?? current.availableAges.current.year;
  const anyDistance = ORVEngineConfigSingleton.debug.disableAMSDistance;
  const inRange: AMSStatus[] = [];
  for (const place of Object.values(scenario.amsItems ?? {})) {
    // A place with no first year belongs to every era.
    if (era && typeof place.startYear === 'number' && era < place.startYear) continue;
    const range = place.distanceMax || DEFAULT_RANGE_M;
    if (anyDistance) {
      inRange.push({ amsId: place.id, distance: location ? plainDistance(location, place.coordinate) : 0 });
      continue;
    }
    // Without a position nothing is near.
    if (!location || isSurelyBeyond(location, place.coordinate, range)) continue;
    const distance = plainDistance(location, place.coordinate);
    if (distance < range) inRange.push({ amsId: place.id, distance });
  }
  inRange.sort((a, b) => b.distance - a.distance);
  return [AMSItemsChanged(inRange)];
}
