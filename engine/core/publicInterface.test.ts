// A host that knows the engine only by its public interface: it builds its store, sets the
// engine up and plays a short mission to its result, importing nothing else of the engine.
import dayjs from 'dayjs';
import { applyMiddleware, combineReducers, compose, legacy_createStore } from 'redux';
import type { Reducer, StoreEnhancer, UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BWNavigationService } from '../../platform/bw/BWNavigationService';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import type { NavigationAction } from '../../platform/navigation/types';
import {
  computeORVResults,
  initializeORV,
  isORVEngineRunning,
  listMiddleware,
  namedReducerEnhancer,
  ORVData,
  ORVEngineModule,
  ORVEngineReduxData,
  ORVEngineReduxHelper,
  ORVHelpers,
  ORVMessagingModule,
  ORVMessagingReduxHelper,
  ORVNavActions,
  ORVNavMiddleware,
  dispatchTriggerItem,
  setORVEventsCallback,
  unsetORVEventsCallback,
  type Conversation,
  type EngineDebugSettings,
  type MessagingState,
  type ORVEventsCallback,
  type ScreenplayEngineState,
} from './index';

const MISSION = 'square';
/**
 * One step of 0.001 degrees of latitude is about 111 metres, so `at(-2)` lies roughly 222 metres
 * south of the start.
 */
const at = (north: number) => ({ latitude: 48.85 + north * 0.001, longitude: 2.35 });
const START = at(0);

/**
 * The catalogue entry has no `items`; `startItemId` refers to a key in `content`, which reaches
 * the engine through the file system.
 */
const entry = (): ORVData.Scenario => ({ id: MISSION, cityId: 'paris', name: { en: 'The square' }, startPoint: START, startItemId: 'startPOI' });

/**
 * The whole mission is one chain: `startPOI` Launched triggers `start` and `talk`, and `talk`
 * Completed triggers `win`, the success item. Both `progression` entries are reached on the way,
 * which matches the `storyPercent` of 1 expected at the end.
 */
const content = {
  npcs: { ada: { id: 'ada', name: { en: 'Ada' } } },
  items: {
    startPOI: {
      id: 'startPOI',
      type: 'POI',
      coordinate: START,
      distanceMinToTrigger: 20,
      visibleOnMap: true,
      poiTypes: { Default: 'Start' },
      progression: { Launched: 1 },
      triggeredItems: [
        { id: 'start', condition: 'Launched' },
        { id: 'talk', condition: 'Launched' },
      ],
    },
    start: { id: 'start', type: 'Start' },
    talk: {
      id: 'talk',
      type: 'Discussion',
      npcIds: ['ada'],
      firstMessagesIds: { Default: 'm1' },
      progression: { Completed: 1 },
      messages: {
        m1: {
          contentType: 'Text',
          npcId: 'ada',
          content: { en: 'Ready to go, agent?' },
          answers: [{ contentType: 'Text', content: { en: 'Ready' }, nextCustom: 'ContinueScreenplay' }],
        },
      },
      triggeredItems: [{ id: 'win', condition: 'Completed' }],
    },
    win: { id: 'win', type: 'Success' },
  },
};

const debug: EngineDebugSettings = {
  displayMountLogs: false,
  disableAMSDistance: false,
  autoHideNotifications: true,
  defaultConfig: { animSpeedCoef: 1, inGameTimer: 1, messagingSpeedCoef: 1, timeTravelSpeedCoef: 1, patrolSpeedCoef: 1, displayGameArea: false, fakeGPSActive: false },
};

/** Warnings and errors: a host playing a sound mission should see none. */
let errors: string[];
// A fresh array for each test keeps messages from leaking between them. Warnings and errors are
// collected as text rather than thrown, so a failing final check shows what was reported.
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
});
// The events callback and the navigator live outside the store, so a new store would not clear
// them.
afterEach(() => {
  vi.restoreAllMocks();
  unsetORVEventsCallback();
  BWNavigationService.setTopLevelNavigator(null);
});

/**
 * Prepares everything a host needs before a start: the store, the navigator and callbacks, the
 * engine's initialisation, then the mission's files. The files must be written before the start is
 * dispatched, because the content is handed over in no other way.
 */
