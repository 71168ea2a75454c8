// The "messaging" store module: every conversation with the characters, by group id, persisted
// whole (the discussion being played included) under "messaging". Every step but the three that
// create leaves the slice unchanged for a group without a conversation.
import type { UnknownAction } from 'redux';
import type { Answer, AnswerOpened, DiscussionItem, Message } from '../data/discussion';
import type { DisplayedConversationCustomWaitingActions } from '../data/discussionEnums';
import { getLocalizedFileSource, getLocalizedString } from '../helpers/ORVLocaleHelper';
import { createNamedReducer } from '../store/NamedReducer';
import { groupIdOf, isMessageAnswerDisplayable, isMessageAnswerSystem } from './MessageHelper';
import { MessagingTypes as T } from './MessagingTypes';
import { INITIAL, MessagingModuleName } from './MessagingState';
import type { Conversation, DisplayedMessage, MessagingExternalState, MessagingState } from './MessagingState';
import { processMessageContent } from './processMessageContent';

export { INITIAL, MessagingModuleName } from './MessagingState';
export type { Conversation, DisplayedMessage, MessagingExternalState, MessagingState } from './MessagingState';
export { MessagingPersist } from './MessagingPersist';

/**
 * One shape for the payloads of all the actions, hence every field optional: each case checks the
 * ones it cannot do without. `answer` joins both answer types so that chosen and typed answers can
 * share the field.
 */
interface Payload {
  groupId?: string;
  groupIds?: string[];
  discussion?: DiscussionItem;
  message?: Message;
  answer?: Answer & AnswerOpened;
  content?: string;
  npcId?: string;
  customWaitingAction?: DisplayedConversationCustomWaitingActions | null;
  date?: number;
}

/**
 * Redux's own actions carry no payload; the empty object lets the reducer read fields without a
 * check.
 */
const payloadOf = (action: UnknownAction): Payload => ((action as { payload?: Payload }).payload ?? {}) as Payload;

/**
 * A conversation that was opened but never started rests in "Finished", the state an ended one is
 * left in, so it does not pass for one under way.
 */
function emptyConversation(groupId: string): Conversation {
  return {
    groupId,
    currentDiscussion: null,
    currentMessageId: null,
    displayedMessages: [],
    currentState: 'Finished',
    customWaitingAction: null,
    currentAnswerId: null,
    currentCustomAnswer: null,
  };
}

const discussionIdOf = (conversation: Conversation): string => conversation.currentDiscussion?.id ?? '-1';

/**
 * Optional keys are removed rather than left undefined, so a line has the same keys in memory as
 * after a trip through JSON, and a missing npcId can be tested as a missing key. Without a date
 * the line gets 0, the oldest possible place when conversations are compared by their last line.
 */
function line(conversation: Conversation, date: number | undefined, fields: Omit<DisplayedMessage, 'date' | 'discussionId'>): DisplayedMessage {
  const built: DisplayedMessage = { ...fields, date: date ?? 0, discussionId: discussionIdOf(conversation) };
  if (built.npcId === undefined) delete built.npcId;
  if (built.imageSource === undefined) delete built.imageSource;
  return built;
}

/**
 * Copies the slice and the map but not the other conversations, which keep their identity. The key
 * is the conversation's own groupId, so the two cannot drift apart.
 */
function put(state: MessagingState, conversation: Conversation): MessagingState {
  return { ...state, currentConversations: { ...state.currentConversations, [conversation.groupId]: conversation } };
}

function clean(state: MessagingState, groupIds: string[] | undefined): MessagingState {
  // An empty list means everything, exactly like no list: a caller whose computed list may come
  // out empty has to check it first if nothing should go.
  if (!groupIds || groupIds.length === 0) return { ...state, currentConversations: {} };
  const kept = { ...state.currentConversations };
  // Deletes from the copy made above, never from the state itself; an id without a conversation
  // has no effect.
  for (const id of groupIds) delete kept[id];
  return { ...state, currentConversations: kept };
}

function startDiscussion(state: MessagingState, discussion: DiscussionItem, date: number | undefined): MessagingState {
  const groupId = groupIdOf(discussion);
  // The lines of earlier discussions with the group are carried over; everything about what is
  // being played is reset below.
  const before = state.currentConversations[groupId] ?? emptyConversation(groupId);
  // A copy, so later changes to the loaded content never reach the stored conversation.
  const started: Conversation = {
    ...before,
    currentDiscussion: structuredClone(discussion),
    currentMessageId: null,
    currentState: 'Writing',
    customWaitingAction: null,
    currentAnswerId: null,
    currentCustomAnswer: null,
  };
  // Built from `started` and not `before`, because the line takes its discussionId from the
  // conversation: with `before` the marker would carry the previous discussion's id, or "-1".
  const marker = line(started, date, { contentType: 'StartDiscussion', content: '' });
  return put(state, { ...started, displayedMessages: [...before.displayedMessages, marker] });
}

