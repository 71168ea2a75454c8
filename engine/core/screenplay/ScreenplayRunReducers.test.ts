/*
 * Checks the run's state changes, its figures and the late arrival of battery readings. The first
 * two groups build a state from the fixture, pass it through a list of actions with the run helper
 * and look at the state that comes out, along with what the mocked host and metrics callbacks were
 * told. The last group needs a real store, because its thunks land only after an await and the
 * order of dispatches is the very thing under test. Setup gives each test new mocks, so call
 * counts belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenplayEngineReducerStates as S } from '../data/enums';
import type { ScreenplayEngineReducerStates } from '../data/enums';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { setORVEventsCallback, type ORVEventsCallback } from '../setup/ORVEventsManagerSingleton';
import { setORVMetricsCallback, type ORVMetricsCallback } from '../setup/ORVMetricsManagerSingleton';
import { createEngineTestStore, setUpEngineForTests } from '../testing/createEngineTestStore';
import { useEngineConsole } from '../testing/engineConsole';
import { city, items, record, run, running, scenario } from '../testing/screenplayFixture';
import { ScreenplayEngineActions as A } from './ScreenplayActionsIndex';
import { INITIAL } from './ScreenplayEngineInitial';
import { ScreenplayEngineReducer } from './ScreenplayEngineReducer';

const log = useEngineConsole();
/**
 * The altitude of 42 is what gives the deltas of 12 below, against a start point at 30.
 */
const here = { latitude: 48.85, longitude: 2.35, accuracy: 5, altitude: 42 };
/**
 * Only the callbacks these tests look at, which is why they are cast when they are installed.
 */
const events = () => ({ scenarioStarted: vi.fn(), scenarioProgressChanged: vi.fn(), scenarioFinished: vi.fn() });
const metrics = () => ({ trackBeginLevel: vi.fn(), trackFinishLevel: vi.fn(), trackCustom: vi.fn() });

let host: ReturnType<typeof events>;
let track: ReturnType<typeof metrics>;
// New mocks each time: a call left over from an earlier test would break the exact counts.
beforeEach(() => {
  setUpEngineForTests();
  host = events();
  track = metrics();
  setORVEventsCallback(host as unknown as ORVEventsCallback);
  setORVMetricsCallback(track as unknown as ORVMetricsCallback);
});
// The callbacks and the configuration sit in singletons that outlive a test.
afterEach(() => resetORVEngineForTests());

