// The store's index.
export { configureStore } from './configureStore';
export type { AppDispatch, AppStore, StoreOptions } from './configureStore';
export { rootReducer } from './rootReducer';
export type { RootState, StoreState } from './rootReducer';
export type { StorePersistor } from './storePersistor';
