// Wraps a slice's reducer with redux-persist over the key-value layer. The entry is read, parsed
// and checked here, so a corrupt or foreign entry restores that slice's defaults with a warning
// and never reaches the store; the other slices restore on their own.
import { createMigrate, persistReducer } from 'redux-persist';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import type { Action, Reducer } from 'redux';
import { BWLog } from '../../../platform/bw/BWLog';
import type { KeyValueLayer } from '../../../platform/keyvalue/types';
import { isRecord } from './PersistedSlice';
import type { AnyPersistedSlice } from './PersistedSlice';

/** redux-persist's storage over our layer; remembers which entries failed their last write. */
export interface PersistStorage extends Storage {
  /**
   * Maps an entry key to the error of its latest write; a key is absent once a write of it
   * succeeds.
   */
  readonly failedWrites: Map<string, unknown>;
}

/**
 * Adapts the key-value layer to the promise-based storage interface redux-persist expects. The map
 * is created per storage object, so slices sharing one storage share its record of failures.
 */
export function createPersistStorage(keyValue: KeyValueLayer): PersistStorage {
  const failedWrites = new Map<string, unknown>();
  return {
    failedWrites,
    getItem: (key: string) => keyValue.getItemAsync(key),
    setItem: async (key: string, value: string) => {
      try {
        await keyValue.setItemAsync(key, value);
        failedWrites.delete(key);
      } catch (error) {
        failedWrites.set(key, error);
        // Rethrown so redux-persist still sees the failure and calls the slice's writeFailHandler.
        throw error;
      }
    },
    removeItem: (key: string) => keyValue.removeItemAsync(key),
  };
}

/**
 * A problem is the tail of a sentence: warn puts it straight after the entry's key.
 */
type Parsed = { state: Record<string, unknown> } | { problem: string };

// The stored entry is an object of JSON texts, one per field (redux-persist's format).
function parseEntry(slice: AnyPersistedSlice, text: string, rawTransforms: AnyPersistedSlice['transforms']): Parsed {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { problem: 'is not valid JSON' };
  }
  if (!isRecord(raw)) return { problem: 'is not an object' };
  const state: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(raw)) {
    // Skipped before the value is looked at, so a leftover field in another format cannot reject
    // the whole entry.
    if (field !== '_persist' && !(field in slice.fields)) continue;
    if (typeof value !== 'string') return { problem: `holds a field "${field}" that is not serialized` };
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return { problem: `holds a field "${field}" that is not valid JSON` };
    }
    // Transforms are undone in reverse order. With [a, b], writing applies a.in and then b.in, so
    // reading must apply b.out first and a.out last.
    state[field] = (rawTransforms ?? []).reduceRight((sub, transform) => transform.out(sub, field, raw), parsed);
  }
  return { state };
}

/**
 * Returns the first problem found, or null. A missing field passes and keeps its initial value,
 * but one field of the wrong shape rejects the whole entry, so a slice is not restored from a
 * partly bad one.
 */
function checkFields(slice: AnyPersistedSlice, state: Record<string, unknown>): string | null {
  for (const [field, check] of Object.entries(slice.fields)) {
    if (field in state && !check(state[field])) return `holds a field "${field}" of the wrong shape`;
  }
  if ('_persist' in state && !isRecord(state._persist)) return 'holds a broken version record';
  return null;
}

/**
 * On restore, redux-persist calls getStoredState and then passes its result to migrate. Both
 * answer undefined after a warning when something is wrong, which leaves the slice at its initial
 * state. The returned reducer also keeps redux-persist's own _persist record in the slice.
 */
export function persistSlice<S, A extends Action>(slice: AnyPersistedSlice, reducer: Reducer<S, A>, storage: PersistStorage): Reducer<S & PersistPartial, A> {
  const { key } = slice;
  const warn = (problem: string, error?: unknown) =>
    BWLog.warn(`[Persist] Stored entry "${key}" ${problem}; "${key}" starts from its initial state`, error);
  const runMigrations = slice.migrations ? createMigrate(slice.migrations, { debug: false }) : null;

  const config: PersistConfig<S> = {
    key,
    keyPrefix: '',
    storage,
    version: slice.version ?? -1,
    whitelist: Object.keys(slice.fields),
    transforms: [...(slice.transforms ?? [])],
    // No timeout: a slow read that fell back to defaults would then overwrite the stored entry.
    timeout: 0,
    // Replaces redux-persist's default reader, so parsing and the out side of the transforms
    // happen here; the transforms listed in the config are still applied on writing.
    getStoredState: async () => {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        warn('could not be read', error);
        return undefined;
      }
      // No entry is the normal case on a first start, so it gives no warning.
      if (text === null || text === undefined) return undefined;
      const parsed = parseEntry(slice, text, slice.transforms);
      if ('problem' in parsed) {
        warn(parsed.problem);
        return undefined;
      }
      return parsed.state as PersistedState;
    },
    migrate: async (state, currentVersion) => {
      // Reached with undefined when there was no entry or reading it failed; any warning has
      // already been given.
      if (!state) return undefined;
      try {
        const migrated = runMigrations ? await runMigrations(state, currentVersion) : state;
        if (!isRecord(migrated)) {
          warn('is not an object after its migrations');
          return undefined;
        }
        // Checked after the migrations, so an entry in an older layout is judged by the shape it
        // ends up with. A check that throws lands in the catch below and also restores the
        // defaults.
        const problem = checkFields(slice, migrated);
        if (problem) {
          warn(problem);
          return undefined;
        }
        return migrated as PersistedState;
      } catch (error) {
        warn('could not be migrated', error);
        return undefined;
      }
    },
    // A failed write is only logged here; the state in memory is untouched.
    writeFailHandler: (error) => BWLog.warn(`[Persist] Could not write entry "${key}"`, error),
  };
  return persistReducer(config, reducer);
}
