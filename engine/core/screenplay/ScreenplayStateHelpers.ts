// Accessors of the slice: the strict ones fail without a run, so the root catch keeps the state.
import type { ORVData } from '../data/ORVData';
import { ScreenplayEngineReducerStates as States } from '../data/enums';
import type { CurrentScreenplay, ScreenplayEngineState } from './ScreenplayEngineStateTypes';
import { cancelRunTimeout } from './timers/RunTimeouts';

const NO_SCREENPLAY = 'Try to access to currentScreenplay, but it is null';
const NO_SCENARIO = 'Try to access to currentScenario, but it is null';

export function tryGetCurrentScreenplay(state: ScreenplayEngineState): CurrentScreenplay | null {
  if (!state.current) console.warn(NO_SCREENPLAY);
  return state.current ?? null;
}

export function getCurrentScreenplay(state: ScreenplayEngineState): CurrentScreenplay {
  if (!state.current) {
    console.warn(NO_SCREENPLAY);
    throw new Error(NO_SCREENPLAY);
  }
  return state.current;
}

export function tryGetCurrentScenario(state: ScreenplayEngineState): ORVData.Scenario | null {
  if (!state.currentScenario) console.warn(NO_SCENARIO);
  return state.currentScenario ?? null;
}

export function getCurrentScenario(state: ScreenplayEngineState): ORVData.Scenario {
  if (!state.currentScenario) {
    console.warn(NO_SCENARIO);
    throw new Error(NO_SCENARIO);
  }
  return state.currentScenario;
}

/** Started, Finished and Failed run; Starting counts as stopped unless `startingIsStopped` is false. */
export function isScreenplayEngineReducerRunning(current: CurrentScreenplay | null | undefined, startingIsStopped = true): boolean {
  switch (current?.currentState) {
    case States.Starting:
      return !startingIsStopped;
    case States.Started:
    case States.Finished:
    case States.Failed:
      return true;
    default:
      return false;
  }
}

/** Cancels the pending timeout of every timer of the record. */
export function stopAllTimers(current: CurrentScreenplay | null | undefined): void {
  for (const timer of Object.values(current?.currentTimers ?? {})) cancelRunTimeout(timer.timeoutId);
}

export const ScreenplayStateHelpers = {
  tryGetCurrentScreenplay,
  getCurrentScreenplay,
  tryGetCurrentScenario,
  getCurrentScenario,
  isScreenplayEngineReducerRunning,
  stopAllTimers,
};
