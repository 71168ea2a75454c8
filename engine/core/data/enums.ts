// Enums of the mission content, the run and the in-mission screens.
import { enumOf, type ValueOf } from './enumOf';

/**
 * Content records carry these strings as they are, as in ItemBase<'Discussion'>, so renaming a
 * value breaks the match with existing content. The test expects 20 members, each value equal to
 * its name.
 */
export const ItemTypes = enumOf({
  AMS: 'AMS',
  Anecdote: 'Anecdote',
  Archive: 'Archive',
  Checkpoint: 'Checkpoint',
  Custom: 'Custom',
  Discussion: 'Discussion',
  Failure: 'Failure',
  GameArea: 'GameArea',
  Image360: 'Image360',
  Document: 'Document',
  Openable: 'Openable',
  POI: 'POI',
  SecondaryMission: 'SecondaryMission',
  Start: 'Start',
  Success: 'Success',
  Timer: 'Timer',
  TimeTravel: 'TimeTravel',
  Tool: 'Tool',
  Unlockable: 'Unlockable',
  Video: 'Video',
});
export type ItemTypes = ValueOf<typeof ItemTypes>;

/**
 * Conditions that link an item's progress to the items it triggers. Failed, for instance, is fired
 * on a discussion when the chosen answer has `isGoodAnswer` set to false; leaving that field out
 * does not fire it.
 */
export const TriggeredItemConditions = enumOf({
  Added: 'Added',
  Discovered: 'Discovered',
  FirstReach: 'FirstReach',
  Reached: 'Reached',
  Launched: 'Launched',
  Unlocked: 'Unlocked',
  Failed: 'Failed',
  Paused: 'Paused',
  PauseResumed: 'PauseResumed',
  Completed: 'Completed',
  Removed: 'Removed',
});
export type TriggeredItemConditions = ValueOf<typeof TriggeredItemConditions>;

/**
 * The string enum here whose values differ from its names: content holds 'N', not 'Numeric', so
 * compare with the member and never with its name.
 */
export const DocumentItemInputTypes = enumOf({ Numeric: 'N', CapitalLetter: 'CL', CapitalText: 'CT' });
export type DocumentItemInputTypes = ValueOf<typeof DocumentItemInputTypes>;

export const DocumentItemLockModes = enumOf({ None: 'None', Blur: 'Blur', LockedImage: 'LockedImage' });
export type DocumentItemLockModes = ValueOf<typeof DocumentItemLockModes>;

export const DocumentItemProgressStates = enumOf({
  Added: 'Added',
  Locked: 'Locked',
  WaitingForCompletion: 'WaitingForCompletion',
  Unlocked: 'Unlocked',
  Removed: 'Removed',
});
export type DocumentItemProgressStates = ValueOf<typeof DocumentItemProgressStates>;

/**
 * Same two strings as VideoItemProgressStates. The types are plain string unions, so the compiler
 * accepts one in place of the other and will not catch a mix-up.
 */
export const Image360ItemProgressStates = enumOf({ Added: 'Added', Removed: 'Removed' });
export type Image360ItemProgressStates = ValueOf<typeof Image360ItemProgressStates>;

export const VideoItemProgressStates = enumOf({ Added: 'Added', Removed: 'Removed' });
export type VideoItemProgressStates = ValueOf<typeof VideoItemProgressStates>;

export const POIItemPOITypes = enumOf({
  Start: 'Start',
  Objective: 'Objective',
  Major: 'Major',
  Interactive: 'Interactive',
  NPC: 'NPC',
});
export type POIItemPOITypes = ValueOf<typeof POIItemPOITypes>;

export const POIItemPatrolTypes = enumOf({
  None: 'None',
  OneWay: 'OneWay',
  GoingsComings: 'GoingsComings',
  Cyclic: 'Cyclic',
});
export type POIItemPatrolTypes = ValueOf<typeof POIItemPatrolTypes>;

/**
 * Some names recur in other enums: Completed here equals TriggeredItemConditions.Completed at run
 * time, so a bare string does not tell which enum it came from.
 */
export const POIItemProgressStates = enumOf({
  Hidden: 'Hidden',
  Visible: 'Visible',
  InProgress: 'InProgress',
  Completed: 'Completed',
  Archived: 'Archived',
});
export type POIItemProgressStates = ValueOf<typeof POIItemProgressStates>;

/**
 * Finished, Failed and Closed are three separate values, so a check for one of them does not cover
 * the others.
 */
export const ScreenplayEngineReducerStates = enumOf({
  NotStarted: 'NotStarted',
  CanStart: 'CanStart',
  Starting: 'Starting',
  Started: 'Started',
  Finished: 'Finished',
  Failed: 'Failed',
  Closed: 'Closed',
});
export type ScreenplayEngineReducerStates = ValueOf<typeof ScreenplayEngineReducerStates>;

// Persisted with a running mission and sent to analytics: never change these values.
export const ScenarioPlayModes = enumOf({ RealCoordinate: 'RealCoordinate', StreetView: 'StreetView' });
export type ScenarioPlayModes = ValueOf<typeof ScenarioPlayModes>;

/** Bit flags of a notice, tested with a bitwise and. */
export const NotificationTypes = enumOf({ Vibration: 1, Banner: 2 });
/**
 * The type is 1 | 2, a single flag. A combination such as 1 | 2 = 3 falls outside it, which is why
 * NotificationTypesAll is typed as number. A further flag must take an unused bit, 4 next, and be
 * added to NotificationTypesAll as well.
 */
export type NotificationTypes = ValueOf<typeof NotificationTypes>;

/** Every bit of NotificationTypes: the type of every engine notice. */
export const NotificationTypesAll: number = NotificationTypes.Vibration | NotificationTypes.Banner;

/**
 * The AMS value is the same string as ItemTypes.AMS, though one names a tab and the other an item
 * type.
 */
export const TabBarItemTypes = enumOf({ AMS: 'AMS', Inventory: 'Inventory', Messaging: 'Messaging' });
export type TabBarItemTypes = ValueOf<typeof TabBarItemTypes>;
