/*
 * Checks what a checkpoint saves and what loading it does to the record, timers, POIs and
 * navigation. Items are triggered in a small mission, the checkpoint is saved through its own
 * Added trigger, the run moves on, and the load then has to bring back the saved record while the
 * clock and the player's position stay at the present. Log lines serve as evidence of how often a
 * trigger really ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CheckpointItem, DocumentItem, Item, POIItem, TimerItem, ToolItem } from '../data/items';
import { dispatchUserLocationChanged } from '../location/dispatchUserLocationChanged';
import { BASE, fix, north } from '../location/testing/locationFixture';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { useEngineConsole } from '../testing/engineConsole';
import { dispatchCheckpointLoad } from './dispatchCheckpointLoad';
import { mission, resetHandlerRun, shape, startRun } from './testing/handlerHarness';

const log = useEngineConsole();
afterEach(resetHandlerRun);

const cp: CheckpointItem = { id: 'cp', type: 'Checkpoint' };
const doc = (id: string, triggeredItems: Item['triggeredItems'] = []): DocumentItem => ({ id, type: 'Document', triggeredItems });
const tool = (id: string): ToolItem => ({ id, type: 'Tool' });
/**
 * Its chain hands out the tool named after it plus "Out" when the time runs out, so that tool in
 * the record proves that the Failed chain ran.
 */
const timer = (id: string, duration: number): TimerItem => ({ id, type: 'Timer', duration, triggeredItems: [{ id: `${id}Out`, condition: 'Failed' }] });
/**
 * 200 m from BASE with a 20 m radius, so a player standing at BASE has not reached it.
 */
const spot: POIItem = { id: 'spot', type: 'POI', coordinate: north(200), distanceMinToTrigger: 20, poiTypes: { Default: 'Objective' }, triggeredItems: [{ id: 'clue', condition: 'FirstReach' }] };
const scenario = mission([
  cp,
  doc('door', [{ id: 'hall', condition: 'Added' }, { id: 'cp', condition: 'Added' }, { id: 'key', condition: 'Added' }]),
  doc('hall'),
  tool('key'),
  tool('clue'),
  timer('short', 10000),
  timer('long', 60000),
  tool('shortOut'),
  tool('longOut'),
  doc('bell', [{ id: 'late', condition: 'Added', timer: 20000 }]),
  tool('late'),
  spot,
]);

/**
 * Compares whole lines, so counting 'long' does not pick up 'longOut'.
 */
const fires = (id: string) => log.lines('log').filter((line) => line === `[SEH] TRIGGER ITEM '${id}'`).length;

