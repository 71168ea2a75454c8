// The conversation engine's operations, as the screens, the run and the first loop call them.
import type { Dispatch } from 'redux';
import type { DiscussionItem } from '../data/discussion';
import type { Scenario } from '../data/scenario';
import { makeLinksDiscussionAsync } from '../loader/makeLinksDiscussionAsync';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationAction } from '../../../platform/navigation/types';
import type { ActionList } from '../store/ActionList';
import { dispatchUserAnsweredAsync, dispatchUserAnsweredOpenedAsync } from './answerThunks';
import { getEndDiscussionActions, getNewMessageActions, getNextMessageActions, getStartDiscussionActions } from './discussionFlow';
import { dispatchResumeConversation } from './dispatchResumeConversation';
import { getNextCustomActions } from './getNextCustomActions';
import { CleanConversations, CreateConversation } from './MessagingActions';
import { defaultCloseAction, MessagingRouteNames } from './MessagingRoutes';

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