describe('run states', () => {
  // [from, action, to]
  const table: [ScreenplayEngineReducerStates, { type: string; payload?: unknown }, ScreenplayEngineReducerStates][] = [
    // Before the launch only the start POI's reach counts.
    [S.NotStarted, A.POIReachChanged(items.startPOI, true), S.CanStart],
    [S.CanStart, A.POIReachChanged(items.startPOI, false), S.NotStarted],
    [S.NotStarted, A.POIReachChanged(items.npcPOI, true), S.NotStarted],
    [S.NotStarted, A.POIReachChanged(items.npcPOI, false), S.NotStarted],
    [S.CanStart, A.POIReachChanged(items.npcPOI, false), S.CanStart],
    [S.CanStart, A.POIReachChanged(items.npcPOI, true), S.CanStart],
    [S.Starting, A.POIReachChanged(items.startPOI, false), S.Starting],
    [S.CanStart, A.LaunchScenario(0.8), S.Starting],
    [S.NotStarted, A.LaunchScenario(0.8), S.Starting],
    // The launch waits for the battery: a run already begun or ended keeps its state.
    [S.Started, A.LaunchScenario(0.8), S.Started],
    [S.Finished, A.LaunchScenario(0.8), S.Finished],
    [S.Failed, A.LaunchScenario(0.8), S.Failed],
    [S.Closed, A.LaunchScenario(0.8), S.Closed],
    [S.Starting, A.BeginScenario(), S.Started],
    [S.CanStart, A.BeginScenario(), S.Started],
    [S.Finished, A.BeginScenario(), S.Finished],
    [S.Closed, A.BeginScenario(), S.Closed],
    [S.Started, A.FinishScenario(0.5), S.Finished],
    [S.Failed, A.FinishScenario(0.5), S.Finished],
    [S.Started, A.FailScenario(0.5), S.Failed],
    [S.Closed, A.FinishScenario(0.5), S.Closed],
    [S.Closed, A.FailScenario(0.5), S.Closed],
    [S.Finished, A.CloseScenario(), S.Closed],
    [S.Starting, A.CloseScenario(), S.Closed],
  ];

  // Each row puts the record straight into its first state, whatever path normally leads there,
  // and applies a single action. A finish may still turn Failed into Finished, while Closed stays
  // as it is under launch, begin, finish and fail.
  it.each(table)('%s + %o -> %s', (from, action, to) => {
    const after = run(running({ currentState: from, startDate: 1000 }), [action]);
    expect(after.current!.currentState).toBe(to);
  });

  it('content without a start POI can start from any POI it reaches', () => {
    // Taken out through a copy, as the fixture is shared with the other tests.
    const { startPOI: _none, ...others } = scenario.items!;
    const withoutStart = { ...scenario, items: others };
    // In the table above, the same POI leaves the run at NotStarted, because there the content has
    // a start POI.
    const after = run(running({ currentState: S.NotStarted }, { currentScenario: withoutStart }), [A.POIReachChanged(items.npcPOI, true)]);
    expect(after.current!.currentState).toBe(S.CanStart);
  });

  it('a start replaces any earlier run and clears its checkpoints and result', () => {
    // Each field the start must clear holds something beforehand, since an empty one would pass
    // without being cleared. The locale is set for the opposite reason: it must survive.
    const before = running({ currentState: S.Closed }, { checkpoints: { c: record() }, result: { scenarioId: 'old' } as never, contentLocale: 'fr' });
    // The flag after the position marks a test run and comes back as debug.isTesting; the last
    // argument ends up in additionalInfos.
    const after = run(before, [A.StartScenario(scenario, 'v4', city, here, true, 'StreetView', { coverSourcePosition: 3 })]);
    expect(after.current).toMatchObject({ currentState: S.NotStarted, currentScenarioVersion: 'v4', currentPlayMode: 'StreetView', initialAltitudeDelta: 12 });
    expect(after).toMatchObject({ checkpoints: {}, result: null, contentLocale: 'fr', additionalInfos: { coverSourcePosition: 3 } });
    expect(after.debug.isTesting).toBe(true);
    expect(track.trackCustom).toHaveBeenCalledWith('start_scenario', { scenario: 'm1', scenarioVersion: 'v4', playMode: 'StreetView' }, true);
  });

  // Every row but the last takes away one thing the delta needs and expects 0. The last has both
  // altitudes: 42 - 30 = 12.
  it.each([
    ['no altitude', { ...here, altitude: null }, scenario, 0],
    ['a school mission', here, { ...scenario, isSchool: true }, 0],
    ['a start point without altitude', here, { ...scenario, startPoint: { latitude: 1, longitude: 1 } }, 0],
    ['both altitudes', here, scenario, 12],
  ])('the altitude delta with %s is %s', (_name, location, mission, delta) => {
    expect(run(INITIAL, [A.StartScenario(mission, 'v1', city, location, false, 'RealCoordinate')]).current!.initialAltitudeDelta).toBe(delta);
  });

  it('the launch sets date, battery and game area and reports the first result', () => {
    // A fixed clock makes the start date exact.
    ORVEngineConfigSingleton.platform.clock!.now = () => 5000;
    const after = run(running({ currentState: S.CanStart }), [A.LaunchScenario(0.8)]);
    expect(after.current).toMatchObject({ startDate: 5000, startBatteryLevel: 0.8, currentGameArea: { area: scenario.gameArea } });
    expect(track.trackBeginLevel).toHaveBeenCalledWith('m1', 'v3', false, false);
    // The duration is 0 because the start date and the present are the same reading of the clock.
    // This first report already holds the start date, so it is made from the launched record.
    expect(host.scenarioStarted).toHaveBeenCalledWith(expect.objectContaining({ scenarioId: 'm1', duration: 0, startDate: 5000 }), false);
  });

  it('the close computes the result before it sets Closed, once', () => {
    // The second close finds a run already Closed and must not report it again, which the two
    // counts of 1 below check.
    const closed = run(running({ currentState: S.Finished, startDate: 0 }), [A.CloseScenario(), A.CloseScenario()]);
    // Success can only be read while the state is still Finished. Had Closed been set first, the
    // result would no longer show how the run ended.
    expect(closed.result).toMatchObject({ isSuccess: true });
    expect(closed.current!.currentGameArea).toBeNull();
    expect(host.scenarioFinished).toHaveBeenCalledTimes(1);
    expect(track.trackFinishLevel).toHaveBeenCalledTimes(1);
  });

  it('a close without the scenario closes with a null result; without a run the root catch keeps the state', () => {
    // This is the situation after a restore, when the run is back and its scenario is not. The run
    // must still be closable, at the price of having no result.
    const noScenario = run(running({}, { currentScenario: null }), [A.CloseScenario()]);
    expect(noScenario.current!.currentState).toBe(S.Closed);
    expect(noScenario.result).toBeNull();
    expect(log.lines('error')).toContain('[SER]-closeScenario: cannot find the current scenario !');

    // The failure is announced to the console helper before it happens, as this one is intended.
    log.expectReducerFailure('Screenplay/CLOSE_SCENARIO');
    // The same object, not merely an equal one: the catch returns the state it was given.
    expect(run(INITIAL, [A.CloseScenario()])).toBe(INITIAL);
    expect(log.lines('error')).toContain("[SER] Cannot apply reducer with action 'Screenplay/CLOSE_SCENARIO' Try to access to currentScreenplay, but it is null");
  });

  it('the clean removes the run and keeps the locale, the position and the coefficients', () => {
    // A changed config shows whether the clean keeps it or goes back to the defaults.
    const config = { ...INITIAL.debug.config, inGameTimer: 4 };
    const before = running({}, { contentLocale: 'de', userLocation: here, debug: { isTesting: true, config, geoloc: { currentPOIId: 'p' } } });
    const after = run(before, [A.CleanScenario()]);
    expect(after).toMatchObject({ current: null, currentScenario: null, currentCity: null, result: null, contentLocale: 'de', userLocation: here });
    // Only part of the debug state is reset: the testing flag and the chosen POI go, the config
    // stays.
    expect(after.debug).toEqual({ isTesting: false, config, geoloc: { currentPOIId: null } });
  });

  it('mount and continue need the same run', () => {
    const other = { ...scenario, id: 'm2' };
    const state = running({}, { currentScenario: null, currentCity: null });
    // The record belongs to m1 and the scenario offered is m2. Accepting it would run one
    // mission's progress against another's items, so the state comes back untouched and the error
    // names both ids.
    expect(run(state, [A.ContinueScenario(other, city)])).toBe(state);
    expect(log.lines('error').some((line) => line.includes('m2') && line.includes('m1'))).toBe(true);
    // With the matching id the scenario is taken, and a missing city does not prevent it.
    expect(run(state, [A.MountScenario(scenario, null)])).toMatchObject({ currentScenario: scenario, currentCity: null });
    expect(log.lines('log')).toContain('[SER] mountScenario m1 NO CITY');
  });

  it('an action of no handler gives back the very same state', () => {
    const state = running();
    expect(ScreenplayEngineReducer(state, { type: 'Screenplay/UNKNOWN' })).toBe(state);
  });
});

