// Initial values of the slice and of a new running record.
import type { ORVData } from '../data/ORVData';
import { ScreenplayEngineReducerStates } from '../data/enums';
import { ORVUtils } from '../helpers/ORVUtils';
import { DEFAULT_DEBUG_CONFIG } from '../setup/defaults';
import type { CurrentScreenplay, DebugState, ScreenplayEngineState } from './ScreenplayEngineStateTypes';

/**
 * The config is a copy, so a write to its top level cannot reach the shared defaults.
 */
export const INITIAL_DEBUG: DebugState = {
  isTesting: false,
  config: { ...DEFAULT_DEBUG_CONFIG },
  geoloc: { currentPOIId: null },
};

/**
 * The reducer starts from this very object and a failed or unknown action hands it back by
 * reference. Handlers must therefore build new objects and never write into it.
 */
export const INITIAL: ScreenplayEngineState = {
  isLoading: false,
  loadingError: null,
  contentLocale: null,
  userLocation: null,
  current: null,
  currentScenario: null,
  currentCity: null,
  checkpoints: {},
  result: null,
  debug: INITIAL_DEBUG,
  additionalInfos: undefined,
};

/**
 * Map style of the age a new record starts in, the one whose timeTravelId is null.
 */
export const PRESENT_MAP_STYLE = 't2136';

/** The start position's altitude above the start point's; 0 for school runs or when unknown. */
export function initialAltitudeDelta(scenario: ORVData.Scenario, userLocation: ORVData.UserLocation | null): number {
  const altitude = userLocation?.altitude;
  const startAltitude = scenario.startPoint?.altitude;
  // Without either altitude there is nothing to compare (and NaN must never enter the record).
  if (scenario.isSchool || typeof altitude !== 'number' || typeof startAltitude !== 'number') return 0;
  // Signed: a player at 42 with a start point at 30 gives 12, and a player below the start point
  // gives a negative figure.
  return altitude - startAltitude;
}

/**
 * Leaves out the start and finish dates and battery levels, which stay absent until the run's
 * later actions set them. The scenario's id goes into the record because the scenario itself is
 * not saved, and a restored run can then be matched with the scenario offered to continue it.
 */
export function createCurrentScreenplay(
  scenario: ORVData.Scenario,
  scenarioVersion: string,
  userLocation: ORVData.UserLocation | null,
  playMode: ORVData.ScenarioPlayModes,
): CurrentScreenplay {
  // Each call makes its own maps and lists, so two runs never share one.
  return {
    currentScenarioId: scenario.id,
    currentScenarioVersion: scenarioVersion,
    currentCityId: scenario.cityId,
    currentPlayMode: playMode,
    numberOfPanoramasViewed: 0,
    initialAltitudeDelta: initialAltitudeDelta(scenario, userLocation),
    currentGameArea: null,
    currentState: ScreenplayEngineReducerStates.NotStarted,
    availableAges: {
      isTraveling: false,
      current: { year: ORVUtils.getCurrentYear(), mapStyleName: PRESENT_MAP_STYLE, mapWithLabels: true, timeTravelId: null },
      nextId: null,
    },
    availablePOIs: {},
    displayedPOIsIds: {},
    nearestReachablePOIs: [],
    unreadDocuments: 0,
    availableDocuments: {},
    availableCustoms: {},
    availableTools: {},
    availableArchives: {},
    currentAnecdotes: {},
    currentDiscussions: {},
    currentUnlockables: {},
    currentNotifications: [],
    currentTimers: {},
    availableAMSs: [],
    mainTimerId: null,
    lastCheckpointId: null,
    currentSecondaryMissions: {},
    currentDetailedProgression: {},
    currentProgressionCoef: 0,
    currentDistance: 0,
    cluesUsed: {},
  };
}
