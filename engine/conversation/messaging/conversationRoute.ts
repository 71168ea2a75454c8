// What the conversation screens read from their route and the store.
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { NavigationAction } from '../../../platform/navigation/types';
import type { Message } from '../../core/data/discussion';
import { getMessage } from '../../core/messaging/MessageHelper';
import type { Conversation } from '../../core/messaging/MessagingState';
import type { EngineRootState } from '../../core/store/useEngineStore';

export function routeParams(navigation: NavigationProp) {
  return {
    groupId: navigation.getParam<string | undefined>('groupId'),
    customCloseAction: navigation.getParam<NavigationAction | undefined>('customCloseAction'),
  };
}

export const mapConversation = (groupId: string | undefined) => (state: EngineRootState) => ({
  conversation: (groupId ? state.messaging?.currentConversations[groupId] : undefined) ?? null,
  currentScenario: state.screenplayEngine?.currentScenario ?? null,
});

/** The message named by `currentMessageId`, or none (a lookup failure is logged by the engine). */
export function currentMessageOf(conversation: Conversation | null): Message | null {
  if (!conversation?.currentDiscussion || !conversation.currentMessageId) return null;
  try {
    return getMessage(conversation.currentDiscussion, conversation.currentMessageId);
  } catch {
    return null;
  }
}
