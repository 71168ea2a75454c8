// The run's life: start, launch, begin, mount, continue, finish, fail, close, clean.
// No change moves a run backwards: a late launch keeps Started, Finished or Failed; nothing but
// a new start or the clean moves a Closed run.
import type { City } from '../data/city';
import { ScreenplayEngineReducerStates as States } from '../data/enums';
import type { UserLocation } from '../data/localized';
import type { ScenarioPlayModes } from '../data/enums';
import type { Scenario } from '../data/scenario';
import { ORVEventsManagerSingleton } from '../setup/ORVEventsManagerSingleton';
import { ORVMetricsManagerSingleton } from '../setup/ORVMetricsManagerSingleton';
import { callHost } from './reducers/statusUpdate';
import { computeResults } from './results/computeResults';
import { createCurrentScreenplay } from './ScreenplayEngineInitial';
import type { CurrentScreenplay, ScreenplayEngineState } from './ScreenplayEngineStateTypes';
import { getCurrentScreenplay, stopAllTimers } from './ScreenplayStateHelpers';
import { cancelAllRunTimeouts } from './timers/RunTimeouts';
import { engineNow } from './timers/engineClock';

/**
 * The level is optional, and an undefined one is stored on the run as it is; launch, finish and
 * fail still go through.
 */
type Battery = { batteryLevel?: number };

/**
 * Strict comparison with true, so a missing debug slice or an unset flag counts as a real run in
 * metrics and events.
 */
const isTesting = (state: ScreenplayEngineState) => state.debug?.isTesting === true;
const closed = (current: CurrentScreenplay) => current.currentState === States.Closed;

/**
 * Shared by start and clean. The rest pattern drops debugSavedState, so a snapshot taken in one
 * run cannot be loaded into the next, while the debug config survives. New objects are built at
 * both levels, so the earlier state is not mutated.
 */
function freshDebug(state: ScreenplayEngineState, testing: boolean): ScreenplayEngineState['debug'] {
  const { debugSavedState: _saved, ...debug } = state.debug;
  return { ...debug, isTesting: testing, geoloc: { ...debug.geoloc, currentPOIId: null } };
}

/**
 * Replaces whatever run is there, in whatever state it is. Unlike close and clean, it does not
 * call cancelAllRunTimeouts: that would also drop the timeouts already armed for the new run.
 */
export function startScenario(
  state: ScreenplayEngineState,
  p: { scenario: Scenario; scenarioVersion: string; city: City | null; userLocation: UserLocation | null; isTesting: boolean; playMode: ScenarioPlayModes; additionalInfos?: Record<string, unknown> },
): ScreenplayEngineState {
  // The earlier run's timers are its own; the new run's were armed while its list was built.
  stopAllTimers(state.current);
  const current = createCurrentScreenplay(p.scenario, p.scenarioVersion, p.userLocation, p.playMode);
  // The flag comes from the payload, since state.debug still holds the value of the earlier run
  // here.
  callHost('start_scenario', () =>
    ORVMetricsManagerSingleton.trackCustom('start_scenario', { scenario: p.scenario.id, scenarioVersion: p.scenarioVersion, playMode: p.playMode }, !!p.isTesting),
  );
  return {
    ...state,
    current,
    currentScenario: p.scenario,
    currentCity: p.city ?? null,
    checkpoints: {},
    result: null,
    debug: freshDebug(state, !!p.isTesting),
    additionalInfos: p.additionalInfos,
  };
}

/**
 * Stamps the start date and battery level on a run that startScenario created. A refused launch
 * returns the same state object and sends no metric or event.
 */
export function launchScenario(state: ScreenplayEngineState, { batteryLevel }: Battery): ScreenplayEngineState {
  const { current, currentScenario: scenario } = state;
  if (!scenario || !current) {
    console.error('[SER] Cannot launch scenario, there is no currentScenario');
    return state;
  }
  if (closed(current)) {
    console.warn('[SER] Launch of a closed run ignored');
    return state;
  }
  callHost('trackBeginLevel', () => ORVMetricsManagerSingleton.trackBeginLevel(scenario.id, current.currentScenarioVersion, !!scenario.isSchool, isTesting(state)));
  // The launch waits for the battery level, so the start item's list may have begun the run already.
  const before = current.currentState === States.NotStarted || current.currentState === States.CanStart || current.currentState === States.Starting;
  // Start date and battery are written even when the state is kept. A run already Started when the
  // battery reading arrives stays Started and still gets its startDate; one in CanStart moves to
  // Starting.
  const launched: CurrentScreenplay = {
    ...current,
    currentGameArea: scenario.gameArea ? { area: scenario.gameArea } : null,
    currentState: before ? States.Starting : current.currentState,
    startDate: engineNow(),
    startBatteryLevel: batteryLevel,
  };
  // Computed from the launched copy, because state.current does not carry the new start date and
  // battery level yet.
  const result = computeResults(launched, scenario);
  callHost('scenarioStarted', () => ORVEventsManagerSingleton.scenarioStarted(result, isTesting(state)));
  return { ...state, current: launched };
}

/**
 * Moves NotStarted, CanStart or Starting to Started, and throws through getCurrentScreenplay when
 * there is no run. A repeated begin returns the same state without a warning, so it is harmless.
 */
export function beginScenario(state: ScreenplayEngineState): ScreenplayEngineState {
  const current = getCurrentScreenplay(state);
  const { currentState } = current;
  if (currentState === States.Started) return state;
  if (currentState === States.Finished || currentState === States.Failed || currentState === States.Closed) {
    console.warn(`[SER] Begin of a run already ${currentState} ignored`);
    return state;
  }
  return { ...state, current: { ...current, currentState: States.Started } };
}

