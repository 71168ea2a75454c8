// The "cities" named module: the catalogue's cities and the one chosen for the player.
import type { UnknownAction } from 'redux';
import { type ORVData, createNamedReducer, Checks, isRecord, type PersistedSlice, ORVHelpers } from '../../../engine/core';
import { CitiesTypes } from './CitiesActions';
import type { CitiesAction } from './CitiesActions';
import { findNearestCity } from './nearestCity';

/**
 * Reduces four actions to a sorted city list and the id of the chosen city. A full update filters,
 * sorts and replaces the list, and an addition re-sorts it, while the two selections touch only
 * the id. The shape check applied to an incoming map is also the one the persisted list is
 * declared with.
 */
export const CitiesModuleName = 'cities';

export interface CitiesState {
  /** Ordered with compareCities: cities with a displayOrder first, by it. */
  availableCities: ORVData.City[];
  currentCityId: string | null;
}

export const INITIAL: CitiesState = { availableCities: [], currentCityId: null };

const isCity = (v: unknown): boolean => isRecord(v) && typeof v.id === 'string';

export const CitiesPersist: PersistedSlice<CitiesState> = {
  key: CitiesModuleName,
  dropped: [],
  fields: { availableCities: Checks.listOf(isCity), currentCityId: Checks.textOrNull },
};

/**
 * Array.sort reorders in place, so it runs on a copy and the caller's array keeps its order.
 */
const sorted = (cities: ORVData.City[]): ORVData.City[] => [...cities].sort(ORVHelpers.compareCities);

export function CitiesReducer(state: CitiesState = INITIAL, incoming: UnknownAction): CitiesState {
  const action = incoming as CitiesAction;
  switch (action.type) {
    case CitiesTypes.UPDATE_CITIES: {
      // The backend's map may hold holes or foreign values; only city records enter the list.
      const availableCities = sorted(Object.values(action.payload.cities ?? {}).filter(isCity) as ORVData.City[]);
      // With "a" chosen, a map that holds only "b" resets the choice to null, and so does an
      // absent or empty map.
      const kept = availableCities.some((city) => city.id === state.currentCityId);
      return { availableCities, currentCityId: kept ? state.currentCityId : null };
    }
    case CitiesTypes.ADD_CITY: {
      const { city } = action.payload;
      // A known id gives back the same state object: the stored record stays as it was, even if
      // the new one differs.
      if (state.availableCities.some((known) => known.id === city.id)) return state;
      return { ...state, availableCities: sorted([...state.availableCities, city]) };
    }
    case CitiesTypes.SELECT_CITY:
      return { ...state, currentCityId: action.payload.city.id };
    case CitiesTypes.SELECT_CITY_LOCATION:
      // With no position, or none of the discs holding it, the result is null and an earlier
      // choice is cleared.
      return { ...state, currentCityId: findNearestCity(state.availableCities, action.payload.userLocation)?.id ?? null };
    default:
      return state;
  }
}

export const CitiesModule = createNamedReducer({ moduleName: CitiesModuleName, reducer: CitiesReducer });
