/*
 * Exercises the POI, timer and era reducers by running actions on a prepared run and comparing the
 * state that comes out. POI cases also watch a mocked vibration, and timer cases watch real run
 * timeouts, because a timer's status and its pending timeout have to change together. Refused
 * actions are checked by identity of the state object and by the exact line they log. The engine
 * is set up before and reset after each test, so config and timeouts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetORVEngineForTests } from '../../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { setUpEngineForTests } from '../../testing/createEngineTestStore';
import { useEngineConsole } from '../../testing/engineConsole';
import { items, run, running } from '../../testing/screenplayFixture';
import { ScreenplayEngineActions as A } from '../ScreenplayActionsIndex';
import { armRunTimeout, isRunTimeoutPending } from '../timers/RunTimeouts';

const log = useEngineConsole();
const vibrate = vi.fn();
beforeEach(() => {
  setUpEngineForTests();
  vibrate.mockReset();
  // The mock is put straight into the shared platform config, where poiProgressStateChanged looks
  // it up at each call.
  ORVEngineConfigSingleton.platform.vibrate = vibrate;
});
afterEach(() => resetORVEngineForTests());

const { startPOI, npcPOI, placePOI, timer, travel, travel2 } = items;

describe('POIs', () => {
  it('creates a status once, with its patrol still to run when it has one', () => {
    // The two POIs differ in their patrol: placePOI has one and starts with `patrolFinished`
    // false, while npcPOI has none and counts as finished from the start.
    const added = run(running(), [A.POIAdded(placePOI), A.POIAdded(npcPOI)]);
    expect(added.current!.availablePOIs.placePOI).toEqual({
      poiId: 'placePOI',
      currentCoordinate: { latitude: 48.87, longitude: 2.37 },
      currentPatrolStep: 0,
      patrolPaused: false,
      patrolFinished: false,
      alreadyReached: false,
      reached: false,
      progressState: 'Hidden',
    });
    expect(added.current!.availablePOIs.npcPOI!.patrolFinished).toBe(true);
    expect(run(added, [A.POIAdded(placePOI)])).toBe(added);
  });

  it('follows reach, remembers a first reach, and freezes an archived POI', () => {
    const reached = run(running(), [A.POIAdded(npcPOI), A.POIReachChanged(npcPOI, true), A.POIReachChanged(npcPOI, false)]);
    expect(reached.current!.availablePOIs.npcPOI).toMatchObject({ reached: false, alreadyReached: true });
    // The POI is still Hidden here, yet the reach change has entered it among the displayed ones,
    // with false after leaving.
    expect(reached.current!.displayedPOIsIds).toEqual({ npcPOI: false });
    // The reach comes after the archiving and must have no effect: `reached` stays false and the
    // POI does not come back to the map.
    const archived = run(reached, [A.POIProgressStateChanged(npcPOI, 'Archived'), A.POIReachChanged(npcPOI, true)]);
    expect(archived.current!.availablePOIs.npcPOI!.reached).toBe(false);
    expect(archived.current!.displayedPOIsIds).toEqual({});
  });

  it.each([
    ['NotStarted', false],
    ['Starting', false],
    ['Started', true],
  ] as const)('no notice of a POI becoming visible while %s with disableNotif %s', (state, disableNotif) => {
    // The first two cases are held back by the run state, the third by `disableNotif`. The null
    // stands for a change without a value.
    const after = run(running({ currentState: state }), [A.POIAdded(npcPOI), A.POIProgressStateChanged(npcPOI, 'Visible', null, disableNotif)]);
    expect(after.current!.currentNotifications).toEqual([]);
    // Becoming visible still puts the POI on the map: a missing notice does not mean a missing
    // POI.
    expect(after.current!.displayedPOIsIds).toEqual({ npcPOI: false });
  });

  it.each([
    [npcPOI, 'New character accessible on the map!'],
    [placePOI, 'New place accessible on the map!'],
    [{ ...placePOI, poiTypes: { Default: 'Interactive' as const } }, 'You have discovered something on the map!'],
    [startPOI, null],
  ])('a visible %o is announced as %s', (poi, text) => {
    const after = run(running(), [A.POIAdded(poi), A.POIProgressStateChanged(poi, 'Visible')]);
    expect(after.current!.currentNotifications.map((n) => n.content)).toEqual(text ? [text] : []);
    // Checked for the start POI as well, which vibrates although it is not announced.
    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('the same progress state again changes nothing and does not vibrate', () => {
    const visible = run(running(), [A.POIAdded(npcPOI), A.POIProgressStateChanged(npcPOI, 'InProgress', 1)]);
    // Becoming InProgress has already vibrated once, so the mock is emptied before the repeated
    // state is tried.
    vibrate.mockReset();
    // The value differs, 1 against 2, but the equal progress state alone makes this a repeat.
    expect(run(visible, [A.POIProgressStateChanged(npcPOI, 'InProgress', 2)])).toBe(visible);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('keeps the nearest list sorted, replacing an entry and removing archived POIs', () => {
    // The list grows out of order on purpose: placePOI at 9, then npcPOI at 5 goes before it, then
    // placePOI at 2 replaces its own 9 and moves to the front.
    const listed = run(running(), [
      A.POIAdded(placePOI),
      A.POINearestAdded({ id: 'placePOI', distance: 9 }),
      A.POINearestAdded({ id: 'npcPOI', distance: 5 }),
      A.POINearestAdded({ id: 'placePOI', distance: 2 }),
    ]);
    expect(listed.current!.nearestReachablePOIs).toEqual([{ id: 'placePOI', distance: 2 }, { id: 'npcPOI', distance: 5 }]);
    expect(run(listed, [A.POINearestRemoved('gone')])).toBe(listed);
    expect(run(listed, [A.POIProgressStateChanged(placePOI, 'Archived')]).current!.nearestReachablePOIs).toEqual([{ id: 'npcPOI', distance: 5 }]);
  });

  it('moves along its patrol, pauses and finishes', () => {
    // The patrol fields are independent: finishing does not lift the pause, and the move takes the
    // step from 0 to 1.
    const after = run(running(), [A.POIAdded(placePOI), A.POILocationChanged('placePOI', { latitude: 1, longitude: 2 }, true), A.POIPatrolPauseChanged('placePOI', true), A.POIPatrolFinished('placePOI')]);
    expect(after.current!.availablePOIs.placePOI).toMatchObject({ currentCoordinate: { latitude: 1, longitude: 2 }, currentPatrolStep: 1, patrolPaused: true, patrolFinished: true });
  });

  it.each([
    ['change poi state', A.POIProgressStateChanged(npcPOI, 'Visible')],
    ['change poi location', A.POILocationChanged('npcPOI', { latitude: 1, longitude: 2 }, false)],
    ['change poi patrol paused', A.POIPatrolPauseChanged('npcPOI', true)],
    ['finish poi patrol', A.POIPatrolFinished('npcPOI')],
  ])('cannot %s without a status', (what, action) => {
    // No POIAdded has run, so each action must log its own wording and keep the state object.
    const state = running();
    expect(run(state, [action])).toBe(state);
    expect(log.lines('error')).toEqual([`[SER] Cannot ${what} npcPOI, POI Status not found`]);
  });
});

describe('timers', () => {
  // Arms a real timeout that does nothing when it fires. The tests need its id to see whether a
  // reducer leaves it pending or clears it.
  const arm = () => armRunTimeout(() => {}, 60_000);

  it('a second start keeps the first timeout and clears the new one', () => {
    const first = arm();
    const second = arm();
    // The second start brings its own end date and timeout. Both must be refused: the 60_000
    // stays, and the second timeout is cleared because no timer status would own it.
    const after = run(running(), [A.TimerStarted(timer, 60_000, first), A.TimerStarted(timer, 90_000, second)]);
    expect(after.current!.currentTimers.timer).toMatchObject({ endDate: 60_000, timeoutId: first });
    expect(after.current!.mainTimerId).toBe('timer');
    expect([isRunTimeoutPending(first), isRunTimeoutPending(second)]).toEqual([true, false]);
  });

  it('a completion records the time left (negative when late) and clears the timeout; then it cannot fail', () => {
    const id = arm();
    // Completed 10 seconds after the end date: 60_000 - 70_000 = -10_000. The negative result is
    // kept and not cut to 0.
    const completed = run(running(), [A.TimerStarted(timer, 60_000, id), A.TimerCompleted(timer, 70_000)]);
    expect(completed.current!.currentTimers.timer).toEqual({ timerId: 'timer', endDate: 60_000, finished: true, unlockedRemainingTime: -10_000 });
    expect(isRunTimeoutPending(id)).toBe(false);
    // Once finished, the outcome is settled. Neither a failure nor a second completion with
    // another time may rewrite the remaining time.
    expect(run(completed, [A.TimerFailed(timer), A.TimerCompleted(timer, 1)])).toBe(completed);
  });

  it('a timer that ran out cannot be completed or resumed', () => {
    const failed = run(running(), [A.TimerStarted(timer, 60_000, arm()), A.TimerFailed(timer)]);
    // The timeout for the resume is armed before the action runs, so a refused resume has to clear
    // it, or it would stay pending for a finished timer.
    const late = arm();
    expect(run(failed, [A.TimerCompleted(timer, 1), A.TimerResumed(timer, 90_000, late)])).toBe(failed);
    expect(isRunTimeoutPending(late)).toBe(false);
    // One warning for two refused actions: the resume is reported, while completing a failed timer
    // is passed over without a warning.
    expect(log.lines('warn')).toEqual(["[SER] Try to resume timer 'timer' but it is finished"]);
  });

  it('is removed from the countdown only once finished, and only when it is the main timer', () => {
    const started = run(running(), [A.TimerStarted(timer, 60_000, arm())]);
    // A running timer cannot be taken from the countdown; the attempt warns and changes nothing.
    expect(run(started, [A.TimerRemoved(timer)])).toBe(started);
    expect(log.lines('warn')).toEqual(["[SER] Try to remove timer 'timer' but it isn't finished"]);
    const done = run(started, [A.TimerCompleted(timer, 1000), A.TimerRemoved(timer)]);
    expect(done.current!.mainTimerId).toBeNull();
    // Reuses the finished timer's status but makes another timer the main one. Removing the
    // finished timer must then leave `mainTimerId` alone.
    const other = running({ mainTimerId: 'other', currentTimers: done.current!.currentTimers });
    expect(run(other, [A.TimerRemoved(timer)])).toBe(other);
  });

  it('completing a timer without a pending timeout logs it and still completes', () => {
    // The status is written by hand without a `timeoutId`, a state that TimerStarted would not
    // give here. The completion logs the lack and still records 5000 - 4000 = 1000.
    const state = running({ currentTimers: { timer: { timerId: 'timer', endDate: 5000, finished: false, unlockedRemainingTime: null } } });
    expect(run(state, [A.TimerCompleted(timer, 4000)]).current!.currentTimers.timer!.unlockedRemainingTime).toBe(1000);
    expect(log.lines('error')).toEqual(["[SEH] TimeoutId not found when Unlock TimerItem 'timer'"]);
  });

  it('a timer without a status fails into the root catch', () => {
    // A missing status makes the timer reducer throw, unlike the POI reducers, which log and
    // return. The failure is announced first so that the console check accepts it.
    log.expectReducerFailure('Screenplay/TIMER_FAILED');
    const state = running();
    expect(run(state, [A.TimerFailed(timer)])).toBe(state);
  });
});

describe('eras', () => {
  it('travels once at a time and enters the new era', () => {
    const traveling = run(running(), [A.TimeTravelNeeded(travel)]);
    expect(traveling.current!.availableAges).toMatchObject({ isTraveling: true, nextId: 'travel' });
    // While a travel is under way, both the same travel and a different one are refused, each with
    // its own warning, and the first stays the next era.
    expect(run(traveling, [A.TimeTravelNeeded(travel), A.TimeTravelNeeded(travel2)])).toBe(traveling);
    expect(log.lines('warn')).toEqual(["[SER] Try to add an existing TimeTravel 'travel'", '[SER] There is a current TimeTravel, cannot start another one']);
    // Finishing clears the travel and makes its era the current one in a single step, so `nextId`
    // is null once `current` is set.
    expect(run(traveling, [A.TimeTravelFinished(travel)]).current!.availableAges).toEqual({
      isTraveling: false,
      nextId: null,
      current: { timeTravelId: 'travel', year: 1889, mapStyleName: 't1889', mapWithLabels: false },
    });
  });
});
