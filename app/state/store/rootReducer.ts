// The six slices, in the store's order (the order of the state's keys and of each action's
// visit). Loading this module links the conversations' current user to the profile's.
import { combineReducers } from 'redux';
import { ORVMessagingModule, MessagingPersist, ORVEngineModule, ScreenplayEnginePersist, linkState, type AnyPersistedSlice } from '../../../engine/core';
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

/** What each slice persists, under the slice's key in the state. */
export const slicePersistence: { readonly [K in SliceKey]: AnyPersistedSlice } = {
  [ConfigurationModuleName]: ConfigurationPersist,
  [ProfileModule.moduleName]: ProfilePersist,
  [CitiesModule.moduleName]: CitiesPersist,
  [ScenariosModuleName]: ScenariosPersist,
  [ORVMessagingModule.moduleName]: MessagingPersist,
  [ORVEngineModule.moduleName]: ScreenplayEnginePersist,
};

export const rootReducer = combineReducers(sliceReducers);
export type RootState = ReturnType<typeof rootReducer>;
/** The store's state: persistence adds nothing to the slices. */
export type StoreState = RootState;

linkState(ORVMessagingModule.currentUser, ProfileModule.currentUser);
