// The store as the app builds it, reduced to the engine's slice: the list middleware, thunks and
// the navigation middleware, the named caches outermost, over the memory platform's clock,
// battery and key-value store. With `persisted`, the slice goes through the real persistence
// layer (restore at start, writes of changed entries).
import { applyMiddleware, combineReducers, compose, legacy_createStore } from 'redux';
import type { Reducer, StoreEnhancer, UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/createMemoryPlatform';
import { ORVNavMiddleware } from '../navigation/ORVNavMiddleware';
import { ORVEngineModule, ScreenplayEnginePersist } from '../screenplay/ORVEngineModule';
import type { ScreenplayEngineState } from '../screenplay/ScreenplayEngineStateTypes';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { createFakeTextLookup } from '../setup/testing/fakeTextLookup';
import { namedReducerEnhancer } from '../store/NamedReducer';
import { listMiddleware } from '../store/listMiddleware';
import { persistStore, withRestore } from '../store/persistStore';
import type { Persistor } from '../store/persistStore';


export interface EngineTestStore {
  platform: MemoryPlatform;
  dispatch: (action: unknown) => unknown;
  getState: () => { screenplayEngine: ScreenplayEngineState };
  engine: () => ScreenplayEngineState;
  persistor: Persistor | null;
}

export const ENGINE_TEXTS = {
  en: {
    'ORVEngineCore.medals.perfectionist': 'The Perfectionist',
    'ORVEngineCore.medals.autonomous': 'Lonely walker',
    'ORVEngineCore.screenplay.notifications.archiveNotificationFormat': '“{{archiveName}}” added to the archives',
    'ORVEngineCore.screenplay.notifications.documentNotificationFormat': '“{{documentName}}” added to the inventory',
    'ORVEngineCore.screenplay.notifications.unlockableNotificationFormat': 'You have unlocked “{{unlockableName}}”',
    'ORVEngineCore.screenplay.notifications.poiNPCAddedNotification': 'New character accessible on the map!',
    'ORVEngineCore.screenplay.notifications.poiInteractiveAddedNotification': 'You have discovered something on the map!',
    'ORVEngineCore.screenplay.notifications.poiAddedNotification': 'New place accessible on the map!',
  },
};

/** Wires the engine's configuration to the memory platform and the fake texts (no store). */
export function setUpEngineForTests(platform: MemoryPlatform = createMemoryPlatform({ batteryLevel: 0.9 })): MemoryPlatform {
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, clock: platform.clock, battery: platform.battery };
  ORVEngineConfigSingleton.texts = createFakeTextLookup(ENGINE_TEXTS);
  return platform;
}

export function createEngineTestStore(options: { platform?: MemoryPlatform; persisted?: boolean } = {}): EngineTestStore {
  const platform = setUpEngineForTests(options.platform);
  const reducer = combineReducers({ screenplayEngine: ORVEngineModule.reducer as Reducer<ScreenplayEngineState, UnknownAction> });
  const enhancer = compose(namedReducerEnhancer(reducer), applyMiddleware(listMiddleware, thunk, ORVNavMiddleware)) as StoreEnhancer;
  const store = legacy_createStore(withRestore(reducer), enhancer);
  ORVEngineConfigSingleton.store = store;
  // The caches fill on the first change; make them current before any test reads them.
  const persistor = options.persisted
    ? persistStore(store, { slices: { screenplayEngine: ScreenplayEnginePersist }, keyValue: platform.keyValue, clock: platform.clock })
    : (store.dispatch({ type: '@@engine-test/INIT' }), null);
  return {
    platform,
    dispatch: store.dispatch as (action: unknown) => unknown,
    getState: store.getState as EngineTestStore['getState'],
    engine: () => store.getState().screenplayEngine,
    persistor,
  };
}
