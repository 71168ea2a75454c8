// The slice's root reducer: one handler per action type, all inside one catch, so a failing
// handler is logged with its action's type and leaves the state exactly as it was.
import type { UnknownAction } from 'redux';
import { DebugReducers as D } from './DebugReducers';
import { NotificationsTypes } from './notifications/NotificationsTypes';
import { CheckpointItemReducers as C, FlowItemReducers as F } from './reducers/CheckpointItemReducers';
import { DocumentItemReducers as Doc } from './reducers/DocumentItemReducers';
import { InventoryItemReducers as Inv } from './reducers/InventoryItemReducers';
import { POIItemReducers as POI } from './reducers/POIItemReducers';
import { TimerItemReducers as Timer } from './reducers/TimerItemReducers';
import { TimeTravelItemReducers as Travel } from './reducers/TimeTravelItemReducers';
import { ScreenplayEngineTypes as T } from './ScreenplayActionsTypes';
import { INITIAL } from './ScreenplayEngineInitial';
import type { ScreenplayEngineState } from './ScreenplayEngineStateTypes';
import { ScreenplayFigureReducers as Fig } from './ScreenplayFigureReducers';
import { ScreenplayRunReducers as Run } from './ScreenplayRunReducers';

// Each handler reads the payload fields it needs; the creators give them their names.
type Handler = (state: ScreenplayEngineState, payload: never) => ScreenplayEngineState;

/**
 * An action type takes effect only through a row here; without one its action passes by and
 * changes nothing. The payload type never lets handlers with different payloads share one table,
 * but it also means the compiler does not check that a row's handler fits what its creator sends,
 * so check the two against each other when adding a row. Loading done and error cleaned share a
 * handler, as both just reset the loading fields. The last key comes from the notifications' own
 * types and must not equal one of the others, since a later equal key would replace the earlier
 * row.
 */
