// The city list from the backend, the city chosen for the player and the city covers.
// City operations never reject: a failure is logged and the answer is nothing.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData, ORVHelpers } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { engineFileSystem } from '../scenarios/engineFileSystem';
import { CitiesActions } from './CitiesActions';
import type { CityPosition } from './CitiesActions';

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function dispatchUpdateCitiesListAsync(isTesting: boolean) {
  return async (dispatch: Dispatch): Promise<void> => {
    BWLog.log('##################### [CitiesH] Starting cities refresh');
    try {
      const { value } = await ORVFirebaseHelper.Singleton.cities(isTesting).onceAsync();
      // No catalogue at all keeps the list a list: an empty one.
      const cities = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, ORVData.City>) : {};
      // An empty catalogue replaces the list, whereas a failed read never reaches this dispatch
      // and leaves the former list and choice in place.
      dispatch(CitiesActions.UpdateCities(cities));
    } catch (error) {
      BWLog.warn(`[CitiesH] Cannot get Cities on backend: ${messageOf(error)}`, error);
    }
  };
}

function dispatchGetCityForIdAsync(cityId: string, cities: readonly ORVData.City[] | null | undefined, isTesting: boolean) {
  return async (dispatch: Dispatch): Promise<ORVData.City | undefined> => {
    // The search goes through the list the caller passes, not the store's. The copy turns the
    // readonly list into the mutable array type.
    const known = ORVHelpers.getCity(cities ? [...cities] : null, cityId);
    if (known) return known;
    try {
      const { exists, value } = await ORVFirebaseHelper.Singleton.city(cityId, isTesting).onceAsync();
      // A city the backend does not have gives undefined without a log; only a failed read is
      // logged.
      if (!exists || value === null || typeof value !== 'object') return undefined;
      const city = value as ORVData.City;
      // Dispatched before the return, so the store has already handled the city when the caller
      // receives it.
      dispatch(CitiesActions.AddCity(city));
      return city;
    } catch (error) {
      BWLog.warn(`[CitiesH] Cannot get city for id ${cityId}`, error);
      return undefined;
    }
  };
}

/** The cover's file source, downloaded into the city's folder when missing; null on a failure. */
async function prepareCityAsync(city: ORVData.City): Promise<ORVData.FileSource | null | undefined> {
  try {
    const fileName = ORVHelpers.getCityCoverFileName(city);
    const uri = ORVHelpers.getCityCoverFilePath(city);
    // Undefined means the city has no cover, which callers can tell from the null of a failure.
    if (!fileName || !uri) return undefined;
    const fileSystem = engineFileSystem();
    // Existence alone decides: a file already there is used as it is, without asking the backend.
    if (!(await fileSystem.getInfoAsync(uri)).exists) {
      // Awaited before the source is returned, so a caller never gets the path of a file still on
      // its way.
      await ORVFirebaseHelper.Singleton.downloadCityAsset(city.id, fileName, ORVHelpers.getCityFolderPath(city));
    }
    return { uri };
  } catch (error) {
    // Errors from the path helpers, the disk and the download all end here, since the whole body
    // is inside the try.
    BWLog.warn('[CitiesH] Error loading city', error);
    return null;
  }
}

export const CitiesHelper = {
  dispatchUpdateCitiesListAsync,
  dispatchGetCityForIdAsync,
  // A thunk although nothing is awaited, so it is dispatched in the same way as the asynchronous
  // operations.
  dispatchSelectCity: (city: ORVData.City) => (dispatch: Dispatch) => dispatch(CitiesActions.SelectCity(city)),
  dispatchSelectCityLocation: (userLocation: CityPosition | null | undefined) => (dispatch: Dispatch) =>
    dispatch(CitiesActions.SelectCityLocation(userLocation)),
  prepareCityAsync,
};
