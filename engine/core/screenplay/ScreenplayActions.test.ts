/*
 * Checks the action creators in two ways. A table calls plain creators directly and compares the
 * type and payload they return, while the battery-reading creators are dispatched through a real
 * Redux store whose middleware accepts thunks and lists. That store records the action types
 * reaching its reducer, which is how the order of arrival is checked. The battery cases set the
 * platform on the shared engine config before dispatching, and the reset hook runs after each
 * test.
 */
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBattery } from '../../../platform/battery/memory';
import type { BatteryLayer } from '../../../platform/battery/types';
import type { CustomItem, DocumentItem, POIItem, TimerItem } from '../data/items';
import type { Scenario } from '../data/scenario';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { DEFAULT_DEBUG_CONFIG } from '../setup/defaults';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { listMiddleware } from '../store/listMiddleware';
import { ScreenplayEngineActions as A, ScreenplayEngineTypes } from './ScreenplayActionsIndex';

const scenario: Scenario = { id: 'm1', cityId: 'c1' };
const city = { id: 'c1', centerCoordinate: { latitude: 0, longitude: 0 }, radius: 10 };
/**
 * Also passed as the new coordinate of a POI below, where the expected payload keeps accuracy and
 * altitude: the creator hands over the object whole instead of picking out latitude and longitude.
 */
const location = { latitude: 1, longitude: 2, accuracy: 5, altitude: null };
/**
 * Stands in for anecdotes, archives, checkpoints, tools and other items in the table. That works
 * because the creators put the item into the payload without looking at its type.
 */
const doc: DocumentItem = { id: 'd', type: 'Document' };
const poi: POIItem = { id: 'p', type: 'POI', coordinate: { latitude: 1, longitude: 2 }, distanceMinToTrigger: 10, poiTypes: { Default: 'Objective' } };
const timer: TimerItem = { id: 't', type: 'Timer', duration: 1000 };
const custom: CustomItem = { id: 'c', type: 'Custom' };
/**
 * Travels in the payload as an Error object; the creator does not turn it into a message string.
 */
const error = new Error('Nothing to load');

afterEach(() => resetORVEngineForTests());

