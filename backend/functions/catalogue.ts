import type { BackendContext, SignedIn } from '../context';
import { databaseOf } from '../context';
import { HttpError } from '../httpError';
import { getAt } from '../tree';
import { checkCatalog, checkNumber, checkObject } from '../validate';

const NEAREST_COUNT = 30;
const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;

interface Placed {
  id: string;
  entry: unknown;
  lat: number;
  lon: number;
}

// The catalogues are seed data that no request writes, so each one is indexed once, by identity.
const indexes = new WeakMap<object, Placed[]>();

function indexOf(catalogue: Record<string, unknown>): Placed[] {
  let index = indexes.get(catalogue);
  if (!index) {
    index = [];
    for (const [id, entry] of Object.entries(catalogue)) {
      if (getAt(entry, ['cityId']) === 'sch' || getAt(entry, ['isSchool']) === true) continue;
      const start = startOf(entry);
      if (start) index.push({ id, entry, lat: start.latitude * RAD, lon: start.longitude * RAD });
    }
    indexes.set(catalogue, index);
  }
  return index;
}

// Haversine by hand: this runs for every map move of every player.
function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

function startOf(entry: unknown): { latitude: number; longitude: number } | null {
  const latitude = getAt(entry, ['startPoint', 'latitude']);
  const longitude = getAt(entry, ['startPoint', 'longitude']);
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The catalogue's missions nearest the centre of the visible map region, nearest first. */
export async function getNearestScenarios(context: BackendContext, caller: SignedIn, data: unknown) {
  const request = checkObject(data, 'data');
  const catalog = checkCatalog(request.catalog);
  if (catalog === 'dev' && !caller.isTester) throw new HttpError('permission-denied', 'The test catalogue is for testing teams only');
  const region = checkObject(request.region, 'region');
  const centre = { latitude: checkNumber(region.latitude, 'region.latitude', -90, 90), longitude: checkNumber(region.longitude, 'region.longitude', -180, 180) };
  checkNumber(region.latitudeDelta ?? 0, 'region.latitudeDelta', 0, 180);
  checkNumber(region.longitudeDelta ?? 0, 'region.longitudeDelta', 0, 360);

  const entries = getAt(databaseOf(context), ['releases', 'scenarios', 'catalog', catalog]);
  const lat = centre.latitude * RAD;
  const lon = centre.longitude * RAD;
  const found = typeof entries === 'object' && entries !== null ? indexOf(entries as Record<string, unknown>).map((p) => ({ id: p.id, entry: p.entry, distance: distance(lat, lon, p.lat, p.lon) })) : [];
  found.sort((a, b) => a.distance - b.distance || (a.id < b.id ? -1 : 1));
  const nearest = found.slice(0, NEAREST_COUNT);
  return { scenarios: Object.fromEntries(nearest.map((n) => [n.id, n.entry])), order: nearest.map((n) => n.id) };
}

/** The test missions of the caller's teams; empty for a player in no team. */
export async function getUserTestingScenarios(context: BackendContext, caller: SignedIn): Promise<unknown[]> {
  const dev = (getAt(databaseOf(context), ['releases', 'scenarios', 'catalog', 'dev']) as Record<string, unknown> | null) ?? {};
  const ids = new Set<string>();
  for (const team of caller.teams) {
    for (const id of context.testers.teams[team]?.scenarios ?? []) ids.add(id);
    for (const [id, entry] of Object.entries(dev)) if (getAt(entry, ['testingTeamId']) === team) ids.add(id);
  }
  return [...ids].sort().flatMap((id) => (dev[id] ? [{ ...(dev[id] as object), id }] : []));
}
