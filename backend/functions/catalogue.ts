/*
 * Finds the missions nearest a point on the map, and the test missions of the caller's teams. A
 * nearest request is checked, then looked up among the cached answers; on a miss the catalogue's
 * index is built if needed, scanned for the closest entries, and the answer joined from JSON
 * pieces serialised beforehand. Indexes and answers share one state per store, which has to be
 * fetched through cataloguesOf, since that call empties both when the revision has moved. The test
 * mission list uses neither cache and reads the database on each call.
 */
import type { BackendContext, SignedIn } from '../context';
import { databaseOf } from '../context';
import type { DataStore } from '../store';
import { HttpError, JsonText } from '../httpError';
import { getAt } from '../tree';
import { checkCatalog, checkNumber, checkObject } from '../validate';

const NEAREST_COUNT = 30;
const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;

interface Placed {
  id: string;
  /**
   * Radians, as is lon; startOf gives degrees and indexOf converts them.
   */
  lat: number;
  lon: number;
  cosLat: number;
  /** `"id":entry` as it goes into an answer, serialised once per catalogue revision. */
  json: string;
  idJson: string;
}

interface Catalogues {
  revision: () => number;
  /**
   * The revision the cached maps belong to.
   */
  seen: number;
  indexes: Map<string, Placed[]>;
  /** Serialised answers by catalogue and centre: players on one map ask for the same spots. */
  answers: Map<string, JsonText>;
}

const MAX_CACHED_ANSWERS = 4096;
/**
 * Keyed weakly, so an entry here does not keep its store alive.
 */
const catalogues = new WeakMap<DataStore, Catalogues>();

// Indexes and answers hold until a commit touches the catalogues.
function cataloguesOf(context: BackendContext): Catalogues {
  let state = catalogues.get(context.store);
  if (!state) {
    state = { revision: context.store.watch(['database', 'releases', 'scenarios', 'catalog']), seen: 0, indexes: new Map(), answers: new Map() };
    catalogues.set(context.store, state);
  }
  const revision = state.revision();
  if (revision !== state.seen) {
    state.seen = revision;
    state.indexes.clear();
    state.answers.clear();
  }
  return state;
}

function indexOf(context: BackendContext, state: Catalogues, catalog: string): Placed[] {
  let index = state.indexes.get(catalog);
  if (index) return index;
  index = [];
  // A missing catalogue yields an empty index, which is cached like any other.
  const entries = getAt(databaseOf(context), ['releases', 'scenarios', 'catalog', catalog]);
  if (typeof entries === 'object' && entries !== null) {
    for (const [id, entry] of Object.entries(entries)) {
      // An entry skipped here or for lack of a usable start point can never appear in a nearest
      // answer.
      if (getAt(entry, ['cityId']) === 'sch' || getAt(entry, ['isSchool']) === true) continue;
      const start = startOf(entry);
      if (!start) continue;
      const lat = start.latitude * RAD;
      const idJson = JSON.stringify(id);
      index.push({ id, lat, lon: start.longitude * RAD, cosLat: Math.cos(lat), json: `${idJson}:${JSON.stringify(entry)}`, idJson });
    }
  }
  state.indexes.set(catalog, index);
  return index;
}

// Haversine by hand: this runs for every map move of every player.
function distance(lat1: number, lon1: number, cosLat1: number, p: Placed): number {
  const a = Math.sin((p.lat - lat1) / 2) ** 2 + cosLat1 * p.cosLat * Math.sin((p.lon - lon1) / 2) ** 2;
  // Rounding can push the root just above 1, where asin gives NaN and breaks the ordering; hence
  // the min. One degree of latitude comes out at about 111,195 m.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

function startOf(entry: unknown): { latitude: number; longitude: number } | null {
  const latitude = getAt(entry, ['startPoint', 'latitude']);
  const longitude = getAt(entry, ['startPoint', 'longitude']);
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The NEAREST_COUNT placed missions nearest the point, nearest first, ties by id; kept sorted as it goes rather than sorting all. */
function nearestOf(index: Placed[], latitude: number, longitude: number): Placed[] {
  const lat = latitude * RAD;
  const lon = longitude * RAD;
  const cosLat = Math.cos(lat);
  const best: Array<{ place: Placed; distance: number }> = [];
  // Strict order by distance, then id, so the result does not depend on the order of the entries.
  const before = (d: number, id: string, other: { place: Placed; distance: number }) => d < other.distance || (d === other.distance && id < other.place.id);
  for (const place of index) {
    const d = distance(lat, lon, cosLat, place);
    if (best.length === NEAREST_COUNT && !before(d, place.id, best[NEAREST_COUNT - 1]!)) continue;
    let at = best.length;
    // Walks back from the far end: with 100, 300 and 500 held, a distance of 200 passes 500 and
    // 300 and is inserted at index 1.
    while (at > 0 && before(d, place.id, best[at - 1]!)) at--;
    best.splice(at, 0, { place, distance: d });
    if (best.length > NEAREST_COUNT) best.pop();
  }
  return best.map((b) => b.place);
}

/** The catalogue's missions nearest the centre of the visible map region, nearest first. */
export async function getNearestScenarios(context: BackendContext, caller: SignedIn, data: unknown): Promise<JsonText> {
  const request = checkObject(data, 'data');
  const catalog = checkCatalog(request.catalog);
  if (catalog === 'dev' && !caller.isTester) throw new HttpError('permission-denied', 'The test catalogue is for testing teams only');
  const region = checkObject(request.region, 'region');
  const latitude = checkNumber(region.latitude, 'region.latitude', -90, 90);
  const longitude = checkNumber(region.longitude, 'region.longitude', -180, 180);
  // The deltas are checked but change nothing in the answer, so they are left out of the cache key
  // too.
  checkNumber(region.latitudeDelta ?? 0, 'region.latitudeDelta', 0, 180);
  checkNumber(region.longitudeDelta ?? 0, 'region.longitudeDelta', 0, 360);

  const state = cataloguesOf(context);
  const key = `${catalog}:${latitude}:${longitude}`;
  let answer = state.answers.get(key);
  if (answer === undefined) {
    const nearest = nearestOf(indexOf(context, state, catalog), latitude, longitude);
    // The ranking travels separately in "order", because a parsed JavaScript object lists
    // integer-like keys first, whatever order they were written in.
    answer = new JsonText(`{"scenarios":{${nearest.map((p) => p.json).join(',')}},"order":[${nearest.map((p) => p.idJson).join(',')}]}`);
    // A Map iterates in insertion order, so this drops the answer stored longest ago; a cache hit
    // does not renew an answer's place.
    if (state.answers.size >= MAX_CACHED_ANSWERS) state.answers.delete(state.answers.keys().next().value!);
    state.answers.set(key, answer);
  }
  return answer;
}

/** The test missions of the caller's teams; empty for a player in no team. */
export async function getUserTestingScenarios(context: BackendContext, caller: SignedIn): Promise<unknown[]> {
  const dev = (getAt(databaseOf(context), ['releases', 'scenarios', 'catalog', 'dev']) as Record<string, unknown> | null) ?? {};
  const ids = new Set<string>();
  for (const team of caller.teams) {
    for (const id of context.testers.teams[team]?.scenarios ?? []) ids.add(id);
    for (const [id, entry] of Object.entries(dev)) if (getAt(entry, ['testingTeamId']) === team) ids.add(id);
  }
  // Ids a team lists that are not in the dev catalogue are dropped. The id is spread last, so the
  // key wins over an id field inside the entry.
  return [...ids].sort().flatMap((id) => (dev[id] ? [{ ...(dev[id] as object), id }] : []));
}
