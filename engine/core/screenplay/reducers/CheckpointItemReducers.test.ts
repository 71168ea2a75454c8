/*
 * Runs lists of actions through the reducers on a fixture run and checks what checkpoints and the
 * notices queue leave behind. Each test starts from a fresh engine with a controlled clock and a
 * spied metrics callback, and resets the engine afterwards. States returned by one run are fed
 * into the next, which is how saves, loads and restores are chained. Where nothing may change, the
 * check is on identity (toBe), not on equal content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRecord } from '../../data/result';
import { resetORVEngineForTests } from '../../setup/initializeORV';
import { setORVMetricsCallback, type ORVMetricsCallback } from '../../setup/ORVMetricsManagerSingleton';
import { setUpEngineForTests } from '../../testing/createEngineTestStore';
import { useEngineConsole } from '../../testing/engineConsole';
import { items, run, running } from '../../testing/screenplayFixture';
import { HideNotification } from '../notifications/NotificationsActions';
import { ScreenplayEngineActions as A } from '../ScreenplayActionsIndex';
import { armRunTimeout, pendingRunTimeoutCount } from '../timers/RunTimeouts';

const log = useEngineConsole();
const track = { trackCustom: vi.fn() };
let clock: ReturnType<typeof setUpEngineForTests>['clock'];
beforeEach(() => {
  clock = setUpEngineForTests().clock;
  // The spy is shared by the tests, so its calls are cleared before each one.
  track.trackCustom.mockReset();
  setORVMetricsCallback(track as unknown as ORVMetricsCallback);
});
afterEach(() => resetORVEngineForTests());

describe('checkpoints', () => {
  it('saves what the list did before it, and loads it back any number of times', () => {
    // The order is the test: the document comes before the save and must survive the load, while
    // the tool and the failure come after it and must vanish.
    const saved = run(running(), [A.DocumentAdded(items.doc), A.CheckpointSave(items.checkpoint), A.ToolAdded(items.tool), A.FailScenario(0.4)]);
    expect(saved.current!.lastCheckpointId).toBe('checkpoint');
    expect(saved.checkpoints.checkpoint!.availableTools).toEqual({});

    const loaded = run(saved, [A.CheckpointLoad(items.checkpoint)]);
    // The run had failed by now; the load brings back Started and the empty tool list from the
    // copy.
    expect(loaded.current).toMatchObject({ currentState: 'Started', availableTools: {}, lastCheckpointId: 'checkpoint' });
    expect(Object.keys(loaded.current!.availableDocuments)).toEqual(['doc']);
    // A tool is added to the loaded run before the second load. If the run shared objects with the
    // stored copy, that tool could leak into it.
    const again = run(run(loaded, [A.ToolAdded(items.tool)]), [A.CheckpointLoad(items.checkpoint)]);
    expect(again.current).toEqual(loaded.current);
    // Equal content is not enough: the running record must be a separate object from the stored
    // one.
    expect(again.current).not.toBe(saved.checkpoints.checkpoint);
    expect(track.trackCustom).toHaveBeenCalledWith('checkpoint_load', { scenario: 'm1', scenarioVersion: 'v3', checkpoint: 'checkpoint' }, false);
  });

  it('a later save of the same checkpoint replaces the copy', () => {
    const twice = run(running(), [A.CheckpointSave(items.checkpoint), A.ToolAdded(items.tool), A.CheckpointSave(items.checkpoint)]);
    // The first copy was taken before the tool existed, so finding it proves that the second save
    // won.
    expect(Object.keys(twice.checkpoints.checkpoint!.availableTools)).toEqual(['tool']);
  });

  it('a checkpoint never saved changes nothing', () => {
    const state = running();
    // Identity matters here: a rebuilt state with equal content would fail this check.
    expect(run(state, [A.CheckpointLoad(items.checkpoint)])).toBe(state);
    expect(log.lines('error')).toEqual(['[SER] Cannot load Checkpoint with id: checkpoint']);
  });

  it('a load cancels the run timeouts and names none in the restored timers', () => {
    const fired = vi.fn();
    // The timeout is armed first and its handle goes into the timer's record, so the saved copy
    // holds a handle that the load must strip.
    const saved = run(running(), [A.TimerStarted(items.timer, 60_000, armRunTimeout(fired, 60_000)), A.CheckpointSave(items.checkpoint)]);
    // This second timeout belongs to no timer record, as with a delayed chained item; stopping the
    // recorded timers alone would leave it pending.
    armRunTimeout(fired, 1000);
    const loaded = run(saved, [A.CheckpointLoad(items.checkpoint)]);
    expect(pendingRunTimeoutCount()).toBe(0);
    // Goes well past both delays, 60 000 and 1000 ms, so a timeout that survived would have fired.
    clock.advanceBy(120_000);
    expect(fired).not.toHaveBeenCalled();
    expect(loaded.current!.currentTimers.timer).toEqual({ timerId: 'timer', endDate: 60_000, finished: false, unlockedRemainingTime: null });
  });

  it('a closed run is not brought back', () => {
    // The checkpoint is saved before closing, so the refusal comes from the closed state and not
    // from a missing copy.
    const closed = run(running(), [A.CheckpointSave(items.checkpoint), A.CloseScenario()]);
    expect(run(closed, [A.CheckpointLoad(items.checkpoint)])).toBe(closed);
  });
});

describe('notices queue', () => {
  it('hides a notice whose date came back from a restore as text', () => {
    const first = run(running(), [A.DocumentAdded(items.doc)]);
    // One second between the two additions gives the notices different dates.
    clock.advanceBy(1000);
    const queue = run(first, [A.ToolAdded(items.tool)]).current!.currentNotifications;
    // Records stored before dates were numbers hold ISO text.
    const restored = { ...queue[0]!, date: new Date(queue[0]!.date).toISOString() } as unknown as NotificationRecord;
    // Only the first notice goes, although its date is now text and the queued one is a number.
    expect(run(running({ currentNotifications: queue }), [HideNotification(restored)]).current!.currentNotifications).toEqual(queue.slice(1));
  });

  it('of two notices of one item only the one of that date goes; an unknown one changes nothing', () => {
    // Both notices have the same item, content and type, so the date alone can tell them apart.
    const a = { itemId: 'doc', content: 'x', date: 1000, type: 3 };
    const b = { ...a, date: 2000 };
    const state = running({ currentNotifications: [a, b] });
    // A spread copy is passed, so the match has to work by value and not by reference.
    expect(run(state, [HideNotification({ ...b })]).current!.currentNotifications).toEqual([a]);
    expect(run(state, [HideNotification({ ...a, date: 3000 })])).toBe(state);
  });
});
