// The "messaging" slice: every conversation with the characters, by group id.
// Only plain data: a line's date is epoch ms.
import type { DiscussionItem } from '../data/discussion';
import type { DisplayedConversationCustomWaitingActions, DisplayedConversationStates, DisplayedMessageContentTypes } from '../data/discussionEnums';
import type { FileSource } from '../data/localized';
import type { User } from '../data/user';

export const MessagingModuleName = 'messaging';

export interface DisplayedMessage {
  contentType: DisplayedMessageContentTypes;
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
  imageSource?: FileSource;
}

export interface Conversation {
  groupId: string;
  /** A copy of the linked record, so a restored conversation goes on from what it was playing. */
  currentDiscussion: DiscussionItem | null;
  currentMessageId: string | null;
  displayedMessages: DisplayedMessage[];
  currentState: DisplayedConversationStates;
  customWaitingAction: DisplayedConversationCustomWaitingActions | null;
  currentAnswerId: string | null;
  currentCustomAnswer: string | null;
}

export interface MessagingState {
  currentConversations: Record<string, Conversation>;
}

/** Read through `getState` only; linked to the profile's user by the store set-up. */
export interface MessagingExternalState {
  currentUser: User | null | '';
}

export const INITIAL: MessagingState = { currentConversations: {} };