describe('figures of the run', () => {
  it('counts an item and condition once and reports progress once', () => {
    const scored = { ...items.doc, progression: { Added: 3, Completed: 2 } };
    // Added is sent twice and counts once: 3 + 2 = 5, where counting the repeat would give 8.
    const after = run(running(), [A.AddProgression(scored, 'Added'), A.AddProgression(scored, 'Added'), A.AddProgression(scored, 'Completed')]);
    expect(after.current).toMatchObject({ currentProgressionCoef: 5, currentDetailedProgression: { doc: ['Added', 'Completed'] } });
    // Three actions but two reports, as the repeat returns before the host is called.
    expect(host.scenarioProgressChanged).toHaveBeenCalledTimes(2);
    // The second report must be made after the second gain; one made from the old record would
    // still show the share of 3 points.
    expect(host.scenarioProgressChanged.mock.calls[1]![0]).toMatchObject({ storyPercent: 0.5 });
  });

  // 0.001 degrees of latitude further north, about 111 m.
  const north = { latitude: 48.851, longitude: 2.35, accuracy: 5, altitude: null };
  // A failed run goes on adding distance until it is closed. Before the start and after the close
  // a move adds nothing, and neither does a first position with no earlier one to measure from.
  it.each([
    ['NotStarted', S.NotStarted, here, 0],
    ['Starting', S.Starting, here, 0],
    ['Closed', S.Closed, here, 0],
    ['Started, no earlier position', S.Started, null, 0],
    ['Started', S.Started, here, 111],
    ['Failed', S.Failed, here, 111],
  ])('a move while %s adds %s m and always stores the position', (_name, state, previous, walked) => {
    const after = run(running({ currentState: state }, { userLocation: previous }), [A.UserLocationChanged(north)]);
    // Checked by reference in every row, including those that add no distance.
    expect(after.userLocation).toBe(north);
    expect(Math.round(after.current!.currentDistance)).toBe(walked);
  });

  it('panoramas count without a run changing nothing', () => {
    // Counting needs a run record but not a running state; without a record the same state comes
    // back.
    expect(run(running({ numberOfPanoramasViewed: 0 }), [A.IncrementNumberOfPanoramasViewed(), A.IncrementNumberOfPanoramasViewed()]).current!.numberOfPanoramasViewed).toBe(2);
    expect(run(INITIAL, [A.IncrementNumberOfPanoramasViewed()])).toBe(INITIAL);
  });
});

