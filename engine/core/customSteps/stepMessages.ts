// Going on after a custom step: to its OK message or to one of its KO messages, each through
// the conversation's timed step with the short delay. Results of the host or the device are
// posted on the conversation's clock, after the answer's own list has landed, and not at all
// once the conversation was cleaned or restarted. A target the content lacks, or a step that
// fails unexpectedly, hands the message back to the player: a conversation never stays in
// Writing with nothing pending.
import type { Answer, AnswerOpened } from '../data/discussion';
import { armConversationTimeout } from '../messaging/ConversationTimers';
import { getNextMessageActions } from '../messaging/discussionFlow';
import { getMessage, groupIdOf } from '../messaging/MessageHelper';
import { NeedAnswer } from '../messaging/MessagingActions';
import type { ActionList } from '../store/ActionList';
import type { CustomStepContext } from './CustomStepsRegistry';

export type StepContext = Omit<CustomStepContext, 'typedText'>;

/** The same message's answers offered again, after logging why the step could not go on. */
export function answerAgain(context: StepContext, why: string): ActionList {
  console.error(why);
  return [NeedAnswer(groupIdOf(context.discussion))];
}

/** The OK message's timed step; the answers again after logging `missing` when the answer names none. */
export function okMessageActions(context: StepContext, missing: string): ActionList {
  const id = context.answer.nextMessageOKId;
  return id ? goTo(context, id) : answerAgain(context, missing);
}

export function koMessageId(answer: Answer | AnswerOpened, code?: string | null): string | undefined {
  const ids = answer.nextMessageKOIds ?? {};
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(ids, key) ? ids[key] : undefined);
  return (code ? own(code) : undefined) ?? own('default');
}

/** The KO message's timed step for that failure code; the answers again after logging `missing` when there is none. */
export function koMessageActions(context: StepContext, code: string | null | undefined, missing: string): ActionList {
  const id = koMessageId(context.answer, code);
  return id ? goTo(context, id) : answerAgain(context, missing);
}

/** The failure's code, as the host's sign-in and stores give it. */
export function failureCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

export function goTo({ dispatch, scenario, discussion, closeAction }: StepContext, messageId: string): ActionList {
  return getNextMessageActions(dispatch, scenario, discussion, null, getMessage(discussion, messageId), true, closeAction);
}

/** Runs `work` now and posts the list it gives once the answer's own list is in. */
export function continueLater(context: StepContext, label: string, work: () => Promise<ActionList>): void {
  const groupId = groupIdOf(context.discussion);
  const post = (list: ActionList) => {
    if (list.length === 0) return;
    armConversationTimeout(groupId, context.discussion.id, label, 0, () => context.dispatch(list as never));
  };
  work().then(post, (error: unknown) => {
    console.error(`[MH] ${label} failed:`, error);
    post([NeedAnswer(groupId)]);
  });
}
