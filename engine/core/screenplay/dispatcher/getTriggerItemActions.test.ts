/*
 * Checks how one trigger on an item becomes an ordered list of actions, what is left for later,
 * and what is reported to metrics. Small missions are built from documents linked by chained
 * entries; some tests inspect the built list directly, others dispatch it to a real engine store
 * and read the state. Time, battery and metrics are controlled through the store's platform and a
 * mocked callback. Handlers, the metrics callback and pending timeouts live outside the store, so
 * each test sets them up and clears them again.
 */
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TriggeredItemConditions } from '../../data/enums';
import type { DocumentItem, Item, TriggeredItem } from '../../data/items';
import type { Scenario } from '../../data/scenario';
import { resetORVEngineForTests } from '../../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { setORVMetricsCallback, type ORVMetricsCallback } from '../../setup/ORVMetricsManagerSingleton';
import { createEngineTestStore, type EngineTestStore } from '../../testing/createEngineTestStore';
import { useEngineConsole } from '../../testing/engineConsole';
import { city } from '../../testing/screenplayFixture';
import { ScreenplayEngineActions as A } from '../ScreenplayActionsIndex';
import { cancelAllRunTimeouts } from '../timers/RunTimeouts';
import { dispatchTriggerItem } from './dispatchTriggerItem';
import { getTriggerItemActions } from './getTriggerItemActions';
import { registerItemKindHandler, resetItemKindHandlers } from './itemKindHandlers';

const log = useEngineConsole();

/** Documents named by letter; each Added adds its status, so the list shows its order. */
const doc = (id: string, triggeredItems: TriggeredItem[] = [], more: Partial<DocumentItem> = {}): DocumentItem => ({ ...more, id, type: 'Document', triggeredItems });
/**
 * `extra` is spread last, so it can override the default Added condition as well as add a value, a
 * timer or a new condition.
 */
const on = (id: string, extra: Partial<TriggeredItem> = {}): TriggeredItem => ({ id, condition: 'Added', ...extra });

/**
 * Items are keyed by id, so two with the same id would collapse into the last. An id that is
 * chained to but left out of the list stands for a missing item.
 */
function mission(list: Item[]): Scenario {
  return { id: 'm1', cityId: 'paris', items: Object.fromEntries(list.map((item) => [item.id, item])), totalProgression: 10, secondaryMissionsCount: 0, amsItems: {} };
}

let store: EngineTestStore;
const track = { trackCustom: vi.fn() };
beforeEach(() => {
  store = createEngineTestStore();
  track.trackCustom.mockReset();
  setORVMetricsCallback(track as unknown as ORVMetricsCallback);
  // Answers Added and Completed and gives an empty list otherwise; the empty-list test at the end
  // relies on that with Failed.
  registerItemKindHandler('Document', ({ item, condition }) => (condition === 'Added' ? [A.DocumentAdded(item)] : condition === 'Completed' ? [A.DocumentCompleted(item)] : []));
});
afterEach(() => {
  cancelAllRunTimeouts();
  resetItemKindHandlers();
  resetORVEngineForTests();
});

/**
 * Reads `store` at call time, so the helper follows the store that beforeEach creates anew.
 */
const dispatch = (action: unknown) => store.dispatch(action);
/**
 * Builds the list without dispatching it, so no run has to be started to check order and matching.
 */
const build = (scenario: Scenario, item: Item, condition: TriggeredItemConditions = 'Added', value?: string | number) =>
  getTriggerItemActions(dispatch as never, scenario, item, condition, value);
/**
 * Shortens an action to type and item id, for example 'Screenplay/DOCUMENT_ADDED' for item a
 * becomes 'DOCUMENT_ADDED:a'. Document actions carry their item under `document`, others under
 * `item`.
 */
const shape = (list: readonly unknown[]) => list.map((action) => `${(action as UnknownAction).type.replace('Screenplay/', '')}:${((action as { payload: { item?: Item; document?: Item } }).payload.document ?? (action as { payload: { item: Item } }).payload.item).id}`);

/**
 * The mock is reset because StartScenario itself reports start_scenario through trackCustom, which
 * would upset the call counts.
 */
function start(scenario: Scenario) {
  store.dispatch(A.StartScenario(scenario, 'v3', city, null, false, 'RealCoordinate'));
  store.dispatch(A.BeginScenario());
  track.trackCustom.mockReset();
}

