// Documents: added (and locked when they have a lock mode), read, frozen on a wrong code, and
// solved lock by lock. Once the last lock falls the document waits for the screen to complete it.
import { DocumentItemLockModes } from '../data/enums';
import type { DocumentItem, TriggerValue } from '../data/items';
import { fitLockStates, hasLocks } from '../screenplay/reducers/lockStates';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import type { ActionList } from '../store/ActionList';
import { kindHandler, nothing, type ConditionTable } from './kindHandler';

const hasLockMode = (document: DocumentItem) => !!document.lockMode && document.lockMode !== DocumentItemLockModes.None;

/** A lock index: a whole number from 0, given as a number or as its digits. */
function lockIndexOf(value: TriggerValue): number | null {
  const index = typeof value === 'number' ? value : /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return Number.isInteger(index) && index >= 0 ? index : null;
}

function unlocked(document: DocumentItem, value: TriggerValue | null | undefined): ActionList {
  if (value === null || value === undefined) {
    console.error(`[SEH] Try to unlock DocumentItem '${document.id}' without a conditionValue`);
    return [];
  }
  const index = lockIndexOf(value);
  if (index === null) {
    console.error(`[SEH] Try to unlock DocumentItem '${document.id}' with an invalid lock index '${String(value)}'`);
    return [];
  }
  const list = [A.DocumentLockSolved(document, index)];
  const current = Select.getCurrentScreenplay();
  if (!current) {
    console.warn(`[SEH] Try to Unlock Document '${document.id}', but cannot find the current screenplay`);
    return list;
  }
  const found = Object.prototype.hasOwnProperty.call(current.availableDocuments, document.id) ? current.availableDocuments[document.id] : undefined;
  const states = found && (found.unlockedStates || hasLocks(document)) ? fitLockStates(document, found.unlockedStates, (message) => console.error(message)) : undefined;
  if (!states) {
    console.warn(`[SEH] Try to Unlock Document '${document.id}', but cannot find documentStatus or unlockedStates`);
    return list;
  }
  if (index >= states.length) {
    console.error(`[SEH] Try to unlock DocumentItem '${document.id}' with lock index ${index}, but it has ${states.length} locks`);
    return list;
  }
  // The lock at `index` is solved by the action just before, in the same list.
  if (states.every((solved, at) => solved || at === index)) return [...list, A.DocumentWaitingForCompletion(document)];
  return list;
}

export const documentConditions: ConditionTable<DocumentItem> = {
  Added: ({ item, disableNotif }) => [A.DocumentAdded(item, disableNotif), ...(hasLockMode(item) ? [A.DocumentLocked(item)] : [])],
  Discovered: ({ item }) => [A.DocumentFirstRead(item)],
  Launched: nothing,
  Unlocked: ({ item, conditionValue }) => unlocked(item, conditionValue),
  Failed: ({ item }) => [A.DocumentFreezed(item)],
  Completed: ({ item }) => [A.DocumentCompleted(item)],
  Removed: ({ item }) => [A.DocumentRemoved(item)],
};

export const getTriggerDocumentActions = kindHandler('DocumentItem', documentConditions);
