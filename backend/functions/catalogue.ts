import { getDistance } from 'geolib';
import type { BackendContext, SignedIn } from '../context';
import { databaseOf } from '../context';
import { HttpError } from '../httpError';
import { getAt } from '../tree';
import { checkCatalog, checkNumber, checkObject } from '../validate';

const NEAREST_COUNT = 30;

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
  const found: Array<{ id: string; entry: unknown; distance: number }> = [];
  for (const [id, entry] of Object.entries((entries as Record<string, unknown> | null) ?? {})) {
    if (getAt(entry, ['cityId']) === 'sch' || getAt(entry, ['isSchool']) === true) continue;
    const start = startOf(entry);
    if (start) found.push({ id, entry, distance: getDistance(centre, start, 1) });
  }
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