/** The change a step makes to an existing conversation. */
function step(conversation: Conversation, type: string, p: Payload): Conversation | null {
  // Returns a new array, so the list held by the previous state is never changed in place.
  const append = (added: DisplayedMessage) => [...conversation.displayedMessages, added];
  // The player's answer: its line when it shows, and the conversation back to waiting for the next message.
  const answered = (messageId: string, answerId: string, added: DisplayedMessage | null, customAnswer: string | null): Conversation => ({
    ...conversation,
    displayedMessages: added ? append(added) : conversation.displayedMessages,
    currentMessageId: messageId,
    currentAnswerId: answerId,
    currentCustomAnswer: customAnswer,
    currentState: 'Idle',
  });
  switch (type) {
    case T.PAUSE:
      return { ...conversation, currentState: 'Paused' };
    case T.WRITING:
      return { ...conversation, currentState: 'Writing' };
    case T.NEED_ANSWER:
      return { ...conversation, currentState: 'WaitingForUser' };
    case T.WAIT_FOR_ACTION:
      // The state is left alone, so a step can send NEED_ANSWER and then this to wait for the
      // player and for a permission at once. Neither a new message nor an answer clears the field;
      // a start, an end or this step with null does.
      return { ...conversation, customWaitingAction: p.customWaitingAction ?? null };
    case T.END_DISCUSSION:
      // displayedMessages is not reset: the history stays readable after the end.
      return {
        ...conversation,
        currentDiscussion: null,
        currentMessageId: null,
        customWaitingAction: null,
        currentAnswerId: null,
        currentCustomAnswer: null,
        currentState: 'Finished',
      };
    case T.NEW_MESSAGE: {
      const message = p.message;
      if (!message) return null;
      const image = message.imageSource ? getLocalizedFileSource(message.imageSource) : undefined;
      const added = line(conversation, p.date, {
        contentType: message.contentType,
        npcId: message.npcId,
        content: processMessageContent(getLocalizedString(message.content)),
        messageId: message.id,
        imageSource: image,
      });
      // The earlier answer belonged to the earlier message, so its id goes. "Idle" is a resting
      // point: a PAUSE, WRITING or NEED_ANSWER that follows in the same list sets the state the
      // conversation ends up in.
      return { ...conversation, displayedMessages: append(added), currentMessageId: message.id, currentAnswerId: null, currentState: 'Idle' };
    }
    case T.USER_ANSWERED: {
      const { message, answer } = p;
      if (!message || !answer) return null;
      // A system answer such as "nextContinue" on m3 gives no line unless the answer is marked as
      // displayable; an answer to any other message shows. The answer is recorded in both cases.
      const shown = !isMessageAnswerSystem(message) || isMessageAnswerDisplayable(answer);
      const added = line(conversation, p.date, { contentType: answer.contentType, content: processMessageContent(getLocalizedString(answer.content)), messageId: '-1' });
      // The null wipes a text typed for an earlier message.
      return answered(message.id, answer.id, shown ? added : null, null);
    }
    case T.USER_ANSWERED_OPENED: {
      const { message, answer } = p;
      if (!message || !answer) return null;
      const content = p.content ?? '';
      // The typed text goes into the line as it is, without the placeholder replacement that
      // scripted texts get. With another answerMode it is kept in currentCustomAnswer alone.
      const shown = message.answerMode === undefined || message.answerMode === 'Text';
      const added = line(conversation, p.date, { contentType: 'Text', content, messageId: '-1' });
      return answered(message.id, answer.id, shown ? added : null, content);
    }
    case T.CUSTOM_NPC_ANSWER: {
      const added = line(conversation, p.date, { contentType: 'Text', npcId: p.npcId, content: processMessageContent(p.content), messageId: '-1' });
      // currentMessageId stays on the question, so after the reply the same message can be
      // answered again.
      return { ...conversation, displayedMessages: append(added), currentState: 'WaitingForUser' };
    }
    default:
      // null tells the reducer that nothing changed, so it hands back the very same state.
      return null;
  }
}

export function MessagingReducer(state: MessagingState = INITIAL, action: UnknownAction): MessagingState {
  const p = payloadOf(action);
  switch (action.type) {
    case T.CLEAN_CONVERSATIONS:
      return clean(state, p.groupIds);
    case T.CREATE_CONVERSATION:
      // An existing conversation is left whole, so opening a chat again does not wipe its lines.
      if (!p.groupId || state.currentConversations[p.groupId]) return state;
      return put(state, emptyConversation(p.groupId));
    case T.START_DISCUSSION:
      return p.discussion ? startDiscussion(state, p.discussion, p.date) : state;
    default: {
      // Keeps out other modules' actions, whose payload may also hold a groupId. A new action of
      // this module needs the prefix too, or it never reaches `step`.
      if (typeof action.type !== 'string' || !action.type.startsWith('Messaging/')) return state;
      const conversation = p.groupId ? state.currentConversations[p.groupId] : undefined;
      if (!conversation) return state;
      const next = step(conversation, action.type, p);
      return next ? put(state, next) : state;
    }
  }
}

export const ORVMessagingModule = createNamedReducer<typeof MessagingModuleName, MessagingState, MessagingExternalState>({
  moduleName: MessagingModuleName,
  reducer: MessagingReducer,
  externalState: { currentUser: '' },
});
export const MessagingModule = ORVMessagingModule;
