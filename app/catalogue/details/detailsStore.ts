// What the details screen reads of the store, for its route parameters.
import { type ORVData, ORVHelpers } from '../../../engine/core';
import type { DeviceVersionInfo } from '../../state/scenarios/ScenariosReducer';
import type { StoreState } from '../../state/store/rootReducer';

/**
 * Where the pressed card's cover stood. The flight starts from this frame and returns to it on
 * closing.
 */
export interface CoverSourcePosition {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * All optional, since a route may arrive without them. needRefresh makes the flow fetch the
 * mission's entry again as the screen mounts.
 */
export interface ScenarioDetailsParams {
  scenarioId?: string;
  cityId?: string;
  isTesting?: boolean;
  coverSourcePosition?: CoverSourcePosition;
  needRefresh?: boolean;
}

/**
 * The installed versions are undefined when nothing is on the device for this id; the flow takes
 * that as the sign to offer a download instead of an update check.
 */
export interface DetailsStoreValues {
  scenario: ORVData.Scenario | undefined;
  installedVersion: DeviceVersionInfo | undefined;
  amsInstalledVersion: DeviceVersionInfo | undefined;
  city: ORVData.City | undefined;
  currentUser: ORVData.User | null;
  hasResults: boolean;
  isScenarioLoading: boolean;
  isTesting: boolean;
}

/**
 * Used by the screen's selector and by the flow, which calls it on the current store. Testing
 * switches the catalogue and both device maps together, so a test mission never mixes with a
 * published one; it also leaves out the city and the results.
 */
export function selectDetails(state: StoreState, params: ScenarioDetailsParams): DetailsStoreValues {
  // Anything but a literal true counts as a published mission.
  const isTesting = params.isTesting === true;
  const id = params.scenarioId;
  const s = state.scenarios;
  return {
    scenario: id ? (isTesting ? s.testingScenariosCatalog : s.scenariosCatalog)[id] : undefined,
    installedVersion: id ? (isTesting ? s.deviceTestingScenarios : s.deviceScenarios)[id] : undefined,
    amsInstalledVersion: id ? (isTesting ? s.deviceTestingScenariosAms : s.deviceScenariosAms)[id] : undefined,
    city: isTesting ? undefined : ORVHelpers.getCity(state.cities.availableCities, params.cityId),
    currentUser: state.profile.currentUser,
    hasResults: !isTesting && !!id && ORVHelpers.isScenarioSucceeded(state.profile.currentUser, id),
    isScenarioLoading: state.screenplayEngine.isLoading === true,
    isTesting,
  };
}
