// The test panel's state: coefficients, fake position, and a saved copy of the record.
import { ScreenplayEngineReducerStates as States } from '../data/enums';
import type { DebugConfig, ScreenplayEngineState } from './ScreenplayEngineStateTypes';
import { detachedCopy } from './reducers/CheckpointItemReducers';
import { getCurrentScreenplay, stopAllTimers } from './ScreenplayStateHelpers';
import { cancelAllRunTimeouts } from './timers/RunTimeouts';

/**
 * Replaces the whole config, fakeGPSActive included; nothing is merged from the old one. The
 * spread makes a shallow copy, so the state does not hold the caller's own object.
 */
export const debugSetConfig = (state: ScreenplayEngineState, { config }: { config: DebugConfig }): ScreenplayEngineState => ({
  ...state,
  debug: { ...state.debug, config: { ...config } },
});

/**
 * Turning it on keeps geoloc as it is; turning it off also sets currentPOIId to null, so 'npcPOI'
 * does not come back at the next switch on.
 */
export function debugSetFakeGPS(state: ScreenplayEngineState, { active }: { active: boolean }): ScreenplayEngineState {
  const { debug } = state;
  return {
    ...state,
    debug: { ...debug, config: { ...debug.config, fakeGPSActive: active }, geoloc: active ? debug.geoloc : { ...debug.geoloc, currentPOIId: null } },
  };
}

export const debugChangePOI = (state: ScreenplayEngineState, { poiId }: { poiId: string }): ScreenplayEngineState => ({
  ...state,
  debug: { ...state.debug, geoloc: { ...state.debug.geoloc, currentPOIId: poiId } },
});

/**
 * There is a single slot, so a second save overwrites the first. The deep clone keeps later play
 * from reaching the saved record.
 */
export const debugSaveCurrentState = (state: ScreenplayEngineState): ScreenplayEngineState => ({
  ...state,
  debug: { ...state.debug, debugSavedState: structuredClone(getCurrentScreenplay(state)) },
});

export function debugLoadCurrentState(state: ScreenplayEngineState): ScreenplayEngineState {
  const saved = state.debug.debugSavedState;
  if (!saved) return state;
  // Both refusals come before any timer is touched and return the same state object.
  if (state.current?.currentState === States.Closed) {
    console.warn('[SER] Cannot load the saved state into a closed run');
    return state;
  }
  // The timeouts armed since the save belong to a line of play that no longer exists.
  stopAllTimers(state.current);
  cancelAllRunTimeouts();
  // Only current is replaced. The debug part, saved copy included, carries over, so one save can
  // be loaded repeatedly.
  return { ...state, current: detachedCopy(saved) };
}

export const DebugReducers = { debugSetConfig, debugSetFakeGPS, debugChangePOI, debugSaveCurrentState, debugLoadCurrentState };
