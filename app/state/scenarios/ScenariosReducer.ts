// The "scenarios" slice: the catalogue fetched so far and what is installed (a plain reducer).
import type { UnknownAction } from 'redux';
import { type ORVData, Checks, isRecord, type PersistedSlice } from '../../../engine/core';
import { ScenariosType } from './ScenariosActions';
import type { ScenariosAction } from './ScenariosActions';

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
  /**
   * Also holds entries that no list names, such as one added by id or one kept because it is
   * installed.
   */
  scenariosCatalog: Record<string, ORVData.Scenario>;
  testingScenariosCatalog: Record<string, ORVData.Scenario>;
  schoolScenarioIds: string[];
  /**
   * The fetched order before filtering. It may name ids that have no entry.
   */
  nearestScenarioIds: string[];
  /**
   * Derived from `nearestScenarioIds`, the catalogue and the filters; it is recomputed when a
   * nearest list arrives or a filter changes.
   */
  activeScenarioIds: string[];
  /**
   * The keys matter beyond this map: a mission recorded here keeps its entry in `scenariosCatalog`
   * when a fresh list arrives. The scanner-place records do not have that effect.
   */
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

/**
 * The id lists and filters are not carried over a restart and begin again from `INITIAL`. The
 * restored catalogue entries therefore appear in no list until a fetch names them.
 */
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

type Catalog = Record<string, ORVData.Scenario>;

/** The ids of `order` whose entry exists and whose kind the filters show, in their order. */
export function filterScenarioIds(order: readonly string[], catalog: Catalog, filters: Record<ScenarioFilter, boolean>): string[] {
  return order.filter((id) => {
    const entry = catalog[id];
    if (!entry) return false;
    // An entry without `isOfficial` counts as community, since just an exact `true` makes it
    // official. With Community off, the order com, ghost, off gives off alone: "com" is hidden and
    // "ghost" has no entry.
    return entry.isOfficial === true ? filters[ScenarioFilters.Official] : filters[ScenarioFilters.Community];
  });
}

/**
 * A fresh list replaces what the catalogue holds: its entries, plus the older entries still
 * named by the other current list or installed on the device. So the persisted map stays the
 * size of what is shown and installed, instead of growing with every region ever viewed.
 */
function freshCatalog(state: ScenariosState, entries: Catalog, stillListed: readonly string[]): Catalog {
  // Callers pass the list they are not replacing. Passing their own old list would keep the very
  // entries the fresh answer is meant to drop.
  const keep = new Set([...stillListed, ...Object.keys(state.deviceScenarios)]);
  const kept = Object.fromEntries(Object.entries(state.scenariosCatalog).filter(([id]) => keep.has(id)));
  // The fresh entries are spread last, so an id present on both sides takes the newly fetched
  // data.
  return { ...kept, ...entries };
}

const isList = (order: unknown): order is string[] => Array.isArray(order) && order.every((id) => typeof id === 'string');

export function ScenariosReducer(state: ScenariosState = INITIAL, incoming: UnknownAction): ScenariosState {
  // The cast is a convenience for narrowing and checks nothing; an action of another slice falls
  // through to `default`.
  const action = incoming as ScenariosAction;
  switch (action.type) {
    case ScenariosType.SET_CURRENT_SCENARIOS: {
      const { scenarios = {}, order, isTesting } = action.payload;
      // Studio entries are replaced outright, with no merge, and the installed studio records are
      // left alone. Returning here also keeps a studio fetch from touching the public lists.
      if (isTesting) return { ...state, testingScenariosCatalog: { ...scenarios } };
      const nearestScenarioIds = isList(order) ? [...order] : [];
      const scenariosCatalog = freshCatalog(state, scenarios, state.schoolScenarioIds);
      // Filtering must use the catalogue built just above: `state.scenariosCatalog` still lacks
      // the entries that came with this list, and their ids would be skipped.
      return { ...state, scenariosCatalog, nearestScenarioIds, activeScenarioIds: filterScenarioIds(nearestScenarioIds, scenariosCatalog, state.activeFilters) };
    }
    case ScenariosType.SET_CURRENT_SCHOOL_SCENARIOS: {
      const { scenarios = {}, order } = action.payload;
      const schoolScenarioIds = isList(order) ? [...order] : [];
      // Passing the nearest ids keeps the entries behind the missions on show while the school
      // list is replaced.
      return { ...state, schoolScenarioIds, scenariosCatalog: freshCatalog(state, scenarios, state.nearestScenarioIds) };
    }
    // Adds or overwrites one entry and touches no list. A public entry added this way is dropped
    // at the next fresh list unless it is installed or listed.
    case ScenariosType.ADD_SCENARIO: {
      const { scenario, isTesting } = action.payload;
      if (isTesting) return { ...state, testingScenariosCatalog: { ...state.testingScenariosCatalog, [scenario.id]: scenario } };
      return { ...state, scenariosCatalog: { ...state.scenariosCatalog, [scenario.id]: scenario } };
    }
    case ScenariosType.SET_SCENARIO_DEVICE_VERSION: {
      const { scenarioId, versionInfo, isTesting } = action.payload;
      // The computed field name sends the record to one of two maps, so a studio install never
      // marks the public mission of the same id as installed.
      const field = isTesting ? 'deviceTestingScenarios' : 'deviceScenarios';
      return { ...state, [field]: { ...state[field], [scenarioId]: versionInfo } };
    }
    case ScenariosType.SET_SCENARIO_AMS_DEVICE_VERSION: {
      const { scenarioId, versionInfo, isTesting } = action.payload;
      const field = isTesting ? 'deviceTestingScenariosAms' : 'deviceScenariosAms';
      return { ...state, [field]: { ...state[field], [scenarioId]: versionInfo } };
    }
    case ScenariosType.CHANGE_FILTER: {
      const activeFilters = { ...state.activeFilters, [action.payload.filter]: action.payload.active };
      // Starts from the unfiltered list, because ids hidden earlier are no longer in
      // `activeScenarioIds` and could not return from there.
      return { ...state, activeFilters, activeScenarioIds: filterScenarioIds(state.nearestScenarioIds, state.scenariosCatalog, activeFilters) };
    }
    default:
      // The same object goes back, so an unrelated action does not look like a change to code
      // comparing references.
      return state;
  }
}
