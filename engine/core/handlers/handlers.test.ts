/*
 * Runs the kind handlers through a harness run on a small mission and checks what comes out. Most
 * tests compare the action list that `build` returns, reduced by `shape` to short names. Those
 * that care about stored state, host callbacks or order go through `trigger` or `dispatch` and
 * then read the run's record. Each test starts its own run on the shared fixture or on a mission
 * made for one case, and the captured console lines tell a refusal apart from an accepted
 * condition that has nothing to do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TriggeredItemConditions } from '../data/enums';
import type { Item, TriggerValue } from '../data/items';
import { setORVEventsCallback, type ORVEventsCallback } from '../setup/ORVEventsManagerSingleton';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { useEngineConsole } from '../testing/engineConsole';
import { items } from '../testing/screenplayFixture';
import { dispatchCustomUpdated } from './dispatchCustomUpdated';
import { toolScreenRouteName } from './openRoute';
import { mission, resetHandlerRun, shape, startRun } from './testing/handlerHarness';

/**
 * Shared by the whole file and read by level. Several tests compare a level's lines exactly, so
 * they rely on the log holding nothing from an earlier test.
 */
const log = useEngineConsole();
afterEach(resetHandlerRun);

/**
 * `over` is spread last, so it can add flags and would also win over the default id or type.
 */
const video = (id: string, over: object = {}): Item => ({ id, type: 'Video', ...over });
/**
 * The three videos differ only in their flags: `film` (presentation) and `archived` (full archive)
 * open ORVVideoItem, while `clip`, with neither, opens ORVVideoItemFullScreen.
 */
const fixture = mission([
  ...Object.values(items),
  { id: 'gate', type: 'Openable' },
  { id: 'sphere', type: 'Image360' },
  video('film', { usePresentation: true }),
  video('clip'),
  video('archived', { useFullArchive: true, videoArchiveItem: items.archive }),
  { id: 'begin', type: 'Start' },
  { id: 'win', type: 'Success' },
  { id: 'lose', type: 'Failure', canRetry: true },
]);

