// The "screenplayEngine" module as one index: its vocabulary, its thunks, the module and its reads.
import { ScreenplayEngineReducerStates } from '../data/enums';

export { ScreenplayEngineTypes, ScreenplayEngineActions } from './ScreenplayActionsIndex';
export { ScreenplayEngineHelper } from './ScreenplayEngineHelper';
export { ORVEngineModule as ScreenplayEngineModule, ScreenplayEngineModuleName, ScreenplayEngineReducer } from './ORVEngineModule';
export { ScreenplayEngineReducerStates } from '../data/enums';
export const ScreenplayEngineReduxData = Object.freeze({ ScreenplayEngineReducerStates });
export { isScreenplayEngineReducerRunning, tryGetCurrentScreenplay, getCurrentScreenplay, tryGetCurrentScenario, getCurrentScenario } from './ScreenplayStateHelpers';
export { computeResults } from './results/computeResults';
export type * from './ScreenplayEngineStateTypes';
