// Going on with a conversation when a screen shows it again: a paused chain posts its next
// message, a pending permission request is asked again, and a conversation restored in
// Writing after a restart (its timed step died with the process) takes up the step it was on.
import type { Dispatch } from 'redux';
import { getPermissionRequest, type PermissionRequestKind } from '../customSteps/CustomStepsRegistry';
import type { Answer, AnswerOpened, DiscussionItem, Message } from '../data/discussion';
import type { DisplayedConversationCustomWaitingActions } from '../data/discussionEnums';
import type { Scenario } from '../data/scenario';
import { getLocalizedString } from '../helpers/ORVLocaleHelper';
import type { NavigationAction } from '../../../platform/navigation/types';
import { ScreenplayEngineSelectors } from '../screenplay/ScreenplayEngineSelectors';
import type { ActionList } from '../store/ActionList';
import { getState } from '../store/NamedReducer';
import { isConversationLive, markConversationLive } from './ConversationTimers';
import { armFirstMessage, getCustomReplyActions, getNextMessageActions } from './discussionFlow';
import { findAnswer, findAnswerOpened, getMessage, messageWaitsForPlayer } from './MessageHelper';
import { NeedAnswer } from './MessagingActions';
import { defaultCloseAction } from './MessagingRoutes';
import { ORVMessagingModule } from './ORVMessagingModule';
import type { Conversation } from './MessagingState';

const PERMISSIONS: Record<DisplayedConversationCustomWaitingActions, { kind: PermissionRequestKind; label: string }> = {
  WaitForPermissionGeoloc: { kind: 'location', label: 'geoloc' },
  WaitForPermissionCamera: { kind: 'camera', label: 'camera' },
  WaitForPermissionStorage: { kind: 'storage', label: 'storage' },
};

interface Resume {
  dispatch: Dispatch;
  scenario: Scenario | null;
  conversation: Conversation;
  discussion: DiscussionItem;
  message: Message | null;
  closeAction: NavigationAction;
}

/**
 * The answer the player gave last. Listed answers and typed-answer rules of one message can share
 * an id ("m-1" is the second answer and the first rule): a typed answer is the one that recorded
 * its text, so the kind is told by that, never by trying one list and then the other.
 */
function currentAnswer(message: Message | null, conversation: Conversation): Answer | AnswerOpened | undefined {
  const id = conversation.currentAnswerId;
  if (!message || !id) return undefined;
  return conversation.currentCustomAnswer !== null ? findAnswerOpened(message, id) : findAnswer(message, id);
}

function askPermissionAgain(resume: Resume): ActionList {
  const { conversation, dispatch, scenario, discussion, message, closeAction } = resume;
  const waiting = PERMISSIONS[conversation.customWaitingAction as DisplayedConversationCustomWaitingActions];
  const answer = currentAnswer(message, conversation);
  if (!answer) {
    console.error(`[MH] Cannot find currentAnswer while managing waitingAction (${waiting.label})`);
    return [];
  }
  const request = getPermissionRequest();
  if (!request) {
    console.error(`[MH] No permission request is registered to ask again for '${waiting.kind}'`);
    return [];
  }
  return request({ dispatch, scenario, kind: waiting.kind, discussion, answer, closeAction });
}

/** The step a restored Writing conversation was on, judged from what it last recorded. */
function takeUpRestoredStep(resume: Resume): ActionList {
  const { conversation, dispatch, scenario, discussion, message, closeAction } = resume;
  if (!message) {
    armFirstMessage(dispatch, scenario, discussion, closeAction);
    return [];
  }
  const answer = currentAnswer(message, conversation);
  if (!answer) {
    // Between two messages of a chain.
    if (!messageWaitsForPlayer(message)) return getNextMessageActions(dispatch, scenario, discussion, message, getMessage(discussion, message.nextMessageId), false, closeAction);
    return [NeedAnswer(conversation.groupId)];
  }
  const reply = 'customAnswer' in answer ? getLocalizedString(answer.customAnswer) : '';
  if (reply) return getCustomReplyActions(dispatch, discussion, message, reply);
  if (answer.nextMessageId) return getNextMessageActions(dispatch, scenario, discussion, null, getMessage(discussion, answer.nextMessageId), true, closeAction);
  if (conversation.customWaitingAction) return askPermissionAgain(resume);
  // A host step (sign-in, terms...) was under way: the player answers again.
  return [NeedAnswer(conversation.groupId)];
}

function resumeActions(resume: Resume): ActionList {
  const { conversation, message } = resume;
  switch (conversation.currentState) {
    case 'Paused':
      if (!message?.nextMessageId) return [];
      return getNextMessageActions(resume.dispatch, resume.scenario, resume.discussion, message, getMessage(resume.discussion, message.nextMessageId), false, resume.closeAction);
    case 'WaitingForUser':
      return conversation.customWaitingAction ? askPermissionAgain(resume) : [];
    case 'Writing':
      // Writing in this process means a step is pending or under way.
      return isConversationLive(conversation.groupId) ? [] : takeUpRestoredStep(resume);
    default:
      return [];
  }
}

export const dispatchResumeConversation =
  (conversation: Conversation | null | undefined, customCloseAction: NavigationAction = defaultCloseAction()) =>
  (dispatch: Dispatch): void => {
    // The stored copy: a screen may hand over a record older than the last step.
    const stored = conversation ? getState(ORVMessagingModule.currentConversations)[conversation.groupId] : undefined;
    const discussion = stored?.currentDiscussion;
    if (!stored || !discussion) {
      console.log('[MH] There is no discussion to resume');
      return;
    }
    try {
      const message = stored.currentMessageId ? getMessage(discussion, stored.currentMessageId) : null;
      const scenario = ScreenplayEngineSelectors.getCurrentScenario();
      const list = resumeActions({ dispatch, scenario, conversation: stored, discussion, message, closeAction: customCloseAction });
      markConversationLive(stored.groupId);
      if (list.length > 0) dispatch(list as never);
    } catch (error) {
      // The look-up that failed has logged its error; the conversation stays as it is.
      console.error(`[MH] Cannot resume conversation '${stored.groupId}':`, error);
    }
  };
