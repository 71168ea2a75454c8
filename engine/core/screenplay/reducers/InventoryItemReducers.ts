// Tools, archives, rewards and the small kinds: anecdotes, customs, discussions, secondary missions.
import { DiscussionItemProgressStates } from '../../data/discussionEnums';
import type { DiscussionItem } from '../../data/discussion';
import { TriggeredItemConditions } from '../../data/enums';
import type { AnecdoteItem, ArchiveItem, CustomItem, Item, SecondaryMissionItem, ToolItem, TriggerValue, UnlockableItem } from '../../data/items';
import { ORVEventsManagerSingleton } from '../../setup/ORVEventsManagerSingleton';
import { fromArchive, fromTool, fromUnlockable } from '../notifications/NotificationsHelper';
import type { CurrentScreenplay, ScreenplayEngineState } from '../ScreenplayEngineStateTypes';
import { engineNow } from '../timers/engineClock';
import { callHost, entryOf, patchEntry, setEntry, withCurrent, withNotice } from './statusUpdate';

type Notif = { disableNotif?: boolean };

/**
 * `quoteBefore` decides whether the id has an opening quote: true gives 'tool' in quotes on both
 * sides, false gives archive' with the closing one alone. The tests compare these lines exactly.
 */
function warnExisting(kind: string, item: Item, quoteBefore: boolean): void {
  console.warn(`[SER] Try to add an existing ${kind} ${quoteBefore ? "'" : ''}${item.id}'`);
}

/** The host hears of an archive or a reward only when the run gains it, never again after. */
function reportUnlocked(state: ScreenplayEngineState, report: (current: CurrentScreenplay, isTesting: boolean) => void): void {
  const current = state.current;
  // callHost keeps an error of the host from undoing the reducer's work. The strict comparison
  // turns a missing debug slice into false, so the host receives a real boolean.
  if (current) callHost('an unlock report', () => report(current, state.debug?.isTesting === true));
}

export function toolAdded(state: ScreenplayEngineState, { tool, disableNotif }: { tool: ToolItem } & Notif): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    // The check comes before any write, so a repeated add neither renews `dateAdded` nor raises
    // the unread count again.
    if (entryOf(current, 'availableTools', tool.id)) {
      warnExisting('Tool', tool, true);
      return current;
    }
    const next = setEntry(current, 'availableTools', tool.id, { toolId: tool.id, dateAdded: engineNow(), isNew: true });
    // Tools share `unreadDocuments` with the documents. This raise is paired with the one decrease
    // in toolFirstRead, and the two must stay in step.
    return withNotice({ ...next, unreadDocuments: next.unreadDocuments + 1 }, disableNotif, () => fromTool(tool));
  });
}

export function toolFirstRead(state: ScreenplayEngineState, { tool }: { tool: ToolItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = entryOf(current, 'availableTools', tool.id);
    // A read of an unknown tool throws, and the failed action leaves the state as it was.
    if (!found) throw new Error(`[SER] Tool Status not found for '${tool.id}'`);
    // Repeated reads end here. Without this line a tool read twice would lower the shared count
    // for another item that is still unread.
    if (!found.isNew) return current;
    const next = patchEntry(current, 'availableTools', tool.id, { isNew: false });
    return { ...next, unreadDocuments: next.unreadDocuments - 1 };
  });
}

/**
 * Works in two steps: the callback stores the status and its notice, then the host is told. The
 * report comes last so that it is made from the state that already holds the archive.
 */
export function archiveAdded(state: ScreenplayEngineState, { archive, disableNotif }: { archive: ArchiveItem } & Notif): ScreenplayEngineState {
  const next = withCurrent(state, (current) => {
    if (entryOf(current, 'availableArchives', archive.id)) {
      warnExisting('Archive', archive, false);
      return current;
    }
    const added = setEntry(current, 'availableArchives', archive.id, { archiveId: archive.id, dateAdded: engineNow(), isNew: true });
    return withNotice(added, disableNotif, () => fromArchive(archive));
  });
  // The same object back means that the archive was already there, or that nothing was stored, so
  // identity with `state` decides whether the host hears of it. The duplicate branch must
  // therefore return `current` untouched.
  if (next !== state) {
    reportUnlocked(next, (current, isTesting) =>
      ORVEventsManagerSingleton.archiveUnlocked(archive, current.currentScenarioId, current.currentScenarioVersion, current.currentCityId, isTesting),
    );
  }
  return next;
}

// An archive's reading does not touch `unreadDocuments`: adding one never raised it.
export function archiveFirstRead(state: ScreenplayEngineState, { archive }: { archive: ArchiveItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    if (!entryOf(current, 'availableArchives', archive.id)) throw new Error(`[SER] Archive Status not found for '${archive.id}'`);
    // Reading an archive again needs no check of `isNew`, because there is no count to protect
    // here.
    return patchEntry(current, 'availableArchives', archive.id, { isNew: false });
  });
}

export function unlockableAdded(state: ScreenplayEngineState, { unlockable, disableNotif }: { unlockable: UnlockableItem } & Notif): ScreenplayEngineState {
  const next = withCurrent(state, (current) => {
    if (entryOf(current, 'currentUnlockables', unlockable.id)) {
      warnExisting('Unlockable', unlockable, false);
      return current;
    }
    // A reward's status is its id alone. It has no `isNew` and no date, so rewards play no part in
    // the unread count.
    const added = setEntry(current, 'currentUnlockables', unlockable.id, { unlockableId: unlockable.id });
    return withNotice(added, disableNotif, () => fromUnlockable(unlockable));
  });
  // Same rule as for archives: a changed state object means that the reward was gained just now,
  // and a repeated add stays silent towards the host.
  if (next !== state) {
    reportUnlocked(next, (current, isTesting) =>
      ORVEventsManagerSingleton.unlockableUnlocked(unlockable, current.currentScenarioId, current.currentScenarioVersion, current.currentCityId, isTesting),
    );
  }
  return next;
}

