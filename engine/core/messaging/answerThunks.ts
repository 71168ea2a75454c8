// The player's answers: a chosen one and a typed one. Each builds one list and dispatches it.
import type { Dispatch } from 'redux';
import type { Answer, DiscussionItem, Message } from '../data/discussion';
import { getLocalizedString } from '../helpers/ORVLocaleHelper';
import { normalizeAnswerText } from '../loader/normalizeAnswerText';
import type { NavigationAction } from '../../../platform/navigation/types';
import { getTriggerItemActions } from '../screenplay/dispatcher/getTriggerItemActions';
import { ScreenplayEngineSelectors } from '../screenplay/ScreenplayEngineSelectors';
import type { ActionListEntry } from '../store/ActionList';
import { getState } from '../store/NamedReducer';
import { markConversationLive } from './ConversationTimers';
import { getCustomReplyActions, getNextMessageActions } from './discussionFlow';
import { getNextCustomActions } from './getNextCustomActions';
import { findMatchingRule } from './matchRecognizedContent';
import { getMessage, groupIdOf } from './MessageHelper';
import { UserAnswered, UserAnsweredOpened } from './MessagingActions';
import { defaultCloseAction } from './MessagingRoutes';
import { ORVMessagingModule } from './ORVMessagingModule';

/**
 * An empty list is not sent at all. The cast is there because `Dispatch` is typed for a single
 * action while the whole list goes in one call.
 */
const send = (dispatch: Dispatch, list: ActionListEntry[]): void => {
  if (list.length > 0) dispatch(list as never);
};

// Groups whose answer is being taken: a custom step may be awaited before the answer is recorded.
const answering = new Set<string>();

/**
 * Whether the conversation waits for an answer to this very message and none is being taken, so
 * that two presses in one event (or a late press on a panel going away) act once.
 */
function takesAnswer(groupId: string, discussion: DiscussionItem, message: Message): boolean {
  // Read from the store at the moment of the press, not from the arguments, which a screen may
  // have been holding since before the conversation moved on. State, message and discussion must
  // all still match.
  const stored = getState(ORVMessagingModule.currentConversations)?.[groupId];
  const waits = stored?.currentState === 'WaitingForUser' && stored.currentMessageId === message.id && stored.currentDiscussion?.id === discussion.id;
  // The store alone is not enough: while a custom step is awaited it still says WaitingForUser,
  // and a second press would pass.
  if (waits && !answering.has(groupId)) return true;
  console.log(`[MH] Answer to Message '${message.id}' of conversation '${groupId}' ignored: it no longer waits for one`);
  return false;
}

async function taking(groupId: string, work: () => Promise<void>): Promise<void> {
  // Runs before the first await, so a second press in the same event already finds the group here.
  answering.add(groupId);
  try {
    await work();
  } finally {
    // Also reached when the work throws; otherwise the group would refuse answers from then on.
    // The error still goes to the caller.
    answering.delete(groupId);
  }
}

export const dispatchUserAnsweredAsync =
  (discussion: DiscussionItem, message: Message, answer: Answer, customCloseAction: NavigationAction = defaultCloseAction()) =>
  async (dispatch: Dispatch): Promise<void> => {
    const groupId = groupIdOf(discussion);
    if (!takesAnswer(groupId, discussion, message)) return;
    await taking(groupId, async () => {
      markConversationLive(groupId);
      const scenario = ScreenplayEngineSelectors.getCurrentScenario();
      const next = answer.nextMessageId ? getMessage(discussion, answer.nextMessageId) : null;
      const list: ActionListEntry[] = [];
      // Fires only on an explicit false; an answer that does not say whether it is good triggers
      // nothing. It goes ahead of the answer in the list.
      if (scenario && answer.isGoodAnswer === false) list.push(...getTriggerItemActions(dispatch, scenario, discussion, 'Failed'));
      // Has to come before the next step's actions: recording sets the state to Idle, and placed
      // last it would undo the Writing or WaitingForUser they set.
      list.push(UserAnswered(groupId, message, answer));
      // A next message wins over a custom step when an answer names both and the message is found.
      if (next) list.push(...getNextMessageActions(dispatch, scenario, discussion, null, next, true, customCloseAction));
      else if (answer.nextCustom) list.push(...(await getNextCustomActions(dispatch, scenario, discussion, answer, null, customCloseAction)));
      send(dispatch, list);
    });
  };

export const dispatchUserAnsweredOpenedAsync =
  (discussion: DiscussionItem, message: Message, text: string, customCloseAction: NavigationAction = defaultCloseAction()) =>
  async (dispatch: Dispatch): Promise<void> => {
    const rules = message.answersOpened;
    if (!Array.isArray(rules)) return;
    // Matching uses the normalized text, but the text as typed is what gets recorded: "  Eiffel
    // TÖWER " is recognised and shown with its blanks and capitals.
    const rule = findMatchingRule(rules, normalizeAnswerText(text));
    // Nothing has been dispatched yet, so the conversation keeps waiting and the player can try
    // again.
    if (!rule) {
      console.error(`[MH] No typed answer of Message '${message.id}' recognises '${text}'`);
      return;
    }
    const groupId = groupIdOf(discussion);
    if (!takesAnswer(groupId, discussion, message)) return;
    await taking(groupId, async () => {
      markConversationLive(groupId);
      const scenario = ScreenplayEngineSelectors.getCurrentScenario();
      const reply = getLocalizedString(rule.customAnswer);
      // A custom reply comes first: with one, the rule's next message is not even looked up and
      // the conversation stays on its question. "1900 AD" gets its reply, then m6 waits again.
      const next = !reply && rule.nextMessageId ? getMessage(discussion, rule.nextMessageId) : null;
      const list: ActionListEntry[] = [];
      // The raw text travels with the trigger so that metrics can report what the player wrote.
      if (scenario && rule.isGoodAnswer === false) list.push(...getTriggerItemActions(dispatch, scenario, discussion, 'Failed', null, false, { userAnswer: text }));
      list.push(UserAnsweredOpened(groupId, message, rule, text));
      if (reply) list.push(...getCustomReplyActions(dispatch, discussion, message, reply));
      else if (next) list.push(...getNextMessageActions(dispatch, scenario, discussion, null, next, true, customCloseAction));
      else if (rule.nextCustom) list.push(...(await getNextCustomActions(dispatch, scenario, discussion, rule, text, customCloseAction)));
      send(dispatch, list);
    });
  };
