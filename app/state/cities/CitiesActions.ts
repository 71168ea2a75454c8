// Action types and creators of the "cities" module.
import type { ORVData } from '../../../engine/core';

/**
 * The literal types let a check on an action's type narrow its payload.
 */
export const CitiesTypes = Object.freeze({
  UPDATE_CITIES: 'Cities/UPDATE_CITIES',
  ADD_CITY: 'Cities/ADD_CITY',
  SELECT_CITY: 'Cities/SELECT_CITY',
  SELECT_CITY_LOCATION: 'Cities/SELECT_CITY_LOCATION',
} as const);

export interface CityPosition {
  latitude: number;
  longitude: number;
}

export const CitiesActions = {
  /** `cities` as read from the backend: id -> city. */
  UpdateCities: (cities: Record<string, ORVData.City>) => ({ type: CitiesTypes.UPDATE_CITIES, payload: { cities } }),
  // Adds to the list where UpdateCities replaces it; the reducer ignores a city whose id is
  // already listed.
  AddCity: (city: ORVData.City) => ({ type: CitiesTypes.ADD_CITY, payload: { city } }),
  SelectCity: (city: ORVData.City) => ({ type: CitiesTypes.SELECT_CITY, payload: { city } }),
  // A null position is a valid choice: it clears the current city.
  SelectCityLocation: (userLocation: CityPosition | null | undefined) => ({ type: CitiesTypes.SELECT_CITY_LOCATION, payload: { userLocation } }),
};

/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type CitiesAction = ReturnType<(typeof CitiesActions)[keyof typeof CitiesActions]>;
