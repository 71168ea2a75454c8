/*
 * Drives the start of a scenario through a real test store on an in-memory platform. The first
 * group arranges one obstacle at a time (permission, position, content, start item, mission id)
 * and checks that the start gives false, stops loading, stores the right text and leaves no run.
 * The second group writes valid mission files first and checks the order of the actions, the
 * resulting state and a double press. Each test gets a new store and platform, so files,
 * permissions and recorded actions don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/createMemoryPlatform';
import type { ScenarioPlayModes } from '../data/enums';
import type { Scenario } from '../data/scenario';
import { writeMissionFilesAsync } from '../loader/testing/missionFiles';
import { cancelRunTimers } from '../screenplay/timers';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { createFakeTextLookup } from '../setup/testing/fakeTextLookup';
import { ENGINE_TEXTS } from '../testing/createEngineTestStore';
import { useEngineConsole } from '../testing/engineConsole';
import { fixtureMissionContent, fixtureMissionEntry, MISSION_ID, PLACES, writeFixtureMissionAsync } from '../testing/fixtures/fixtureMission';
import { createScenarioTestStore, type ScenarioTestStore } from '../testing/fixtures/scenarioTestStore';
import { dispatchStartScenarioAsync } from './dispatchStartScenarioAsync';

/**
 * Laid over the English engine texts in the lookup and also used as the expected values, so a case
 * fails if the start picks the wrong error key.
 */
const TEXTS = {
  'ORVEngineCore.errors.startPointNotFound': 'Unable to find the starting point of the mission',
  'ORVEngineCore.errors.geolocNotAllowed': 'You have disabled geolocation, please reactivate it in your settings',
  'ORVEngineCore.errors.geolocNotFound': 'Cannot retrieve your geolocation, please check your settings.',
  'ORVEngineCore.errors.scenarioOpening': 'Unable to start the scenario, please try again .. If the problem persists, please reinstall the application.',
  'ORVEngineCore.errors.scenarioTestingOpening': 'Unable to start the scenario, here is a list of technical errors encountered that you can communicate to our support:',
};

const log = useEngineConsole();
let store: ScenarioTestStore;

/**
 * The lookup is assigned after the store is built, so it is the one in place when the test starts
 * a scenario.
 */
function setUp(platform: MemoryPlatform): ScenarioTestStore {
  const built = createScenarioTestStore({ platform });
  ORVEngineConfigSingleton.texts = createFakeTextLookup({ en: { ...ENGINE_TEXTS.en, ...TEXTS } });
  return built;
}

beforeEach(() => {
  // Gives every test a readable battery and one good position fix. A case then has to break only
  // what it is about.
  store = setUp(createMemoryPlatform({ batteryLevel: 0.8, fixes: [{ ...PLACES.home, accuracy: 5 }] }));
});
afterEach(() => cancelRunTimers());

/**
 * Without arguments this is a normal run of the fixture mission, with no city and no play mode
 * given. The promise resolves to whether the run started.
 */
const start = (entry: Scenario = fixtureMissionEntry(), isTesting = false, playMode?: ScenarioPlayModes) =>
  store.dispatch(dispatchStartScenarioAsync(entry, 'v2', null, isTesting, playMode)) as Promise<boolean>;