export function anecdoteAdded(state: ScreenplayEngineState, { anecdote }: { anecdote: AnecdoteItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    if (entryOf(current, 'currentAnecdotes', anecdote.id)) {
      warnExisting('Anecdote', anecdote, true);
      return current;
    }
    // Adding and showing are separate steps: the anecdote waits with `shown` false until
    // anecdoteShown finds this status and sets it. Showing it without adding it first throws.
    return setEntry(current, 'currentAnecdotes', anecdote.id, { anecdoteId: anecdote.id, shown: false });
  });
}

export function anecdoteShown(state: ScreenplayEngineState, { anecdote }: { anecdote: AnecdoteItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    if (!entryOf(current, 'currentAnecdotes', anecdote.id)) throw new Error(`[SER] Anecdote Status not found for '${anecdote.id}'`);
    return patchEntry(current, 'currentAnecdotes', anecdote.id, { shown: true });
  });
}

export function customAdded(state: ScreenplayEngineState, { custom }: { custom: CustomItem }): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    if (entryOf(current, 'availableCustoms', custom.id)) {
      warnExisting('Custom', custom, true);
      return current;
    }
    // These starting values matter to customUpdated: an update to Added right after the add
    // differs in nothing and keeps the state.
    return setEntry(current, 'availableCustoms', custom.id, { customId: custom.id, customState: TriggeredItemConditions.Added, additionalInfo: {} });
  });
}

export function customUpdated(
  state: ScreenplayEngineState,
  { custom, customState, additionalInfo }: { custom: CustomItem; customState?: TriggeredItemConditions | null; additionalInfo?: Record<string, unknown> | null },
): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    if (!entryOf(current, 'availableCustoms', custom.id)) throw new Error(`[SER] Custom Status not found for '${custom.id}'`);
    // A null, missing or otherwise falsy argument leaves its field out of the patch, so the stored
    // value survives. An empty object is truthy and counts as given.
    return patchEntry(current, 'availableCustoms', custom.id, {
      ...(customState ? { customState } : {}),
      ...(additionalInfo ? { additionalInfo } : {}),
    });
  });
}

/**
 * Unlike the other kinds, a discussion added again gives no warning.
 * discussionProgressStateChanged may have created the status earlier, and its progress must not
 * fall back to Default.
 */
export function discussionAdded(state: ScreenplayEngineState, { discussion }: { discussion: DiscussionItem }): ScreenplayEngineState {
  return withCurrent(state, (current) =>
    entryOf(current, 'currentDiscussions', discussion.id)
      ? current
      : setEntry(current, 'currentDiscussions', discussion.id, { discussionId: discussion.id, progressState: DiscussionItemProgressStates.Default }),
  );
}

/**
 * Just null, undefined and the empty string are empty. The number 0 and false are real values and
 * are stored.
 */
const isEmptyValue = (value: unknown) => value === null || value === undefined || value === '';

export function discussionProgressStateChanged(
  state: ScreenplayEngineState,
  { discussion, progressState, progressStateValue }: { discussion: DiscussionItem; progressState: DiscussionItemProgressStates; progressStateValue?: TriggerValue | null },
): ScreenplayEngineState {
  return withCurrent(state, (current) => {
    const found = entryOf(current, 'currentDiscussions', discussion.id);
    // Both the new and the stored value are brought to undefined when empty, so that null, a
    // missing value and an empty string compare as equal below.
    const value = isEmptyValue(progressStateValue) ? undefined : progressStateValue!;
    const storedValue = isEmptyValue(found?.progressStateValue) ? undefined : found!.progressStateValue!;
    // `found` is part of the test because an unknown discussion must be created. The value counts
    // too: InProgress with 2 followed by InProgress with 3 is a change.
    if (found && found.progressState === progressState && storedValue === value) return current;
    // The whole entry is replaced and not patched, so an old value cannot linger. InProgress with
    // 2 followed by Completed with an empty string leaves an entry without `progressStateValue`.
    return setEntry(current, 'currentDiscussions', discussion.id, {
      discussionId: discussion.id,
      progressState,
      ...(value === undefined ? {} : { progressStateValue: value }),
    });
  });
}

export function secondaryMissionCompleted(state: ScreenplayEngineState, { secondaryMission }: { secondaryMission: SecondaryMissionItem }): ScreenplayEngineState {
  // A mission needs no earlier add: a missing or unfinished entry is written as finished, and a
  // finished one keeps the state object.
  return withCurrent(state, (current) =>
    entryOf(current, 'currentSecondaryMissions', secondaryMission.id)?.finished
      ? current
      : setEntry(current, 'currentSecondaryMissions', secondaryMission.id, { secondaryMissionId: secondaryMission.id, finished: true }),
  );
}

export const InventoryItemReducers = {
  toolAdded,
  toolFirstRead,
  archiveAdded,
  archiveFirstRead,
  unlockableAdded,
  anecdoteAdded,
  anecdoteShown,
  customAdded,
  customUpdated,
  discussionAdded,
  discussionProgressStateChanged,
  secondaryMissionCompleted,
};
