// One solved flag per lock of a document. A run restored over updated content may keep a count
// of flags that no longer matches the locks: they are fitted to the locks (missing ones unsolved,
// extra ones dropped) and the mismatch is reported, so no lock is skipped and none is phantom.
import { DocumentItemLockModes } from '../../data/enums';
import type { DocumentItem } from '../../data/items';

/** The document is locked by its content: a lock mode and a list of locks. */
export const hasLocks = (document: DocumentItem): boolean => !!document.lockMode && document.lockMode !== DocumentItemLockModes.None && Array.isArray(document.locks);

/**
 * The flags of `stored` fitted to the document's locks, or nothing for a document without locks.
 * The very same list comes back when it already fits; `report` hears of a mismatch.
 */
export function fitLockStates(document: DocumentItem, stored: readonly boolean[] | undefined, report?: (message: string) => void): boolean[] | undefined {
  if (!hasLocks(document)) return undefined;
  const count = document.locks!.length;
  if (stored && stored.length === count) return stored as boolean[];
  report?.(`[SER] Document '${document.id}' keeps ${stored?.length ?? 0} lock states for its ${count} locks; fitted to its locks`);
  return Array.from({ length: count }, (_, index) => stored?.[index] === true);
}
