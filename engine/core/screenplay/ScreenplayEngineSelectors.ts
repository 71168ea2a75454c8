// Reads of the cached "screenplayEngine" slice for list builders, which hold no state of their own.
import type { ORVData } from '../data/ORVData';
import { getState } from '../store/NamedReducer';
import { ORVEngineModule } from './ORVEngineModule';
import type { CurrentScreenplay, DebugState } from './ScreenplayEngineStateTypes';

export const ScreenplayEngineSelectors = {
  getCurrentScenario: (): ORVData.Scenario | null => getState(ORVEngineModule.currentScenario) ?? null,
  getUserLocation: (): ORVData.UserLocation | null => getState(ORVEngineModule.userLocation) ?? null,
  getDebugInfos: (): DebugState | null => getState(ORVEngineModule.debug) ?? null,
  getCurrentScreenplay: (): CurrentScreenplay | null => getState(ORVEngineModule.current) ?? null,
};
