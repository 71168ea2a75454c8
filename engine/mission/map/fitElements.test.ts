/*
 * Covers what the map camera is asked to show: the points and edge padding from `fitElements`, the
 * test for a new POI that calls for another fit, and the rounded marker scale. The fixtures are
 * shared by the cases and cast to the full types, so they carry only the fields these functions
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { POIItem } from '../../core/data/items';
import type { POIItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { fitElements, hasNewDisplayedPOI, scaleForDelta } from './fitElements';

/**
 * Longitude is fixed at 2, the same as the player's, so points built here differ in latitude only
 * and their east-west span is zero.
 */
const status = (poiId: string, latitude: number, reached = false) => ({ poiId, currentCoordinate: { latitude, longitude: 2 }, reached }) as POIItemStatus;
const poi = (id: string, kind: string) => ({ id, type: 'POI', poiTypes: { Default: kind } }) as unknown as POIItem;
const scenario = { id: 'm', cityId: 'c', items: { s: poi('s', 'Start'), a: poi('a', 'NPC'), b: poi('b', 'Objective') } };
const me = { latitude: 48, longitude: 2, accuracy: 5, altitude: null };

describe('fit', () => {
  // `count` includes the two overview corners, added whenever either span is under 300 m: player,
  // `s` and `a` make 3, plus 2 is 5. Padding is 30 per side, plus 100 for a lone point counted
  // before the corners, plus 60 at the bottom for a button.
  it.each([
    ['the player alone gets 100 on each side, and the streets around', {}, {}, me, false, 3, { top: 130, right: 130, bottom: 130, left: 130 }],
    ['a start POI leaves room for the Start button', { s: false, a: false }, { s: status('s', 48.1), a: status('a', 48.2) }, me, false, 5, { top: 30, right: 30, bottom: 90, left: 30 }],
    ['a reached POI leaves room for the launch button', { a: false, b: true }, { a: status('a', 48.1), b: status('b', 48.2, true) }, me, false, 5, { top: 30, right: 30, bottom: 90, left: 30 }],
    ['unreached POIs leave none', { a: false, b: false }, { a: status('a', 48.1), b: status('b', 48.2) }, null, false, 4, { top: 30, right: 30, bottom: 30, left: 30 }],
    ['user only ignores the POIs', { s: false }, { s: status('s', 48.1) }, me, true, 1, { top: 130, right: 130, bottom: 130, left: 130 }],
  ])('%s', (_name, displayedPOIsIds, availablePOIs, userLocation, userOnly, count, edgePadding) => {
    const fit = fitElements({ scenario, displayedPOIsIds, availablePOIs, userLocation, userOnly });
    expect(fit!.coordinates).toHaveLength(count);
    expect(fit!.edgePadding).toEqual(edgePadding);
  });

  // The zoom button toggles between the player close up and this overview: the two must differ.
  it('widens the overview of points close together, never the close-up of the player', () => {
    const near = { a: status('a', 48.0005) };
    // Turns the spans from degrees into metres; a degree of longitude shrinks with the cosine of
    // the latitude, taken here at 48.
    const span = (userOnly: boolean, availablePOIs: Record<string, POIItemStatus>, displayed: Record<string, boolean>) => {
      const points = fitElements({ scenario, displayedPOIsIds: displayed, availablePOIs, userLocation: me, userOnly })!.coordinates;
      const lats = points.map((point) => point.latitude);
      const lngs = points.map((point) => point.longitude);
      return { lat: (Math.max(...lats) - Math.min(...lats)) * 111_133, lng: (Math.max(...lngs) - Math.min(...lngs)) * 111_133 * Math.cos((48 * Math.PI) / 180) };
    };
    // 0.0005 degrees is about 56 m, so the corners have to stretch the view to 300 m both ways.
    expect(span(false, near, { a: false }).lat).toBeCloseTo(300, 0);
    expect(span(false, near, { a: false }).lng).toBeCloseTo(300, 0);
    expect(span(false, {}, {}).lat).toBeCloseTo(300, 0);
    expect(span(true, near, { a: false })).toEqual({ lat: 0, lng: 0 });
    // Points already far apart are fitted as they are.
    const wide = { a: { ...status('a', 48.1), currentCoordinate: { latitude: 48.1, longitude: 2.1 } } };
    // 0.1 degrees is about 11 km north-south and 7 km east-west; both exceed 300 m, so no corners
    // join the two points.
    expect(fitElements({ scenario, displayedPOIsIds: { a: false }, availablePOIs: wide, userLocation: me, userOnly: false })!.coordinates).toHaveLength(2);
  });

  it('keeps the top clear of the bar laid over the map', () => {
    // 30 edge room + 84 top bar + 100 for the lone player = 214.
    expect(fitElements({ scenario, displayedPOIsIds: {}, availablePOIs: {}, userLocation: me, userOnly: false, topRoom: 84 })!.edgePadding.top).toBe(214);
  });

  it('has nothing to fit without points', () => {
    expect(fitElements({ scenario, displayedPOIsIds: {}, availablePOIs: {}, userLocation: null, userOnly: false })).toBeNull();
  });

  it('refits only for a POI absent or unreached before', () => {
    // The value false means on display but not reached, and counts the same as a missing id.
    expect(hasNewDisplayedPOI({ a: false }, { a: true })).toBe(true);
    expect(hasNewDisplayedPOI({ a: true }, { a: true, b: false })).toBe(true);
    // A POI that leaves the display or turns back to unreached does not trigger a fit.
    expect(hasNewDisplayedPOI({ a: true, b: true }, { a: false })).toBe(false);
  });

  it('keeps the scale to the nearest 0.00001 degree', () => {
    // 0.0100004 rounds to 0.01, so tiny camera movements give an equal scale.
    expect(scaleForDelta(0.0100004, 800)).toEqual(scaleForDelta(0.01, 800));
    expect(scaleForDelta(0.01, 800).numberOfPixelsFor1Meter).toBeCloseTo(800 / (0.01 * 111133.33333333333));
    // A zero span gives scale 0 instead of a division by zero.
    expect(scaleForDelta(0, 800).numberOfPixelsFor1Meter).toBe(0);
  });
});
