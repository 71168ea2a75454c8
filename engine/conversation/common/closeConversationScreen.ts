// A conversation screen with nothing it can show leaves by the conversation's own close (the first
// run's leads on to the loading screen), else back to the screen under it.
import { useEffect, useRef } from 'react';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { Conversation } from '../../core/messaging/MessagingState';
import type { ScreenWayOut } from '../../mission/navigator/withScreenErrorBoundary';
import { routeParams } from '../messaging/conversationRoute';

export function closeConversationScreen(navigation: NavigationProp): void {
  const { customCloseAction } = routeParams(navigation);
  if (customCloseAction) navigation.dispatch(customCloseAction);
  else navigation.goBack();
}

/** The way out of a conversation screen on the root stack that cannot be drawn. */
export const CLOSE_CONVERSATION: ScreenWayOut = { tag: 'MessagingNav', to: 'the conversation closes', leave: closeConversationScreen };

/** A screen opened for a conversation that does not exist (or no longer does) logs it and closes, once. */
export function useCloseWithoutConversation(tag: string, navigation: NavigationProp, conversation: Conversation | null): void {
  const closed = useRef(false);
  useEffect(() => {
    if (conversation || closed.current) return;
    closed.current = true;
    console.error(`[${tag}] Cannot find conversation '${String(routeParams(navigation).groupId)}', closed`);
    closeConversationScreen(navigation);
  }, [conversation]);
}
