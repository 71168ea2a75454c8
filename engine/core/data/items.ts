// Records of a mission's content file: the common item fields, chained triggers and each kind.
import type { DiscussionItem } from './discussion';
import type { DocumentItemInputTypes, DocumentItemLockModes, ItemTypes, POIItemPatrolTypes, POIItemPOITypes, TriggeredItemConditions } from './enums';
import type { AreaPolygon, Coordinate, LocalizedFile, LocalizedFileSource, LocalizedString, LocalizedStringArray } from './localized';

/** A trigger value: a lock index, a state value... 1 and "1" are different values. */
export type TriggerValue = string | number;

export interface TriggeredItem {
  id: string;
  condition: TriggeredItemConditions;
  conditionValue?: TriggerValue | null;
  newTriggeredCondition?: TriggeredItemConditions;
  newTriggeredConditionValue?: TriggerValue | null;
  disableNotif?: boolean;
  /** Milliseconds; fires later, as a separate dispatch, when above 0. */
  timer?: number;
}

export interface MetricEvent {
  name: string;
  condition: TriggeredItemConditions;
  conditionValue?: TriggerValue | null;
}

export interface ItemBase<T extends ItemTypes = ItemTypes> {
  id: string;
  type: T;
  name?: LocalizedString;
  /** Condition name -> points earned the first time the item is triggered with it. */
  progression?: Partial<Record<TriggeredItemConditions, number>>;
  metricEvents?: MetricEvent[];
  triggeredItems?: TriggeredItem[];
}

export interface DocumentLock {
  solution: string;
  numberOfChar: number;
  inputType: DocumentItemInputTypes;
}

export type AMSMarkerItem = ItemBase<'AMS'>;

export interface AnecdoteItem extends ItemBase<'Anecdote'> {
  contentText?: LocalizedString;
}

export interface ArchiveItem extends ItemBase<'Archive'> {
  subtitle?: LocalizedString;
  contentText?: LocalizedString;
  images?: LocalizedFile[];
  video?: LocalizedFile;
  imageSources?: LocalizedFileSource[];
  videoSource?: LocalizedFileSource;
}

export type CheckpointItem = ItemBase<'Checkpoint'>;

export interface CustomItem extends ItemBase<'Custom'> {
  /** Suffix of the screen opened on Added: route "ORV" + it. */
  customContent?: string;
  additionalInfo?: Record<string, unknown>;
}

export interface DocumentItem extends ItemBase<'Document'> {
  images?: LocalizedFile[];
  locks?: DocumentLock[];
  lockedImage?: LocalizedFile;
  /** Milliseconds of input freeze after a wrong code. */
  timeOnError?: number;
  clues?: LocalizedStringArray;
  additionalInfo?: LocalizedString;
  origin?: LocalizedString;
  toolId?: string;
  imageSources?: LocalizedFileSource[];
  lockedImageSource?: LocalizedFileSource;
  lockMode?: DocumentItemLockModes;
}

export interface FailureItem extends ItemBase<'Failure'> {
  message?: LocalizedString;
  canRetry?: boolean;
  canContinue?: boolean;
}

export interface GameAreaItem extends ItemBase<'GameArea'> {
  area?: AreaPolygon;
  title?: LocalizedString;
  message?: LocalizedString;
}

export interface Image360Item extends ItemBase<'Image360'> {
  image?: LocalizedFile;
  enableTouchTracking?: boolean;
  imageSource?: LocalizedFileSource;
}

export interface OpenableItem extends ItemBase<'Openable'> {
  description?: LocalizedString;
  validateText?: LocalizedString;
}

export interface POIItem extends ItemBase<'POI'> {
  coordinate: Coordinate;
  /** Metres; reached when the distance is strictly below it. */
  distanceMinToTrigger: number;
  visibleOnMap?: boolean;
  launchOnFirstReach?: boolean;
  autoPauseOnEachReach?: boolean;
  autocompleteAfterLaunch?: boolean;
  visibleAfterCompleted?: boolean;
  /** "Default", a progress state name, or state + "%" + value -> marker kind. */
  poiTypes: { Default: POIItemPOITypes } & Record<string, POIItemPOITypes>;
  patrolType?: POIItemPatrolTypes;
  patrolCoordinates?: Coordinate[];
  /** km/h of each step, taken in turn and repeated. */
  patrolSpeeds?: number[];
}

export type SecondaryMissionItem = ItemBase<'SecondaryMission'>;
export type StartItem = ItemBase<'Start'>;
export type SuccessItem = ItemBase<'Success'>;

export interface TimerItem extends ItemBase<'Timer'> {
  /** Milliseconds, divided by the in-game timer coefficient. */
  duration?: number;
  autoRemoveOnComplete?: boolean;
}

export interface TimeTravelItem extends ItemBase<'TimeTravel'> {
  year?: number;
  yearText?: LocalizedString;
  transitionText?: LocalizedString;
  fontStyleName?: string;
  mapStyleName?: string;
  mapWithLabels?: boolean;
}

export interface ToolItem extends ItemBase<'Tool'> {
  images?: LocalizedFile[];
  /** Suffix of the tool's screen: route "ORV" + it. */
  technicalName?: string;
  clues?: LocalizedStringArray;
  imageSources?: LocalizedFileSource[];
}

export interface UnlockableItem extends ItemBase<'Unlockable'> {
  unlockableId?: string;
}

export interface VideoItem extends ItemBase<'Video'> {
  video?: LocalizedFile;
  cover?: LocalizedFile;
  title?: LocalizedString;
  description?: LocalizedString;
  usePresentation?: boolean;
  useFullArchive?: boolean;
  videoArchiveItemId?: string;
  autoCloseOnFinish?: boolean;
  closable?: boolean;
  videoSource?: LocalizedFileSource;
  coverSource?: LocalizedFileSource;
  videoArchiveItem?: ArchiveItem;
}

/** Any item of the content, told apart by `type`. */
export type Item =
  | AMSMarkerItem
  | AnecdoteItem
  | ArchiveItem
  | CheckpointItem
  | CustomItem
  | DiscussionItem
  | DocumentItem
  | FailureItem
  | GameAreaItem
  | Image360Item
  | OpenableItem
  | POIItem
  | SecondaryMissionItem
  | StartItem
  | SuccessItem
  | TimerItem
  | TimeTravelItem
  | ToolItem
  | UnlockableItem
  | VideoItem;

export interface NPC {
  id: string;
  name?: LocalizedString;
  description?: LocalizedString;
  picture?: LocalizedFile;
  pictureSource?: LocalizedFileSource;
  /** "#RRGGBB"; the theme's light colour when absent. */
  color?: string;
}

/** A character the host registers; looked up before a mission's own NPCs. */
export interface Agent extends NPC {
  pictureSource: LocalizedFileSource;
}

/** A place shown by the monument scanner ("ams.json"). */
export interface AMSItem {
  id: string;
  /** "v" followed by a whole number. */
  version?: string;
  name?: LocalizedString;
  subtitle?: LocalizedString;
  contentText?: LocalizedString;
  annotations?: LocalizedString;
  coordinate: Coordinate;
  /** Metres above the coordinate's altitude at which the scanner aims. */
  height?: number;
  startYear?: number;
  /** Metres; 100 when absent or 0. */
  distanceMax?: number;
}

/** "content.json". */
export interface ContentFile {
  npcs?: Record<string, NPC>;
  items: Record<string, Item>;
}
