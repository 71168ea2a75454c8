// The engine's callbacks answered by the host, over the real store and the real local backend.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORVFirebaseHelper, type ORVData } from '../../engine/core';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../platform/analytics/memory';
import type { BackendLayer } from '../../platform/backend/types';
import { createMemorySystem, type MemorySystem } from '../../platform/system/memory';
import { ConfigurationActions } from '../state/configuration/ConfigurationActions';
import { ASK_NOTATION_INTERVAL_MS } from '../state/configuration/ConfigurationHelper';
import { createAppWorld, startSeededBackend } from '../state/testing/seededBackend';
import type { AppWorld, SeededBackend } from '../state/testing/seededBackend';
import { configureAppSignIn, createAppSignIn } from './auth/AppSignIn';
import { configureORVMetrics } from './ORVMetrics';
import { createRootCallbacks, RATING_PROMPT_DELAY_MS } from './RootScreenCallbacks';
import type { RootCallbacks } from './RootScreenCallbacks';

const MISSION = 'vieux-lyon-printer';
const NOW = Date.UTC(2024, 5, 1, 10);
let server: SeededBackend;
let world: AppWorld;
let analytics: MemoryAnalytics;
let system: MemorySystem;
let callbacks: RootCallbacks;
let toasts: string[];
let calls: Array<{ name: string; data: Record<string, unknown> }>;
/**
 * Holds the function calls that have not settled yet; `settle` waits until it is empty.
 */
let inFlight: Set<Promise<unknown>>;

// Records every callable function and lets a test wait until the backend is quiet.
const watched = (base: BackendLayer): BackendLayer => ({
  ...base,
  functions: {
    // The wrapper reads `calls` and `inFlight` when it is called, so it writes to the collections
    // of the current test. A call is recorded before it is sent, which keeps refused calls visible
    // too.
    callAsync(region, name, data) {
      calls.push({ name, data: data as Record<string, unknown> });
      const call = base.functions.callAsync(region, name, data);
      inFlight.add(call);
      // `finally` returns a second promise that rejects along with the call. The empty `catch`
      // keeps that copy from becoming an unhandled rejection, while the caller still gets the
      // error from `call` itself.
      void call.finally(() => inFlight.delete(call)).catch(() => {});
      return call;
    },
  },
});

/**
 * Waits in real time, not on the world's manual clock. Each of the five rounds gives follow-up
 * work 20 ms to start and then drains the calls in flight, including those added meanwhile. Only
 * callable functions are tracked, so other backend traffic has just these pauses, at least 100 ms
 * in total.
 */
async function settle() {
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  }
}

beforeAll(async () => {
  server = await startSeededBackend();
});
afterAll(() => server?.stop());
// The order matters: the collections exist before the world whose backend writes to them, and the
// analytics layer before the callbacks that capture its crash reporter.
beforeEach(async () => {
  calls = [];
  inFlight = new Set();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  analytics = createMemoryAnalytics();
  configureORVMetrics({ layer: analytics });
  system = createMemorySystem({ appVersion: '2.0.0' });
  toasts = [];
  world = await createAppWorld(server, { now: NOW, backend: watched });
  configureAppSignIn(createAppSignIn({ VITE_BACKEND: 'local' }, () => world.backend.auth));
  const { store, clock } = world;
  callbacks = createRootCallbacks({
    dispatch: (thunk) => store.dispatch(thunk as never),
    // Read from the store on every call, so an answer sees the state of that moment, as it does in
    // the root screen.
    props: () => ({
      currentUser: store.getState().profile.currentUser,
      askNotationValidatedVersion: store.getState().configuration.askNotationValidatedVersion,
      lastAskNotationDate: store.getState().configuration.lastAskNotationDate,
    }),
    services: { system, clock, crashReports: analytics.crashReports },
    showToast: (text) => void toasts.push(text),
    // Drops the timer's id, so nothing cancels it here; the binding to the screen's life is tested
    // with the root screen.
    setTimer: (callback, ms) => void clock.setTimeout(callback, ms),
  });
});
// Running calls finish while their player is still signed in, then the player is signed out, and
// the world goes last. The Firebase helper is a singleton, so a user left in it would carry over
// into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await settle();
  await ORVFirebaseHelper.Singleton.doSignOutAsync();
  await world?.dispose();
});

