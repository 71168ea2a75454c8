// Discussions: added and started inside the mission (the conversation engine opens its screen and
// posts the first message shortly after); Unlocked and Completed store the progress that picks the
// first message of the next start.
import type { DiscussionItem } from '../data/discussion';
import { DiscussionItemProgressStates } from '../data/discussionEnums';
import { getStartDiscussionActions } from '../messaging/discussionFlow';
import { ScreenplayEngineActions as A } from '../screenplay/ScreenplayActionsIndex';
import { kindHandler, nothing, type ConditionTable } from './kindHandler';

export const discussionConditions: ConditionTable<DiscussionItem> = {
  Added: ({ dispatch, item }) => [A.DiscussionAdded(item), ...getStartDiscussionActions(dispatch, item, true)],
  Failed: nothing,
  Unlocked: ({ item, conditionValue }) => [A.DiscussionProgressStateChanged(item, DiscussionItemProgressStates.InProgress, conditionValue)],
  Completed: ({ item }) => [A.DiscussionProgressStateChanged(item, DiscussionItemProgressStates.Completed)],
};

// The record name is the one the logs have always carried.
export const getTriggerDiscussionActions = kindHandler('DicussionItem', discussionConditions);
