// The persistence handle: the root screen's gate waits on it, and a caller that must know the
// state is on disk flushes it.
import { persistStore } from '../../../engine/core/store/persistStore';
import type { Persistor } from '../../../engine/core/store/persistStore';
import type { ClockLayer } from '../../../platform/clock/types';
import type { KeyValueLayer } from '../../../platform/keyvalue/types';
import { slicePersistence } from './rootReducer';
import type { StoreState } from './rootReducer';

export type StorePersistor = Persistor;

interface PersistedStore {
  getState(): StoreState;
  subscribe(listener: () => void): () => void;
  dispatch(action: { type: string }): unknown;
}

/** Starts restoring every slice at once; its first dispatch fills the named caches. */
export function createStorePersistor(store: PersistedStore, keyValue: KeyValueLayer, clock: Pick<ClockLayer, 'setTimeout' | 'clearTimeout'>): StorePersistor {
  return persistStore(store as never, { slices: slicePersistence, keyValue, clock });
}