const HANDLERS: Readonly<Record<string, Handler>> = {
  [T.START_LOAD_SCENARIO]: Fig.startLoadScenario,
  [T.SCENARIO_LOADED]: Fig.scenarioLoaded,
  [T.SCENARIO_CLEAN_ERROR]: Fig.scenarioLoaded,
  [T.SCENARIO_LOAD_ERROR]: Fig.scenarioLoadError,
  [T.START_SCENARIO]: Run.startScenario,
  [T.LAUNCH_SCENARIO]: Run.launchScenario,
  [T.BEGIN_SCENARIO]: Run.beginScenario,
  [T.MOUNT_SCENARIO]: Run.mountScenario,
  [T.CONTINUE_SCENARIO]: Run.continueScenario,
  [T.FINISH_SCENARIO]: Run.finishScenario,
  [T.FAIL_SCENARIO]: Run.failScenario,
  [T.CLOSE_SCENARIO]: Run.closeScenario,
  [T.CLEAN_SCENARIO]: Run.cleanScenario,
  [T.CHANGE_CONTENT_LOCALE]: Fig.changeContentLocale,
  [T.ADD_PROGRESSION]: Fig.addProgression,
  [T.INCREMENT_NUMBER_OF_PANORAMAS_VIEWED]: Fig.incrementNumberOfPanoramasViewed,
  [T.USER_LOCATION_CHANGED]: Fig.userLocationChanged,
  [T.DEBUG_SET_CONFIG]: D.debugSetConfig,
  [T.DEBUG_SET_FAKE_GPS]: D.debugSetFakeGPS,
  [T.DEBUG_CHANGE_POI]: D.debugChangePOI,
  [T.DEBUG_SAVE_CURRENT_STATE]: D.debugSaveCurrentState,
  [T.DEBUG_LOAD_CURRENT_STATE]: D.debugLoadCurrentState,
  [T.AMS_ITEMS_CHANGED]: F.amsItemsChanged,
  [T.ANECDOTE_ADDED]: Inv.anecdoteAdded,
  [T.ANECDOTE_SHOWN]: Inv.anecdoteShown,
  [T.ARCHIVE_ADDED]: Inv.archiveAdded,
  [T.ARCHIVE_FIRST_READ]: Inv.archiveFirstRead,
  [T.CHECKPOINT_SAVE]: C.checkpointSave,
  [T.CHECKPOINT_LOAD]: C.checkpointLoad,
  [T.CLUE_SHOWN]: F.clueShown,
  [T.CUSTOM_ADDED]: Inv.customAdded,
  [T.CUSTOM_UPDATED]: Inv.customUpdated,
  [T.DISCUSSION_ADDED]: Inv.discussionAdded,
  [T.DISCUSSION_STATE_CHANGED]: Inv.discussionProgressStateChanged,
  [T.DOCUMENT_ADDED]: Doc.documentAdded,
  [T.DOCUMENT_FIRST_READ]: Doc.documentFirstRead,
  [T.DOCUMENT_LOCKED]: Doc.documentLocked,
  [T.DOCUMENT_LOCK_SOLVED]: Doc.documentLockSolved,
  [T.DOCUMENT_WAITING_FOR_COMPLETION]: Doc.documentWaitingForCompletion,
  [T.DOCUMENT_FREEZED]: Doc.documentFreezed,
  [T.DOCUMENT_COMPLETED]: Doc.documentCompleted,
  [T.DOCUMENT_REMOVED]: Doc.documentRemoved,
  [T.GAME_AREA_CHANGED]: C.gameAreaChanged,
  [T.POI_ADDED]: POI.poiAdded,
  [T.POI_REACH_CHANGED]: POI.poiReachChanged,
  [T.POIS_NEAREST_CHANGED]: POI.poisNearestChanged,
  [T.POI_NEAREST_ADDED]: POI.poiNearestAdded,
  [T.POI_NEAREST_REMOVED]: POI.poiNearestRemoved,
  [T.POI_PROGRESS_STATE_CHANGED]: POI.poiProgressStateChanged,
  [T.POI_LOCATION_CHANGED]: POI.poiLocationChanged,
  [T.POI_PATROL_PAUSE_CHANGED]: POI.poiPatrolPauseChanged,
  [T.POI_PATROL_FINISHED]: POI.poiPatrolFinished,
  [T.SECONDARY_MISSION_COMPLETED]: Inv.secondaryMissionCompleted,
  [T.TIMER_STARTED]: Timer.timerStarted,
  [T.TIMER_RESUMED]: Timer.timerResumed,
  [T.TIMER_FAILED]: Timer.timerFailed,
  [T.TIMER_COMPLETED]: Timer.timerCompleted,
  [T.TIMER_REMOVED]: Timer.timerRemoved,
  [T.TIME_TRAVEL_NEEDED]: Travel.timeTravelNeeded,
  [T.TIME_TRAVEL_FINISHED]: Travel.timeTravelFinished,
  [T.TOOL_ADDED]: Inv.toolAdded,
  [T.TOOL_FIRST_READ]: Inv.toolFirstRead,
  [T.UNLOCKABLE_ADDED]: Inv.unlockableAdded,
  [NotificationsTypes.HIDE_NOTIFICATION]: F.hideNotification,
};

/**
 * Redux calls this with an undefined state at first, which gives the initial slice. Handlers get
 * the whole slice and the payload, not the action, so one handler can serve two types without
 * knowing which one came.
 */
export function ScreenplayEngineReducer(state: ScreenplayEngineState = INITIAL, action: UnknownAction): ScreenplayEngineState {
  // Only the table's own keys count. A plain lookup of a type such as 'toString' would find the
  // function inherited from Object, and what that returned would become the slice.
  const handler = Object.prototype.hasOwnProperty.call(HANDLERS, action.type) ? HANDLERS[action.type] : undefined;
  // Giving back the same object tells subscribers that compare by reference that nothing changed,
  // which is so for each action meant for another slice.
  if (!handler) return state;
  try {
    // A missing payload becomes an empty object, so handlers can destructure it without throwing;
    // the fields they read are then undefined.
    return handler(state, ((action as { payload?: unknown }).payload ?? {}) as never);
  } catch (error) {
    // This is the expected path for handlers that need a run when there is none: closing with a
    // null current throws while reading it and ends up here.
    console.error(`[SER] Cannot apply reducer with action '${action.type}'`, error);
    // Holds only as long as handlers build new objects: one that wrote into the state before
    // throwing would leave its half-done change behind. Effects outside the slice, such as a
    // locale already set in the configuration, are not undone.
    return state;
  }
}
