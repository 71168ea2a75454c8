// The persistence handle: the root screen's gate waits on it, and a caller that must know the
// state is on disk flushes it.
import type { Persistor } from 'redux-persist';
import type { PersistStorage } from '../../../engine/core/store/persistSlice';

export interface StorePersistor extends Persistor {
  /** Resolves once every persisted slice is restored (or fell back to its defaults). */
  waitForRestoreAsync(): Promise<void>;
  /** Writes what is pending; rejects naming the entries whose last write failed. */
  flushAsync(): Promise<void>;
}

export function createStorePersistor(persistor: Persistor, storage: PersistStorage): StorePersistor {
  const waitForRestoreAsync = () =>
    new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) return resolve();
      const unsubscribe = persistor.subscribe(() => {
        if (!persistor.getState().bootstrapped) return;
        unsubscribe();
        resolve();
      });
    });

  const flushAsync = async () => {
    await persistor.flush();
    const failed = [...storage.failedWrites.keys()];
    if (failed.length > 0) {
      throw new Error(`[Persist] Could not write ${failed.map((key) => `"${key}"`).join(', ')}`, { cause: storage.failedWrites.get(failed[0]!) });
    }
  };

  return Object.assign(persistor, { waitForRestoreAsync, flushAsync });
}
