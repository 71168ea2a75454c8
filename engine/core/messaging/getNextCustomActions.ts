// Hands an answer that ends in a custom step to the step registered under its name.
import type { Dispatch } from 'redux';
import { getCustomStep } from '../customSteps/CustomStepsRegistry';
import type { Answer, AnswerOpened, DiscussionItem } from '../data/discussion';
import type { Scenario } from '../data/scenario';
import type { NavigationAction } from '../../../platform/navigation/types';
import type { ActionList } from '../store/ActionList';
import { defaultCloseAction } from './MessagingRoutes';

/**
 * Resolves to the list the step returns, which the caller has to dispatch; this function
 * dispatches nothing itself. An answer without a step name, or with one nobody registered,
 * resolves to an empty list after a warning, while an error thrown by the step rejects the
 * promise.
 */
export async function getNextCustomActions(
  dispatch: Dispatch,
  scenario: Scenario | null,
  discussion: DiscussionItem,
  answer: Answer | AnswerOpened,
  typedText: string | null,
  closeAction: NavigationAction = defaultCloseAction(),
): Promise<ActionList> {
  const name = answer.nextCustom;
  if (!name) {
    console.warn(`[MH] Try to manage nextCustom, but there is no nextCustom on answer '${answer.id}'`);
    return [];
  }
  const step = getCustomStep(name);
  if (!step) {
    console.warn(`[MH] Unsupported Message Custom Next: '${name}'`);
    return [];
  }
  // Returned from an async function, so a step may give its list directly or as a promise.
  return step({ dispatch, scenario, discussion, answer, typedText, closeAction });
}
