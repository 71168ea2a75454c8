// The "cities" named module: the catalogue's cities and the one chosen for the player.
import type { UnknownAction } from 'redux';
import type { ORVData } from '../../../engine/core/data/ORVData';
import { createNamedReducer } from '../../../engine/core/store/NamedReducer';
import { Checks, isRecord } from '../../../engine/core/store/PersistedSlice';
import type { PersistedSlice } from '../../../engine/core/store/PersistedSlice';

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

// The city list's effects are added with its helper.
export function CitiesReducer(state: CitiesState = INITIAL, _action: UnknownAction): CitiesState {
  return state;
}

export const CitiesModule = createNamedReducer({ moduleName: CitiesModuleName, reducer: CitiesReducer });
