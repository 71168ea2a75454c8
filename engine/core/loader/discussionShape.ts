// Fields of a Discussion item's script as "content.json" must give them.
import { AnswerModes, MessageContentTypes, MessageNextModes } from '../data/discussionEnums';
import { boolean, listOf, localizedFile, localizedString, localizedStringArray, mapOf, nullable, oneOf, recordOf, text, textOrNumber, type Fields } from './shapeChecks';

/**
 * Spread into both kinds of answer below, so they lead on to the next message by the same fields.
 * The ids are checked as text only: one that names no existing message still passes here.
 */
const answerNext: Fields = {
  nextMessageId: text,
  nextCustom: text,
  nextMessageOKId: text,
  nextMessageKOIds: mapOf(text),
  isGoodAnswer: boolean,
};

const answer = recordOf({
  ...answerNext,
  contentType: text,
  contentSubType: text,
  content: localizedString,
  forceDisplayContent: boolean,
});

/**
 * Shares only the next-step fields with the answers above; what it recognizes is a localized list
 * of texts.
 */
const answerOpened = recordOf({
  ...answerNext,
  isDefault: boolean,
  contentsRecognized: localizedStringArray,
  customAnswer: localizedString,
});

/**
 * Unlike an item's own triggeredItems, an entry here has no `condition` or `timer` field, and `id`
 * alone is required.
 */
const messageTrigger = recordOf(
  { id: text, newTriggeredCondition: text, newTriggeredConditionValue: nullable(textOrNumber), disableNotif: boolean },
  ['id'],
);

/**
 * Only `contentType` is required, so a message with neither content nor answers passes this check.
 */
const message = recordOf(
  {
    npcId: text,
    contentType: oneOf(MessageContentTypes),
    content: localizedString,
    contentImage: localizedFile,
    contentItemId: text,
    answers: listOf(answer),
    answersOpened: listOf(answerOpened),
    placeholder: localizedString,
    nextMessageId: text,
    nextMode: oneOf(MessageNextModes),
    answerMode: oneOf(AnswerModes),
    triggeredItems: listOf(messageTrigger),
  },
  ['contentType'],
);

/** A discussion without `messages` still loads: linking reports it in its error list. */
export const discussionFields: Fields = {
  npcId: text,
  npcIds: listOf(text),
  firstMessagesIds: mapOf(text),
  messages: mapOf(message),
  isFirstLoop: boolean,
};

/**
 * Read by the Discussion entry in contentShape.ts; a name added here makes content without that
 * field fail before linking.
 */
export const discussionRequired = ['firstMessagesIds'] as const;
