// Going on after a custom step: to its OK message or to one of its KO messages, each through
// the conversation's timed step with the short delay. Results of the host or the device are
// posted on the conversation's clock, after the answer's own list has landed, and not at all
// once the conversation was cleaned or restarted.
import type { Answer, AnswerOpened } from '../data/discussion';
import { armConversationTimeout } from '../messaging/ConversationTimers';
import { getNextMessageActions } from '../messaging/discussionFlow';
import { getMessage, groupIdOf } from '../messaging/MessageHelper';
import type { ActionList } from '../store/ActionList';
import type { CustomStepContext } from './CustomStepsRegistry';

export type StepContext = Omit<CustomStepContext, 'typedText'>;

/** The OK message's timed step; null after logging `missing` when the answer names none. */
export function okMessageActions(context: StepContext, missing: string): ActionList | null {
  const id = context.answer.nextMessageOKId;
  if (!id) {
    console.error(missing);
    return null;
  }
  return goTo(context, id);
}

export function koMessageId(answer: Answer | AnswerOpened, code?: string | null): string | undefined {
  const ids = answer.nextMessageKOIds ?? {};
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(ids, key) ? ids[key] : undefined);
  return (code ? own(code) : undefined) ?? own('default');
}

/** The KO message's timed step for that failure code; null after logging `missing` when there is none. */
export function koMessageActions(context: StepContext, code: string | null | undefined, missing: string): ActionList | null {
  const id = koMessageId(context.answer, code);
  if (!id) {
    console.error(missing);
    return null;
  }
  return goTo(context, id);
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
export function continueLater(context: StepContext, label: string, work: () => Promise<ActionList | null>): void {
  const groupId = groupIdOf(context.discussion);
  work().then(
    (list) => {
      if (!list || list.length === 0) return;
      armConversationTimeout(groupId, context.discussion.id, label, 0, () => context.dispatch(list as never));
    },
    (error: unknown) => console.error(`[MH] ${label} failed:`, error),
  );
}