describe('each kind answers the conditions it accepts with its own actions', () => {
  // [item, condition, value, the kind's actions]
  const table: [string, TriggeredItemConditions, TriggerValue | null, string[]][] = [
    ['anecdote', 'Added', null, ['ANECDOTE_ADDED']],
    ['anecdote', 'Completed', null, ['ANECDOTE_SHOWN']],
    ['archive', 'Added', null, ['ARCHIVE_ADDED']],
    ['archive', 'Discovered', null, ['ARCHIVE_FIRST_READ']],
    ['archive', 'Launched', null, []],
    ['checkpoint', 'Added', null, ['CHECKPOINT_SAVE']],
    ['custom', 'Added', null, ['CUSTOM_ADDED', 'NAV:ORVBomb1']],
    ['custom', 'Discovered', null, ['CUSTOM_UPDATED']],
    ['custom', 'Failed', null, []],
    ['custom', 'Completed', null, ['CUSTOM_UPDATED']],
    ['discussion', 'Added', null, ['DISCUSSION_ADDED', 'Messaging/START_DISCUSSION', 'NAV:ORVScreenplayMap', 'NAV:ORVExaminationScreenplay']],
    ['discussion', 'Failed', null, []],
    ['discussion', 'Unlocked', 2, ['DISCUSSION_STATE_CHANGED']],
    ['discussion', 'Completed', null, ['DISCUSSION_STATE_CHANGED']],
    ['doc', 'Added', null, ['DOCUMENT_ADDED']],
    ['lockedDoc', 'Added', null, ['DOCUMENT_ADDED', 'DOCUMENT_LOCKED']],
    ['doc', 'Discovered', null, ['DOCUMENT_FIRST_READ']],
    ['doc', 'Launched', null, []],
    ['doc', 'Failed', null, ['DOCUMENT_FREEZED']],
    ['doc', 'Completed', null, ['DOCUMENT_COMPLETED']],
    ['doc', 'Removed', null, ['DOCUMENT_REMOVED']],
    ['lose', 'Added', null, ['thunk', 'NAV:ORVScreenplayMap', 'NAV:ORVFailure']],
    ['area', 'Added', null, ['GAME_AREA_CHANGED']],
    ['sphere', 'Added', null, ['NAV:ORVImage360Item']],
    ['sphere', 'Launched', null, []],
    ['sphere', 'Completed', null, []],
    ['gate', 'Added', null, ['NAV:ORVOpenableItem']],
    ['gate', 'Launched', null, []],
    ['gate', 'Completed', null, []],
    ['side', 'Added', null, ['SECONDARY_MISSION_COMPLETED']],
    ['begin', 'Added', null, ['BEGIN_SCENARIO']],
    ['win', 'Added', null, ['thunk']],
    ['timer', 'Failed', null, ['TIMER_FAILED']],
    ['timer', 'Removed', null, ['TIMER_REMOVED']],
    ['travel', 'Added', null, ['NAV:ORVScreenplayMap', 'TIME_TRAVEL_NEEDED']],
    ['travel', 'Launched', null, []],
    ['travel', 'Completed', null, ['TIME_TRAVEL_FINISHED', 'AMS_ITEMS_CHANGED']],
    ['tool', 'Added', null, ['TOOL_ADDED']],
    ['tool', 'Discovered', null, ['TOOL_FIRST_READ']],
    ['tool', 'Launched', null, []],
    ['reward', 'Added', null, ['UNLOCKABLE_ADDED']],
    ['reward', 'Launched', null, []],
    ['film', 'Added', null, ['NAV:ORVVideoItem']],
    ['archived', 'Added', null, ['NAV:ORVVideoItem']],
    ['clip', 'Added', null, ['NAV:ORVVideoItemFullScreen']],
    ['clip', 'Launched', null, []],
    ['clip', 'Completed', null, []],
  ];
  // The whole list is compared, order included. In `shape`'s names, 'thunk' is an async action
  // such as the one that ends the run, and 'NAV:' marks a return to a route as well as an opening:
  // `lose` gives the thunk, the map, then the failure screen.
  it.each(table)('%s on %s (%s)', (id, condition, value, expected) => {
    const run = startRun(fixture);
    expect(shape(run.build(id, condition, value))).toEqual(expected);
    // A refused condition also gives an empty list, so rows expecting [] would pass without this
    // check. The missing warning proves that the table accepts the condition, as with `nothing`
    // for Launched.
    expect(log.lines('warn').filter((line) => line.includes('unsupported'))).toEqual([]);
  });

  it('hands the item, its notification switch and the screen parameters on', () => {
    const run = startRun(fixture);
    // Plain actions carry `payload` and navigation requests carry `params`, so one loose type
    // covers both kinds of entry.
    const at = (list: readonly unknown[], index: number) => list[index] as { payload?: object; params?: object };
    const doc = run.build('lockedDoc', 'Added');
    expect(at(doc, 0).payload).toEqual({ document: items.lockedDoc, disableNotif: false });
    expect(at(doc, 1).payload).toEqual({ document: items.lockedDoc });
    expect(at(run.build('custom', 'Added'), 1).params).toEqual({ customId: 'custom' });
    expect(at(run.build('custom', 'Completed'), 0).payload).toEqual({ custom: items.custom, customState: 'Completed' });
    // Index 2, because the failure's list starts with the async end of the run and the return to
    // the map; the screen comes third.
    expect(at(run.build('lose', 'Added'), 2).params).toEqual({ failure: fixture.items!.lose });
    expect(at(run.build('discussion', 'Unlocked', 2), 0).payload).toMatchObject({ progressState: 'InProgress', progressStateValue: 2 });
  });

  it.each([
    ['anecdote', 'Discovered', "[SEH] AnecdoteItem 'anecdote' triggered with unsupported condition 'Discovered'"],
    ['discussion', 'Removed', "[SEH] DicussionItem 'discussion' triggered with unsupported condition 'Removed'"],
    ['timer', 'Launched', "[SEH] TimerItem 'timer' triggered with unsupported condition 'Launched'"],
    ['checkpoint', 'Completed', "[SEH] CheckpointItem 'checkpoint' triggered with unsupported condition 'Completed'"],
    ['clip', 'Unlocked', "[SEH] VideoItem 'clip' triggered with unsupported condition 'Unlocked'"],
  ] as const)('%s refuses %s with a warning and adds nothing, its chains still follow', (id, condition, warning) => {
    const base = fixture.items![id]!;
    // The link's condition is the parent's condition that sets it off, not the one the tool
    // receives. With 'Discovered' on the anecdote the tool still answers TOOL_ADDED, not
    // TOOL_FIRST_READ.
    const scenario = mission([{ ...base, triggeredItems: [{ id: 'tool', condition }] } as Item, items.tool]);
    const run = startRun(scenario);
    expect(shape(run.build(id, condition))).toEqual(['TOOL_ADDED']);
    expect(log.lines('warn')).toEqual([warning]);
  });

  // [content's screen name, the error]
  it.each([
    [undefined, "[SEH] CustomItem 'odd' names no screen to open"],
    ['Nowhere', "[SEH] CustomItem 'odd' names the screen 'ORVNowhere', which is no route of the engine; nothing opened"],
    ['ScreenplayEngine', "[SEH] CustomItem 'odd' names the screen 'ORVScreenplayEngine', which is no route of the engine; nothing opened"],
  ])('a custom item naming the screen %j keeps its status and opens nothing', (customContent, error) => {
    // The screen name is the content's name behind the 'ORV' prefix, so 'Nowhere' is looked up as
    // 'ORVNowhere'. A failed lookup drops just the navigation entry; CUSTOM_ADDED stays, so the
    // item is still recorded.
    const run = startRun(mission([{ id: 'odd', type: 'Custom', customContent }]));
    expect(shape(run.build('odd', 'Added'))).toEqual(['CUSTOM_ADDED']);
    expect(log.lines('error')).toEqual([error]);
  });

  // [tool's screen name, route]
  it.each([
    ['AMS', 'ORVAMS'],
    ['Sextant', 'ORVSextant'],
    ['Sextant/../Recap', null],
    ['Recap', null],
    [undefined, null],
  ])('a tool naming the screen %j opens %j', (technicalName, route) => {
    // Called directly, with no run, since the name alone decides. Being a real screen is not
    // enough: 'Recap' is refused like a malformed name, and each refusal gives null with exactly
    // one error line.
    expect(toolScreenRouteName({ id: 'lens', type: 'Tool', technicalName })).toBe(route);
    expect(log.lines('error')).toHaveLength(route ? 0 : 1);
  });
});

