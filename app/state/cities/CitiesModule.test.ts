/*
 * Runs the cities reducer as a pure function, with no store or backend. Small made-up cities are
 * put into a state, actions are folded over it, and the resulting list order and current city id
 * are compared. The cases fix the rules for choosing a city by position: it must have missions,
 * the position must lie strictly inside its radius, and the nearest centre wins.
 */
import { describe, expect, it } from 'vitest';
import { type ORVData, ORVDistanceHelper } from '../../../engine/core';
import { CitiesActions } from './CitiesActions';
import { CitiesReducer, INITIAL } from './CitiesModule';
import type { CitiesState } from './CitiesModule';

/**
 * The extra fields are spread last and override the defaults. One visible mission is the default,
 * so a city can be selected unless a test says otherwise.
 */
const city = (id: string, latitude: number, longitude: number, radius: number, extra: Partial<ORVData.City> = {}): ORVData.City => ({
  id,
  centerCoordinate: { latitude, longitude },
  radius,
  visibleScenariosCount: 1,
  ...extra,
});

/**
 * Answers the state after the last action, each action working on the result of the one before.
 */
const run = (state: CitiesState, actions: ReturnType<(typeof CitiesActions)[keyof typeof CitiesActions]>[]) => actions.reduce(CitiesReducer, state);

// Two overlapping discs and a city without missions sitting on the position.
const west = city('west', 45.76, 4.8, 20000, { displayOrder: 2 });
/**
 * Its centre is 0.025 degrees of longitude from the position, against 0.035 for west, so east is
 * the nearer although both discs cover it.
 */
const east = city('east', 45.76, 4.86, 20000, { displayOrder: 1 });
/**
 * The closest centre of all, 0.005 degrees away, but without missions: a choice by distance alone
 * would wrongly pick it.
 */
const empty = city('empty', 45.76, 4.83, 20000, { visibleScenariosCount: 0 });
const here = { latitude: 45.76, longitude: 4.835 };

describe('the cities reducer', () => {
  it('orders a refresh by display order and keeps the choice only while its city is listed', () => {
    const listed = run(INITIAL, [CitiesActions.UpdateCities({ w: west, e: east, x: empty }), CitiesActions.SelectCity(west)]);
    // The city without a display order comes last. The keys w, e and x differ from the ids on
    // purpose of the check: the ids are read from the cities themselves.
    expect(listed.availableCities.map((c) => c.id)).toEqual(['east', 'west', 'empty']);
    expect(listed.currentCityId).toBe('west');
    expect(run(listed, [CitiesActions.UpdateCities({ w: west })]).currentCityId).toBe('west');
    expect(run(listed, [CitiesActions.UpdateCities({ e: east })]).currentCityId).toBeNull();
  });

  it('adds a city once: a second one of the same id changes nothing, even with other fields', () => {
    const once = run(INITIAL, [CitiesActions.UpdateCities({ w: west }), CitiesActions.AddCity(east)]);
    expect(once.availableCities.map((c) => c.id)).toEqual(['east', 'west']);
    // The very same state object comes back, so subscribers comparing by identity see no change.
    expect(run(once, [CitiesActions.AddCity({ ...east, radius: 1 })])).toBe(once);
  });

  // In the last case both centres are 0.035 degrees from the position, on either side, and the one
  // listed first wins.
  it.each<[string, ORVData.City[], { latitude: number; longitude: number } | null, string | null]>([
    ['the nearer of two centres', [west, east, empty], here, 'east'],
    ['none inside a disc of a city without missions only', [empty], here, null],
    ['none without a position', [west, east], null, null],
    ['the earlier of two at the same distance', [city('a', 45.76, 4.8, 20000), city('b', 45.76, 4.87, 20000)], here, 'a'],
  ])('selects %s', (_name, cities, position, expected) => {
    // The former choice is no listed city, so an expected null proves it was cleared and not
    // merely left alone.
    const state = { availableCities: cities, currentCityId: 'previous' };
    expect(CitiesReducer(state, CitiesActions.SelectCityLocation(position)).currentCityId).toBe(expected);
  });

  it('counts a position exactly at the radius as outside', () => {
    const centre = { latitude: 45.76, longitude: 4.8 };
    // The radius is set to the measured distance itself, which puts the position exactly on the
    // edge. One more, as below, and the city is chosen.
    const distance = ORVDistanceHelper.getDistanceLatLng(here, centre, 'auto', 1000);
    const state = { availableCities: [city('edge', centre.latitude, centre.longitude, distance)], currentCityId: null };
    expect(CitiesReducer(state, CitiesActions.SelectCityLocation(here)).currentCityId).toBeNull();
    const inside = { availableCities: [city('edge', centre.latitude, centre.longitude, distance + 1)], currentCityId: null };
    expect(CitiesReducer(inside, CitiesActions.SelectCityLocation(here)).currentCityId).toBe('edge');
  });
});
