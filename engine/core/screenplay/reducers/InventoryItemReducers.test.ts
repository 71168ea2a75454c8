/*
 * Runs engine actions on a prepared run and checks the inventory reducers through the resulting
 * state. What leaves the state is watched on three side channels: the captured console, a mocked
 * events host and a mocked metrics tracker, which are renewed before each test. Many cases compare
 * with `toBe`, because an action without effect must give back the very same state object, not
 * just an equal one. Actions are applied in the order of the list, so one `run` call can hold a
 * whole scenario.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetORVEngineForTests } from '../../setup/initializeORV';
import { setORVEventsCallback, type ORVEventsCallback } from '../../setup/ORVEventsManagerSingleton';
import { setORVMetricsCallback, type ORVMetricsCallback } from '../../setup/ORVMetricsManagerSingleton';
import { setUpEngineForTests } from '../../testing/createEngineTestStore';
import { useEngineConsole } from '../../testing/engineConsole';
import { items, run, running } from '../../testing/screenplayFixture';
import { ScreenplayEngineActions as A } from '../ScreenplayActionsIndex';
import { INITIAL } from '../ScreenplayEngineInitial';

const log = useEngineConsole();
const host = { archiveUnlocked: vi.fn(), unlockableUnlocked: vi.fn() };
const track = { trackCustom: vi.fn() };
beforeEach(() => {
  setUpEngineForTests();
  // mockReset drops the implementation as well as the recorded calls, so the throwing host of the
  // offline case cannot reach later tests.
  host.archiveUnlocked.mockReset();
  host.unlockableUnlocked.mockReset();
  track.trackCustom.mockReset();
  // The mocks implement just the callbacks these tests watch, hence the cast through unknown.
  setORVEventsCallback(host as unknown as ORVEventsCallback);
  setORVMetricsCallback(track as unknown as ORVMetricsCallback);
});
afterEach(() => resetORVEngineForTests());

describe('adding twice', () => {
  // The warnings are matched to the character. Tool, anecdote and custom have a quote on both
  // sides of the id, while archive and unlockable have one after it, following the `quoteBefore`
  // argument of warnExisting.
  it.each([
    ['tool', A.ToolAdded(items.tool), "[SER] Try to add an existing Tool 'tool'"],
    ['archive', A.ArchiveAdded(items.archive), "[SER] Try to add an existing Archive archive'"],
    ['anecdote', A.AnecdoteAdded(items.anecdote), "[SER] Try to add an existing Anecdote 'anecdote'"],
    ['custom item', A.CustomAdded(items.custom), "[SER] Try to add an existing Custom 'custom'"],
    ['unlockable', A.UnlockableAdded(items.reward), "[SER] Try to add an existing Unlockable reward'"],
  ])('a %s added again warns and changes nothing', (_kind, action, warning) => {
    const once = run(running(), [action]);
    // Object identity shows that neither the date, the unread count nor the notices were touched
    // by the second add.
    expect(run(once, [action])).toBe(once);
    expect(log.lines('warn')).toEqual([warning]);
  });

  it('a discussion added again changes nothing, silently', () => {
    const once = run(running(), [A.DiscussionAdded(items.discussion)]);
    expect(run(once, [A.DiscussionAdded(items.discussion)])).toBe(once);
    expect(log.lines('warn')).toEqual([]);
  });

  it('archives and rewards reach the host only when newly gained', () => {
    // Both items are added twice within a single run, so a report made on each action would show
    // up as two calls.
    run(running(), [A.ArchiveAdded(items.archive), A.ArchiveAdded(items.archive), A.UnlockableAdded(items.reward), A.UnlockableAdded(items.reward)]);
    // Comparing the full call list checks the number of calls together with their arguments. The
    // last argument is the testing flag, false here.
    expect(host.archiveUnlocked.mock.calls).toEqual([[items.archive, 'm1', 'v3', 'paris', false]]);
    expect(host.unlockableUnlocked.mock.calls).toEqual([[items.reward, 'm1', 'v3', 'paris', false]]);
  });

  it('a host that fails on the report does not lose the archive', () => {
    // If the error escaped the reducer, the root catch would keep the old state and the new
    // archive would be gone. callHost has to hold it back.
    host.archiveUnlocked.mockImplementation(() => {
      throw new Error('offline');
    });
    expect(run(running(), [A.ArchiveAdded(items.archive)]).current!.availableArchives.archive).toBeDefined();
  });
});

describe('notices of what is added', () => {
  // [run state, disableNotif, notices]
  it.each([
    ['NotStarted', false, 0],
    ['CanStart', false, 0],
    ['Starting', false, 0],
    ['Started', true, 0],
    ['Started', false, 3],
    ['Failed', false, 3],
  ] as const)('while %s with disableNotif %s: %s notices', (state, disableNotif, count) => {
    // One tool, one archive and one reward are added, so the count is 3 when notices pass and 0
    // when the run state or `disableNotif` holds them back. A failed run still shows them.
    const after = run(running({ currentState: state }), [A.ToolAdded(items.tool, disableNotif), A.ArchiveAdded(items.archive, disableNotif), A.UnlockableAdded(items.reward, disableNotif)]);
    expect(after.current!.currentNotifications).toHaveLength(count);
  });

  it('tells each item by its own text', () => {
    const notices = run(running(), [A.ToolAdded(items.tool), A.ArchiveAdded(items.archive), A.UnlockableAdded(items.reward)]).current!.currentNotifications;
    expect(notices.map((n) => [n.itemId, n.content, n.type])).toEqual([
      ['tool', '“Lamp” added to the inventory', 3],
      ['archive', '“Old map” added to the archives', 3],
      ['reward', 'You have unlocked “Badge”', 3],
    ]);
  });
});

describe('small kinds', () => {
  it('tools count as unread until read, archives never', () => {
    // Two items are added but the count is 1, since the archive does not take part in it.
    const added = run(running(), [A.ToolAdded(items.tool), A.ArchiveAdded(items.archive)]);
    expect(added.current!.unreadDocuments).toBe(1);
    // The tool is read twice on purpose: the second read must leave the count at 0 and not take it
    // to -1.
    const read = run(added, [A.ToolFirstRead(items.tool), A.ToolFirstRead(items.tool), A.ArchiveFirstRead(items.archive)]);
    expect(read.current!.unreadDocuments).toBe(0);
    expect(read.current!.availableArchives.archive!.isNew).toBe(false);
  });

  it('custom updates replace only what is given and differs', () => {
    const added = run(running(), [A.CustomAdded(items.custom)]);
    // Without a state or an info the patch is empty, and an empty patch keeps the state object.
    expect(run(added, [A.CustomUpdated(items.custom)])).toBe(added);
    // 'Added' is the state that customAdded stored, so giving it again is no change either.
    expect(run(added, [A.CustomUpdated(items.custom, 'Added')])).toBe(added);
    const info = { tries: 2 };
    expect(run(added, [A.CustomUpdated(items.custom, 'Completed', info)]).current!.availableCustoms.custom).toEqual({ customId: 'custom', customState: 'Completed', additionalInfo: info });
  });

  it('discussion states are stored with their value, created when missing, and kept when equal', () => {
    // No DiscussionAdded comes first: the change itself creates the status.
    const state = run(running(), [A.DiscussionProgressStateChanged(items.discussion, 'InProgress', 2)]);
    expect(state.current!.currentDiscussions.discussion).toEqual({ discussionId: 'discussion', progressState: 'InProgress', progressStateValue: 2 });
    expect(run(state, [A.DiscussionProgressStateChanged(items.discussion, 'InProgress', 2)])).toBe(state);
    // An empty string counts as no value, so the 2 stored before must be gone and not carried into
    // the new state.
    expect(run(state, [A.DiscussionProgressStateChanged(items.discussion, 'Completed', '')]).current!.currentDiscussions.discussion).toEqual({
      discussionId: 'discussion',
      progressState: 'Completed',
    });
  });

  it('a clue shown out of order warns and still stores index + 1, with its metric', () => {
    // Index 2 is the third clue, shown while the count is still 0. The reducer warns about the gap
    // but stores 2 + 1 = 3.
    const after = run(running(), [A.ClueShown(items.doc, 2)]);
    expect(after.current!.cluesUsed).toEqual({ doc: 3 });
    expect(log.lines('warn')).toEqual(["[SER] A clue index 2 shown, but old count of clues is 0 for Item 'doc'"]);
    // The metric carries the index as given, 2, and not the stored count of 3.
    expect(track.trackCustom).toHaveBeenCalledWith('clue_shown', { scenario: 'm1', scenarioVersion: 'v3', item: 'doc', index: 2 }, false);
  });

  it('secondary missions finish once, and the game area follows its item', () => {
    const after = run(running(), [A.SecondaryMissionCompleted(items.side), A.GameAreaChanged(items.area)]);
    expect(after.current!.currentSecondaryMissions).toEqual({ side: { secondaryMissionId: 'side', finished: true } });
    // Finishing a finished mission keeps the state object.
    expect(run(after, [A.SecondaryMissionCompleted(items.side)])).toBe(after);
    expect(after.current!.currentGameArea).toEqual({ area: items.area.area, title: items.area.title, message: undefined });
  });

  it.each([
    ['ANECDOTE_SHOWN', A.AnecdoteShown(items.anecdote)],
    ['ARCHIVE_FIRST_READ', A.ArchiveFirstRead(items.archive)],
    ['CUSTOM_UPDATED', A.CustomUpdated(items.custom, 'Completed')],
    ['TOOL_FIRST_READ', A.ToolFirstRead(items.tool)],
    ['TOOL_ADDED', A.ToolAdded(items.tool)],
  ])('%s without its status or run fails into the root catch and keeps the state', (type, action) => {
    // The failure has to be announced before the action runs, with the full action type.
    log.expectReducerFailure(`Screenplay/${type}`);
    // toolAdded creates its own status and so cannot fail for lack of one; its case starts from
    // the initial state, where there is no run. The other actions get a run that lacks the item's
    // status.
    const state = type === 'TOOL_ADDED' ? INITIAL : running();
    expect(run(state, [action])).toBe(state);
  });
});