async function hostSetUp() {
  // The platform's own position is away from the start point, so the mission can't begin until the
  // test dispatches a location there.
  const platform = createMemoryPlatform({ batteryLevel: 0.8, fixes: [{ ...at(-2), accuracy: 5 }] });
  const reducer = combineReducers({
    messaging: ORVMessagingModule.reducer as Reducer<unknown, UnknownAction>,
    screenplayEngine: ORVEngineModule.reducer as Reducer<unknown, UnknownAction>,
  });
  // ORVNavMiddleware stands last, directly before the reducer: a navigation request from a list or
  // a thunk passes through it and stops there, while other actions go on. `compose` applies right
  // to left, so `namedReducerEnhancer` wraps the store that already has its middleware.
  const enhancer = compose(namedReducerEnhancer(reducer), applyMiddleware(listMiddleware, thunk, ORVNavMiddleware)) as StoreEnhancer;
  const store = legacy_createStore(reducer, enhancer);
  const navigations: NavigationAction[] = [];
  // The comma expression records the action and then returns true, the value a navigator gives for
  // a handled request.
  BWNavigationService.setTopLevelNavigator({ dispatch: (action: NavigationAction) => (navigations.push(action), true) } as never);
  const finished: ORVData.ScreenplayResult[] = [];
  const nothing = () => {};
  const events: ORVEventsCallback = {
    socialConnectAsync: async () => null,
    openSettings: nothing,
    saveUserNameAsync: async () => undefined,
    acceptTOSAsync: async () => undefined,
    archiveUnlocked: nothing,
    userLocationChanged: nothing,
    scenarioStarted: nothing,
    scenarioProgressChanged: nothing,
    onScenarioShare: nothing,
    scenarioFinished: (result) => void finished.push(result),
    scenarioRecapClosed: nothing,
    unlockableUnlocked: nothing,
  };
  setORVEventsCallback(events);

  const agent = { id: 'devur', name: { en: 'Devur' }, pictureSource: {} };
  const texts = { language: 'en', t: (key: string) => key };
  const { battery, clock, fileSystem, location, permissions } = platform;
  // The engine gets the same clock and file system objects that the test keeps, so advancing
  // `platform.clock` moves the engine's time and files written below are the ones it reads.
  initializeORV({}, store, 'en', dayjs, [agent], debug, 'europe-west1', { texts, platform: { battery, clock, fileSystem, location, permissions } });

  // The mission's content as a download leaves it.
  const folder = await ORVHelpers.getScenarioFolderPathAsync(MISSION, false);
  await fileSystem.writeAsStringAsync(`${folder}/${ORVHelpers.SCENARIO_CONTENT_FILE_NAME}`, JSON.stringify(content));
  // An empty JSON object stands for a mission without AMS entries, while still giving the loader a
  // file that parses.
  await fileSystem.writeAsStringAsync(`${folder}/${ORVHelpers.SCENARIO_AMS_FILE_NAME}`, '{}');

  // The cast is needed because the store's type accepts plain actions only, whereas the test also
  // dispatches thunks and reads their results.
  const dispatch = store.dispatch as (action: unknown) => unknown;
  const state = () => store.getState() as { messaging: MessagingState; screenplayEngine: ScreenplayEngineState };
  // A function, not a value: reducers replace the state, so a captured copy would go stale after
  // the next dispatch.
  const engine = () => state().screenplayEngine;
  const conversation = (groupId: string): Conversation | undefined => state().messaging.currentConversations[groupId];
  return { platform, dispatch, engine, conversation, navigations, finished };
}

it('plays a mission through the public interface alone', async () => {
  const { platform, dispatch, engine, conversation, navigations, finished } = await hostSetUp();
  const States = ORVEngineReduxData.ScreenplayEngineReducerStates;

  // Awaited because the start loads the mission's files; the state checks below depend on that
  // having finished.
  expect(await dispatch(ORVEngineReduxHelper.dispatchStartScenarioAsync(entry(), 'v1', null, false))).toBe(true);
  expect(navigations.at(-1)).toMatchObject({ type: ORVNavActions.START_SCENARIO });
  expect(engine().current?.currentState).toBe(States.NotStarted);

  // The player now stands exactly on the start point, at distance 0 and within the 20 of
  // `distanceMinToTrigger`, which moves the run from NotStarted to CanStart.
  dispatch(ORVEngineReduxHelper.dispatchUserLocationChanged({ ...START, accuracy: 5, altitude: null }));
  expect(engine().current?.currentState).toBe(States.CanStart);

  // The Start button: the launch, then the start item's Launched.
  const scenario = engine().currentScenario!;
  expect(dispatch(ORVEngineReduxHelper.dispatchLaunchScenario(scenario))).toBe(true);
  dispatch(dispatchTriggerItem(ORVHelpers.getItem(scenario, 'startPOI'), ORVData.TriggeredItemConditions.Launched));
  // Lets the launch's pending work run. These 100 ms are also the whole length of the mission: the
  // only later advance before the close is by 0, hence the `duration` of 100 in the result.
  await platform.clock.advanceByAsync(100);
  expect(engine().current?.currentState).toBe(States.Started);
  expect(isORVEngineRunning(engine().current)).toBe(true);

  // Ada's one question, answered with the answer the engine computes for it.
  const talk = ORVHelpers.getItem(scenario, 'talk') as ORVData.DiscussionItem;
  // Conversations are stored by group id, not by item id, so the key has to be computed from the
  // discussion.
  const groupId = ORVHelpers.getConversationGroupId(talk);
  expect(conversation(groupId)?.currentState).toBe('WaitingForUser');
  const message = ORVHelpers.getMessage(conversation(groupId)!.currentDiscussion!, 'm1');
  // `m1` has a single answer, so the first computed one is the whole choice. Its `nextCustom`
  // leads to no further message, and the conversation ends once it is given.
  const [ready] = ORVHelpers.getComputedAnswers(message)!;
  await dispatch(ORVMessagingReduxHelper.dispatchUserAnsweredAsync(conversation(groupId)!.currentDiscussion!, message, ready!));
  expect(conversation(groupId)?.currentState).toBe('Finished');
  // Advancing by 0 fires work that is already due without adding time, so the success is reached
  // and the duration stays at 100.
  await platform.clock.advanceByAsync(0);
  expect(engine().current?.currentState).toBe(States.Finished);

  // The host may read the figures before the close; the close files the same ones.
  const figures = computeORVResults(engine().current!, engine().currentScenario!);
  dispatch(ORVEngineReduxHelper.dispatchCloseScenario(engine().currentScenario!));
  // Kept in a variable before the clean below, so the comparisons use the result as the close left
  // it.
  const result = engine().result!;
  expect(result).toMatchObject({ scenarioId: MISSION, isSuccess: true, storyPercent: 1, cluesUsed: 0, duration: 100 });
  expect(result).toEqual(figures);
  // Comparing with a one-element array also proves that the host was told exactly once.
  expect(finished).toEqual([result]);
  expect(navigations.at(-1)).toMatchObject({ type: ORVNavActions.OPEN_RECAP });

  dispatch(ORVEngineReduxHelper.dispatchCleanScenario());
  expect(engine().current).toBeNull();
  expect(errors).toEqual([]);
});

