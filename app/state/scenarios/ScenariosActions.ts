// Action types and creators of the "scenarios" slice.
import type { ORVData } from '../../../engine/core';
import type { DeviceVersionInfo, ScenarioFilter } from './ScenariosReducer';

export const ScenariosType = Object.freeze({
  SET_SCENARIO_DEVICE_VERSION: 'Scenarios/SET_SCENARIO_DEVICE_VERSION',
  SET_SCENARIO_AMS_DEVICE_VERSION: 'Scenarios/SET_SCENARIO_AMS_DEVICE_VERSION',
  ADD_SCENARIO: 'Scenarios/ADD_SCENARIO',
  SET_CURRENT_SCENARIOS: 'Scenarios/SET_CURRENT_SCENARIOS',
  // The one type without the module's prefix.
  SET_CURRENT_SCHOOL_SCENARIOS: 'SET_CURRENT_SCHOOL_SCENARIOS',
  CHANGE_FILTER: 'Scenarios/CHANGE_FILTER',
} as const);

type Entries = Record<string, ORVData.Scenario>;

/**
 * Each creator just builds a plain object; the state changes happen in the reducer. Where
 * `isTesting` is present, it selects the studio maps instead of the public ones, so a wrong flag
 * files the data under the other catalogue.
 */
export const ScenariosActions = {
  SetScenarioDeviceVersion: (scenarioId: string, versionInfo: DeviceVersionInfo, isTesting: boolean) => ({
    type: ScenariosType.SET_SCENARIO_DEVICE_VERSION,
    payload: { scenarioId, versionInfo, isTesting },
  }),
  SetScenarioDeviceAmsVersion: (scenarioId: string, versionInfo: DeviceVersionInfo, isTesting: boolean) => ({
    type: ScenariosType.SET_SCENARIO_AMS_DEVICE_VERSION,
    payload: { scenarioId, versionInfo, isTesting },
  }),
  AddScenario: (scenario: ORVData.Scenario, isTesting: boolean) => ({ type: ScenariosType.ADD_SCENARIO, payload: { scenario, isTesting } }),
  // `order` carries the sequence to show, which the map does not express. For a studio list the
  // reducer stores the entries and ignores `order`.
  SetCurrentScenarios: (scenarios: Entries, order: string[], isTesting: boolean) => ({
    type: ScenariosType.SET_CURRENT_SCENARIOS,
    payload: { scenarios, order, isTesting },
  }),
  SetCurrentSchoolScenarios: (scenarios: Entries, order: string[]) => ({ type: ScenariosType.SET_CURRENT_SCHOOL_SCENARIOS, payload: { scenarios, order } }),
  ChangeFilter: (filter: ScenarioFilter, active: boolean) => ({ type: ScenariosType.CHANGE_FILTER, payload: { filter, active } }),
};

/**
 * Derived from the creators, so a new one joins the union by itself. The literal types kept by `as
 * const` let a `switch` on `type` narrow the payload.
 */
export type ScenariosAction = ReturnType<(typeof ScenariosActions)[keyof typeof ScenariosActions]>;
