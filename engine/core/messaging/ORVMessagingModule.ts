// The "messaging" store module: every conversation with the characters, by group id, persisted
// whole (the discussion being played included) under "messaging".
import { DisplayedConversationCustomWaitingActions, DisplayedConversationStates, DisplayedMessageContentTypes } from '../data/discussionEnums';
import { createNamedReducer } from '../store/NamedReducer';
import { Checks, isRecord } from '../store/PersistedSlice';
import type { FieldCheck, PersistedSlice } from '../store/PersistedSlice';
import { MessagingReducer } from './MessagingReducer';
import { MessagingModuleName } from './MessagingState';
import type { MessagingExternalState, MessagingState } from './MessagingState';

export { INITIAL, MessagingModuleName } from './MessagingState';
export type { Conversation, DisplayedMessage, MessagingExternalState, MessagingState } from './MessagingState';
export { MessagingReducer } from './MessagingReducer';

const STATES = new Set<unknown>(Object.values(DisplayedConversationStates));
const WAITING = new Set<unknown>(Object.values(DisplayedConversationCustomWaitingActions));
const LINE_TYPES = new Set<unknown>(Object.values(DisplayedMessageContentTypes));
const optionalText = Checks.optional(Checks.text);

const isLine: FieldCheck = (v) =>
  isRecord(v) &&
  LINE_TYPES.has(v.contentType) &&
  Checks.text(v.content) &&
  Checks.number(v.date) &&
  Checks.text(v.discussionId) &&
  optionalText(v.npcId) &&
  optionalText(v.messageId) &&
  Checks.optional(isRecord)(v.imageSource);

const isDiscussion: FieldCheck = (v) => isRecord(v) && Checks.text(v.id) && isRecord(v.messages) && isRecord(v.firstMessagesIds);

const isConversation: FieldCheck = (v) =>
  isRecord(v) &&
  Checks.text(v.groupId) &&
  (v.currentDiscussion === null || isDiscussion(v.currentDiscussion)) &&
  Checks.textOrNull(v.currentMessageId) &&
  Checks.listOf(isLine)(v.displayedMessages) &&
  STATES.has(v.currentState) &&
  (v.customWaitingAction === null || WAITING.has(v.customWaitingAction)) &&
  Checks.textOrNull(v.currentAnswerId) &&
  Checks.textOrNull(v.currentCustomAnswer);

export const MessagingPersist: PersistedSlice<MessagingState> = {
  key: MessagingModuleName,
  dropped: [],
  fields: { currentConversations: Checks.mapOf(isConversation) },
};

export const ORVMessagingModule = createNamedReducer<typeof MessagingModuleName, MessagingState, MessagingExternalState>({
  moduleName: MessagingModuleName,
  reducer: MessagingReducer,
  externalState: { currentUser: '' },
});
export const MessagingModule = ORVMessagingModule;
