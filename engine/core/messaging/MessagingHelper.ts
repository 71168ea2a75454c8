// The conversation engine's operations, as the screens, the run and the first loop call them.
import type { Dispatch } from 'redux';
import type { DiscussionItem } from '../data/discussion';
import type { Scenario } from '../data/scenario';
import { makeLinksDiscussionAsync } from '../loader/makeLinksDiscussionAsync';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationAction } from '../../../platform/navigation/types';
import type { ActionList } from '../store/ActionList';
import { dispatchUserAnsweredAsync, dispatchUserAnsweredOpenedAsync } from './answerThunks';
import { getState } from '../store/NamedReducer';
import { getEndDiscussionActions, getNewMessageActions, getNextMessageActions, getStartDiscussionActions, isUnderWay, takeUpRoute } from './discussionFlow';
import { dispatchResumeConversation } from './dispatchResumeConversation';
import { getNextCustomActions } from './getNextCustomActions';
import { CleanConversations, CreateConversation } from './MessagingActions';
import { defaultCloseAction, MessagingRouteNames } from './MessagingRoutes';
import type { Conversation } from './MessagingState';
import { ORVMessagingModule } from './ORVMessagingModule';

export const dispatchStartDiscussion =
  (discussion: DiscussionItem, fromScreenplay: boolean, customCloseAction: NavigationAction = defaultCloseAction()) =>
  (dispatch: Dispatch): void => {
    dispatch(getStartDiscussionActions(dispatch, discussion, fromScreenplay, customCloseAction) as never);
  };

/** Links the discussion on its own (the first loop has no mission), then starts it outside a run. */
export const dispatchPrepareAndStartDiscussionAsync =
  (scenario: Scenario | null, discussion: DiscussionItem, isTesting: boolean, customCloseAction: NavigationAction = defaultCloseAction()) =>
  async (dispatch: Dispatch): Promise<void> => {
    await makeLinksDiscussionAsync(scenario, discussion, isTesting);
    dispatch(getStartDiscussionActions(dispatch, discussion, false, customCloseAction) as never);
  };

export const dispatchOpenConversation =
  (groupId: string, customCloseAction: NavigationAction = defaultCloseAction()) =>
  (dispatch: Dispatch): void => {
    const open = NavigationActions.navigate({ routeName: MessagingRouteNames.MessagingScreenplay, params: { groupId, customCloseAction } });
    dispatch([CreateConversation(groupId), open] as never);
  };

/**
 * The conversation the in-mission messaging entry leads to: the agent's own while it is under way,
 * else the latest other one the player left under way, else none (the agent's chat then opens).
 */
export function getConversationToTakeUp(conversations: Record<string, Conversation> | null | undefined, agentId: string | null | undefined): Conversation | null {
  const all = conversations ?? {};
  const own = agentId ? all[agentId] : undefined;
  if (isUnderWay(own)) return own;
  const lastDate = (c: Conversation) => c.displayedMessages.at(-1)?.date ?? 0;
  const others = Object.values(all).filter((c) => c.groupId !== agentId && isUnderWay(c));
  return others.sort((a, b) => lastDate(b) - lastDate(a))[0] ?? null;
}

/** The messaging entry of a run: a conversation left under way is taken up on its own screen, else the agent's chat opens. */
export const dispatchOpenMessages =
  (agentId: string, customCloseAction: NavigationAction = defaultCloseAction()) =>
  (dispatch: Dispatch): void => {
    const conversation = getConversationToTakeUp(getState(ORVMessagingModule.currentConversations), agentId);
    if (!conversation || conversation.groupId === agentId || !conversation.currentDiscussion) {
      dispatchOpenConversation(agentId, customCloseAction)(dispatch);
      return;
    }
    const params = { groupId: conversation.groupId, fromScreenplay: true, customCloseAction };
    dispatch(NavigationActions.navigate({ routeName: takeUpRoute(conversation.currentDiscussion, true), params }) as never);
  };

/** Without ids (or with none) every conversation goes. */
export const getCleanConversationsActions = (groupIds?: string[] | null): ActionList => [CleanConversations(groupIds)];

export const dispatchCleanConversations =
  (groupIds?: string[] | null) =>
  (dispatch: Dispatch): void => {
    dispatch(getCleanConversationsActions(groupIds) as never);
  };

export const MessagingHelper = {
  getStartDiscussionActions,
  dispatchStartDiscussion,
  dispatchPrepareAndStartDiscussionAsync,
  dispatchOpenConversation,
  dispatchOpenMessages,
  getConversationToTakeUp,
  getCleanConversationsActions,
  dispatchCleanConversations,
  dispatchResumeConversation,
  dispatchUserAnsweredAsync,
  dispatchUserAnsweredOpenedAsync,
  getNewMessageActions,
  getNextMessageActions,
  getEndDiscussionActions,
  getNextCustomActions,
};
