/*
 * A key-value store kept in one Map, which the async methods and `entries` share, so a test can
 * plant or read text without going through the API.
 */
import type { KeyValueLayer } from './types';

export interface MemoryKeyValue extends KeyValueLayer {
  /** What is stored now, for tests to inspect or to plant entries. */
  readonly entries: Map<string, string>;
}

export function createMemoryKeyValue(initial?: Record<string, string>): MemoryKeyValue {
  // Copies the pairs, so later changes to `initial` do not reach the store.
  const entries = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    entries,
    // `??` replaces only a missing entry, so a stored empty string comes back as it is.
    getItemAsync: async (key) => entries.get(key) ?? null,
    setItemAsync: async (key, value) => {
      // Thrown inside an async function, this reaches the caller as a rejection, and the old entry
      // stays in place.
      if (typeof value !== 'string') throw new TypeError(`[KeyValue] Value for "${key}" must be text`);
      entries.set(key, value);
    },
    removeItemAsync: async (key) => {
      entries.delete(key);
    },
    getAllKeysAsync: async () => [...entries.keys()],
  } satisfies MemoryKeyValue;
}