describe('checkpoints', () => {
  it('a checkpoint in a chain saves what came before it in the list, and nothing after', () => {
    const run = startRun(scenario);
    run.trigger('door', 'Added');
    const saved = run.engine().checkpoints.cp!;
    // The chain runs hall, cp, key. The save therefore holds the door itself and the hall, while
    // the key, added just after, is in the live record alone.
    expect(Object.keys(saved.availableDocuments)).toEqual(['door', 'hall']);
    expect(saved.availableTools).toEqual({});
    expect(saved.lastCheckpointId).toBe('cp');
    expect(run.engine().current!.availableTools.key).toBeDefined();
  });

  it('loading restores the record, fails at once a timer that ended meanwhile and re-arms one with time left', () => {
    const run = startRun(scenario, { at: fix(BASE) });
    // Timeline from t0: short ends at 10 s and long at 60 s, the save is at 1 s, and the load at
    // 30 s. The bell rung at 30 s would deliver 'late' at 50 s.
    const t0 = run.platform.clock.now();
    run.trigger('short', 'Added');
    run.trigger('long', 'Added');
    run.platform.clock.advanceBy(1000);
    run.trigger('cp', 'Added');
    run.platform.clock.advanceBy(29000);
    expect(run.engine().current!.currentTimers.short!.finished).toBe(true);
    run.trigger('bell', 'Added');
    run.dispatch(A.FailScenario(0.5));
    // A baseline, since adding the timer has already logged a trigger for 'long'.
    const longFires = fires('long');

    run.dispatch(dispatchCheckpointLoad(cp));
    const current = run.engine().current!;
    expect(current.currentState).toBe('Started');
    // The bell was added after the save, so the restored record does not know it.
    expect(current.availableDocuments.bell).toBeUndefined();
    // Ended while saved: fails in the load's own list, with its chain.
    expect(current.currentTimers.short).toMatchObject({ finished: true });
    expect(current.availableTools.shortOut).toBeDefined();
    expect(current.currentTimers.long).toMatchObject({ endDate: t0 + 60000, finished: false });
    // 60 000 - 30 000 = 30 000 ms left: the time between save and load counts against the timer.
    expect(log.lines('log')).toContain('[SEH] Resume timer, remaining time: 30000');
    expect(run.routes()).toEqual(['back to ORVScreenplayMap']);

    // Now at t0 + 59 999: one millisecond before long ends, and well past the 50 s at which 'late'
    // was due.
    run.platform.clock.advanceBy(29999);
    expect(run.engine().current!.currentTimers.long!.finished).toBe(false);
    // Nothing armed before the load survives it: the bell's delayed chain is gone.
    expect(run.engine().current!.availableTools.late).toBeUndefined();
    run.platform.clock.advanceBy(1);
    expect(run.engine().current!.currentTimers.long!.finished).toBe(true);
    // Exactly one more trigger: had the first arming survived the load next to the new one, there
    // would be two.
    expect(fires('long') - longFires).toBe(1);
    // The run continues on its own record; long finishing there must not alter the saved one, or a
    // second load would start from a changed state.
    expect(run.engine().checkpoints.cp!.currentTimers.long!.finished).toBe(false);
  });

  it('loading checks the POIs against where the player stands now', () => {
    const run = startRun(scenario, { at: fix(BASE) });
    run.trigger('spot', 'Added');
    run.trigger('cp', 'Added');
    // The player reaches the spot after the save, so the saved record still has it unreached and
    // without the clue.
    run.dispatch(dispatchUserLocationChanged(fix(north(200))));
    expect(run.engine().current!.availablePOIs.spot).toMatchObject({ reached: true, alreadyReached: true });
    run.dispatch(dispatchCheckpointLoad(cp));
    // The player still stands on the spot, so the load finds it reached again and its FirstReach
    // chain hands out the clue without a new position being sent.
    expect(run.engine().current!.availablePOIs.spot).toMatchObject({ reached: true, progressState: 'Visible' });
    expect(run.engine().current!.availableTools.clue).toBeDefined();
  });

  it('a checkpoint never saved restores nothing and leaves the timers running, but still returns to the map', () => {
    const run = startRun(scenario, { at: fix(BASE) });
    run.trigger('long', 'Added');
    // Saves 'cp' through the door's chain, so a checkpoint does exist; the load below fails
    // because its id is 'ghost'.
    run.trigger('door', 'Added');
    const before = run.engine().current;
    const longFires = fires('long');
    run.dispatch(dispatchCheckpointLoad({ id: 'ghost', type: 'Checkpoint' }));
    expect(run.engine().current).toEqual(before);
    expect(log.lines('error')).toContain('[SER] Cannot load Checkpoint with id: ghost');
    expect(run.routes()).toEqual(['back to ORVScreenplayMap']);
    run.platform.clock.advanceBy(60000);
    expect(run.engine().current!.currentTimers.long!.finished).toBe(true);
    // One trigger at the end of the 60 s shows that the failed load neither cancelled the timer
    // nor armed a second one.
    expect(fires('long') - longFires).toBe(1);
  });

  it('the saved copy is plain data: it survives a JSON round trip unchanged', () => {
    const run = startRun(scenario, { at: fix(BASE) });
    run.trigger('long', 'Added');
    run.trigger('door', 'Added');
    const saved = run.engine().checkpoints.cp!;
    // A Date or a Map in the record would come back from JSON in another form and break this
    // equality.
    expect(JSON.parse(JSON.stringify(saved))).toEqual(saved);
    expect(saved).not.toBe(run.engine().current);
    expect(shape(run.build('cp', 'Added'))).toEqual(['CHECKPOINT_SAVE']);
  });
});