describe('document locks', () => {
  // [locks solved before, value, actions]
  it.each([
    [[1], 0, ['DOCUMENT_LOCK_SOLVED', 'DOCUMENT_WAITING_FOR_COMPLETION']],
    [[], 0, ['DOCUMENT_LOCK_SOLVED']],
    [[0], '1', ['DOCUMENT_LOCK_SOLVED', 'DOCUMENT_WAITING_FOR_COMPLETION']],
  ] as const)('with locks %j solved, solving %j gives %j', (before, value, expected) => {
    const run = startRun(fixture);
    run.trigger('lockedDoc', 'Added');
    // Solves the earlier locks by plain actions, bypassing the handler, so only the final unlock
    // is under test. `lockedDoc` has two locks: with lock 1 solved the states are [false, true],
    // and solving 0 covers the last one. The '1' row shows that digits in a string count as an
    // index.
    for (const index of before) run.dispatch(A.DocumentLockSolved(items.lockedDoc, index));
    expect(shape(run.build('lockedDoc', 'Unlocked', value))).toEqual(expected);
    run.trigger('lockedDoc', 'Unlocked', value);
    // Two expected actions mean that the last lock fell, so the reducer must have moved the
    // document on; with a single action one lock is still closed and it stays Locked.
    expect(run.engine().current!.availableDocuments.lockedDoc!.progressState).toBe(expected.length === 2 ? 'WaitingForCompletion' : 'Locked');
  });

  it('a document that gained a lock under a restored run waits for that lock too', () => {
    // Three locks now, the third a copy of the first, under the same document id, so the status
    // stored for the two-lock version is found again.
    const grown = { ...items.lockedDoc, locks: [...items.lockedDoc.locks, items.lockedDoc.locks[0]!] };
    const run = startRun(mission([grown]));
    run.dispatch(A.DocumentAdded(items.lockedDoc));
    run.dispatch(A.DocumentLockSolved(items.lockedDoc, 1));
    // The stored states [false, true] are fitted to [false, true, false], so solving lock 0 leaves
    // lock 2 closed. Without the fitting, both stored states would count as solved and the
    // document would wait for completion too early.
    expect(shape(run.build(grown, 'Unlocked', 0))).toEqual(['DOCUMENT_LOCK_SOLVED']);
    expect(log.lines('error')).toEqual(["[SER] Document 'lockedDoc' keeps 2 lock states for its 3 locks; fitted to its locks"]);
    // Valid indexes here are 0 to 2. The solved action is put in the list before the range check,
    // so it is still returned, but completion is never requested.
    expect(shape(run.build(grown, 'Unlocked', 3))).toEqual(['DOCUMENT_LOCK_SOLVED']);
    expect(log.lines('error')).toContain("[SEH] Try to unlock DocumentItem 'lockedDoc' with lock index 3, but it has 3 locks");
  });

  it.each([
    [null, 'error', "[SEH] Try to unlock DocumentItem 'lockedDoc' without a conditionValue", []],
    ['first', 'error', "[SEH] Try to unlock DocumentItem 'lockedDoc' with an invalid lock index 'first'", []],
    [-1, 'error', "[SEH] Try to unlock DocumentItem 'lockedDoc' with an invalid lock index '-1'", []],
    [0, 'warn', "[SEH] Try to Unlock Document 'lockedDoc', but cannot find documentStatus or unlockedStates", ['DOCUMENT_LOCK_SOLVED']],
  ] as const)('unlocking with %j logs and keeps at most the solved lock', (value, level, line, expected) => {
    // The document is not added first. Null, 'first' and -1 are rejected before any action is
    // made, whereas 0 is a valid index and gets as far as the missing status, which costs a
    // warning and the completion check but not the solved action.
    const run = startRun(fixture);
    expect(shape(run.build('lockedDoc', 'Unlocked', value))).toEqual(expected);
    expect(log.lines(level)).toEqual([line]);
  });
});