const profile = () => world.store.getState().profile;
/**
 * Reads the record from the backend instead of the store, to show that a value was really saved.
 * It needs a signed-in user, hence the `!`.
 */
const backendRecord = async () => (await ORVFirebaseHelper.Singleton.currentUserRef()!.onceAsync()).value as ORVData.User;

/**
 * The name is saved first because the anonymous registration takes it from there.
 */
async function signedInAgent() {
  await callbacks.events.saveUserNameAsync('Ada');
  return (await callbacks.events.socialConnectAsync('anonymous', true)) as ORVData.User;
}

/**
 * A won, non-school run unless overridden; `extra` is spread last, so its fields win.
 */
const result = (extra: Partial<ORVData.ScreenplayResult> = {}): ORVData.ScreenplayResult => ({
  scenarioId: MISSION,
  scenarioVersion: 'v1',
  scenarioIsSchool: false,
  cityId: 'lyon',
  isSuccess: true,
  startDate: 1_700_000_000_000,
  duration: 3_930_000,
  distance: 1200,
  storyPercent: 1,
  secondaryMissions: { finished: 1, total: 2 },
  cluesUsed: 0,
  archives: [],
  archivesIds: [],
  medals: [],
  batteryAmountUsed: 4,
  ...extra,
});

const mission = (extra: Partial<ORVData.Scenario> = {}) => ({ id: MISSION, name: { en: 'The Printer of Lyon', fr: "L'imprimeur" }, isOfficial: true, ...extra }) as ORVData.Scenario;
const archive = { id: 'arch_pantagruel', type: 'Archive' } as ORVData.ArchiveItem;
const reward = { id: 'unl_printer', type: 'Unlockable', unlockableId: 'guardian-of-the-press' } as ORVData.UnlockableItem;