describe('one trigger, one ordered list', () => {
  it('kind actions, progression, then each chained subtree before the next sibling', () => {
    const s = mission([doc('a', [on('b'), on('c')], { progression: { Added: 2 } }), doc('b', [on('d')]), doc('c'), doc('d')]);
    // Depth first: a adds itself and its progression, then b with its own chain d, and c comes
    // last although it sits beside b.
    expect(shape(build(s, s.items!.a!))).toEqual(['DOCUMENT_ADDED:a', 'ADD_PROGRESSION:a', 'DOCUMENT_ADDED:b', 'DOCUMENT_ADDED:d', 'DOCUMENT_ADDED:c']);
  });

  it.each([
    ['no value asked: any trigger', undefined, [undefined, 1, '1'], [true, true, true]],
    ['value 1: only 1', 1, [undefined, 1, '1'], [false, true, false]],
  ])('chained entries match with %s', (_name, conditionValue, triggers, matched) => {
    const s = mission([doc('a', [on('b', { conditionValue })]), doc('b')]);
    // Two actions mean that b followed a; one means that a stood alone. The string '1' does not
    // match the number 1, so values are compared without conversion.
    for (const [i, value] of triggers.entries()) expect(build(s, s.items!.a!, 'Added', value).length === 2).toBe(matched[i]);
  });

  it('a chained entry triggers with its own condition and value', () => {
    const s = mission([doc('a', [on('b', { newTriggeredCondition: 'Completed' })]), doc('b')]);
    expect(shape(build(s, s.items!.a!))).toEqual(['DOCUMENT_ADDED:a', 'DOCUMENT_COMPLETED:b']);
  });

  it('skips a chained item the mission does not have and goes on', () => {
    const s = mission([doc('a', [on('ghost'), on('b')]), doc('b')]);
    expect(shape(build(s, s.items!.a!))).toEqual(['DOCUMENT_ADDED:a', 'DOCUMENT_ADDED:b']);
    expect(log.lines('warn')).toContain("[SEH] Chained item 'ghost' of 'a' is not in the scenario, skipped");
  });

  it('stops a chain that comes back to a trigger being expanded, but lets the item return on another condition', () => {
    const s = mission([doc('a', [on('b')]), doc('b', [on('a'), on('a', { newTriggeredCondition: 'Completed' })])]);
    // The guard is keyed on item and condition together. Under a, b chains back to a on Added,
    // which is still open and is cut, then to a on Completed, which is a new pair. That one ends
    // there, since a's entry for b asks for Added.
    expect(shape(build(s, s.items!.a!))).toEqual(['DOCUMENT_ADDED:a', 'DOCUMENT_ADDED:b', 'DOCUMENT_COMPLETED:a']);
    expect(log.lines('warn')).toEqual(["[SEH] Trigger 'a' ON Added comes back to itself; the chain stops there"]);
  });

  it('a kind whose handler is missing is an error, its chains still follow; a scanner marker is refused with a warning', () => {
    const s = mission([{ id: 'gate', type: 'Openable', triggeredItems: [on('b')] }, doc('b'), { id: 'mark', type: 'AMS' }]);
    expect(shape(build(s, s.items!.gate!))).toEqual(['DOCUMENT_ADDED:b']);
    expect(log.lines('error')).toEqual(["[SEH] No handler registered for item type 'Openable': 'gate' adds no action of its own"]);
    expect(build(s, s.items!.mark!)).toEqual([]);
    expect(log.lines('warn')).toEqual(["[SEH] Unsupported item type triggered: 'AMS'"]);
  });

  it('the guard spans the lists that kind handlers build for further triggers', () => {
    // The handler of 'a' on Completed builds the Removed list itself, whose chain completes 'a' again.
    registerItemKindHandler('Document', ({ dispatch, scenario, item, condition }) =>
      condition === 'Completed' ? [A.DocumentCompleted(item), ...getTriggerItemActions(dispatch, scenario, item, 'Removed')] : condition === 'Removed' ? [A.DocumentRemoved(item)] : [],
    );
    // Completing a makes its handler build the Removed list, and that list chains to a on
    // Completed, which is still open one level up. Without a guard shared across nested builds,
    // this would recurse endlessly.
    const s = mission([doc('a', [on('a', { condition: 'Removed', newTriggeredCondition: 'Completed' })])]);
    expect(shape(build(s, s.items!.a!, 'Completed'))).toEqual(['DOCUMENT_COMPLETED:a', 'DOCUMENT_REMOVED:a']);
    expect(log.lines('warn')).toEqual(["[SEH] Trigger 'a' ON Completed comes back to itself; the chain stops there"]);
    // The guard is the build's own: the next trigger starts afresh.
    expect(shape(build(s, s.items!.a!, 'Completed'))).toEqual(['DOCUMENT_COMPLETED:a', 'DOCUMENT_REMOVED:a']);
  });
});

