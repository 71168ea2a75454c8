// What the "messaging" slice persists: every conversation whole, checked on the way in.
import { DisplayedConversationCustomWaitingActions, DisplayedConversationStates, DisplayedMessageContentTypes } from '../data/discussionEnums';
import { Checks, isRecord } from '../store/PersistedSlice';
import type { FieldCheck, PersistedSlice } from '../store/PersistedSlice';
import { MessagingModuleName } from './MessagingState';
import type { MessagingState } from './MessagingState';

/**
 * The sets are typed over `unknown` so that `has` can be asked about a raw stored value before its
 * type is known.
 */
const STATES = new Set<unknown>(Object.values(DisplayedConversationStates));
const WAITING = new Set<unknown>(Object.values(DisplayedConversationCustomWaitingActions));
const LINE_TYPES = new Set<unknown>(Object.values(DisplayedMessageContentTypes));
const optionalText = Checks.optional(Checks.text);

/**
 * npcId, messageId and imageSource may be missing, as they are on a marker. A line without a
 * numeric date fails, and its conversation with it.
 */
const isLine: FieldCheck = (v) =>
  isRecord(v) &&
  LINE_TYPES.has(v.contentType) &&
  Checks.text(v.content) &&
  Checks.number(v.date) &&
  Checks.text(v.discussionId) &&
  optionalText(v.npcId) &&
  optionalText(v.messageId) &&
  Checks.optional(isRecord)(v.imageSource);

/**
 * Looks at the id and the two records only; the single messages inside are not checked.
 */
const isDiscussion: FieldCheck = (v) => isRecord(v) && Checks.text(v.id) && isRecord(v.messages) && isRecord(v.firstMessagesIds);

/**
 * null is a valid currentDiscussion or customWaitingAction, which is how a finished conversation
 * is stored; a missing field is not, since undefined is in neither set nor a record.
 */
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
