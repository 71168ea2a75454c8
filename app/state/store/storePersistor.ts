// The persistence handle: the root screen's gate waits on it, and a caller that must know the
// state is on disk flushes it.
import { persistStore, type Persistor } from '../../../engine/core';
import type { ClockLayer } from '../../../platform/clock/types';
import type { KeyValueLayer } from '../../../platform/keyvalue/types';
import { slicePersistence } from './rootReducer';

export type StorePersistor = Persistor;
type PersistedStore = Parameters<typeof persistStore>[0];

/** Starts restoring every slice at once; its first dispatch fills the named caches. */
export function createStorePersistor(store: PersistedStore, keyValue: KeyValueLayer, clock: Pick<ClockLayer, 'setTimeout' | 'clearTimeout'>): StorePersistor {
  return persistStore(store, { slices: slicePersistence, keyValue, clock });
}
