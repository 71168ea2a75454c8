// The one store: list middleware -> asynchronous operations -> navigation; enhancers with the
// named caches outermost (they subscribe first), then the middleware, then the notification.
import { applyMiddleware, compose, legacy_createStore } from 'redux';
import type { Reducer, Store, StoreEnhancer, UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import type { ThunkDispatch } from 'redux-thunk';
import { ORVNavMiddleware, type ListDispatch, namedReducerEnhancer, withRestore } from '../../../engine/core';
import { createBrowserClock } from '../../../platform/clock/browser';
import type { ClockLayer } from '../../../platform/clock/types';
import type { KeyValueLayer } from '../../../platform/keyvalue/types';
import { listMiddleware } from './listMiddleware';
import { rootReducer } from './rootReducer';
import type { StoreState } from './rootReducer';
import { createStorePersistor } from './storePersistor';
import type { StorePersistor } from './storePersistor';
import { synchronousNotification } from './synchronousNotification';

export interface StoreOptions<X> {
  /** Where the slices persist: IndexedDB in the browser, memory in tests. */
  keyValue: KeyValueLayer;
  /** Handed to every asynchronous operation as its third argument (the platform layers). */
  extra?: X;
  /** Times the short delay before a write; the real clock by default. */
  clock?: Pick<ClockLayer, 'setTimeout' | 'clearTimeout'>;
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

export function configureStore<X = undefined>({ keyValue, extra, clock = createBrowserClock() }: StoreOptions<X>): { store: AppStore<X>; persistor: StorePersistor } {
  // The caches refresh through the plain root reducer; the restore wrapper only lays stored
  // fields over the slices.
  const store: AppStore<X> = createChainedStore(withRestore(rootReducer), extra, rootReducer);
  const persistor = createStorePersistor(store, keyValue, clock);
  return { store, persistor };
}