/**
 * Guards mount and continue, which swap the scenario object under an existing run. Ids alone are
 * compared, so a reloaded scenario with the same id passes even if its content differs. The `what`
 * argument serves the log text.
 */
function sameRun(state: ScreenplayEngineState, scenario: Scenario, what: string): boolean {
  if (!state.current) {
    console.error(`[SER] Cannot ${what} scenario ${scenario.id}, there is no current screenplay`);
    return false;
  }
  if (state.current.currentScenarioId !== scenario.id) {
    console.error(`[SER] Cannot ${what} scenario ${scenario.id}, the current screenplay is ${state.current.currentScenarioId}`);
    return false;
  }
  return true;
}

/**
 * Leaves the run record alone, with its timers and state; just the scenario and city are replaced.
 * A null city overwrites the earlier one.
 */
export function mountScenario(state: ScreenplayEngineState, { scenario, city }: { scenario: Scenario; city: City | null }): ScreenplayEngineState {
  console.log(`[SER] mountScenario ${scenario.id} ${city?.id ?? 'NO CITY'}`);
  if (!sameRun(state, scenario, 'mount')) return state;
  return { ...state, currentScenario: scenario, currentCity: city ?? null };
}

export function continueScenario(state: ScreenplayEngineState, { scenario, city }: { scenario: Scenario; city: City | null }): ScreenplayEngineState {
  if (!sameRun(state, scenario, 'continue')) return state;
  // The assertion holds because sameRun returns true only when a current run exists.
  const current = state.current!;
  callHost('continue_scenario', () =>
    ORVMetricsManagerSingleton.trackCustom('continue_scenario', { scenario: scenario.id, scenarioVersion: current.currentScenarioVersion }, isTesting(state)),
  );
  return { ...state, currentScenario: scenario, currentCity: city ?? null };
}

/**
 * Common path of finish and fail. Closed is the one state it refuses, so a later call on a
 * Finished or Failed run sets the state, finish date and battery level again. Timers are left
 * running here; closeScenario stops them.
 */
function endScenario(state: ScreenplayEngineState, batteryLevel: number | undefined, to: typeof States.Finished | typeof States.Failed): ScreenplayEngineState {
  const verb = to === States.Finished ? 'finish' : 'fail';
  // Checked before getCurrentScreenplay, so a missing scenario logs and keeps the state, whereas a
  // scenario without a run throws.
  if (!state.currentScenario) {
    console.error(`[SER] Cannot ${verb} scenario, there is no currentScenario`);
    return state;
  }
  const current = getCurrentScreenplay(state);
  if (closed(current)) {
    // Its result is already out; a late battery reading must not rewrite it.
    console.warn(`[SER] ${verb} of a closed run ignored`);
    return state;
  }
  return { ...state, current: { ...current, currentState: to, finishDate: engineNow(), finishBatteryLevel: batteryLevel } };
}

export const finishScenario = (state: ScreenplayEngineState, { batteryLevel }: Battery) => endScenario(state, batteryLevel, States.Finished);
export const failScenario = (state: ScreenplayEngineState, { batteryLevel }: Battery) => endScenario(state, batteryLevel, States.Failed);

/**
 * Computes the result, reports it, stops the timers, then marks the run Closed. The guard at the
 * top makes a second close a no-op, so the finish event and metric go out once per run.
 */
export function closeScenario(state: ScreenplayEngineState): ScreenplayEngineState {
  const current = getCurrentScreenplay(state);
  if (closed(current)) {
    console.warn('[SER] Close of a run already closed ignored');
    return state;
  }
  const scenario = state.currentScenario;
  // Stays null when the scenario is missing; the run is still closed and its timers are still
  // stopped.
  let result = null;
  if (scenario) {
    result = computeResults(current, scenario);
    // A const keeps its type inside the callbacks below, which a reassigned `let` would not.
    const r = result;
    callHost('scenarioFinished', () => ORVEventsManagerSingleton.scenarioFinished(r, isTesting(state)));
    callHost('trackFinishLevel', () =>
      ORVMetricsManagerSingleton.trackFinishLevel(
        scenario.id,
        current.currentScenarioVersion,
        !!scenario.isSchool,
        r.isSuccess,
        r.duration,
        r.distance,
        r.cluesUsed,
        r.storyPercent,
        r.batteryAmountUsed,
        isTesting(state),
      ),
    );
  } else {
    console.error('[SER]-closeScenario: cannot find the current scenario !');
  }
  stopAllTimers(current);
  cancelAllRunTimeouts();
  // The run record and currentScenario stay in the state after closing, so they can still be read
  // until a clean or a new start.
  return { ...state, current: { ...current, currentGameArea: null, currentState: States.Closed }, result };
}

/**
 * Works without a run too, since stopAllTimers accepts null. It computes no result and reports
 * nothing, so a run cleaned without a close leaves no finish event.
 */
export function cleanScenario(state: ScreenplayEngineState): ScreenplayEngineState {
  stopAllTimers(state.current);
  cancelAllRunTimeouts();
  return {
    ...state,
    current: null,
    currentScenario: null,
    currentCity: null,
    result: null,
    checkpoints: {},
    debug: freshDebug(state, false),
    additionalInfos: undefined,
  };
}

export const ScreenplayRunReducers = {
  startScenario,
  launchScenario,
  beginScenario,
  mountScenario,
  continueScenario,
  finishScenario,
  failScenario,
  closeScenario,
  cleanScenario,
};
