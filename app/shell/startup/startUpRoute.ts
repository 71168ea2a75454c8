// Where a start-up screen (the disclaimer, the onboarding's welcome page) leads once the player
// goes on: a first run under way is taken up where it stopped, as a run inside a mission is.
import type { ORVData } from '../../../engine/core';
import { NavigationActions, StackActions } from '../../../platform/navigation/actions';
import type { NavigationAction } from '../../../platform/navigation/types';
import { Constants } from '../../resources/Constants';
import { FirstLoopId } from '../../state/firstLoop/firstLoopIds';
import type { StoreState } from '../../state/store/rootReducer';

export type StartUpRoute = 'FirstLoop' | 'TermsAgain' | 'LoadingCity' | 'ResumeFirstLoop';

const FIRST_LOOP_GROUP = 'devur';

/** The root stack reset to one route. */
const resetTo = (routeName: string, params?: Record<string, unknown>): NavigationAction =>
  StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName, ...(params ? { params } : {}) })], key: null });

/** A first-loop conversation left unfinished (the app was closed or reloaded in it). */
export function firstLoopInProgress(state: Pick<StoreState, 'messaging'>): boolean {
  const conversation = state.messaging.currentConversations[FIRST_LOOP_GROUP];
  return !!conversation && conversation.currentDiscussion?.id === FirstLoopId && conversation.currentState !== 'Finished';
}

/** A signed-in player without recorded terms is asked for them; a first run under way goes on. */
export function startUpNextRoute(user: ORVData.User | null, inFirstLoop = false): StartUpRoute {
  if (inFirstLoop && !Constants.forceFL) return 'ResumeFirstLoop';
  if (!user || !user.uid || Constants.forceFL) return 'FirstLoop';
  return user.tosAccepted !== true ? 'TermsAgain' : 'LoadingCity';
}

/** The navigation to the route: the chat of the first run resumes its conversation on mount. */
export function startUpAction(route: StartUpRoute): NavigationAction {
  if (route !== 'ResumeFirstLoop') return resetTo(route);
  return resetTo('ORVMessagingRoot', { groupId: FIRST_LOOP_GROUP, customCloseAction: resetTo('LoadingCity') });
}
