// The "screenplayEngine" store module: the scenario being played and its running record.
// Everything here is plain data (dates as epoch ms), so it survives a save, a restore and a copy.
import type { ORVData } from '../data/ORVData';
import { Checks } from '../store/PersistedSlice';
import type { PersistedSlice } from '../store/PersistedSlice';
import { createNamedReducer } from '../store/NamedReducer';
import type { UnknownAction } from 'redux';

export const ScreenplayEngineModuleName = 'screenplayEngine';

export interface POIItemStatus {
  poiId: string;
  currentCoordinate: { latitude: number; longitude: number };
  currentPatrolStep: number;
  patrolPaused: boolean;
  patrolFinished: boolean;
  alreadyReached: boolean;
  reached: boolean;
  progressState: ORVData.POIItemProgressStates;
  progressStateValue?: ORVData.TriggerValue | null;
}

export interface DocumentItemStatus {
  documentId: string;
  progressState: ORVData.DocumentItemProgressStates;
  isNew: boolean;
  dateAdded: number;
  freezedUntil?: number;
  /** One flag per lock; locked documents only. */
  unlockedStates?: boolean[];
}

export interface CustomItemStatus {
  customId: string;
  customState: ORVData.TriggeredItemConditions;
  additionalInfo: Record<string, string | number | boolean | null>;
}

export interface ToolItemStatus { toolId: string; dateAdded: number; isNew: boolean }
export interface ArchiveItemStatus { archiveId: string; dateAdded: number; isNew: boolean }
export interface AnecdoteItemStatus { anecdoteId: string; shown: boolean }
export interface DiscussionItemStatus {
  discussionId: string;
  progressState: ORVData.DiscussionItemProgressStates;
  progressStateValue?: ORVData.TriggerValue | null;
}
export interface UnlockableItemStatus { unlockableId: string }
export interface SecondaryMissionItemStatus { secondaryMissionId: string; finished: boolean }

export interface TimerItemStatus {
  timerId: string;
  endDate: number;
  /** Key of the scheduler's process-local table, never a handle; absent once finished. */
  timeoutId?: string | number;
  finished: boolean;
  /** Milliseconds left when completed, else null. */
  unlockedRemainingTime: number | null;
}

export interface POIDistanceInfo { id: string; distance: number }
export interface AMSStatus { amsId: string; distance: number }

export interface GameAreaStatus {
  area: ORVData.AreaPolygon;
  title?: ORVData.LocalizedString;
  message?: ORVData.LocalizedString;
}

export interface AgeStatus {
  year: number;
  mapStyleName: string;
  mapWithLabels: boolean;
  timeTravelId: string | null;
}

export interface CurrentScreenplay {
  currentScenarioId: string;
  currentScenarioVersion: string;
  currentCityId: string;
  currentPlayMode: ORVData.ScenarioPlayModes;
  numberOfPanoramasViewed: number;
  initialAltitudeDelta: number;
  currentGameArea: GameAreaStatus | null;
  currentState: ORVData.ScreenplayEngineReducerStates;
  startDate?: number;
  finishDate?: number;
  startBatteryLevel?: number | null;
  finishBatteryLevel?: number | null;
  availableAges: { isTraveling: boolean; current: AgeStatus; nextId: string | null };
  availablePOIs: Record<string, POIItemStatus>;
  displayedPOIsIds: Record<string, boolean>;
  nearestReachablePOIs: POIDistanceInfo[];
  unreadDocuments: number;
  availableDocuments: Record<string, DocumentItemStatus>;
  availableCustoms: Record<string, CustomItemStatus>;
  availableTools: Record<string, ToolItemStatus>;
  availableArchives: Record<string, ArchiveItemStatus>;
  currentAnecdotes: Record<string, AnecdoteItemStatus>;
  currentDiscussions: Record<string, DiscussionItemStatus>;
  currentUnlockables: Record<string, UnlockableItemStatus>;
  currentNotifications: ORVData.NotificationRecord[];
  currentTimers: Record<string, TimerItemStatus>;
  availableAMSs: AMSStatus[];
  mainTimerId: string | null;
  lastCheckpointId: string | null;
  currentSecondaryMissions: Record<string, SecondaryMissionItemStatus>;
  currentDetailedProgression: Record<string, ORVData.TriggeredItemConditions[]>;
  currentProgressionCoef: number;
  currentDistance: number;
  cluesUsed: Record<string, number>;
}

export interface DebugConfig {
  animSpeedCoef: number;
  inGameTimer: number;
  messagingSpeedCoef: number;
  timeTravelSpeedCoef: number;
  patrolSpeedCoef: number;
  displayGameArea: boolean;
  fakeGPSActive: boolean;
}

export interface DebugState {
  isTesting: boolean;
  debugSavedState?: CurrentScreenplay;
  config: DebugConfig;
  geoloc: { currentPOIId: string | null };
}

export interface ScreenplayEngineState {
  isLoading: boolean;
  /** Message of the last failed load; kept as text so the slice stays plain. */
  loadingError: string | null;
  contentLocale: string | null;
  userLocation: ORVData.UserLocation | null;
  current: CurrentScreenplay | null;
  currentScenario: ORVData.Scenario | null;
  currentCity: ORVData.City | null;
  checkpoints: Record<string, CurrentScreenplay>;
  result: ORVData.ScreenplayResult | null;
  debug: DebugState;
  /** Given when the run was started (the details screen's cover position); absent otherwise. */
  additionalInfos: Record<string, unknown> | undefined;
}

export const INITIAL_DEBUG: DebugState = {
  isTesting: false,
  config: {
    animSpeedCoef: 1,
    inGameTimer: 1,
    messagingSpeedCoef: 1,
    timeTravelSpeedCoef: 1,
    patrolSpeedCoef: 1,
    displayGameArea: false,
    fakeGPSActive: false,
  },
  geoloc: { currentPOIId: null },
};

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

export const ScreenplayEnginePersist: PersistedSlice<ScreenplayEngineState, 'currentScenario' | 'currentCity' | 'loadingError' | 'isLoading'> = {
  key: ScreenplayEngineModuleName,
  dropped: ['currentScenario', 'currentCity', 'loadingError', 'isLoading'],
  fields: {
    contentLocale: Checks.textOrNull,
    userLocation: Checks.recordOrNull,
    current: Checks.recordOrNull,
    checkpoints: Checks.mapOf(Checks.map),
    result: Checks.recordOrNull,
    debug: Checks.map,
    additionalInfos: Checks.optional(Checks.map),
  },
  // The content-locale transform joins with the engine set-up.
};

// The run's reducers are added by the issues that build them; until then nothing changes.
export function ScreenplayEngineReducer(state: ScreenplayEngineState = INITIAL, _action: UnknownAction): ScreenplayEngineState {
  return state;
}

export const ORVEngineModule = createNamedReducer({
  moduleName: ScreenplayEngineModuleName,
  reducer: ScreenplayEngineReducer,
});
export const ScreenplayEngineModule = ORVEngineModule;