describe('archives and rewards', () => {
  const host = () => {
    const callback = { archiveUnlocked: vi.fn(), unlockableUnlocked: vi.fn() };
    setORVEventsCallback(callback as unknown as ORVEventsCallback);
    return callback;
  };

  it('reach the host once, when the run gains them, whatever the number of Added', () => {
    const run = startRun(fixture);
    const callback = host();
    // The handler returns the added action both times; it is the reducer that tells the host only
    // on the first gain. Comparing the full `mock.calls` below checks the count and the arguments
    // together.
    for (let i = 0; i < 2; i++) {
      run.trigger('archive', 'Added');
      run.trigger('reward', 'Added');
    }
    expect(callback.archiveUnlocked.mock.calls).toEqual([[items.archive, 'm1', 'v3', 'paris', false]]);
    expect(callback.unlockableUnlocked.mock.calls).toEqual([[items.reward, 'm1', 'v3', 'paris', false]]);
  });

  it('without a running scenario add nothing and tell no one', () => {
    const run = startRun(fixture);
    const callback = host();
    // Clears the scenario under a started run. The handlers look for the scenario before the
    // screenplay record, hence one scenario error per item and no screenplay error.
    run.dispatch({ type: 'Screenplay/CLEAN_SCENARIO', payload: {} });
    expect([...run.build('archive', 'Added'), ...run.build('reward', 'Added')]).toEqual([]);
    expect(log.lines('error')).toEqual(['[SEH] TRIGGER ARCHIVE cannot find current scenario', '[SEH] TRIGGER UNLOCKABLE cannot find current scenario']);
    expect(callback.archiveUnlocked).not.toHaveBeenCalled();
  });
});

describe('the run flow', () => {
  it('a failure opens its screen before the run becomes Failed, after the rest of its list', async () => {
    const scenario = mission([{ id: 'lose', type: 'Failure', triggeredItems: [{ id: 'tool', condition: 'Added' }] }, items.tool]);
    const run = startRun(scenario);
    const stateOnScreen: string[] = [];
    // Notes the run's state at the moment of each navigation, then returns true as the
    // navigation's result. Two entries are expected: one for the return to the map, one for the
    // failure screen.
    run.navigated.mockImplementation(() => (stateOnScreen.push(run.engine().current!.currentState), true));
    run.trigger('lose', 'Added');
    // Over the map: whatever stood above it closes first.
    expect(run.routes()).toEqual(['back to ORVScreenplayMap', 'ORVFailure']);
    expect(stateOnScreen).toEqual(['Started', 'Started']);
    expect(run.engine().current!.availableTools.tool).toBeDefined();
    // The failing thunk is first in the list but changes the state only after its asynchronous
    // battery read, so the state has to be polled; checked at once, it would still be Started.
    await vi.waitFor(() => expect(run.engine().current!.currentState).toBe('Failed'));
  });

  it('start begins the run at once; success finishes it once the battery is read', async () => {
    // The run must not be started yet, or BEGIN_SCENARIO would have no visible effect.
    const run = startRun(fixture, { state: 'NotStarted' });
    run.trigger('begin', 'Added');
    expect(run.engine().current!.currentState).toBe('Started');
    run.trigger('win', 'Added');
    expect(run.engine().current!.currentState).toBe('Started');
    await vi.waitFor(() => expect(run.engine().current!.currentState).toBe('Finished'));
  });

  it('a custom screen stores what it reports', () => {
    const run = startRun(fixture);
    run.trigger('custom', 'Added');
    // A null state means no change: the record keeps the 'Added' it got from the trigger, and only
    // the extra data is stored.
    run.dispatch(dispatchCustomUpdated(items.custom, null, { userAnswer: '42' }));
    expect(run.engine().current!.availableCustoms.custom).toEqual({ customId: 'custom', customState: 'Added', additionalInfo: { userAnswer: '42' } });
    expect(log.lines('log')).toContain('[SEH] - Custom Updated');
  });
});
