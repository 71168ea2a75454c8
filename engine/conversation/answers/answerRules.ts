// What the answers panel decides from the current message, without drawing anything.
import type { Answer, DiscussionItem, Message } from '../../core/data/discussion';
import { getComputedAnswers, isMessageAnswerSystem } from '../../core/messaging/MessageHelper';

export interface AnswerRecord {
  discussion: DiscussionItem;
  message: Message;
  answer: Answer;
}

export interface PanelPlan {
  answers: Answer[];
  systemMode: boolean;
  /** The answer leaving the screen sends: the single answer that completes the discussion. */
  closeAnswer: AnswerRecord | null;
}

export function planPanel(discussion: DiscussionItem | null | undefined, message: Message | null | undefined): PanelPlan {
  const answers = getComputedAnswers(message) ?? [];
  const systemMode = !!message && isMessageAnswerSystem(message);
  const only = answers.length === 1 ? answers[0] : undefined;
  const closeAnswer = only && only.nextCustom === 'Completed' && discussion && message ? { discussion, message, answer: only } : null;
  return { answers, systemMode, closeAnswer };
}
