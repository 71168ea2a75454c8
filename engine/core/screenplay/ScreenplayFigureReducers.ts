// Loading flags, content language, progression, panoramas and the player's position.
import type { TriggeredItemConditions } from '../data/enums';
import type { Item } from '../data/items';
import type { UserLocation } from '../data/localized';
import { getDistanceLatLng } from '../helpers/ORVDistanceHelper';
import { setORVContentLocale } from '../setup/ORVEngineConfigSingleton';
import { ORVEventsManagerSingleton } from '../setup/ORVEventsManagerSingleton';
import { callHost, withKey } from './reducers/statusUpdate';
import { computeResults } from './results/computeResults';
import type { ScreenplayEngineState } from './ScreenplayEngineStateTypes';
import { getCurrentScreenplay, isScreenplayEngineReducerRunning } from './ScreenplayStateHelpers';

/**
 * A thrown value may be anything; null, for one, becomes the text 'null'.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : typeof error === 'string' ? error : String(error));

export const startLoadScenario = (state: ScreenplayEngineState): ScreenplayEngineState => ({ ...state, isLoading: true, loadingError: null });
/**
 * With nothing to reset, the same state goes back and no subscriber sees a change.
 */
export const scenarioLoaded = (state: ScreenplayEngineState): ScreenplayEngineState =>
  state.isLoading || state.loadingError !== null ? { ...state, isLoading: false, loadingError: null } : state;
export const scenarioLoadError = (state: ScreenplayEngineState, { error }: { error: unknown }): ScreenplayEngineState => ({
  ...state,
  isLoading: false,
  loadingError: errorText(error),
});

export function changeContentLocale(state: ScreenplayEngineState, { locale }: { locale: string }): ScreenplayEngineState {
  // Set before the comparison, so the configuration follows even when the slice already holds this
  // locale.
  setORVContentLocale(locale);
  return state.contentLocale === locale ? state : { ...state, contentLocale: locale };
}

export function addProgression(state: ScreenplayEngineState, { item, condition }: { item: Item; condition: TriggeredItemConditions }): ScreenplayEngineState {
  const current = getCurrentScreenplay(state);
  const counted = current.currentDetailedProgression[item.id] ?? [];
  // A pair of item and condition counts once per run. A repeat gains no points and reports nothing
  // to the host.
  if (counted.includes(condition)) return state;
  const points = item.progression?.[condition];
  // Missing points count as 0, yet the condition is still recorded below. A single NaN would
  // otherwise spoil the sum for the rest of the run.
  const gained = typeof points === 'number' && Number.isFinite(points) ? points : 0;
  const next = {
    ...current,
    currentDetailedProgression: withKey(current.currentDetailedProgression, item.id, [...counted, condition]),
    currentProgressionCoef: current.currentProgressionCoef + gained,
  };
  if (state.currentScenario) {
    // Computed from the new record, so the host hears figures that include this gain. A restored
    // run whose scenario is not back yet still gains its points, without a report.
    const result = computeResults(next, state.currentScenario);
    callHost('scenarioProgressChanged', () => ORVEventsManagerSingleton.scenarioProgressChanged(result, state.debug?.isTesting === true));
  }
  return { ...state, current: next };
}

export function incrementNumberOfPanoramasViewed(state: ScreenplayEngineState): ScreenplayEngineState {
  if (!state.current) return state;
  // The fallback covers a restored record without this field, which the persist check allows.
  return { ...state, current: { ...state.current, numberOfPanoramasViewed: (state.current.numberOfPanoramasViewed || 0) + 1 } };
}

export function userLocationChanged(state: ScreenplayEngineState, { location }: { location: UserLocation }): ScreenplayEngineState {
  const { current, userLocation: previous } = state;
  // The first position has nothing to be measured from and is only stored, as is each one outside
  // a running state.
  if (current && previous && isScreenplayEngineReducerRunning(current)) {
    // Adds the stretch from the last stored position: a move of 0.001 degrees of latitude adds
    // about 111 m.
    const walked = getDistanceLatLng(previous, location, 'complex', 1, 3);
    // Keeps the run record's reference, so readers of the run see no change when only the position
    // is new.
    if (walked === 0) return { ...state, userLocation: location };
    return { ...state, userLocation: location, current: { ...current, currentDistance: current.currentDistance + walked } };
  }
  return { ...state, userLocation: location };
}

export const ScreenplayFigureReducers = {
  startLoadScenario,
  scenarioLoaded,
  scenarioLoadError,
  changeContentLocale,
  addProgression,
  incrementNumberOfPanoramasViewed,
  userLocationChanged,
};
