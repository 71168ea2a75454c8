// The conversation script of a Discussion item.
import type { AnswerContentSubTypes, AnswerContentTypes, AnswerModes, AnswerNextCustoms, MessageContentTypes, MessageNextModes } from './discussionEnums';
import type { ItemBase, TriggeredItem } from './items';
import type { LocalizedFile, LocalizedFileSource, LocalizedString, LocalizedStringArray } from './localized';

/** The step after an answer, shared by chosen and typed answers. */
export interface AnswerNext {
  nextMessageId?: string;
  nextCustom?: AnswerNextCustoms;
  nextMessageOKId?: string;
  /** Error code (or "default") -> message id. */
  nextMessageKOIds?: Record<string, string>;
  /** An explicit false fires the discussion's Failed trigger. */
  isGoodAnswer?: boolean;
}

export interface Answer extends AnswerNext {
  /** Message id + "-" + index from 0; set by linking. */
  id: string;
  contentType: AnswerContentTypes;
  contentSubType?: AnswerContentSubTypes;
  content?: LocalizedString;
  forceDisplayContent?: boolean;
}

export interface AnswerOpened extends AnswerNext {
  /** Message id + "-" + index from 1; set by linking. */
  id: string;
  isDefault?: boolean;
  contentsRecognized?: LocalizedStringArray;
  customAnswer?: LocalizedString;
}

/** Only id, newTriggeredCondition, newTriggeredConditionValue and disableNotif are used. */
export type MessageTriggeredItem = Pick<TriggeredItem, 'id' | 'newTriggeredCondition' | 'newTriggeredConditionValue' | 'disableNotif'>;

export interface Message {
  id: string;
  npcId?: string;
  contentType: MessageContentTypes;
  content?: LocalizedString;
  contentImage?: LocalizedFile;
  contentItemId?: string;
  imageSource?: LocalizedFileSource;
  answers?: Answer[];
  answersOpened?: AnswerOpened[];
  placeholder?: LocalizedString;
  nextMessageId?: string;
  nextMode?: MessageNextModes;
  answerMode?: AnswerModes;
  triggeredItems?: MessageTriggeredItem[];
}

export interface DiscussionItem extends ItemBase<'Discussion'> {
  npcId?: string;
  /** Sorted ascending by linking. */
  npcIds?: string[];
  /** Sorted npcIds joined with "-", or "unknown"; set by linking. */
  groupId?: string;
  /** Progress state name, or state + "%" + value -> first message id. */
  firstMessagesIds: Record<string, string>;
  messages: Record<string, Message>;
  isFirstLoop?: boolean;
}
