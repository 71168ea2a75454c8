// Copy-on-write helpers shared by the status reducers: only the objects on the path to a change
// are copied, and an update that changes nothing gives back the very same state.
import type { NotificationRecord } from '../../data/result';
import type { CurrentScreenplay, ScreenplayEngineState } from '../ScreenplayEngineStateTypes';
import { getCurrentScreenplay, isScreenplayEngineReducerRunning } from '../ScreenplayStateHelpers';

/** The record's maps keyed by item id, with the type of their entries. */
type StatusMaps = {
  [K in keyof CurrentScreenplay as CurrentScreenplay[K] extends readonly unknown[] ? never : CurrentScreenplay[K] extends Record<string, unknown> ? K : never]: CurrentScreenplay[K] extends Record<string, infer V> ? V : never;
};
type MapField = keyof StatusMaps;
type MapOf = Record<string, unknown>;
/** The maps whose entries are status records. */
type StatusField = { [K in MapField]: StatusMaps[K] extends readonly unknown[] ? never : StatusMaps[K] extends object ? K : never }[MapField];

/** Applies `update` to the running record (failing without one). */
export function withCurrent(state: ScreenplayEngineState, update: (current: CurrentScreenplay) => CurrentScreenplay): ScreenplayEngineState {
  const current = getCurrentScreenplay(state);
  const next = update(current);
  return next === current ? state : { ...state, current: next };
}

export function entryOf<F extends MapField>(current: CurrentScreenplay, field: F, id: string): StatusMaps[F] | undefined {
  const map = current[field] as MapOf;
  return Object.prototype.hasOwnProperty.call(map, id) ? (map[id] as StatusMaps[F]) : undefined;
}

/**
 * A copy of `map` with `id` set, or without it when `value` is undefined. Spreading a map of
 * thousands of keys costs about twice this key loop, and a status change copies its map once.
 */
export function withKey<V>(map: Readonly<Record<string, V>>, id: string, value: V | undefined): Record<string, V> {
  const copy: Record<string, V> = {};
  let placed = false;
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i]!;
    // A replaced key keeps its place: the POI walk goes in the order the POIs were added.
    if (key !== id) put(copy, key, map[key]!);
    else if (value !== undefined) {
      put(copy, key, value);
      placed = true;
    }
  }
  if (value !== undefined && !placed) put(copy, id, value);
  return copy;
}

function put<V>(map: Record<string, V>, key: string, value: V): void {
  // An id from mission data may be "__proto__", which plain assignment would not store.
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

export function setEntry<F extends MapField>(current: CurrentScreenplay, field: F, id: string, value: StatusMaps[F]): CurrentScreenplay {
  return { ...current, [field]: withKey(current[field] as Record<string, StatusMaps[F]>, id, value) };
}

/** Replaces the fields of one existing entry; the same record when no value differs. */
export function patchEntry<F extends StatusField>(
  current: CurrentScreenplay,
  field: F,
  id: string,
  patch: Partial<StatusMaps[F]>,
): CurrentScreenplay {
  const entry = entryOf(current, field, id);
  if (!entry) throw new Error(`[SER] No ${String(field)} entry for '${id}'`);
  const changed = Object.entries(patch).some(([key, value]) => (entry as unknown as MapOf)[key] !== value);
  return changed ? setEntry(current, field, id, { ...(entry as object), ...patch } as StatusMaps[F]) : current;
}

/** Two lists of flat entries (nearest POIs, scanner places) that hold the same values in the same order. */
export function sameEntries<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i] as Record<string, unknown>;
    const keys = Object.keys(entry);
    return keys.length === Object.keys(other).length && keys.every((key) => (entry as Record<string, unknown>)[key] === other[key]);
  });
}

/** Queues a notice only while the run is running (strict form) and the trigger allows it. */
export function withNotice(current: CurrentScreenplay, disableNotif: boolean | undefined, build: () => NotificationRecord): CurrentScreenplay {
  if (disableNotif || !isScreenplayEngineReducerRunning(current)) return current;
  return { ...current, currentNotifications: [...current.currentNotifications, build()] };
}

/** A host call made while reducing must never undo the change it reports. */
export function callHost(label: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(`[SER] The host failed on ${label}`, error);
  }
}
