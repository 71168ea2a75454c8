// Creators of the "screenplayEngine" actions; item records travel as the content gives them.
import type { City } from '../data/city';
import type { DiscussionItemProgressStates } from '../data/discussionEnums';
import type { POIItemProgressStates, ScenarioPlayModes, TriggeredItemConditions } from '../data/enums';
import type {
  AnecdoteItem,
  ArchiveItem,
  CheckpointItem,
  CustomItem,
  DocumentItem,
  GameAreaItem,
  Item,
  POIItem,
  SecondaryMissionItem,
  TimerItem,
  TimeTravelItem,
  ToolItem,
  TriggerValue,
  UnlockableItem,
} from '../data/items';
import type { DiscussionItem } from '../data/discussion';
import type { Coordinate, UserLocation } from '../data/localized';
import type { Scenario } from '../data/scenario';
import type { DebugConfig } from '../setup/types';
import type { TimerId } from '../../../platform/clock/types';
import type { AMSStatus, POIDistanceInfo } from './ORVEngineModule';
import { ScreenplayEngineTypes as T, type ScreenplayEngineType } from './ScreenplayActionsTypes';


/**
 * The default payload type allows no keys, which is what the creators without arguments return.
 * Type can be narrowed to a single action type, so that checking the type also tells the compiler
 * which payload goes with it.
 */
export interface ScreenplayAction<P extends object = Record<string, never>, Type extends ScreenplayEngineType = ScreenplayEngineType> {
  type: Type;
  payload: P;
}

/**
 * Infers the literal type and the payload shape from its arguments, so the creators below need no
 * return annotations. The payload is passed on as it is, without a copy, and the items inside it
 * are the caller's own objects.
 */
const action = <Type extends ScreenplayEngineType, P extends object>(type: Type, payload: P): ScreenplayAction<P, Type> => ({ type, payload });
/**
 * Gives an empty object, not a missing payload, so reducers can destructure the payload of every
 * action. Each call makes a new object.
 */
const empty = <Type extends ScreenplayEngineType>(type: Type) => action(type, {} as Record<string, never>);

/** A battery level goes into a payload only when the platform gave one above 0. */
function batteryPayload(batteryLevel: number | null | undefined): { batteryLevel?: number } {
  // 0.8 gives { batteryLevel: 0.8 }, while 0, null, undefined, NaN and Infinity all give {}. The
  // key is left out instead of being set to undefined, so a reader sees either a usable number or
  // no key.
  return typeof batteryLevel === 'number' && Number.isFinite(batteryLevel) && batteryLevel > 0 ? { batteryLevel } : {};
}

// Run lifecycle and loading.
export const StartLoadScenario = () => empty(T.START_LOAD_SCENARIO);
export const ScenarioLoaded = () => empty(T.SCENARIO_LOADED);
/**
 * The error is typed unknown because anything can be thrown; it is stored unchanged, so a reader
 * has to check what it is before using its message.
 */
export const ScenarioLoadError = (error: unknown) => action(T.SCENARIO_LOAD_ERROR, { error });
export const ScenarioCleanError = () => empty(T.SCENARIO_CLEAN_ERROR);
/**
 * additionalInfos is written into the payload even when omitted, as a key holding undefined.
 * Scenario and version are separate fields, and city and userLocation must be passed explicitly,
 * as null when there is none.
 */
export const StartScenario = (
  scenario: Scenario,
  scenarioVersion: string,
  city: City | null,
  userLocation: UserLocation | null,
  isTesting: boolean,
  playMode: ScenarioPlayModes,
  additionalInfos?: Record<string, unknown>,
) => action(T.START_SCENARIO, { scenario, scenarioVersion, city, userLocation, isTesting, playMode, additionalInfos });
/**
 * Takes a level that has already been read, which keeps it a plain synchronous action. A call
 * without an argument is valid and gives an empty payload.
 */
export const LaunchScenario = (batteryLevel?: number | null) => action(T.LAUNCH_SCENARIO, batteryPayload(batteryLevel));
export const BeginScenario = () => empty(T.BEGIN_SCENARIO);
/**
 * Has the same payload as ContinueScenario; only the type tells the two apart, so they cannot be
 * swapped without changing which reducer case runs.
 */
export const MountScenario = (scenario: Scenario, city: City | null) => action(T.MOUNT_SCENARIO, { scenario, city });
export const ContinueScenario = (scenario: Scenario, city: City | null) => action(T.CONTINUE_SCENARIO, { scenario, city });
export const FinishScenario = (batteryLevel?: number | null) => action(T.FINISH_SCENARIO, batteryPayload(batteryLevel));
/**
 * The plain form keeps its place in a dispatched list. In [FailScenario(0.3), CloseScenario()] the
 * failure reaches the reducer first, which a version that awaits the battery would not guarantee.
 */