describe('arrival orders of the battery wait', () => {
  it('a launch whose start list begins the run lands after it and keeps Started', async () => {
    const store = createEngineTestStore();
    store.dispatch(A.StartScenario(scenario, 'v3', city, here, false, 'RealCoordinate'));
    // The Start button: launch (waits for the battery), then the start item's list begins the run.
    const launched = store.dispatch([A.LaunchScenarioAsync()]) as Promise<unknown>[];
    // Sent while the launch still waits for its reading, so the run goes from NotStarted straight
    // to Started.
    store.dispatch([A.BeginScenario()]);
    // Checked before the await, to show that the begin did not wait for the launch.
    expect(store.engine().current!.currentState).toBe(S.Started);
    await Promise.all(launched);
    // The late launch still fills in the date and the battery level, but must not take the run
    // back to Starting.
    expect(store.engine().current).toMatchObject({ currentState: S.Started, startBatteryLevel: 0.9, startDate: store.platform.clock.now() });
  });

  it('a finish or fail whose reading arrives after the close changes nothing', async () => {
    const store = createEngineTestStore();
    store.dispatch(A.StartScenario(scenario, 'v3', city, here, false, 'RealCoordinate'));
    store.dispatch(A.BeginScenario());
    // The close here is the plain action, which waits for nothing, so it lands while both readings
    // are pending. The list gives back one result per entry: two promises, then the action.
    const ends = store.dispatch([A.FinishScenarioAsync(), A.FailScenarioAsync(), A.CloseScenario()]) as Promise<unknown>[];
    // Taken after the close and before either reading, to compare by reference below.
    const closed = store.engine();
    // Only the first two results are promises of a landed end.
    await Promise.all(ends.slice(0, 2));
    // Both late ends met a Closed run and gave back the very same slice: no new finish date,
    // battery level or state.
    expect(store.engine()).toBe(closed);
    expect(closed.current!.currentState).toBe(S.Closed);
  });

  it('a success lands after the rest of its list', async () => {
    const store = createEngineTestStore();
    store.dispatch(A.StartScenario(scenario, 'v3', city, here, false, 'RealCoordinate'));
    store.dispatch(A.BeginScenario());
    // The finish comes first in the list, yet its action is dispatched only after the await, so
    // the document goes ahead of it.
    const list = store.dispatch([A.FinishScenarioAsync(), A.DocumentAdded(items.doc)]) as Promise<unknown>[];
    // The document was added while the run was still Started, so it was announced.
    expect(store.engine().current!.currentNotifications).toHaveLength(1);
    // Still Started although the whole list has been dispatched. Code that follows such a list
    // must not take the run for finished yet.
    expect(store.engine().current!.currentState).toBe(S.Started);
    // Entry 0 is the finish's own promise, which settles after its action has been dispatched.
    await list[0];
    expect(store.engine().current).toMatchObject({ currentState: S.Finished, finishBatteryLevel: 0.9 });
  });
});
