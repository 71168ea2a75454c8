/*
 * Drives timer items through a real run whose clock is moved by hand, up to running out,
 * completion or removal. Added arms a timeout and records its end date; once the clock reaches it
 * the timer fails and its chain adds the tool, so the presence of the tool tells whether the
 * failure ran. Lists are built without dispatch where their content matters, and triggered where
 * the resulting state does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Item, TimerItem } from '../data/items';
import { pendingRunTimeoutCount } from '../screenplay/timers/RunTimeouts';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { useEngineConsole } from '../testing/engineConsole';
import { items } from '../testing/screenplayFixture';
import { mission, resetHandlerRun, shape, startRun } from './testing/handlerHarness';

const log = useEngineConsole();
afterEach(resetHandlerRun);

/** A one-minute timer whose running out adds the tool. */
const timer = (over: Partial<TimerItem> = {}): TimerItem => ({ id: 'bomb', type: 'Timer', duration: 60000, triggeredItems: [{ id: 'tool', condition: 'Failed' }], ...over });
const setUp = (item: Item = timer()) => startRun(mission([item, items.tool]));

describe('timer items', () => {
  // [in-game coefficient, ms until it runs out]
  it.each([
    [2, 30000],
    [1, 60000],
    [0, 60000],
  ])('a one-minute timer under a coefficient of %s runs out after %s ms and fails with its chain', (coef, ms) => {
    // Must be set before Added, because the run time is worked out while that list is built: 60000
    // / 2 gives 30000, and a coefficient of 0 leaves the duration undivided.
    ORVEngineConfigSingleton.debug.defaultConfig.inGameTimer = coef;
    const run = setUp();
    const t0 = run.platform.clock.now();
    run.trigger('bomb', 'Added');
    const status = run.engine().current!.currentTimers.bomb!;
    expect(status).toMatchObject({ endDate: t0 + ms, finished: false });
    expect(typeof status.timeoutId).toBe('number');
    expect(run.engine().current!.mainTimerId).toBe('bomb');
    // One millisecond short of the end date, so the next advance pins the exact moment of failure.
    run.platform.clock.advanceBy(ms - 1);
    expect(run.engine().current!.currentTimers.bomb!.finished).toBe(false);
    run.platform.clock.advanceBy(1);
    expect(run.engine().current!.currentTimers.bomb).toMatchObject({ finished: true, unlockedRemainingTime: null });
    expect(run.engine().current!.availableTools.tool).toBeDefined();
  });

  it('added twice keeps its first timeout and end date; the second is cleared at once', () => {
    const run = setUp();
    const t0 = run.platform.clock.now();
    run.trigger('bomb', 'Added');
    run.platform.clock.advanceBy(10000);
    // This arms a second timeout, due at t0 + 70000, before TIMER_STARTED finds the timer already
    // running and clears it.
    run.trigger('bomb', 'Added');
    expect(run.engine().current!.currentTimers.bomb!.endDate).toBe(t0 + 60000);
    expect(pendingRunTimeoutCount()).toBe(1);
    expect(log.lines('warn')).toContain("[SER] Timer already exists, clear the new one 'bomb'");
    // 10000 + 50000 ms reaches the first end date, t0 + 60000.
    run.platform.clock.advanceBy(50000);
    expect(run.engine().current!.currentTimers.bomb!.finished).toBe(true);
  });

  it('completed in time records what was left and never fails; with auto-removal it stops being the main timer in the same list', () => {
    const run = setUp(timer({ autoRemoveOnComplete: true }));
    run.trigger('bomb', 'Added');
    run.platform.clock.advanceBy(45000);
    // Building Completed changes nothing in the store, so the trigger below still finds the timer
    // running.
    expect(shape(run.build('bomb', 'Completed'))).toEqual(['TIMER_COMPLETED', 'TIMER_REMOVED']);
    run.trigger('bomb', 'Completed');
    // 60000 - 45000 leaves 15000. The record stays after the removal; it is mainTimerId that is
    // cleared.
    expect(run.engine().current!.currentTimers.bomb).toMatchObject({ finished: true, unlockedRemainingTime: 15000 });
    expect(run.engine().current!.mainTimerId).toBeNull();
    // Goes past the original end date: a timeout left armed would fail the timer here and add the
    // tool.
    run.platform.clock.advanceBy(60000);
    expect(run.engine().current!.availableTools.tool).toBeUndefined();
    expect(pendingRunTimeoutCount()).toBe(0);
  });

  it('a timer whose auto-removal completes it again stops with the cycle warning', () => {
    // Auto-removal makes Completed build Removed, and this entry answers Removed with Completed on
    // the same item, which closes the loop.
    const run = setUp(timer({ autoRemoveOnComplete: true, triggeredItems: [{ id: 'bomb', condition: 'Removed', newTriggeredCondition: 'Completed' }] }));
    run.trigger('bomb', 'Added');
    expect(shape(run.build('bomb', 'Completed'))).toEqual(['TIMER_COMPLETED', 'TIMER_REMOVED']);
    expect(log.lines('warn')).toContain("[SEH] Trigger 'bomb' ON Completed comes back to itself; the chain stops there");
    run.trigger('bomb', 'Completed');
    expect(run.engine().current!.mainTimerId).toBeNull();
  });

  it('without auto-removal a completed timer stays the main timer', () => {
    const run = setUp();
    run.trigger('bomb', 'Added');
    expect(shape(run.build('bomb', 'Completed'))).toEqual(['TIMER_COMPLETED']);
    run.trigger('bomb', 'Completed');
    expect(run.engine().current!.mainTimerId).toBe('bomb');
  });

  it('a timer without a usable duration runs out on the next turn of the clock', () => {
    // NaN is of type number, so it is the finite check that turns it into 0 ms. The timer still
    // goes through a timeout, hence the advance by 0.
    const run = setUp(timer({ duration: Number.NaN }));
    run.trigger('bomb', 'Added');
    run.platform.clock.advanceBy(0);
    expect(run.engine().current!.currentTimers.bomb!.finished).toBe(true);
  });
});