// Rows name creators by their key in the index, so a renamed creator is a type error here, while
// the arguments are unknown and go unchecked by the compiler. Launching and finishing have no row;
// their types are exercised by the battery cases further down. FailScenario has two rows because a
// level of 0 must give an empty payload, and CustomUpdated has two because its optional fields
// must be missing when not passed.
describe('action creators', () => {
  // [creator, arguments, type tail, payload]
  const table: [keyof typeof A, unknown[], string, Record<string, unknown>][] = [
    ['StartLoadScenario', [], 'START_LOAD_SCENARIO', {}],
    ['ScenarioLoaded', [], 'SCENARIO_LOADED', {}],
    ['ScenarioLoadError', [error], 'SCENARIO_LOAD_ERROR', { error }],
    ['ScenarioCleanError', [], 'SCENARIO_CLEAN_ERROR', {}],
    [
      'StartScenario',
      [scenario, 'v3', city, location, true, 'StreetView', { coverSourcePosition: 1 }],
      'START_SCENARIO',
      { scenario, scenarioVersion: 'v3', city, userLocation: location, isTesting: true, playMode: 'StreetView', additionalInfos: { coverSourcePosition: 1 } },
    ],
    ['BeginScenario', [], 'BEGIN_SCENARIO', {}],
    ['MountScenario', [scenario, null], 'MOUNT_SCENARIO', { scenario, city: null }],
    ['ContinueScenario', [scenario, city], 'CONTINUE_SCENARIO', { scenario, city }],
    ['FailScenario', [0.4], 'FAIL_SCENARIO', { batteryLevel: 0.4 }],
    ['FailScenario', [0], 'FAIL_SCENARIO', {}],
    ['CloseScenario', [], 'CLOSE_SCENARIO', {}],
    ['CleanScenario', [], 'CLEAN_SCENARIO', {}],
    ['AddProgression', [doc, 'Completed'], 'ADD_PROGRESSION', { item: doc, condition: 'Completed' }],
    ['IncrementNumberOfPanoramasViewed', [], 'INCREMENT_NUMBER_OF_PANORAMAS_VIEWED', {}],
    ['UserLocationChanged', [location], 'USER_LOCATION_CHANGED', { location }],
    ['ChangeContentLocale', ['de'], 'CHANGE_CONTENT_LOCALE', { locale: 'de' }],
    ['DebugSetConfig', [DEFAULT_DEBUG_CONFIG], 'DEBUG_SET_CONFIG', { config: DEFAULT_DEBUG_CONFIG }],
    ['DebugSetFakeGPS', [true], 'DEBUG_SET_FAKE_GPS', { active: true }],
    ['DebugChangePOI', ['p'], 'DEBUG_CHANGE_POI', { poiId: 'p' }],
    ['DebugSaveCurrentState', [], 'DEBUG_SAVE_CURRENT_STATE', {}],
    ['DebugLoadCurrentState', [], 'DEBUG_LOAD_CURRENT_STATE', {}],
    ['AMSItemsChanged', [[{ amsId: 'a', distance: 3 }]], 'AMS_ITEMS_CHANGED', { amsStatuses: [{ amsId: 'a', distance: 3 }] }],
    ['AnecdoteAdded', [doc], 'ANECDOTE_ADDED', { anecdote: doc }],
    ['AnecdoteShown', [doc], 'ANECDOTE_SHOWN', { anecdote: doc }],
    ['ArchiveAdded', [doc, true], 'ARCHIVE_ADDED', { archive: doc, disableNotif: true }],
    ['ArchiveFirstRead', [doc], 'ARCHIVE_FIRST_READ', { archive: doc }],
    ['CheckpointSave', [doc], 'CHECKPOINT_SAVE', { checkpoint: doc }],
    ['CheckpointLoad', [doc], 'CHECKPOINT_LOAD', { checkpoint: doc }],
    ['ClueShown', [doc, 0], 'CLUE_SHOWN', { item: doc, index: 0 }],
    ['CustomAdded', [custom], 'CUSTOM_ADDED', { custom }],
    ['CustomUpdated', [custom], 'CUSTOM_UPDATED', { custom }],
    ['CustomUpdated', [custom, 'Completed', { code: 1 }], 'CUSTOM_UPDATED', { custom, customState: 'Completed', additionalInfo: { code: 1 } }],
    ['DiscussionAdded', [doc], 'DISCUSSION_ADDED', { discussion: doc }],
    ['DiscussionProgressStateChanged', [doc, 'InProgress', 2], 'DISCUSSION_STATE_CHANGED', { discussion: doc, progressState: 'InProgress', progressStateValue: 2 }],
    ['DocumentAdded', [doc, false], 'DOCUMENT_ADDED', { document: doc, disableNotif: false }],
    ['DocumentFirstRead', [doc], 'DOCUMENT_FIRST_READ', { document: doc }],
    ['DocumentLocked', [doc], 'DOCUMENT_LOCKED', { document: doc }],
    ['DocumentLockSolved', [doc, 1], 'DOCUMENT_LOCK_SOLVED', { document: doc, lockIndex: 1 }],
    ['DocumentWaitingForCompletion', [doc], 'DOCUMENT_WAITING_FOR_COMPLETION', { document: doc }],
    ['DocumentFreezed', [doc], 'DOCUMENT_FREEZED', { document: doc }],
    ['DocumentCompleted', [doc], 'DOCUMENT_COMPLETED', { document: doc }],
    ['DocumentRemoved', [doc], 'DOCUMENT_REMOVED', { document: doc }],
    ['GameAreaChanged', [doc], 'GAME_AREA_CHANGED', { gameArea: doc }],
    ['POIAdded', [poi], 'POI_ADDED', { poi }],
    ['POIReachChanged', [poi, true], 'POI_REACH_CHANGED', { poi, reached: true }],
    ['POIsNearestChanged', [[{ id: 'p', distance: 4 }]], 'POIS_NEAREST_CHANGED', { poisDistanceInfos: [{ id: 'p', distance: 4 }] }],
    ['POINearestAdded', [{ id: 'p', distance: 4 }], 'POI_NEAREST_ADDED', { poiInfos: { id: 'p', distance: 4 } }],
    ['POINearestRemoved', ['p'], 'POI_NEAREST_REMOVED', { poiId: 'p' }],
    ['POIProgressStateChanged', [poi, 'Visible', 'x', true], 'POI_PROGRESS_STATE_CHANGED', { poi, progressState: 'Visible', progressStateValue: 'x', disableNotif: true }],
    ['POILocationChanged', ['p', location, true], 'POI_LOCATION_CHANGED', { poiId: 'p', newCoordinate: location, incrementPatrolStep: true }],
    ['POIPatrolPauseChanged', ['p', false], 'POI_PATROL_PAUSE_CHANGED', { poiId: 'p', paused: false }],
    ['POIPatrolFinished', ['p'], 'POI_PATROL_FINISHED', { poiId: 'p' }],
    ['SecondaryMissionCompleted', [doc], 'SECONDARY_MISSION_COMPLETED', { secondaryMission: doc }],
    ['TimerStarted', [timer, 5000, 7], 'TIMER_STARTED', { timer, endDate: 5000, timeoutId: 7 }],
    ['TimerResumed', [timer, 5000, 8], 'TIMER_RESUMED', { timer, endDate: 5000, timeoutId: 8 }],
    ['TimerFailed', [timer], 'TIMER_FAILED', { timer }],
    ['TimerCompleted', [timer, 4000], 'TIMER_COMPLETED', { timer, completeDate: 4000 }],
    ['TimerRemoved', [timer], 'TIMER_REMOVED', { timer }],
    ['TimeTravelNeeded', [doc], 'TIME_TRAVEL_NEEDED', { timeTravel: doc }],
    ['TimeTravelFinished', [doc], 'TIME_TRAVEL_FINISHED', { timeTravel: doc }],
    ['ToolAdded', [doc, true], 'TOOL_ADDED', { tool: doc, disableNotif: true }],
    ['ToolFirstRead', [doc], 'TOOL_FIRST_READ', { tool: doc }],
    ['UnlockableAdded', [doc, false], 'UNLOCKABLE_ADDED', { unlockable: doc, disableNotif: false }],
  ];

  it.each(table)('%s(%j) gives its type and payload', (name, args, tail, payload) => {
    // The creators have differing signatures, so the union of them cannot be called with a spread
    // list; the cast gives them one common shape.
    const create = A[name] as (...values: unknown[]) => { type: string; payload: unknown };
    const created = create(...args);
    expect(created.type).toBe(`Screenplay/${tail}`);
    // The strict comparison matters: toEqual would accept a key holding undefined, whereas
    // toStrictEqual does not. CustomUpdated called with the item alone must therefore give a
    // payload with no customState key at all.
    expect(created.payload).toStrictEqual(payload);
  });

  // The count has to be changed along with the list of types. The loop then ties each value to its
  // key, so a copied line with an unchanged value fails: a key A_B must hold "Screenplay/A_B".
  it('has one type per name, 63 in all, each "Screenplay/" and its name', () => {
    const entries = Object.entries(ScreenplayEngineTypes);
    expect(entries).toHaveLength(63);
    for (const [name, type] of entries) expect(type).toBe(`Screenplay/${name}`);
  });
});

