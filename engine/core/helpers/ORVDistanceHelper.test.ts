/*
 * Checks the distance modes on a short pair of points, about 4.2 km apart, and a transatlantic
 * one, comparing the modes with each other rather than with exact figures.
 */
import { describe, expect, it } from 'vitest';
import { ORVDistanceHelper } from './ORVDistanceHelper';

const { getDistanceLatLng } = ORVDistanceHelper;
const paris = { latitude: 48.8566, longitude: 2.3522 };
const eiffel = { latitude: 48.8584, longitude: 2.2945 };
const newYork = { latitude: 40.7128, longitude: -74.006 };

describe('getDistanceLatLng', () => {
  // Equal latitude and longitude return 0 before the mode is read, so altitude plays no part.
  it.each(['auto', 'simple', 'complex', 'other'])('is 0 from a point to itself in mode %s, whatever the altitudes', (mode) => {
    expect(getDistanceLatLng({ ...paris, altitude: 10 }, { ...paris, altitude: 500 }, mode)).toBe(0);
  });

  it('gives the plain and the precise distance, which differ slightly', () => {
    const simple = getDistanceLatLng(paris, eiffel, 'simple');
    const complex = getDistanceLatLng(paris, eiffel, 'complex');
    expect(simple).toBeGreaterThan(4200);
    expect(simple).toBeLessThan(4300);
    expect(complex).not.toBe(simple);
    expect(Math.abs(complex - simple)).toBeLessThan(20);
  });

  it('rounds to the nearest multiple of the accuracy', () => {
    expect(getDistanceLatLng(paris, eiffel, 'simple', 100) % 100).toBe(0);
    expect(getDistanceLatLng(paris, eiffel, 'complex', 10, 3) % 10).toBe(0);
  });

  it('switches to the precise distance in auto mode only when distance / accuracy exceeds 1000', () => {
    const plain = getDistanceLatLng(paris, newYork, 'simple');
    const precise = getDistanceLatLng(paris, newYork, 'complex');
    expect(plain).not.toBe(precise);
    // Some 5,800 km / 1000 is about 5800, above the limit; with 10,000 it is about 580, below it.
    // In auto mode the accuracy only sets this switch: the result stays in whole metres, not in
    // multiples of 1000.
    expect(getDistanceLatLng(paris, newYork, 'auto', 1000)).toBe(precise);
    expect(getDistanceLatLng(paris, newYork, 'auto', 10_000)).toBe(plain);
    expect(getDistanceLatLng(paris, eiffel, 'auto', 1000)).toBe(getDistanceLatLng(paris, eiffel, 'simple'));
  });
});