describe('events callback', () => {
  it('registers anonymously with the saved name; a provider sign-in fails the call with its reason', async () => {
    const user = await signedInAgent();
    expect(user).toMatchObject({ userName: 'Ada', uid: expect.any(String) });
    expect(profile().currentUser?.uid).toBe(user.uid);
    // The engine awaits this answer, so the rejection must reach it; operations nobody waits for
    // are logged instead.
    await expect(callbacks.events.socialConnectAsync('google', false)).rejects.toThrow();
  });

  it('answers the terms once the backend holds them, and fails without a user to record them for', async () => {
    // The check on the current user comes before any dispatch, and the async method turns the
    // throw into a rejection.
    await expect(callbacks.events.acceptTOSAsync()).rejects.toThrow('no current user');
    await signedInAgent();
    await callbacks.events.acceptTOSAsync();
    expect(profile().currentUser?.tosAccepted).toBe(true);
    expect((await backendRecord()).tosAccepted).toBe(true);
  });

  it('files archives of real runs only, and rewards of test runs in the test catalogue', async () => {
    await signedInAgent();
    // The last argument marks a test run, for which the callback returns before dispatching.
    // Settling first gives a wrongly sent call time to show up.
    callbacks.events.archiveUnlocked(archive, MISSION, 'v1', 'lyon', true);
    await settle();
    expect(calls.map((call) => call.name)).not.toContain('unlockArchive');
    expect(profile().fullArchives).toEqual({});

    callbacks.events.archiveUnlocked(archive, MISSION, 'v1', 'lyon', false);
    await settle();
    // Archives are grouped by city and keyed by mission id and archive id, here
    // `vieux-lyon-printer_arch_pantagruel`.
    expect(Object.keys(profile().fullArchives.lyon!.archives)).toEqual([`${MISSION}_arch_pantagruel`]);

    // Not a testing team's member: the server refuses, and the host only warns.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Unlike an archive, the reward of a test run is sent on, with the testing flag selecting the
    // `dev` catalogue.
    callbacks.events.unlockableUnlocked(reward, MISSION, 'v1', 'lyon', true);
    await settle();
    expect(warn).toHaveBeenCalledWith('[ProfileH] dispatchUnlockableUnlocked ERROR - ', expect.objectContaining({ code: 'permission-denied' }));
    expect(calls.find((call) => call.name === 'unlockUnlockable')?.data).toMatchObject({ scenarioId: MISSION, isTesting: true, catalog: 'dev' });
  });

  it('pushes start, progress and end of real runs, files only the end, and sends nothing for test runs', async () => {
    await signedInAgent();
    callbacks.events.scenarioStarted(result({ isSuccess: false }), false);
    await settle();
    callbacks.events.scenarioProgressChanged(result({ isSuccess: false }), false);
    await settle();
    // Start and progress are pushed to the backend but leave the player's results empty; only the
    // end files one.
    expect(profile().results).toEqual({});
    callbacks.events.scenarioFinished(result(), false);
    await settle();
    // The same three reports as a test run, with another start date to set them apart from the
    // real run.
    for (const report of ['scenarioStarted', 'scenarioProgressChanged', 'scenarioFinished'] as const) callbacks.events[report](result({ startDate: 5 }), true);
    await settle();
    // One push each for start, progress and end of the real run; the test run would have made it
    // six.
    expect(calls.filter((call) => call.name === 'pushResult')).toHaveLength(3);
    expect(Object.values(profile().results[MISSION]!)).toHaveLength(1);
  });

  it('dispatches nothing while the engine is inside a reducer: every answer waits for the backend first', async () => {
    await signedInAgent();
    // Redux notifies subscribers after a dispatched action, so this counter shows whether one
    // reached the store.
    let notified = 0;
    const stop = world.store.subscribe(() => (notified += 1));
    callbacks.events.scenarioStarted(result(), false);
    callbacks.events.scenarioProgressChanged(result(), false);
    callbacks.events.scenarioFinished(result(), false);
    callbacks.events.archiveUnlocked(archive, MISSION, 'v1', 'lyon', false);
    callbacks.events.unlockableUnlocked(reward, MISSION, 'v1', 'lyon', false);
    // Checked before any `await`, so it covers exactly the synchronous part of the five calls.
    // Redux throws on a dispatch made inside a reducer, and the engine may call from one.
    expect(notified).toBe(0);
    await settle();
    expect(notified).toBeGreaterThan(0);
    stop();
  });

  it('shares the mission name and the run time in the share text\'s own format', async () => {
    // (65 × 60 + 30) × 1000 is 3,930,000 ms, or 3930 seconds. The format has no hours, so the text
    // says 65 minutes and 30 seconds rather than 1 hour and 5 minutes.
    callbacks.events.onScenarioShare(mission(), result({ duration: (65 * 60 + 30) * 1000 }), false);
    await settle();
    expect(system.shared).toEqual([{ title: 'Orvalis', message: expect.stringContaining('in 65 minutes and 30 seconds the mission "The Printer of Lyon"') }]);

    expect(toasts).toEqual([]);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    system.failShare();
    callbacks.events.onScenarioShare(mission(), result(), false);
    await settle();
    expect(warn).toHaveBeenCalledWith('[RootS] Cannot open the share sheet', expect.any(Error));
    expect(toasts).toEqual(['This device cannot share the text.']);
    // The player closing the sheet is told nothing.
    system.failShare(Object.assign(new Error('closed'), { name: 'AbortError' }));
    callbacks.events.onScenarioShare(mission(), result(), false);
    await settle();
    // Still the one toast from the failure before: an `AbortError` is logged but not shown.
    expect(toasts).toHaveLength(1);
  });

  it('without a share sheet copies the text and says so', async () => {
    // With no share sheet, `shareAsync` resolves to `copied` instead of rejecting, and that
    // outcome raises the toast.
    const bare = createMemorySystem({ shareSheet: false });
    const { store, clock } = world;
    const copying = createRootCallbacks({
      dispatch: (thunk) => store.dispatch(thunk as never),
      props: () => ({ currentUser: null, askNotationValidatedVersion: null, lastAskNotationDate: null }),
      services: { system: bare, clock, crashReports: null },
      setTimer: () => {},
      showToast: (text) => void toasts.push(text),
    });
    copying.events.onScenarioShare(mission(), result(), false);
    await settle();
    expect(bare.copied).toEqual([expect.stringContaining('the mission "The Printer of Lyon"')]);
    expect(toasts).toEqual(['The text is copied: paste it wherever you like to share it.']);
  });

  it('warns when the settings page cannot open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    callbacks.events.openSettings();
    system.failSettings();
    callbacks.events.openSettings();
    await settle();
    // The first call opened the page and the second was rejected, so the count stays at 1 and the
    // error ends in a warning.
    expect(system.settingsOpened).toBe(1);
    expect(warn).toHaveBeenCalledWith('[RootS] cannot open settings', expect.any(Error));
  });

  describe('rating prompt after the recap', () => {
    const asked = () => world.store.getState().configuration.needAskNotation;
    // Each row holds a name, changes to the result, changes to the mission, the testing flag, a
    // setup step and whether the prompt is due. The setup steps are functions because the table is
    // built before `world` exists. The two dated rows sit one second on either side of the 15-day
    // limit.
    const cases: Array<[string, Partial<ORVData.ScreenplayResult>, Partial<ORVData.Scenario>, boolean, (() => void) | null, boolean]> = [
      ['a won official run', {}, {}, false, null, true],
      ['a lost run', { isSuccess: false }, {}, false, null, false],
      ['a test run', {}, {}, true, null, false],
      ['an unofficial mission', {}, { isOfficial: false }, false, null, false],
      ['a school mission', { scenarioIsSchool: true }, {}, false, null, false],
      ['the current version already rated', {}, {}, false, () => world.store.dispatch(ConfigurationActions.SaveAskNotation(0, '2.0.0')), false],
      ['a prompt less than 15 days ago', {}, {}, false, () => world.store.dispatch(ConfigurationActions.RefuseAskNotation(NOW - ASK_NOTATION_INTERVAL_MS + 1000)), false],
      ['a prompt more than 15 days ago', {}, {}, false, () => world.store.dispatch(ConfigurationActions.RefuseAskNotation(NOW - ASK_NOTATION_INTERVAL_MS - 1000)), true],
    ];
    it.each(cases)('%s', (_name, resultExtra, missionExtra, isTesting, before, expected) => {
      // Must precede the recap: whether to ask is decided when the recap closes, and the timer
      // only delays the outcome.
      before?.();
      callbacks.events.scenarioRecapClosed(mission(missionExtra), result(resultExtra), isTesting);
      // At 1999 ms even a due prompt must not show; the next millisecond completes the delay.
      world.clock.advanceBy(RATING_PROMPT_DELAY_MS - 1);
      expect(asked()).toBe(false);
      world.clock.advanceBy(1);
      expect(asked()).toBe(expected);
    });
  });
});

