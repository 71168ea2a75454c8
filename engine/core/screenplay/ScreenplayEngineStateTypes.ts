// The "screenplayEngine" slice and its running record. Everything here is plain data (dates as
// epoch ms, timer keys of our own table, never handles), so it survives a save, a restore and a copy.
import type { ORVData } from '../data/ORVData';
import type { DebugConfig } from '../setup/types';

export type { DebugConfig };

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
  /** Epoch ms until which code input stays frozen. */
  freezedUntil?: number;
  /** One flag per lock; locked documents only. */
  unlockedStates?: boolean[];
}

export interface CustomItemStatus {
  customId: string;
  customState: ORVData.TriggeredItemConditions;
  additionalInfo: Record<string, unknown>;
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
  /** Epoch ms at which the timer runs out. */
  endDate: number;
  /** Key in the engine's process-local timeout table; absent when no timeout is pending. */
  timeoutId?: number;
  finished: boolean;
  /** Milliseconds left when completed (negative when late), else null. */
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

export interface AvailableAges { isTraveling: boolean; current: AgeStatus; nextId: string | null }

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
  availableAges: AvailableAges;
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
