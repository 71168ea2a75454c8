// What the player collects: archives, tools, rewards and anecdotes. The host hears of an archive or
// a reward from its reducer, once, when the run gains it; these handlers only check that there is
// a run to gain it.
import type { AnecdoteItem, ArchiveItem, ToolItem, UnlockableItem } from '../data/items';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { ScreenplayEngineSelectors as Select } from '../screenplay/ScreenplayEngineSelectors';
import type { ActionList } from '../store/ActionList';
import { kindHandler, nothing, type ConditionTable } from './kindHandler';

/** The run an unlock belongs to, or the error lines and no action. */
function withRun(label: 'ARCHIVE' | 'UNLOCKABLE', build: () => ActionList): ActionList {
  if (!Select.getCurrentScenario()) {
    console.error(`[SEH] TRIGGER ${label} cannot find current scenario`);
    return [];
  }
  if (!Select.getCurrentScreenplay()) {
    console.error(`[SEH] TRIGGER ${label} cannot find current screenplay`);
    return [];
  }
  return build();
}

export const archiveConditions: ConditionTable<ArchiveItem> = {
  Added: ({ item, disableNotif }) => withRun('ARCHIVE', () => [A.ArchiveAdded(item, disableNotif)]),
  Discovered: ({ item }) => [A.ArchiveFirstRead(item)],
  Launched: nothing,
};

export const unlockableConditions: ConditionTable<UnlockableItem> = {
  Added: ({ item, disableNotif }) => withRun('UNLOCKABLE', () => [A.UnlockableAdded(item, disableNotif)]),
  Launched: nothing,
};

export const toolConditions: ConditionTable<ToolItem> = {
  Added: ({ item, disableNotif }) => [A.ToolAdded(item, disableNotif)],
  Discovered: ({ item }) => [A.ToolFirstRead(item)],
  Launched: nothing,
};

export const anecdoteConditions: ConditionTable<AnecdoteItem> = {
  Added: ({ item }) => [A.AnecdoteAdded(item)],
  Completed: ({ item }) => [A.AnecdoteShown(item)],
};

export const getTriggerArchiveActions = kindHandler('ArchiveItem', archiveConditions);
export const getTriggerUnlockableActions = kindHandler('UnlockableItem', unlockableConditions);
export const getTriggerToolActions = kindHandler('ToolItem', toolConditions);
export const getTriggerAnecdoteActions = kindHandler('AnecdoteItem', anecdoteConditions);
