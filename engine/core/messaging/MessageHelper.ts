// Pure look-ups on conversation scripts and displayed lines.
import type { Answer, AnswerOpened, DiscussionItem, Message } from '../data/discussion';
import { AnswerNextCustoms, MessageNextModes } from '../data/discussionEnums';
import { StaticStrings } from '../helpers/ORVStaticStringsHelper';
import { computeGroupId, getMessageLocalizedImageSource } from '../loader/linkDiscussion';
import type { DisplayedMessage } from './MessagingState';

/**
 * Typed as a set of plain strings so that a missing mode can be tested as ''. Auto is left out
 * because it offers the player no button.
 */
const SYSTEM_MODES = new Set<string>([MessageNextModes.Continue, MessageNextModes.Retry, MessageNextModes.Exit, MessageNextModes.Complete]);

/**
 * The never return type lets a look-up end in `?? fail(...)` and still be typed as found. The
 * error is logged before the throw, so it shows even when a caller catches it.
 */
function fail(text: string): never {
  console.error(`[MH] ${text}`);
  throw new Error(text);
}

/**
 * Checks own keys only: an id such as 'constructor' would otherwise find a member inherited from
 * Object.prototype.
 */
function own<T>(map: Record<string, T> | undefined, id: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

/**
 * A null, undefined or empty id skips the look-up and throws like an unknown one.
 */
export function getMessage(discussion: DiscussionItem, messageId: string | null | undefined): Message {
  const message = messageId ? own(discussion.messages, messageId) : undefined;
  return message ?? fail(`Cannot find Message with id: '${String(messageId)}' in Discussion: '${discussion.id}`);
}

// Built fresh on each call: the stored message is never written to.
function systemAnswer(message: Message): Answer | null {
  const base = { contentType: 'Text' as const };
  switch (message.nextMode) {
    case MessageNextModes.Continue:
      // The text is spread into a new object, so replacing a language on the answer leaves the
      // shared strings alone.
      return { ...base, id: 'nextContinue', content: { ...StaticStrings.continueContent }, nextMessageId: message.nextMessageId };
    case MessageNextModes.Retry:
      // Shares the id of Continue and differs in its text, so code that handles 'nextContinue'
      // serves both modes.
      return { ...base, id: 'nextContinue', content: { ...StaticStrings.retryContent }, nextMessageId: message.nextMessageId };
    case MessageNextModes.Exit:
      // Exit and Complete carry a nextCustom in place of a nextMessageId, so a next message set on
      // such a message is not passed on.
      return { ...base, id: 'nextExit', content: { ...StaticStrings.exitContent }, nextCustom: AnswerNextCustoms.Exit };
    case MessageNextModes.Complete:
      return { ...base, id: 'nextComplete', content: { ...StaticStrings.completeContent }, nextCustom: AnswerNextCustoms.Completed };
    default:
      // Auto and a missing mode end here, which getComputedAnswers turns into null rather than an
      // empty list.
      return null;
  }
}

/** The answers the player can choose: the listed ones, else the system answer of the next mode. */
export function getComputedAnswers(message: Message | null | undefined): Answer[] | null {
  if (!message) return null;
  // An empty list counts as no list. A filled one is returned as the stored array itself, so
  // callers must not sort or extend it.
  if (message.answers && message.answers.length > 0) return message.answers;
  const system = systemAnswer(message);
  return system ? [system] : null;
}

/**
 * Searches the computed answers, so 'nextContinue' is found on a Continue message without listed
 * answers, but not on one that lists 'm-0' alone.
 */
export function findAnswer(message: Message, answerId: string): Answer | undefined {
  return getComputedAnswers(message)?.find((answer) => answer.id === answerId);
}

/**
 * Looks only at the rules written on the message; there is no system rule to fall back on.
 */
export function findAnswerOpened(message: Message, ruleId: string): AnswerOpened | undefined {
  return message.answersOpened?.find((rule) => rule.id === ruleId);
}

/**
 * For callers that cannot go on without the answer; findAnswer is the variant that returns
 * undefined.
 */
export function getAnswer(message: Message, answerId: string): Answer {
  return findAnswer(message, answerId) ?? fail(`Cannot find Answer with id: '${answerId}' in Message: '${message.id}'`);
}

export function getAnswerOpened(message: Message, ruleId: string): AnswerOpened {
  return findAnswerOpened(message, ruleId) ?? fail(`Cannot find AnswerOpened with id: '${ruleId}' in Message: '${message.id}'`);
}

/**
 * Either step can throw: first for the message, then for the answer within it.
 */
export const getMessageAnswer = (discussion: DiscussionItem, messageId: string, answerId: string): Answer => getAnswer(getMessage(discussion, messageId), answerId);
export const getMessageAnswerOpened = (discussion: DiscussionItem, messageId: string, ruleId: string): AnswerOpened =>
  getAnswerOpened(getMessage(discussion, messageId), ruleId);

/** Sorts the discussion's own list of characters and joins it; "unknown" without any. */
export const getConversationGroupId = (discussion: DiscussionItem): string => computeGroupId(discussion);

/** The conversation key without touching the record: the linked one, else computed on a copy. */
export function groupIdOf(discussion: DiscussionItem): string {
  if (discussion.groupId) return discussion.groupId;
  // An empty npcIds list still wins over npcId and leads to 'unknown', since ?? only passes over
  // null and undefined.
  const ids = discussion.npcIds ?? (discussion.npcId !== undefined ? [discussion.npcId] : []);
  // Sorting makes the key independent of the order of the characters: ['zoe', 'anna'] and ['anna',
  // 'zoe'] both give 'anna-zoe'. The copy is needed because sort reorders in place.
  return ids.length > 0 ? [...ids].sort().join('-') : 'unknown';
}

export const isMessageContentImage = (message: Message): boolean => message.contentType === 'Image' || message.contentType === 'Item';

/** Answered by system buttons: a next mode other than Auto, or answers drawn as system ones. */
export const isMessageAnswerSystem = (message: Message): boolean => SYSTEM_MODES.has(message.nextMode ?? '') || message.answerMode === 'System';

/**
 * Only an explicit true counts; an absent flag means no.
 */
export const isMessageAnswerDisplayable = (answer: Answer): boolean => answer.forceDisplayContent === true;

/**
 * A line without a character id is left out, and so is a StartDiscussion line even when it has
 * one.
 */
export const isDisplayedMessageDisplayable = (line: DisplayedMessage): boolean => !!line.npcId && line.contentType !== 'StartDiscussion';

export const isDisplayedMessageContentImage = (line: DisplayedMessage): boolean => line.contentType === 'Image' || line.contentType === 'Item';

/** Whether the conversation has to wait for the player after this message. */
export const messageWaitsForPlayer = (message: Message): boolean => (!!message.nextMode && message.nextMode !== MessageNextModes.Auto) || !message.nextMessageId;

/**
 * findAnswer, findAnswerOpened, groupIdOf and messageWaitsForPlayer are not in this object and
 * have to be imported by name.
 */
export const MessageHelper = {
  getMessage,
  getComputedAnswers,
  getAnswer,
  getAnswerOpened,
  getMessageAnswer,
  getMessageAnswerOpened,
  getConversationGroupId,
  isMessageContentImage,
  isMessageAnswerSystem,
  isMessageAnswerDisplayable,
  isDisplayedMessageDisplayable,
  isDisplayedMessageContentImage,
  getMessageLocalizedImageSource,
};
