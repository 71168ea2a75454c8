// Where a run starts: the mission's start point in street-view play, else one position fix.
// Every way it fails dispatches its load error and gives null.
import type { Dispatch } from 'redux';
import { ScenarioPlayModes } from '../data/enums';
import type { UserLocation } from '../data/localized';
import type { Scenario } from '../data/scenario';
import { ORVLocationHelper } from '../helpers/ORVLocationHelper';
import { ORVPermissionsHelper } from '../helpers/ORVPermissionsHelper';
import { ORVMetricsManagerSingleton } from '../setup/ORVMetricsManagerSingleton';
import { loadErrorAction } from './loadErrors';

/**
 * Frozen because each device fix shares it. The call below spreads it into a fresh object, so a
 * callee that writes to its options cannot change those of the next start.
 */
export const START_FIX_OPTIONS = Object.freeze({ enableHighAccuracy: false, timeout: 8000 });

/**
 * Needs neither permission nor a fix, so street-view play can start where the device gives no
 * position.
 */
function startPointLocation(dispatch: Dispatch, scenario: Scenario): UserLocation | null {
  const point = scenario.startPoint;
  if (!point) {
    console.log('[SEH] Cannot get scenario start point');
    dispatch(loadErrorAction('startPointNotFound') as never);
    return null;
  }
  // Only a null or undefined altitude becomes null; an altitude of 0 stays 0.
  return { latitude: point.latitude, longitude: point.longitude, altitude: point.altitude ?? null, accuracy: 0 };
}

async function deviceLocationAsync(dispatch: Dispatch): Promise<UserLocation | null> {
  console.log('[SEH] Trying get user location');
  let location: UserLocation | null;
  try {
    // A refusal ends as geolocNotAllowed below, while a throw from this call or from the fix lands
    // in the catch and ends as geolocNotFound.
    const permission = await ORVPermissionsHelper.checkAndRequestIfNeededAsync(ORVPermissionsHelper.PERM_LOCATION);
    if (!permission.granted) {
      console.log('[SEH] Location not allowed');
      dispatch(loadErrorAction('geolocNotAllowed') as never);
      return null;
    }
    location = await ORVLocationHelper.getCurrentPositionAsync({ ...START_FIX_OPTIONS });
  } catch (error) {
    console.warn('[SEH] Cannot get user location', error);
    ORVMetricsManagerSingleton.logError(error);
    dispatch(loadErrorAction('geolocNotFound') as never);
    return null;
  }
  // Number.isFinite converts nothing, so undefined, NaN and numeric strings are refused, while
  // latitude 0 on the equator passes.
  if (!location || !Number.isFinite(location.latitude) || !Number.isFinite(location.longitude)) {
    dispatch(loadErrorAction('geolocNotFound') as never);
    return null;
  }
  return location;
}

/**
 * Each mode other than StreetView takes the device's position.
 */
export function getStartLocationAsync(dispatch: Dispatch, scenario: Scenario, playMode: ScenarioPlayModes): Promise<UserLocation | null> {
  if (playMode === ScenarioPlayModes.StreetView) return Promise.resolve(startPointLocation(dispatch, scenario));
  return deviceLocationAsync(dispatch);
}