export const FailScenario = (batteryLevel?: number | null) => action(T.FAIL_SCENARIO, batteryPayload(batteryLevel));
export const CloseScenario = () => empty(T.CLOSE_SCENARIO);
export const CleanScenario = () => empty(T.CLEAN_SCENARIO);

// Run figures, settings and test runs.
export const AddProgression = (item: Item, condition: TriggeredItemConditions) => action(T.ADD_PROGRESSION, { item, condition });
export const IncrementNumberOfPanoramasViewed = () => empty(T.INCREMENT_NUMBER_OF_PANORAMAS_VIEWED);
export const UserLocationChanged = (location: UserLocation) => action(T.USER_LOCATION_CHANGED, { location });
export const ChangeContentLocale = (locale: string) => action(T.CHANGE_CONTENT_LOCALE, { locale });
/**
 * Carries a complete config, since the reducer replaces the old one instead of merging; a partial
 * object would drop the settings it leaves out.
 */
export const DebugSetConfig = (config: DebugConfig) => action(T.DEBUG_SET_CONFIG, { config });
/**
 * Sending false also makes the reducer clear the POI chosen through DebugChangePOI, so the order
 * matters: a POI set before switching off is lost.
 */
export const DebugSetFakeGPS = (active: boolean) => action(T.DEBUG_SET_FAKE_GPS, { active });
export const DebugChangePOI = (poiId: string) => action(T.DEBUG_CHANGE_POI, { poiId });
export const DebugSaveCurrentState = () => empty(T.DEBUG_SAVE_CURRENT_STATE);
/**
 * Has no effect on the state when nothing was saved or the run is closed. Otherwise it puts back
 * the saved record and cancels pending timeouts.
 */
export const DebugLoadCurrentState = () => empty(T.DEBUG_LOAD_CURRENT_STATE);

// Item statuses.
export const AMSItemsChanged = (amsStatuses: AMSStatus[]) => action(T.AMS_ITEMS_CHANGED, { amsStatuses });
export const AnecdoteAdded = (anecdote: AnecdoteItem) => action(T.ANECDOTE_ADDED, { anecdote });
export const AnecdoteShown = (anecdote: AnecdoteItem) => action(T.ANECDOTE_SHOWN, { anecdote });
/**
 * An omitted disableNotif stays undefined in the payload, distinct from an explicit false; this
 * holds for the other creators with that flag too.
 */
export const ArchiveAdded = (archive: ArchiveItem, disableNotif?: boolean) => action(T.ARCHIVE_ADDED, { archive, disableNotif });
export const ArchiveFirstRead = (archive: ArchiveItem) => action(T.ARCHIVE_FIRST_READ, { archive });
export const CheckpointSave = (checkpoint: CheckpointItem) => action(T.CHECKPOINT_SAVE, { checkpoint });
export const CheckpointLoad = (checkpoint: CheckpointItem) => action(T.CHECKPOINT_LOAD, { checkpoint });
/**
 * The index is passed through unfiltered, so 0, the first clue in a zero-based list, is kept,
 * unlike a battery level of 0.
 */
export const ClueShown = (item: Item, index: number) => action(T.CLUE_SHOWN, { item, index });
export const CustomAdded = (custom: CustomItem) => action(T.CUSTOM_ADDED, { custom });
/** `customState` and `additionalInfo` go into the payload only when given. */
export const CustomUpdated = (custom: CustomItem, customState?: TriggeredItemConditions | null, additionalInfo?: Record<string, unknown> | null) =>
  action(T.CUSTOM_UPDATED, {
    custom,
    ...(customState ? { customState } : {}),
    ...(additionalInfo ? { additionalInfo } : {}),
  } as { custom: CustomItem; customState?: TriggeredItemConditions; additionalInfo?: Record<string, unknown> });
export const DiscussionAdded = (discussion: DiscussionItem) => action(T.DISCUSSION_ADDED, { discussion });
/**
 * The type is DISCUSSION_STATE_CHANGED, without the "Progress" of the creator's name, so a search
 * for one does not find the other. An omitted progressStateValue is still a key, holding
 * undefined.
 */
export const DiscussionProgressStateChanged = (
  discussion: DiscussionItem,
  progressState: DiscussionItemProgressStates,
  progressStateValue?: TriggerValue | null,
) => action(T.DISCUSSION_STATE_CHANGED, { discussion, progressState, progressStateValue });
export const DocumentAdded = (document: DocumentItem, disableNotif?: boolean) => action(T.DOCUMENT_ADDED, { document, disableNotif });
export const DocumentFirstRead = (document: DocumentItem) => action(T.DOCUMENT_FIRST_READ, { document });
export const DocumentLocked = (document: DocumentItem) => action(T.DOCUMENT_LOCKED, { document });
/**
 * Names one lock by its index, so a document with several locks needs one action for each lock
 * solved. Index 0 is kept as a valid value.
 */
