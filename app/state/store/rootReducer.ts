// The six slices, in the store's order (the order of the state's keys and of each action's
// visit). Loading this module links the conversations' current user to the profile's.
import { combineReducers } from 'redux';
import type { Reducer } from 'redux';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { ORVMessagingModule, MessagingPersist } from '../../../engine/core/messaging/ORVMessagingModule';
import { ORVEngineModule, ScreenplayEnginePersist } from '../../../engine/core/screenplay/ORVEngineModule';
import { linkState } from '../../../engine/core/store/NamedReducer';
import type { AnyPersistedSlice } from '../../../engine/core/store/PersistedSlice';
import { persistSlice } from '../../../engine/core/store/persistSlice';
import type { PersistStorage } from '../../../engine/core/store/persistSlice';
import { CitiesModule, CitiesPersist } from '../cities/CitiesModule';
import { ConfigurationModuleName, ConfigurationPersist, ConfigurationReducer } from '../configuration/ConfigurationReducer';
import { ProfileModule, ProfilePersist } from '../profile/ProfileModule';
import { ScenariosModuleName, ScenariosPersist, ScenariosReducer } from '../scenarios/ScenariosReducer';

const sliceReducers = {
  [ConfigurationModuleName]: ConfigurationReducer,
  [ProfileModule.moduleName]: ProfileModule.reducer,
  [CitiesModule.moduleName]: CitiesModule.reducer,
  [ScenariosModuleName]: ScenariosReducer,
  [ORVMessagingModule.moduleName]: ORVMessagingModule.reducer,
  [ORVEngineModule.moduleName]: ORVEngineModule.reducer,
};
type SliceReducers = typeof sliceReducers;
export type SliceKey = keyof SliceReducers;

export const slicePersistence: { readonly [K in SliceKey]: AnyPersistedSlice } = {
  [ConfigurationModuleName]: ConfigurationPersist,
  [ProfileModule.moduleName]: ProfilePersist,
  [CitiesModule.moduleName]: CitiesPersist,
  [ScenariosModuleName]: ScenariosPersist,
  [ORVMessagingModule.moduleName]: MessagingPersist,
  [ORVEngineModule.moduleName]: ScreenplayEnginePersist,
};

/** The six slices without persistence (tests that preload a state use it as it is). */
export const rootReducer = combineReducers(sliceReducers);
export type RootState = ReturnType<typeof rootReducer>;

linkState(ORVMessagingModule.currentUser, ProfileModule.currentUser);

type PersistedReducers = { [K in SliceKey]: Reducer<RootState[K] & PersistPartial> };

/** The store's reducer: each slice wrapped with its own entry. Fresh per store, as
 *  redux-persist keeps per-reducer write state. */
export function createPersistedRootReducer(storage: PersistStorage) {
  const wrapped = Object.fromEntries(
    Object.entries(sliceReducers).map(([key, reducer]) => [key, persistSlice(slicePersistence[key as SliceKey], reducer as Reducer, storage)]),
  ) as PersistedReducers;
  return combineReducers(wrapped);
}
export type StoreState = ReturnType<ReturnType<typeof createPersistedRootReducer>>;