// Guards the names a host relies on, so dropping or renaming one fails here even if no other test
// calls it.
it('offers every thunk of the running scenario and every look-up a host screen calls', async () => {
  const index = await import('./index');
  // Keeps just the keys holding functions, so constants and enums in a namespace don't have to be
  // listed.
  const functions = (namespace: object) => Object.keys(namespace).filter((key) => typeof (namespace as Record<string, unknown>)[key] === 'function');
  // An exact comparison: adding a thunk fails as surely as removing one. Sorting both sides makes
  // the export order irrelevant.
  expect(functions(index.ORVEngineReduxHelper).sort()).toEqual(
    [
      'dispatchTriggerItem',
      'getTriggerItemActions',
      'dispatchPrepareScenarioAsync',
      'dispatchStartScenarioAsync',
      'dispatchLaunchScenario',
      'dispatchContinueScenarioAsync',
      'getCloseScenarioActions',
      'dispatchCloseScenario',
      'dispatchExitScenario',
      'dispatchCleanScenario',
      'dispatchAbandonScenarioAsync',
      'dispatchIncrementNumberOfPanoramasViewed',
      'dispatchChangeContentLocale',
      'dispatchDebugRestartScenario',
      'dispatchScenarioLoadError',
      'dispatchScenarioCleanError',
      'dispatchClueShown',
      'dispatchDebugSetConfig',
      'dispatchDebugSetFakeGPS',
      'dispatchDebugChangePOI',
      'dispatchDebugSaveCurrentState',
      'dispatchDebugLoadCurrentState',
      'dispatchCheckpointLoad',
      'dispatchCustomUpdated',
      'dispatchUserLocationChanged',
    ].sort(),
  );
  // `arrayContaining` is looser: the listed helpers must exist, but others may be added freely.
  expect(functions(index.ORVHelpers)).toEqual(
    expect.arrayContaining([
      'getPOIDistance',
      'getPOICoordinate',
      'getPOINextCoordinate',
      'getPOIType',
      'getMessage',
      'getComputedAnswers',
      'getAnswer',
      'getAnswerOpened',
      'getMessageAnswer',
      'getMessageAnswerOpened',
      'getConversationGroupId',
      'isMessageContentImage',
      'isMessageAnswerSystem',
      'isMessageAnswerDisplayable',
      'isDisplayedMessageDisplayable',
      'isDisplayedMessageContentImage',
      'getMessageLocalizedImageSource',
      'loadScenarioContentAsync',
      'makeLinksScenarioAsync',
      'makeLinksDiscussionAsync',
      'loadScenarioAmsFromFileAsync',
    ]),
  );
  // `toBe` requires the same function object under both names, so a wrapper that merely behaves
  // alike would fail.
  expect(index.ORVEngineReduxHelper.dispatchTriggerItem).toBe(index.dispatchTriggerItem);
  expect(index.ORVEngineReduxHelper.getTriggerItemActions).toBe(index.getTriggerItemActions);
  expect(index.ORVEngineReduxHelper.dispatchCustomUpdated).toBe(index.dispatchCustomUpdated);
});