export const DocumentLockSolved = (document: DocumentItem, lockIndex: number) => action(T.DOCUMENT_LOCK_SOLVED, { document, lockIndex });
export const DocumentWaitingForCompletion = (document: DocumentItem) => action(T.DOCUMENT_WAITING_FOR_COMPLETION, { document });
export const DocumentFreezed = (document: DocumentItem) => action(T.DOCUMENT_FREEZED, { document });
export const DocumentCompleted = (document: DocumentItem) => action(T.DOCUMENT_COMPLETED, { document });
export const DocumentRemoved = (document: DocumentItem) => action(T.DOCUMENT_REMOVED, { document });
export const GameAreaChanged = (gameArea: GameAreaItem) => action(T.GAME_AREA_CHANGED, { gameArea });
export const POIAdded = (poi: POIItem) => action(T.POI_ADDED, { poi });
export const POIReachChanged = (poi: POIItem, reached: boolean) => action(T.POI_REACH_CHANGED, { poi, reached });
/**
 * Carries a whole list of distances, whereas the next two creators carry a single entry: one a
 * full distance record, the other just an id.
 */
export const POIsNearestChanged = (poisDistanceInfos: POIDistanceInfo[]) => action(T.POIS_NEAREST_CHANGED, { poisDistanceInfos });
export const POINearestAdded = (poiInfos: POIDistanceInfo) => action(T.POI_NEAREST_ADDED, { poiInfos });
export const POINearestRemoved = (poiId: string) => action(T.POI_NEAREST_REMOVED, { poiId });
/**
 * The two optional arguments are positional: to set disableNotif without a value, pass null or
 * undefined third, as in POIProgressStateChanged(poi, 'Visible', null, true).
 */
export const POIProgressStateChanged = (
  poi: POIItem,
  progressState: POIItemProgressStates,
  progressStateValue?: TriggerValue | null,
  disableNotif?: boolean,
) => action(T.POI_PROGRESS_STATE_CHANGED, { poi, progressState, progressStateValue, disableNotif });
/**
 * Identifies the POI by id, not by item. The move and the patrol step travel in one action, so a
 * reducer can apply both in a single state change; pass false for a move that is not a step of the
 * patrol.
 */
export const POILocationChanged = (poiId: string, newCoordinate: Coordinate, incrementPatrolStep: boolean) =>
  action(T.POI_LOCATION_CHANGED, { poiId, newCoordinate, incrementPatrolStep });
export const POIPatrolPauseChanged = (poiId: string, paused: boolean) => action(T.POI_PATROL_PAUSE_CHANGED, { poiId, paused });
export const POIPatrolFinished = (poiId: string) => action(T.POI_PATROL_FINISHED, { poiId });
export const SecondaryMissionCompleted = (secondaryMission: SecondaryMissionItem) => action(T.SECONDARY_MISSION_COMPLETED, { secondaryMission });
/** `endDate` in epoch milliseconds; `timeoutId` is the scheduler's own id, never a handle. */
export const TimerStarted = (timer: TimerItem, endDate: number, timeoutId: TimerId) => action(T.TIMER_STARTED, { timer, endDate, timeoutId });
/**
 * Same payload as TimerStarted under its own type. Both the end date and the timeout id are given
 * anew, because a resumed timer runs on a new timeout: the tests use id 7 for the start and 8 for
 * the resume.
 */
export const TimerResumed = (timer: TimerItem, endDate: number, timeoutId: TimerId) => action(T.TIMER_RESUMED, { timer, endDate, timeoutId });
export const TimerFailed = (timer: TimerItem) => action(T.TIMER_FAILED, { timer });
/**
 * The caller supplies the completion time; the creator does not read the clock, so the same
 * arguments give an equal action every time.
 */
export const TimerCompleted = (timer: TimerItem, completeDate: number) => action(T.TIMER_COMPLETED, { timer, completeDate });
export const TimerRemoved = (timer: TimerItem) => action(T.TIMER_REMOVED, { timer });
export const TimeTravelNeeded = (timeTravel: TimeTravelItem) => action(T.TIME_TRAVEL_NEEDED, { timeTravel });
export const TimeTravelFinished = (timeTravel: TimeTravelItem) => action(T.TIME_TRAVEL_FINISHED, { timeTravel });
export const ToolAdded = (tool: ToolItem, disableNotif?: boolean) => action(T.TOOL_ADDED, { tool, disableNotif });
export const ToolFirstRead = (tool: ToolItem) => action(T.TOOL_FIRST_READ, { tool });
export const UnlockableAdded = (unlockable: UnlockableItem, disableNotif?: boolean) => action(T.UNLOCKABLE_ADDED, { unlockable, disableNotif });
