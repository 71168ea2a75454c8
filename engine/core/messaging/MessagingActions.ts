// Creators of the conversation actions. Lines are dated here, on the engine's clock, so the
// reducer stays a pure function of its actions.
import type { Answer, AnswerOpened, DiscussionItem, Message } from '../data/discussion';
import type { DisplayedConversationCustomWaitingActions } from '../data/discussionEnums';
import { engineNow } from '../screenplay/timers/engineClock';
import { MessagingTypes as T } from './MessagingTypes';

/**
 * The Type parameter keeps the literal type of the action, which lets a switch on `type` narrow
 * the payload.
 */
const action = <Type extends string, P extends object>(type: Type, payload: P) => ({ type, payload });
/**
 * The date comes after the spread, so it replaces one already in the payload. It is read when the
 * action is created: an action built now and dispatched later keeps the earlier time.
 */
const dated = <Type extends string, P extends object>(type: Type, payload: P) => action(type, { ...payload, date: engineNow() });

/**
 * Null and a missing argument both become undefined, while an empty array is passed on as it is.
 */
export const CleanConversations = (groupIds?: string[] | null) => action(T.CLEAN_CONVERSATIONS, { groupIds: groupIds ?? undefined });
export const CreateConversation = (groupId: string) => action(T.CREATE_CONVERSATION, { groupId });
/**
 * Carries the whole discussion and no groupId, so whoever handles it has to derive the group from
 * the discussion.
 */
export const StartDiscussion = (discussion: DiscussionItem) => dated(T.START_DISCUSSION, { discussion });
export const Pause = (groupId: string) => action(T.PAUSE, { groupId });
export const NewMessage = (groupId: string, message: Message) => dated(T.NEW_MESSAGE, { groupId, message });
export const Writing = (groupId: string) => action(T.WRITING, { groupId });
export const NeedAnswer = (groupId: string) => action(T.NEED_ANSWER, { groupId });
export const EndDiscussion = (groupId: string) => action(T.END_DISCUSSION, { groupId });
export const UserAnswered = (groupId: string, message: Message, answer: Answer) => dated(T.USER_ANSWERED, { groupId, message, answer });
export const UserAnsweredOpened = (groupId: string, message: Message, answer: AnswerOpened, content: string) =>
  dated(T.USER_ANSWERED_OPENED, { groupId, message, answer, content });
/**
 * Unlike the group list of CleanConversations, a null here reaches the payload as null.
 */
export const WaitForAction = (groupId: string, customWaitingAction: DisplayedConversationCustomWaitingActions | null) =>
  action(T.WAIT_FOR_ACTION, { groupId, customWaitingAction });
export const CustomNPCAnswer = (groupId: string, npcId: string | undefined, content: string) => dated(T.CUSTOM_NPC_ANSWER, { groupId, npcId, content });

export const MessagingActions = {
  CleanConversations,
  CreateConversation,
  StartDiscussion,
  Pause,
  NewMessage,
  Writing,
  NeedAnswer,
  EndDiscussion,
  UserAnswered,
  UserAnsweredOpened,
  WaitForAction,
  CustomNPCAnswer,
};

type Creators = typeof MessagingActions;
/**
 * A union derived from the object above: a creator left out of MessagingActions is missing from
 * this type too.
 */
export type MessagingAction = ReturnType<Creators[keyof Creators]>;