describe('delayed chains', () => {
  // [coefficient, delay in ms]
  it.each([
    [1, 6000],
    [2, 3000],
    [0, 6000],
    [-1, 6000],
    [Number.NaN, 6000],
  ])('6000 ms under an in-game coefficient of %s fire after %s ms, as their own dispatch', (coef, delay) => {
    // The coefficient divides the delay: 6000 / 2 gives 3000. Zero, negative and NaN values leave
    // it at 6000, so a bad setting cannot produce an infinite, negative or invalid delay.
    ORVEngineConfigSingleton.debug.defaultConfig.inGameTimer = coef;
    const s = mission([doc('a', [on('late', { timer: 6000 }), on('now')]), doc('late'), doc('now')]);
    start(s);
    store.dispatch(dispatchTriggerItem(s.items!.a!, 'Added'));
    // 'now' is there at once although 'late' precedes it in the chain, so a delayed entry does not
    // hold up its siblings.
    expect(Object.keys(store.engine().current!.availableDocuments)).toEqual(['a', 'now']);
    // One millisecond short, then the last one, which pins the delay exactly.
    store.platform.clock.advanceBy(delay - 1);
    expect(store.engine().current!.availableDocuments.late).toBeUndefined();
    store.platform.clock.advanceBy(1);
    expect(store.engine().current!.availableDocuments.late).toBeDefined();
    expect(log.lines('log')).toContain(`[SEH] SubItem 'late' TRIGGERED after delay ${delay}`);
  });

  it('a test run divides by its own coefficient', () => {
    const s = mission([doc('a', [on('late', { timer: 6000 })]), doc('late')]);
    store.dispatch(A.StartScenario(s, 'v3', city, null, true, 'RealCoordinate'));
    // With the test flag set at start, the coefficient comes from the debug config in the state:
    // 6000 / 3 gives 2000 ms.
    store.dispatch(A.DebugSetConfig({ ...store.engine().debug.config, inGameTimer: 3 }));
    store.dispatch(dispatchTriggerItem(s.items!.a!, 'Added'));
    store.platform.clock.advanceBy(2000);
    expect(store.engine().current!.availableDocuments.late).toBeDefined();
  });

  it.each([
    ['closed', () => [A.CloseScenario()]],
    ['cleaned', () => [A.CleanScenario()]],
    ['reloaded from a checkpoint', () => [A.CheckpointLoad({ id: 'cp', type: 'Checkpoint' })]],
    ['reloaded from the test panel', () => [A.DebugLoadCurrentState()]],
  ])('never fire into a run %s since', (_name, actions) => {
    const s = mission([doc('a', [on('late', { timer: 1000 })]), doc('late')]);
    start(s);
    // Both snapshots are saved before the trigger, so the two reload cases have something to load;
    // the close and clean cases do not use them.
    store.dispatch([A.CheckpointSave({ id: 'cp', type: 'Checkpoint' }), A.DebugSaveCurrentState()]);
    store.dispatch(dispatchTriggerItem(s.items!.a!, 'Added'));
    store.dispatch(actions());
    const after = store.engine();
    store.platform.clock.advanceBy(5000);
    // Compares identity, so a late action that merely rebuilt an equal state would fail as well.
    expect(store.engine()).toBe(after);
  });

  it('a late callback of an earlier run does nothing even when its clock could not cancel it', () => {
    // With clearTimeout doing nothing, the callback does run after the cancel, so it has to
    // recognise by itself that its run is over.
    store.platform.clock.clearTimeout = () => {};
    const s = mission([doc('a', [on('late', { timer: 1000 })]), doc('late')]);
    start(s);
    store.dispatch(dispatchTriggerItem(s.items!.a!, 'Added'));
    cancelAllRunTimeouts();
    const before = store.engine();
    store.platform.clock.advanceBy(1000);
    expect(store.engine()).toBe(before);
    expect(log.lines('warn')).toContain("[SER] Late chained item 'late' of an earlier run ignored");
  });
});

