// The "screenplayEngine" store module: the scenario being played and its running record.
import { createNamedReducer } from '../store/NamedReducer';
import { ScreenplayEngineModuleName } from './ScreenplayEngineModuleName';
import { ScreenplayEngineReducer } from './ScreenplayEngineReducer';

export { ScreenplayEngineModuleName } from './ScreenplayEngineModuleName';
export type * from './ScreenplayEngineStateTypes';
export { INITIAL, INITIAL_DEBUG } from './ScreenplayEngineInitial';
export { ScreenplayEnginePersist } from './ScreenplayEnginePersist';
export { ScreenplayEngineReducer } from './ScreenplayEngineReducer';

export const ORVEngineModule = createNamedReducer({
  moduleName: ScreenplayEngineModuleName,
  reducer: ScreenplayEngineReducer,
});
export const ScreenplayEngineModule = ORVEngineModule;
