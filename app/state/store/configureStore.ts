// The one store: list middleware -> asynchronous operations -> navigation; enhancers with the
// named caches outermost (they subscribe first), then the middleware, then the notification.
import { applyMiddleware, compose, legacy_createStore } from 'redux';
import type { Reducer, Store, StoreEnhancer, UnknownAction } from 'redux';
import { persistStore } from 'redux-persist';
import { withExtraArgument } from 'redux-thunk';
import type { ThunkDispatch } from 'redux-thunk';
import { ORVNavMiddleware } from '../../../engine/core/navigation/ORVNavMiddleware';
import type { ListDispatch } from '../../../engine/core/store/ActionList';
import { namedReducerEnhancer } from '../../../engine/core/store/NamedReducer';
import { createPersistStorage } from '../../../engine/core/store/persistSlice';
import type { KeyValueLayer } from '../../../platform/keyvalue/types';
import { listMiddleware } from './listMiddleware';
import { createPersistedRootReducer, rootReducer } from './rootReducer';
import type { StoreState } from './rootReducer';
import { createStorePersistor } from './storePersistor';
import type { StorePersistor } from './storePersistor';
import { synchronousNotification } from './synchronousNotification';

export interface StoreOptions<X> {
  /** Where the slices persist: IndexedDB in the browser, memory in tests. */
  keyValue: KeyValueLayer;
  /** Handed to every asynchronous operation as its third argument (the platform layers). */
  extra?: X;
}

export type AppDispatch<X = undefined> = ThunkDispatch<StoreState, X, UnknownAction> & ListDispatch;
export type AppStore<X = undefined> = Omit<Store<StoreState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch<X> };

/** The store's chain around any reducer: the one `configureStore` uses, shared with tests and benchmarks. */
export function createChainedStore<S, X = undefined>(reducer: Reducer<S>, extra?: X, cacheReducer: Reducer = reducer) {
  const enhancers: StoreEnhancer[] = [
    namedReducerEnhancer(cacheReducer),
    applyMiddleware(listMiddleware, withExtraArgument(extra as X), ORVNavMiddleware),
    synchronousNotification,
  ];
  const enhancer = compose(...enhancers) as StoreEnhancer;
  type Chained = Omit<Store<S, UnknownAction>, 'dispatch'> & { dispatch: ThunkDispatch<S, X, UnknownAction> & ListDispatch };
  return legacy_createStore(reducer, enhancer) as unknown as Chained;
}

export function configureStore<X = undefined>({ keyValue, extra }: StoreOptions<X>): { store: AppStore<X>; persistor: StorePersistor } {
  const storage = createPersistStorage(keyValue);
  // The caches refresh through the plain root reducer: each module caches the store's own slice
  // object, and the refresh skips the persistence wrappers.
  const store: AppStore<X> = createChainedStore(createPersistedRootReducer(storage), extra, rootReducer);
  // Starts restoring every slice at once; its first dispatch fills the named caches.
  const persistor = createStorePersistor(persistStore(store as unknown as Store), storage);
  return { store, persistor };
}
