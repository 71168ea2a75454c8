// Checkpoints, game area, clues, the scanner list and the notices queue.
import { ScreenplayEngineReducerStates as States } from '../../data/enums';
import type { CheckpointItem, GameAreaItem, Item } from '../../data/items';
import type { NotificationRecord } from '../../data/result';
import { ORVMetricsManagerSingleton } from '../../setup/ORVMetricsManagerSingleton';
import { isSameNotice } from '../notifications/NotificationsHelper';
import type { AMSStatus, CurrentScreenplay, ScreenplayEngineState } from '../ScreenplayEngineStateTypes';
import { getCurrentScreenplay, stopAllTimers } from '../ScreenplayStateHelpers';
import { cancelAllRunTimeouts } from '../timers/RunTimeouts';
import { callHost, sameEntries, withCurrent } from './statusUpdate';

/** A copy of a saved record to run on: its timeouts are gone, so it names none. */
export function detachedCopy(saved: CurrentScreenplay): CurrentScreenplay {
  // A deep clone, so that nothing the run does afterwards can reach the stored record.
  const copy = structuredClone(saved);
  // Timeout handles mean nothing once their timeouts are cancelled. They are removed from the copy
  // only; the saved record is left as it was.
  for (const timer of Object.values(copy.currentTimers)) delete timer.timeoutId;
  return copy;
}

/**
 * Stores a deep copy of the run under the checkpoint's id, replacing any earlier copy, and marks
 * the checkpoint as the last one.
 */
export function checkpointSave(state: ScreenplayEngineState, { checkpoint }: { checkpoint: CheckpointItem }): ScreenplayEngineState {
  const current = getCurrentScreenplay(state);
  // The copy carries the new lastCheckpointId itself, so a run restored from it already names this
  // checkpoint.
  const copy: CurrentScreenplay = { ...structuredClone(current), lastCheckpointId: checkpoint.id };
  // Saving the same checkpoint twice in a row renews the stored copy but keeps the current
  // record's identity.
  return {
    ...state,
    checkpoints: { ...state.checkpoints, [checkpoint.id]: copy },
    current: current.lastCheckpointId === checkpoint.id ? current : { ...current, lastCheckpointId: checkpoint.id },
  };
}

/**
 * Both refusals come before any effect, so a rejected load sends no metric, cancels no timeout and
 * returns the very same state.
 */
export function checkpointLoad(state: ScreenplayEngineState, { checkpoint }: { checkpoint: CheckpointItem }): ScreenplayEngineState {
  const current = getCurrentScreenplay(state);
  // The own-property test keeps an id such as "constructor" from finding something inherited from
  // Object.prototype.
  const saved = Object.prototype.hasOwnProperty.call(state.checkpoints, checkpoint.id) ? state.checkpoints[checkpoint.id] : undefined;
  if (!saved) {
    console.error(`[SER] Cannot load Checkpoint with id: ${checkpoint.id}`);
    return state;
  }
  if (current.currentState === States.Closed) {
    console.warn(`[SER] Cannot load Checkpoint ${checkpoint.id} into a closed run`);
    return state;
  }
  // Sent while current is still the run being left, so the scenario and version reported are that
  // run's.
  callHost('checkpoint_load', () =>
    ORVMetricsManagerSingleton.trackCustom(
      'checkpoint_load',
      { scenario: current.currentScenarioId, scenarioVersion: current.currentScenarioVersion, checkpoint: checkpoint.id },
      state.debug?.isTesting === true,
    ),
  );
  // Stopping goes through the record being left, since the restored copy no longer names any
  // timeout.
  stopAllTimers(current);
  // Delayed chains of the abandoned line of play must not fire into the restored one either.
  cancelAllRunTimeouts();
  console.log('[SER] Load CHECKPOINT');
  // The run gets a fresh copy and the saved one stays in checkpoints, so the same checkpoint can
  // be loaded again.
  return { ...state, current: detachedCopy(saved) };
}

/**
 * Replaces the whole area record: a missing area becomes an empty list, and an earlier title or
 * message is not carried over.
 */
export function gameAreaChanged(state: ScreenplayEngineState, { gameArea }: { gameArea: GameAreaItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => ({
    ...current,
    currentGameArea: { area: gameArea.area ?? [], title: gameArea.title, message: gameArea.message },
  }));
}

/**
 * Clue indexes start at 0 while cluesUsed holds a count, so showing index 1 stores 2.
 */
export function clueShown(state: ScreenplayEngineState, { item, index }: { item: Item; index: number }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const old = current.cluesUsed[item.id] ?? 0;
    // In sequence the next index equals the old count: after one clue, index 1 is expected. Any
    // other index is warned about but still handled.
    if (old !== index) console.warn(`[SER] A clue index ${index} shown, but old count of clues is ${old} for Item '${item.id}'`);
    callHost('clue_shown', () =>
      ORVMetricsManagerSingleton.trackCustom(
        'clue_shown',
        { scenario: current.currentScenarioId, scenarioVersion: current.currentScenarioVersion, item: item.id, index },
        state.debug?.isTesting === true,
      ),
    );
    // Showing index 1 again with a count of 2 sends the metric once more but keeps the record, as
    // 2 is already stored.
    return old === index + 1 ? current : { ...current, cluesUsed: { ...current.cluesUsed, [item.id]: index + 1 } };
  });
}

export function amsItemsChanged(state: ScreenplayEngineState, { amsStatuses }: { amsStatuses: AMSStatus[] }): ScreenplayEngineState {
  // Every fix sends a new list: the same places at the same distances must not renew the record.
  return withCurrent(state, (current) => (sameEntries(current.availableAMSs, amsStatuses) ? current : { ...current, availableAMSs: amsStatuses }));
}

export function hideNotification(state: ScreenplayEngineState, { notification }: { notification: NotificationRecord }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // Looks for the position first, so that one action removes one notice even if two in the queue
    // compare as the same.
    const at = current.currentNotifications.findIndex((queued) => isSameNotice(queued, notification));
    // An unknown notice returns the same record, so hiding it twice does no harm.
    if (at < 0) return current;
    return { ...current, currentNotifications: current.currentNotifications.filter((_, index) => index !== at) };
  });
}

export const CheckpointItemReducers = { checkpointSave, checkpointLoad, gameAreaChanged };
export const FlowItemReducers = { clueShown, amsItemsChanged, hideNotification };
