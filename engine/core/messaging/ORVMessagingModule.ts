// The "messaging" store module: every conversation with the characters, by group id.
// Only plain data: a line's date is epoch ms.
import type { UnknownAction } from 'redux';
import type { ORVData } from '../data/ORVData';
import { createNamedReducer } from '../store/NamedReducer';
import { Checks } from '../store/PersistedSlice';
import type { PersistedSlice } from '../store/PersistedSlice';

export const MessagingModuleName = 'messaging';

export interface DisplayedMessage {
  contentType: ORVData.DisplayedMessageContentTypes;
  /** Absent on the player's lines and on markers. */
  npcId?: string;
  /** Localized and filtered when added; "" for a marker. */
  content: string;
  /** Epoch ms. */
  date: number;
  /** "-1" for the player's lines and custom replies; absent on markers. */
  messageId?: string;
  /** "-1" when the conversation has no discussion. */
  discussionId: string;
  imageSource?: ORVData.FileSource;
}

export interface Conversation {
  groupId: string;
  currentDiscussion: ORVData.DiscussionItem | null;
  currentMessageId: string | null;
  displayedMessages: DisplayedMessage[];
  currentState: ORVData.DisplayedConversationStates;
  customWaitingAction: ORVData.DisplayedConversationCustomWaitingActions | null;
  currentAnswerId: string | null;
  currentCustomAnswer: string | null;
}

export interface MessagingState {
  currentConversations: Record<string, Conversation>;
}

/** Read through `getState` only; linked to the profile's user by the store set-up. */
export interface MessagingExternalState {
  currentUser: ORVData.User | null | '';
}

export const INITIAL: MessagingState = { currentConversations: {} };

const isConversation = (v: unknown): boolean => Checks.map(v) && Checks.list((v as Record<string, unknown>).displayedMessages);

export const MessagingPersist: PersistedSlice<MessagingState> = {
  key: MessagingModuleName,
  dropped: [],
  fields: { currentConversations: Checks.mapOf(isConversation) },
};

// The conversation engine's effects are added with it; until then nothing changes.
export function MessagingReducer(state: MessagingState = INITIAL, _action: UnknownAction): MessagingState {
  return state;
}

export const ORVMessagingModule = createNamedReducer<typeof MessagingModuleName, MessagingState, MessagingExternalState>({
  moduleName: MessagingModuleName,
  reducer: MessagingReducer,
  externalState: { currentUser: '' },
});
export const MessagingModule = ORVMessagingModule;
