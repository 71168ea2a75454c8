/*
 * Drives the document reducers through lists of actions and checks the document's status, its lock
 * flags, the unread count and the notices. Each test starts from a fresh engine with a controlled
 * clock, whose now gives the expected dates. Later steps build on the state returned by earlier
 * ones. Refused actions are checked by identity and by the captured console lines, so both the
 * result and the report are covered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetORVEngineForTests } from '../../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { setUpEngineForTests } from '../../testing/createEngineTestStore';
import { useEngineConsole } from '../../testing/engineConsole';
import { items, run, running } from '../../testing/screenplayFixture';
import { ScreenplayEngineActions as A } from '../ScreenplayActionsIndex';

const log = useEngineConsole();
let now: () => number;
beforeEach(() => {
  now = setUpEngineForTests().clock.now;
});
afterEach(() => resetORVEngineForTests());

const { doc, lockedDoc } = items;

describe('documents', () => {
  it('creates a locked document with one flag per lock, counted unread and announced', () => {
    const after = run(running(), [A.DocumentAdded(lockedDoc), A.DocumentAdded(doc)]);
    // The fixture has two locks, hence two flags, all false at first.
    expect(after.current!.availableDocuments.lockedDoc).toEqual({ documentId: 'lockedDoc', progressState: 'Added', isNew: true, dateAdded: now(), unlockedStates: [false, false] });
    // A document without locks has no flags key at all, not an empty list.
    expect(after.current!.availableDocuments.doc).not.toHaveProperty('unlockedStates');
    expect(after.current!.unreadDocuments).toBe(2);
    expect(after.current!.currentNotifications.map((n) => n.content)).toEqual(['“Safe” added to the inventory', '“Letter” added to the inventory']);
  });

  // The unread count goes 1, 0, 1, 0 across the steps, while the number of notices stays at 1.
  it('remove, add again and read end where they began, with no second notice', () => {
    const start = run(running(), [A.DocumentAdded(doc)]);
    const removed = run(start, [A.DocumentRemoved(doc)]);
    // Removing an unread document takes it out of the count and clears isNew, but its entry stays
    // with the state Removed.
    expect(removed.current).toMatchObject({ unreadDocuments: 0, availableDocuments: { doc: { progressState: 'Removed', isNew: false } } });
    const back = run(removed, [A.DocumentAdded(doc)]);
    expect(back.current).toMatchObject({ unreadDocuments: 1, availableDocuments: { doc: { progressState: 'Added', isNew: true } } });
    // The entry kept after removal is new and unread again, yet the player is not told a second
    // time.
    expect(back.current!.currentNotifications).toHaveLength(1);
    // The second read must find nothing left to count, or the total would fall to -1.
    expect(run(back, [A.DocumentFirstRead(doc), A.DocumentFirstRead(doc)]).current!.unreadDocuments).toBe(0);
  });

  it('a document added again while still new keeps its count', () => {
    const once = run(running(), [A.DocumentAdded(doc)]);
    // The document is still unread from the first addition, so counting it again would give 2 for
    // one document.
    expect(run(once, [A.DocumentAdded(doc)]).current!.unreadDocuments).toBe(1);
  });

  it('walks the lock states and solves each lock once', () => {
    // The locks are solved in reverse, 1 before 0, so the flags must follow the index and not the
    // order of solving.
    const after = run(running(), [
      A.DocumentAdded(lockedDoc),
      A.DocumentLocked(lockedDoc),
      A.DocumentLockSolved(lockedDoc, 1),
      A.DocumentLockSolved(lockedDoc, 0),
      A.DocumentWaitingForCompletion(lockedDoc),
    ]);
    expect(after.current!.availableDocuments.lockedDoc).toMatchObject({ progressState: 'WaitingForCompletion', unlockedStates: [true, true] });
    // Three actions with nothing to do: lock 1 is already solved, 7 is outside the two locks, and
    // the state is already waiting. The same object must come back.
    expect(run(after, [A.DocumentLockSolved(lockedDoc, 1), A.DocumentLockSolved(lockedDoc, 7), A.DocumentWaitingForCompletion(lockedDoc)])).toBe(after);
    // Completion is stored as Unlocked; there is no separate completed state in this check.
    expect(run(after, [A.DocumentCompleted(lockedDoc)]).current!.availableDocuments.lockedDoc!.progressState).toBe('Unlocked');
  });

  // A run restored over content whose document gained or lost locks: [locks now, stored flags, solved index, flags after]
  it.each([
    [3, [true, false], 1, [true, true, false]],
    [1, [false, true], 0, [true]],
    [2, [], 1, [false, true]],
  ])('with %s locks, stored flags %j and lock %s solved, the flags are fitted to %j with an error', (count, stored, index, expected) => {
    const lock = lockedDoc.locks[0]!;
    // Stands for updated content: the same document with as many locks as the row asks for.
    const updated = { ...lockedDoc, locks: Array.from({ length: count }, () => lock) };
    const before = run(running(), [A.DocumentAdded(lockedDoc)]);
    // The stored flags are written straight into the record, because adding the document would
    // create flags that already fit.
    const restored = { ...before, current: { ...before.current!, availableDocuments: { lockedDoc: { ...before.current!.availableDocuments.lockedDoc!, unlockedStates: stored } } } };
    // In the first row [true, false] is padded to three flags and lock 1 is then set, giving
    // [true, true, false]. In the second, [false, true] is cut to [false] before lock 0 turns it
    // true.
    expect(run(restored, [A.DocumentLockSolved(updated, index)]).current!.availableDocuments.lockedDoc!.unlockedStates).toEqual(expected);
    // Exactly one error line, giving the stored number of flags and the current number of locks.
    expect(log.lines('error')).toEqual([`[SER] Document 'lockedDoc' keeps ${stored.length} lock states for its ${count} locks; fitted to its locks`]);
  });

  // The freeze is divided by the coefficient, so 6000 ms becomes 3000 at 2. A coefficient of 0
  // leaves the full 6000 instead of dividing by zero.
  it.each([
    [1, 6000],
    [2, 3000],
    [0, 6000],
  ])('a wrong code under an in-game coefficient of %s freezes for %s ms', (coef, ms) => {
    // Set before the actions run, since the end of the freeze is worked out when the wrong code is
    // handled.
    ORVEngineConfigSingleton.debug.defaultConfig.inGameTimer = coef;
    const after = run(running(), [A.DocumentAdded(lockedDoc), A.DocumentFreezed(lockedDoc)]);
    // The record holds the moment the freeze ends, not its length.
    expect(after.current!.availableDocuments.lockedDoc!.freezedUntil).toBe(now() + ms);
  });

  it.each([
    ['lock', A.DocumentLocked(doc)],
    ['wait for completion', A.DocumentWaitingForCompletion(doc)],
    ['complete', A.DocumentCompleted(doc)],
    ['remove', A.DocumentRemoved(doc)],
  ])('cannot %s a document it does not hold: error line, same state', (verb, action) => {
    const state = running();
    // Solving a lock on a missing document follows each refused action; it must leave the state
    // alone too.
    expect(run(state, [action, A.DocumentLockSolved(doc, 0)])).toBe(state);
    // Only the first action is reported, so the lock solve stays silent.
    expect(log.lines('error')).toEqual([`[SER] Cannot ${verb} document doc, Document Status not found`]);
  });

  it('reading or freezing a document it does not hold fails into the root catch', () => {
    // Both failures are announced beforehand by action type, as these two actions throw instead of
    // logging a refusal of their own.
    log.expectReducerFailure('Screenplay/DOCUMENT_FIRST_READ');
    log.expectReducerFailure('Screenplay/DOCUMENT_FREEZED');
    const state = running();
    // After the throw the state handed back is the one that went in, for both actions.
    expect(run(state, [A.DocumentFirstRead(doc), A.DocumentFreezed(doc)])).toBe(state);
  });
});
