// What the mission map reads of the run. Every read tolerates a cleaned run, so a clean or a
// restart while the map is still mounted draws an empty map instead of throwing.
import { ScenarioPlayModes, ScreenplayEngineReducerStates as States } from '../../core/data/enums';
import type { ORVData } from '../../core/data/ORVData';
import { tryGetCurrentScenario, tryGetCurrentScreenplay } from '../../core/screenplay/ScreenplayStateHelpers';
import type { AMSStatus, AvailableAges, POIItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import type { EngineRootState } from '../../core/store/useEngineStore';

/**
 * Flattens the engine's root state into the props the map needs and sorts run states into phases.
 * The mapping reads the run and the scenario through helpers that may give null, then fills each
 * gap with null, a default or a shared empty value. The phase tests take the resulting state as it
 * is, null included.
 */
export interface MapProps {
  applicationLocale: string;
  contentLocale: string;
  userLocation: ORVData.UserLocation | null;
  scenario: ORVData.Scenario | null;
  currentState: ORVData.ScreenplayEngineReducerStates | null;
  currentPlayMode: ORVData.ScenarioPlayModes;
  availableAMSs: AMSStatus[];
  availablePOIs: Record<string, POIItemStatus>;
  displayedPOIsIds: Record<string, boolean>;
  nearestReachablePOIStatus: POIItemStatus | null;
  availableAges: AvailableAges | null;
  managedLocales: string[];
}

/**
 * Shared constants keep the same identity from call to call, whereas a literal written in the
 * mapping would be a new reference each time and look like a change. Since they are shared, nobody
 * may write to them.
 */
const NO_AMS: AMSStatus[] = [];
const NO_POIS: Record<string, POIItemStatus> = {};
const NO_IDS: Record<string, boolean> = {};
const NO_LOCALES: string[] = [];

export function mapMapProps(root: EngineRootState): MapProps {
  const engine = root.screenplayEngine;
  const current = engine ? tryGetCurrentScreenplay(engine) : null;
  const scenario = engine ? tryGetCurrentScenario(engine) : null;
  const appLocale = ORVEngineConfigSingleton.appLocale;
  // Takes the first entry of the reachable list; an empty list gives undefined. The id is then
  // looked up among the available POIs, and an id that is no longer there ends as null.
  const nearestId = current?.nearestReachablePOIs[0]?.id;
  // Uses || for the content locale, so an empty one also falls back to the app's locale.
  return {
    applicationLocale: appLocale,
    contentLocale: engine?.contentLocale || appLocale,
    userLocation: engine?.userLocation ?? null,
    scenario,
    currentState: current?.currentState ?? null,
    currentPlayMode: current?.currentPlayMode ?? ScenarioPlayModes.RealCoordinate,
    availableAMSs: current?.availableAMSs ?? NO_AMS,
    availablePOIs: current?.availablePOIs ?? NO_POIS,
    displayedPOIsIds: current?.displayedPOIsIds ?? NO_IDS,
    nearestReachablePOIStatus: (nearestId && current?.availablePOIs[nearestId]) || null,
    availableAges: current?.availableAges ?? null,
    managedLocales: scenario?.managedLocales ?? NO_LOCALES,
  };
}

/**
 * A null state belongs to neither phase, so a cleaned run fails both tests.
 */
export const isStartPhase = (state: string | null) => state === States.NotStarted || state === States.CanStart;
/**
 * Finished and Failed count as well, so this stays true after the run has ended.
 */
export const isRunPhase = (state: string | null) => state === States.Started || state === States.Finished || state === States.Failed;
