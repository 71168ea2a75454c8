/*
 * Runs a mission in one test store, throws that store away and opens a second one on the same
 * stored entries, to check what a run keeps across a restart. The first store's flush must come
 * before its entries are copied, and the second store's clock starts 20 s later so that one timer
 * has run out and the other has not. A second test feeds a malformed record and expects the
 * initial state. Timeouts, item handlers and the engine's configuration live outside the stores,
 * so they are reset between tests and, where needed, between the two stores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/createMemoryPlatform';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { createEngineTestStore, type EngineTestStore } from '../testing/createEngineTestStore';
import { useEngineConsole } from '../testing/engineConsole';
import { city, items, scenario } from '../testing/screenplayFixture';
import { registerItemKindHandler, resetItemKindHandlers } from './dispatcher/itemKindHandlers';
import { ScreenplayEngineActions as A } from './ScreenplayActionsIndex';
import { cancelAllRunTimeouts } from './timers/RunTimeouts';
import { armTimerItemTimeout, getRearmTimersActions } from './timers/TimerItemTimeouts';

const log = useEngineConsole();
// These three hold state at module level; left alone, one test's pending timeouts and handlers
// would reach the next.
afterEach(() => {
  cancelAllRunTimeouts();
  resetItemKindHandlers();
  resetORVEngineForTests();
});

const here = { latitude: 48.85, longitude: 2.35, accuracy: 5, altitude: null };
/**
 * 0.001 degrees of latitude north of the other position, which is about 111 m.
 */
const north = { latitude: 48.851, longitude: 2.35, accuracy: 5, altitude: null };
/**
 * Shorter than the 20 s the app stays closed, so it has to come back finished.
 */
const shortTimer = { id: 'short', type: 'Timer' as const, duration: 10_000 };
/**
 * The timer must belong to the scenario as well, since re-arming is given the mission along with
 * the restored record.
 */
const mission = { ...scenario, items: { ...scenario.items, short: shortTimer } };

async function open(entries: Record<string, string> = {}, now = Date.UTC(2024, 5, 1, 10)): Promise<EngineTestStore> {
  const store = createEngineTestStore({ platform: createMemoryPlatform({ now, keyValue: entries, batteryLevel: 0.9 }), persisted: true });
  // Without this wait the test could dispatch on the initial state and have the restore arrive on
  // top of it.
  await store.persistor!.waitForRestoreAsync();
  // A timer that runs out fails; that is all this test needs of the timer handler.
  registerItemKindHandler('Timer', ({ item, condition }) => (condition === 'Failed' ? [A.TimerFailed(item)] : []));
  return store;
}

function startTimer(store: EngineTestStore, timer: typeof items.timer | typeof shortTimer) {
  const duration = timer.duration;
  // Armed first, because the started action stores the key that arming returns. Both use the same
  // duration, so the end date and the timeout agree.
  const id = armTimerItemTimeout(store.dispatch as never, timer, duration);
  store.dispatch(A.TimerStarted(timer, store.platform.clock.now() + duration, id));
}

describe('a run across a restart', () => {
  it('saves, restores and goes on with its timers counted from their end dates', async () => {
    const first = await open();
    first.dispatch([A.ChangeContentLocale('fr'), A.UserLocationChanged(here), A.StartScenario(mission, 'v3', city, here, false, 'RealCoordinate')]);
    first.dispatch([A.LaunchScenario(0.9), A.BeginScenario(), A.DocumentAdded(items.doc)]);
    startTimer(first, items.timer);
    startTimer(first, shortTimer);
    first.dispatch(A.CheckpointSave(items.checkpoint));
    // Forces the write out now; the entries read for the second store would otherwise miss the
    // latest changes.
    await first.persistor!.flushAsync();
    const saved = first.engine().current!;

    // The app is killed 20 s later: its timeouts die with it.
    cancelAllRunTimeouts();
    // Also clears the content locale held by the configuration, so finding it again further down
    // proves that the restore put it there.
    resetORVEngineForTests();
    const second = await open(Object.fromEntries(first.platform.keyValue.entries), first.platform.clock.now() + 20_000);

    const restored = second.engine();
    // No locale action was dispatched on the second store; the persist transform sets this one.
    expect(ORVEngineConfigSingleton.contentLocale).toBe('fr');
    expect(restored).toMatchObject({ contentLocale: 'fr', userLocation: here, currentScenario: null, currentCity: null, isLoading: false });
    expect(restored.current!.currentTimers.timer).not.toHaveProperty('timeoutId');
    // Checkpoints are whole run records, so their timers must lose the timeout key too. The exact
    // match shows that nothing else was lost with it.
    expect(restored.checkpoints.checkpoint!.currentTimers.timer).toEqual({ timerId: 'timer', endDate: saved.currentTimers.timer!.endDate, finished: false, unlockedRemainingTime: null });
    // The timers are set aside because they differ by the removed key; all the rest of the record
    // must be equal.
    const { currentTimers: _a, ...rest } = restored.current!;
    const { currentTimers: _b, ...savedRest } = saved;
    expect(rest).toEqual(savedRest);

    // Continue: the scenario comes back, the timers are armed again for what is left.
    second.dispatch([A.ContinueScenario(mission, city), ...getRearmTimersActions(second.dispatch as never, restored.current!, mission)]);
    const continued = second.engine().current!;
    // 10 s of duration against 20 s of absence: the timer ended while the app was closed, so it is
    // failed at once.
    expect(continued.currentTimers.short!.finished).toBe(true);
    expect(continued.currentTimers.timer).toMatchObject({ finished: false, endDate: saved.currentTimers.timer!.endDate });
    // 40 s are left after an absence of 20 s, as the end date did not move.
    expect(log.lines('log')).toContain('[SEH] Resume timer, remaining time: 40000');

    // One millisecond short of the 40 s, then the last one: this pins the exact moment at which
    // the timer ends.
    second.platform.clock.advanceBy(39_999);
    expect(second.engine().current!.currentTimers.timer!.finished).toBe(false);
    second.platform.clock.advanceBy(1);
    expect(second.engine().current!.currentTimers.timer!.finished).toBe(true);

    // The first fix after the restart counts from the last stored position.
    second.dispatch(A.UserLocationChanged(north));
    expect(Math.round(second.engine().current!.currentDistance)).toBe(111);

    // What is written back holds none of the dropped fields.
    await second.persistor!.flushAsync();
    // Each field is a JSON string of its own inside the outer JSON object, hence the record of
    // strings.
    const written = JSON.parse(second.platform.keyValue.entries.get('screenplayEngine')!) as Record<string, string>;
    for (const dropped of ['currentScenario', 'currentCity', 'loadingError', 'isLoading']) expect(written).not.toHaveProperty(dropped);
  });

  it('a stored record of the wrong shape restores the slice from its initial state', async () => {
    // The state is no known one, while the locale is a valid text that must still be given up with
    // the rest.
    const entry = JSON.stringify({ current: JSON.stringify({ currentScenarioId: 'm1', currentState: 'Sleeping' }), contentLocale: JSON.stringify('de') });
    const store = await open({ screenplayEngine: entry });
    // One bad field costs the whole slice: the good locale goes back to null as well.
    expect(store.engine()).toMatchObject({ current: null, contentLocale: null });
    expect(log.lines('warn').some((line) => line.includes('holds a field "current" of the wrong shape'))).toBe(true);
  });
});