describe('creators that read the battery first', () => {
  /** A store with thunks and the list dispatch, recording every action its reducer sees. */
  function recordingStore() {
    // Filled by the reducer, so it holds only what got through the middleware: a thunk or a list
    // never shows up here itself, just the plain actions that come out of it.
    const seen: string[] = [];
    const store = legacy_createStore((state: number = 0, action: UnknownAction) => {
      // Redux sends its own actions, such as the one that initialises the store, with types
      // starting with "@@"; they would otherwise be the first entry of each recording.
      if (!action.type.startsWith('@@')) seen.push(action.type);
      return state;
    }, applyMiddleware(listMiddleware, thunk));
    // Redux types dispatch for plain actions. The cast lets the tests pass thunks and lists and
    // read back what the middleware returns, such as a promise or an array of results.
    return { store, seen, dispatch: store.dispatch as (action: unknown) => unknown };
  }

  // Replaces the whole platform object, so nothing but the battery layer is available during these
  // cases. It has to run before the dispatch that reads the level.
  const useBattery = (battery: BatteryLayer | undefined) => {
    ORVEngineConfigSingleton.platform = { battery };
  };
  // Rejects instead of throwing at once, the way an asynchronous platform call fails.
  const failing: BatteryLayer = { getBatteryLevelAsync: () => Promise.reject(new Error('no battery service')) };

  // Only the first row yields a level. Zero, null, a missing layer and a rejected read all end in
  // the same empty payload, so a battery problem never keeps the action from being sent.
  it.each([
    ['a level', createMemoryBattery({ level: 0.8 }), { batteryLevel: 0.8 }],
    ['a level of 0', createMemoryBattery({ level: 0 }), {}],
    ['a platform that cannot tell', createMemoryBattery({ level: null }), {}],
    ['no battery layer', undefined, {}],
    ['a failing read', failing, {}],
  ] as const)('with %s', async (_, battery, payload) => {
    // Silences the expected warning and counts the calls at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    useBattery(battery);
    // The three creators share one expectation, so each battery row is run against all of them,
    // with a new store every time to keep the recordings apart.
    for (const [create, type] of [
      [A.LaunchScenarioAsync, ScreenplayEngineTypes.LAUNCH_SCENARIO],
      [A.FinishScenarioAsync, ScreenplayEngineTypes.FINISH_SCENARIO],
      [A.FailScenarioAsync, ScreenplayEngineTypes.FAIL_SCENARIO],
    ] as const) {
      const { dispatch, seen } = recordingStore();
      // The thunk's promise resolves to the action that was dispatched, so the result can be
      // compared directly, and by then the reducer has seen it.
      const action = await (dispatch(create()) as Promise<unknown>);
      expect(action).toStrictEqual({ type, payload });
      expect(seen).toEqual([type]);
    }
    // A warning is expected for the rejected read and for no other row: a missing layer or an
    // unknown level passes silently. The calls are summed over the three creators, so this shows
    // that at least one of them warned.
    expect(warn.mock.calls.length > 0).toBe(battery === failing);
    warn.mockRestore();
  });

  // The battery read is asynchronous, so a list does not wait for it. Code that needs the launch
  // to be in the state before the next action cannot rely on list order alone and has to await the
  // promise.
  it('lands after what follows it in its list', async () => {
    useBattery(createMemoryBattery({ level: 0.5 }));
    const { dispatch, seen } = recordingStore();
    // Dispatching a list returns one result per entry; the first is the thunk's promise, still
    // pending here.
    const [launched] = dispatch([A.LaunchScenarioAsync(), A.BeginScenario()]) as [Promise<unknown>];
    // Checked before any await, when only the synchronous action has reached the reducer.
    expect(seen).toEqual([ScreenplayEngineTypes.BEGIN_SCENARIO]);
    await launched;
    expect(seen).toEqual([ScreenplayEngineTypes.BEGIN_SCENARIO, ScreenplayEngineTypes.LAUNCH_SCENARIO]);
  });

  // The counterpart of the case above: FailScenario takes the level as an argument and returns a
  // plain action, so it reaches the reducer before the close that follows it.
  it('keeps the plain failure where it stands in its list', () => {
    const { dispatch, seen } = recordingStore();
    dispatch([A.FailScenario(0.3), A.CloseScenario()]);
    expect(seen).toEqual([ScreenplayEngineTypes.FAIL_SCENARIO, ScreenplayEngineTypes.CLOSE_SCENARIO]);
  });
});
