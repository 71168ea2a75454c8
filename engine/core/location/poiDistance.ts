// Distances between the player and POIs or scanner places: the plain distance in whole metres,
// with a cheap lower bound that lets a fix skip the exact distance of places plainly out of reach.
import type { Coordinate, UserLocation } from '../data/localized';
import { getDistanceLatLng } from '../helpers/ORVDistanceHelper';

type Point = Pick<Coordinate, 'latitude' | 'longitude'>;

// The sphere of the plain distance (metres).
const EARTH_RADIUS = 6378137;
const RAD = Math.PI / 180;
// Rounding to whole metres and float error stay far below this.
const MARGIN_M = 2;

export function plainDistance(a: Point, b: Point): number {
  return getDistanceLatLng(a, b, 'simple');
}

/** A position ready for many bound checks: its cosine is taken once. */
export interface BoundPoint {
  latitude: number;
  longitude: number;
  cosLatitude: number;
}

export const boundPoint = (point: Point): BoundPoint => ({ latitude: point.latitude, longitude: point.longitude, cosLatitude: Math.cos(point.latitude * RAD) });

/**
 * True only when the plain distance is certainly at least `radius`: the great circle is never
 * shorter than the latitude difference, nor than the longitude difference on both parallels.
 */
export function isBoundBeyond(a: BoundPoint, latitude: number, longitude: number, cosLatitude: number, radius: number): boolean {
  const limit = (radius + MARGIN_M) / EARTH_RADIUS;
  if (Math.abs(a.latitude - latitude) * RAD >= limit) return true;
  const halfLon = Math.abs(Math.sin((a.longitude - longitude) * RAD * 0.5));
  const cosProduct = a.cosLatitude * cosLatitude;
  return halfLon > 0 && cosProduct > 0 && 2 * Math.sqrt(cosProduct) * halfLon >= limit;
}

export function isSurelyBeyond(a: Point, b: Point, radius: number): boolean {
  return isBoundBeyond(boundPoint(a), b.latitude, b.longitude, Math.cos(b.latitude * RAD), radius);
}

export const cosOfLatitude = (latitude: number): number => Math.cos(latitude * RAD);

/** Metres from the player to a POI; 0 in a training mission, whose POIs follow the player. */
export function getPOIDistance(coordinate: Point, isSchool: boolean | undefined, location: Point): number {
  return isSchool ? 0 : plainDistance(location, coordinate);
}

/** Where the map draws a POI: a training mission stores offsets from the player. */
export function getPOICoordinate(coordinate: Coordinate, isSchool: boolean | undefined, location: UserLocation | Point | null | undefined): Coordinate {
  if (!isSchool) return coordinate;
  return { latitude: coordinate.latitude + (location?.latitude ?? 0), longitude: coordinate.longitude + (location?.longitude ?? 0) };
}