describe('legal and metrics callbacks', () => {
  it('gives the packaged terms page', async () => {
    const html = await callbacks.legals.getLocalizedLegalHtmlAsync('cgv');
    expect(html).toMatch(/<html[\s\S]*<\/html>/i);
  });

  it('reports levels of real runs, school missions included, and nothing of test runs', async () => {
    const { metrics } = callbacks;
    metrics.trackBeginLevel(MISSION, 'v1', true, false);
    // In order after the version: school, success, duration, distance, clues used, story share,
    // battery used, testing.
    metrics.trackFinishLevel(MISSION, 'v1', true, true, 60, 800, 1, 0.5, 3, false);
    metrics.trackBeginLevel(MISSION, 'v1', false, true);
    metrics.trackFinishLevel(MISSION, 'v1', false, true, 60, 800, 1, 0.5, 3, true);
    metrics.trackCustom('clue_shown', { scenario: MISSION }, true);
    metrics.trackCustom('clue_shown', { scenario: MISSION }, false);
    await settle();
    // The exact list shows that the three test-run calls left no trace. The start event carries no
    // school flag because `trackBeginLevel` drops it, and success is sent as the text `true`.
    expect(analytics.events().filter(([service]) => service === 'analytics')).toEqual([
      ['analytics', 'level_start', { level_name: MISSION, scenarioVersion: 'v1', isTesting: false }],
      ['analytics', 'level_end', expect.objectContaining({ level_name: MISSION, scenarioIsSchool: true, success: 'true', isTesting: false })],
      ['analytics', 'clue_shown', { scenario: MISSION }],
    ]);
  });

  it('reports the login of the signed-in player only, and records engine errors with the crash reporter', async () => {
    callbacks.metrics.trackUserLogin();
    await settle();
    // Without a user id the callback returns early, so not even an anonymous login is reported.
    expect(analytics.events()).toEqual([]);
    const user = await signedInAgent();
    callbacks.metrics.trackUserLogin();
    await settle();
    expect(analytics.calls).toContainEqual(['analytics.setUserId', user.uid]);
    expect(analytics.events()).toContainEqual(['analytics', 'login', { method: 'Direct' }]);

    const error = new Error('engine failed');
    // The error is recorded synchronously, so there is nothing to settle before the check.
    callbacks.metrics.logError(error);
    expect(analytics.calls).toContainEqual(['crashReports.recordError', error]);
  });
});