describe('metric events', () => {
  const event = (name: string, extra: object = {}) => ({ name, condition: 'Added' as const, ...extra });

  it('are sent after the list, with the run figures and the trigger attributes', async () => {
    // Of the three events, only 'seen' fits: 'exact' wants the value 2 while the trigger passes
    // null, and 'other' wants Completed.
    const s = mission([doc('a', [], { metricEvents: [event('seen'), event('exact', { conditionValue: 2 }), { name: 'other', condition: 'Completed' }] })]);
    start(s);
    // The launch stamps the start date and a level of 0.9. The drop to 0.6 and the 4000 ms that
    // follow give the expected batteryAmountUsed of 0.3 and spentTime of 4000.
    store.dispatch(A.LaunchScenario(0.9));
    store.platform.battery.setLevel(0.6);
    store.platform.clock.advanceBy(4000);
    track.trackCustom.mockReset();
    store.dispatch(dispatchTriggerItem(s.items!.a!, 'Added', null, false, { userAnswer: 'x', item: 'override', empty: null }));
    // Nothing is sent synchronously, because the event waits for the battery reading; hence the
    // waitFor below.
    expect(track.trackCustom).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(track.trackCustom).toHaveBeenCalledTimes(1));
    const [name, parameters, isTesting] = track.trackCustom.mock.calls[0]!;
    expect([name, isTesting]).toEqual(['seen', false]);
    // Trigger attributes win over the built-in ones, so `item` reads 'override', and the null
    // attribute `empty` is left out. closeTo absorbs the floating-point error of 0.9 - 0.6.
    expect(parameters).toEqual({ scenario: 'm1', item: 'override', condition: 'Added', userAnswer: 'x', spentTime: 4000, scenarioVersion: 'v3', batteryAmountUsed: expect.closeTo(0.3) });
  });

  it('carry the trigger value, and none is sent when the battery read fails', async () => {
    const s = mission([doc('a', [], { metricEvents: [event('exact', { conditionValue: 2 })] })]);
    start(s);
    store.dispatch(dispatchTriggerItem(s.items!.a!, 'Added', 2));
    // This run was begun but never launched, so it has no start date or start level: battery use
    // is reported as 0 and spentTime is absent.
    await vi.waitFor(() => expect(track.trackCustom).toHaveBeenCalledWith('exact', expect.objectContaining({ conditionValue: 2, batteryAmountUsed: 0, scenarioVersion: 'v3' }), false));
    expect(track.trackCustom.mock.calls[0]![1]).not.toHaveProperty('spentTime');

    track.trackCustom.mockReset();
    store.platform.battery.getBatteryLevelAsync = () => Promise.reject(new Error('no sensor'));
    store.dispatch(dispatchTriggerItem(s.items!.a!, 'Added', 2));
    // Waiting for the warning first proves that the rejected read was handled, so the check that
    // no event was sent is not made too early.
    await vi.waitFor(() => expect(log.lines('warn')).toContain("[SEH] No battery level, metric events of 'a' not sent no sensor"));
    expect(track.trackCustom).not.toHaveBeenCalled();
  });
});

describe('dispatchTriggerItem', () => {
  it('without a running scenario logs and dispatches nothing', () => {
    const before = store.engine();
    store.dispatch(dispatchTriggerItem(doc('a'), 'Added'));
    expect(store.engine()).toBe(before);
    expect(log.lines('error')).toEqual(['[SEH] TRIGGER ITEM cannot find current scenario']);
  });

  it('dispatches nothing for an empty list', () => {
    const s = mission([doc('a')]);
    start(s);
    // The thunk is called by hand with a spy, so a dispatch of an empty array would show. The run
    // is started first, otherwise the missing-scenario guard would return early and the test would
    // pass for the wrong reason.
    const spy = vi.fn(dispatch);
    dispatchTriggerItem(s.items!.a!, 'Failed')(spy as never);
    expect(spy).not.toHaveBeenCalled();
  });
});
