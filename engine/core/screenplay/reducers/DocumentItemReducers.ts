// Documents of the inventory. `unreadDocuments` always equals the documents and tools still new.
import { DocumentItemLockModes, DocumentItemProgressStates as Doc } from '../../data/enums';
import type { DocumentItem } from '../../data/items';
import { speedCoef } from '../../helpers/speedCoef';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { fromDocument } from '../notifications/NotificationsHelper';
import type { CurrentScreenplay, DocumentItemStatus, ScreenplayEngineState } from '../ScreenplayEngineStateTypes';
import { engineNow } from '../timers/engineClock';
import { fitLockStates, hasLocks } from './lockStates';
import { entryOf, patchEntry, setEntry, withCurrent, withNotice } from './statusUpdate';

type P = { document: DocumentItem };

/**
 * Gives undefined for a document that was never added. The callers decide what that means:
 * documentAdded creates the status, documentLockSolved ignores the action, and documentRemoved
 * logs an error.
 */
function status(current: CurrentScreenplay, document: DocumentItem): DocumentItemStatus | undefined {
  return entryOf(current, 'availableDocuments', document.id);
}

/**
 * Throws instead of logging, so a first read or a freeze of a document that was never added fails
 * as a whole. toState and documentRemoved log the same situation and let the run go on.
 */
function existing(current: CurrentScreenplay, document: DocumentItem): DocumentItemStatus {
  const found = status(current, document);
  if (!found) throw new Error(`[SER] Document Status not found for '${document.id}'`);
  return found;
}

/** Sets the progress state, or logs `missing` and keeps the state when there is no status. */
function toState(state: ScreenplayEngineState, document: DocumentItem, progressState: Doc, missing: string): ScreenplayEngineState {
  // Handing back `current` itself is how a callback says that nothing changed, so the
  // missing-status branch must return it and not a copy.
  return withCurrent(state, (current) => {
    if (!status(current, document)) {
      console.error(`[SER] Cannot ${missing} document ${document.id}, Document Status not found`);
      return current;
    }
    // Only the progress state is patched. `isNew` and the unread count stay as they are, so a
    // document can be locked or completed while still unread.
    return patchEntry(current, 'availableDocuments', document.id, { progressState });
  });
}

export function documentAdded(state: ScreenplayEngineState, { document, disableNotif }: P & { disableNotif?: boolean }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = status(current, document);
    // A removed document keeps its status, so it comes back through this branch. The patch names
    // two fields, which leaves `dateAdded`, `unlockedStates` and `freezedUntil` from the first
    // time in place.
    if (found) {
      // Coming back (typically after Removed): new again if it had been read or removed; no notice.
      const next = patchEntry(current, 'availableDocuments', document.id, { progressState: Doc.Added, isNew: true });
      // `found` is the status from before the patch, so its `isNew` tells whether the document is
      // already counted. With 2 unread, a document read earlier makes 3, while one still new
      // leaves 2.
      return found.isNew ? next : { ...next, unreadDocuments: next.unreadDocuments + 1 };
    }
    // Lock states are stored only when a lock mode other than None is set and a lock list exists.
    // Two locks start as [false, false]; otherwise the field is left out, which documentLockSolved
    // reads as nothing stored.
    const locked = !!document.lockMode && document.lockMode !== DocumentItemLockModes.None && !!document.locks;
    const created: DocumentItemStatus = {
      documentId: document.id,
      progressState: Doc.Added,
      isNew: true,
      dateAdded: engineNow(),
      ...(locked ? { unlockedStates: document.locks!.map(() => false) } : {}),
    };
    const next = setEntry(current, 'availableDocuments', document.id, created);
    // The unread count goes up whether or not a notice is shown, because `disableNotif` concerns
    // the notice alone.
    return withNotice({ ...next, unreadDocuments: next.unreadDocuments + 1 }, disableNotif, () => fromDocument(document));
  });
}

export function documentFirstRead(state: ScreenplayEngineState, { document }: P): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // A second read stops here, so the count goes down once per stay as new and cannot be lowered
    // twice for the same document.
    if (!existing(current, document).isNew) return current;
    const next = patchEntry(current, 'availableDocuments', document.id, { isNew: false });
    return { ...next, unreadDocuments: next.unreadDocuments - 1 };
  });
}

export const documentLocked = (state: ScreenplayEngineState, { document }: P) => toState(state, document, Doc.Locked, 'lock');

export const documentWaitingForCompletion = (state: ScreenplayEngineState, { document }: P) =>
  toState(state, document, Doc.WaitingForCompletion, 'wait for completion');

export const documentCompleted = (state: ScreenplayEngineState, { document }: P) => toState(state, document, Doc.Unlocked, 'complete');

/**
 * Marks one lock as solved and leaves `progressState` alone, even when it was the last lock.
 * Moving the document to Unlocked is the work of documentCompleted.
 */
export function documentLockSolved(state: ScreenplayEngineState, { document, lockIndex }: P & { lockIndex: number }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = status(current, document);
    const stored = found?.unlockedStates;
    // A document without locks, by its content or its status, has nothing to solve.
    const locks = found && (stored || hasLocks(document)) ? fitLockStates(document, stored, (message) => console.error(message)) : undefined;
    if (!locks) return current;
    // Solved locks stay solved, and an index outside the list matches nothing. From [true, false,
    // false], lockIndex 2 gives [true, false, true].
    const unlockedStates = locks.map((solved, index) => solved || index === lockIndex);
    // Solving a solved lock again keeps the state object. The lengths are compared first, so a
    // fitted list that is longer or shorter than the stored one is still written, and so is a list
    // for a status that had none.
    if (stored && unlockedStates.length === stored.length && unlockedStates.every((solved, index) => solved === stored[index])) return current;
    return patchEntry(current, 'availableDocuments', document.id, { unlockedStates });
  });
}

export function documentFreezed(state: ScreenplayEngineState, { document }: P): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // Called for its throw alone; the returned status is not needed.
    existing(current, document);
    // The coefficient in force comes from the slice itself: a reducer may not read the store.
    const config = state.debug?.isTesting && state.debug.config ? state.debug.config : ORVEngineConfigSingleton.debug.defaultConfig;
    // The penalty shrinks as the clock coefficient grows: a `timeOnError` of 30000 with a
    // coefficient of 10 freezes for 3000. Without a `timeOnError` the penalty is 0 and the freeze
    // ends at the current moment.
    const penalty = (document.timeOnError ?? 0) / speedCoef(config.inGameTimer);
    // The end is counted from now, so a second error replaces the earlier end and does not add to
    // it.
    return patchEntry(current, 'availableDocuments', document.id, { freezedUntil: engineNow() + penalty });
  });
}

export function documentRemoved(state: ScreenplayEngineState, { document }: P): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = status(current, document);
    if (!found) {
      console.error(`[SER] Cannot remove document ${document.id}, Document Status not found`);
      return current;
    }
    // The status is marked and not deleted, so documentAdded can find it again. Clearing `isNew`
    // goes together with the count below: a removed document must no longer weigh in the unread
    // total.
    const next = patchEntry(current, 'availableDocuments', document.id, { progressState: Doc.Removed, isNew: false });
    return found.isNew ? { ...next, unreadDocuments: next.unreadDocuments - 1 } : next;
  });
}

export const DocumentItemReducers = {
  documentAdded,
  documentFirstRead,
  documentLocked,
  documentLockSolved,
  documentWaitingForCompletion,
  documentFreezed,
  documentCompleted,
  documentRemoved,
};