describe('a start that cannot go on', () => {
  // Each case holds its name, what to arrange on the platform, the arguments that differ from a
  // plain start, and the text expected at the head of the loading error.
  type Case = [string, (platform: MemoryPlatform) => Promise<unknown> | void, { entry?: Scenario; isTesting?: boolean; playMode?: ScenarioPlayModes }, string];
  const noStartPoint = { ...fixtureMissionEntry(), startPoint: undefined };
  // Some arrange steps use a comma expression: the permission or failure is set first, then the
  // promise of the file write is returned for the test to await. The case refused when asked
  // starts as denied and answers the prompt with blocked. It writes no content, yet expects the
  // location text, so the refusal has to be reported ahead of the missing files.
  const cases: Case[] = [
    ['street view without a start point', (p) => writeFixtureMissionAsync(p.fileSystem), { entry: noStartPoint, playMode: 'StreetView' }, TEXTS['ORVEngineCore.errors.startPointNotFound']],
    ['location refused for good', (p) => (p.permissions.set('location', 'blocked'), writeFixtureMissionAsync(p.fileSystem)), {}, TEXTS['ORVEngineCore.errors.geolocNotAllowed']],
    ['location refused when asked', (p) => (p.permissions.set('location', 'denied'), p.permissions.answer('location', 'blocked')), {}, TEXTS['ORVEngineCore.errors.geolocNotAllowed']],
    ['no position fix', (p) => (p.location.failNext('TIMEOUT'), writeFixtureMissionAsync(p.fileSystem)), {}, TEXTS['ORVEngineCore.errors.geolocNotFound']],
    ['content never downloaded', () => undefined, {}, TEXTS['ORVEngineCore.errors.scenarioOpening']],
    [
      'unreadable content in a test run',
      (p) => writeMissionFilesAsync(p.fileSystem, MISSION_ID, { content: '{"items": ' }, true),
      { isTesting: true },
      `${TEXTS['ORVEngineCore.errors.scenarioTestingOpening']}\n\nNot valid JSON`,
    ],
    [
      'no start item',
      (p) => writeMissionFilesAsync(p.fileSystem, MISSION_ID, { content: fixtureMissionContent() }),
      { entry: { ...fixtureMissionEntry(), startItemId: 'nowhere' } },
      TEXTS['ORVEngineCore.errors.scenarioOpening'],
    ],
    ['an unsafe mission id', () => undefined, { entry: { ...fixtureMissionEntry(), id: '../profile' } }, TEXTS['ORVEngineCore.errors.scenarioOpening']],
  ];

  it.each(cases)('%s: false, not loading, the error text, no run', async (_name, arrange, { entry, isTesting, playMode }, text) => {
    await arrange(store.platform);
    expect(await start(entry, isTesting, playMode)).toBe(false);
    const engine = store.engine();
    expect(engine.isLoading).toBe(false);
    // Compared by its start because a test run appends the technical reasons after a blank line,
    // as in the unreadable content case, and their wording can run on past "Not valid JSON".
    expect(engine.loadingError?.startsWith(text)).toBe(true);
    expect(engine.current).toBeNull();
    expect(store.navigations).toEqual([]);
  });

  it("words the error in the mission's language, as the engine's other texts", async () => {
    // Only the mission's language has the French text, while the app stays in English. No mission
    // files are written here, so the start fails on its content, and a French message proves that
    // the content locale chose the wording.
    ORVEngineConfigSingleton.texts = createFakeTextLookup({ en: { ...ENGINE_TEXTS.en, ...TEXTS }, fr: { 'ORVEngineCore.errors.scenarioOpening': 'Impossible de lancer le scénario' } });
    ORVEngineConfigSingleton.appLocale = 'en';
    ORVEngineConfigSingleton.contentLocale = 'fr';
    expect(await start()).toBe(false);
    expect(store.engine().loadingError).toBe('Impossible de lancer le scénario');
  });

  it('reports a failed position fix to the crash reporter', async () => {
    // Only the report matters here, so the outcome of the start is not checked. Exactly one
    // logError call is expected for the one failed fix.
    store.platform.location.failNext('POSITION_UNAVAILABLE');
    await start();
    expect(store.host.named('logError')).toHaveLength(1);
  });
});

describe('a start', () => {
  // Runs after the outer set-up, so the files land on the platform of the store just built.
  beforeEach(() => writeFixtureMissionAsync(store.platform.fileSystem));

  it('in street view starts at the start point without asking for the location', async () => {
    // A blocked permission would stop an ordinary start. Success here, with no prompt shown,
    // proves that street view takes its position from the start point, with an accuracy of 0.
    store.platform.permissions.set('location', 'blocked');
    expect(await start(undefined, false, 'StreetView')).toBe(true);
    expect(store.engine().userLocation).toEqual({ ...PLACES.start, altitude: 170, accuracy: 0 });
    expect(store.platform.permissions.shown).toEqual([]);
  });

  it('applies the run, the cleaning, the mission host, then the start item, and the entry stays without content', async () => {
    const entry = fixtureMissionEntry();
    expect(await start(entry)).toBe(true);
    const from = store.types.indexOf('Screenplay/START_SCENARIO');
    // Taking four types in a row from the start action checks that nothing slips in between them,
    // not just their relative order.
    expect(store.types.slice(from, from + 4)).toEqual(['Screenplay/START_SCENARIO', 'Messaging/CLEAN_CONVERSATIONS', 'Navigation/ORV_START_SCENARIO', 'Screenplay/POI_ADDED']);
    expect(store.types.at(-1)).toBe('Screenplay/SCENARIO_LOADED');
    // The position has to be in the state before the run begins.
    expect(store.types.indexOf('Screenplay/USER_LOCATION_CHANGED')).toBeLessThan(from);
    const engine = store.engine();
    expect(engine.isLoading).toBe(false);
    expect(engine.current?.currentState).toBe('NotStarted');
    expect(Object.keys(engine.current?.availablePOIs ?? {})).toEqual(['startPOI']);
    // The start item adds its POI quietly.
    expect(engine.current?.currentNotifications).toEqual([]);
    expect(engine.currentScenario?.items?.startPOI).toBeDefined();
    // The run works on its own copy: the engine's scenario has items, while the catalogue entry
    // passed in still has none.
    expect(entry.items).toBeUndefined();
    expect(store.host.named('userLocationChanged')).toEqual([[{ ...PLACES.home, accuracy: 5, altitude: null }]]);
  });

  it('starts once when pressed twice', async () => {
    // Both starts are called before either is awaited, so the second meets the first still under
    // way. It gives false with a warning, and only one START_SCENARIO goes out.
    const [first, second] = await Promise.all([start(), start()]);
    expect([first, second]).toEqual([true, false]);
    expect(store.types.filter((type) => type === 'Screenplay/START_SCENARIO')).toHaveLength(1);
    expect(log.lines('warn').some((line) => line.includes('a start is already under way'))).toBe(true);
  });
});
