// The "cities" module's index.
export { CitiesTypes, CitiesActions } from './CitiesActions';
export type { CityPosition } from './CitiesActions';
export { CitiesHelper } from './CitiesHelper';
export { CitiesReducer, CitiesModule, CitiesModuleName } from './CitiesModule';
export type { CitiesState } from './CitiesModule';
