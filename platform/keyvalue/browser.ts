// IndexedDB through idb-keyval, in a database of the app's own.
import { createStore, del, get, keys, set } from 'idb-keyval';
import type { KeyValueLayer } from './types';

export function createBrowserKeyValue(databaseName = 'orv-app', storeName = 'keyvalue'): KeyValueLayer {
  const store = createStore(databaseName, storeName);
  return {
    async getItemAsync(key) {
      const value: unknown = await get(key, store);
      // A missing key reads as undefined and becomes null, which keeps it apart from stored empty
      // text.
      if (value === undefined) return null;
      if (typeof value !== 'string') throw new Error(`[KeyValue] Entry "${key}" does not hold text`);
      return value;
    },
    async setItemAsync(key, value) {
      // IndexedDB would accept a number, so the type is checked before writing; inside an async
      // function the throw becomes a rejection.
      if (typeof value !== 'string') throw new TypeError(`[KeyValue] Value for "${key}" must be text`);
      await set(key, value, store);
    },
    removeItemAsync: (key) => del(key, store),
    // IndexedDB keys need not be strings, hence the conversion.
    getAllKeysAsync: async () => (await keys(store)).map(String),
  } satisfies KeyValueLayer;
}
