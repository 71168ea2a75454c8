// The "scenarios" slice: the catalogue fetched so far and what is installed (a plain reducer).
import type { UnknownAction } from 'redux';
import type { ORVData } from '../../../engine/core/data/ORVData';
import { Checks, isRecord } from '../../../engine/core/store/PersistedSlice';
import type { PersistedSlice } from '../../../engine/core/store/PersistedSlice';

export const ScenariosModuleName = 'scenarios';

export const ScenarioFilters = Object.freeze({ Official: 'official', Community: 'community' } as const);
export type ScenarioFilter = (typeof ScenarioFilters)[keyof typeof ScenarioFilters];

/** An installed content or scanner-place version. */
export interface DeviceVersionInfo {
  /** "v" and a whole number. */
  id: string;
  minEngineVersion: number;
  maxEngineVersion: number;
}

export interface ScenariosState {
  scenariosCatalog: Record<string, ORVData.Scenario>;
  testingScenariosCatalog: Record<string, ORVData.Scenario>;
  schoolScenarioIds: string[];
  nearestScenarioIds: string[];
  activeScenarioIds: string[];
  deviceScenarios: Record<string, DeviceVersionInfo>;
  deviceScenariosAms: Record<string, DeviceVersionInfo>;
  deviceTestingScenarios: Record<string, DeviceVersionInfo>;
  deviceTestingScenariosAms: Record<string, DeviceVersionInfo>;
  activeFilters: Record<ScenarioFilter, boolean>;
}

export const INITIAL: ScenariosState = {
  scenariosCatalog: {},
  testingScenariosCatalog: {},
  schoolScenarioIds: [],
  nearestScenarioIds: [],
  activeScenarioIds: [],
  deviceScenarios: {},
  deviceScenariosAms: {},
  deviceTestingScenarios: {},
  deviceTestingScenariosAms: {},
  activeFilters: { [ScenarioFilters.Official]: true, [ScenarioFilters.Community]: true },
};

const isEntry = (v: unknown): boolean => isRecord(v) && typeof v.id === 'string';
const isVersionInfo = (v: unknown): boolean => isRecord(v) && typeof v.id === 'string';

export const ScenariosPersist: PersistedSlice<ScenariosState, 'schoolScenarioIds' | 'nearestScenarioIds' | 'activeScenarioIds' | 'activeFilters'> = {
  key: ScenariosModuleName,
  dropped: ['schoolScenarioIds', 'nearestScenarioIds', 'activeScenarioIds', 'activeFilters'],
  fields: {
    scenariosCatalog: Checks.mapOf(isEntry),
    testingScenariosCatalog: Checks.mapOf(isEntry),
    deviceScenarios: Checks.mapOf(isVersionInfo),
    deviceScenariosAms: Checks.mapOf(isVersionInfo),
    deviceTestingScenarios: Checks.mapOf(isVersionInfo),
    deviceTestingScenariosAms: Checks.mapOf(isVersionInfo),
  },
};

// The catalogue's and the downloads' effects are added with their helpers.
export function ScenariosReducer(state: ScenariosState = INITIAL, _action: UnknownAction): ScenariosState {
  return state;
}
