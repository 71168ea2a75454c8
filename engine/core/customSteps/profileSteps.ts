// The player's name and the terms, stored by the host. Both are awaited: the OK message follows
// a success only, and a failure goes to the KO message, so the story never claims what failed.
import { groupIdOf } from '../messaging/MessageHelper';
import { Writing } from '../messaging/MessagingActions';
import { ORVEventsManagerSingleton } from '../setup/ORVEventsManagerSingleton';
import type { ActionList } from '../store/ActionList';
import type { CustomStep } from './CustomStepsRegistry';
import { continueLater, failureCode, koMessageActions, okMessageActions, type StepContext } from './stepMessages';

/**
 * Turns a host call into the list that follows it. A rejected `save` becomes a KO list here, so
 * the promise still resolves and the generic error path of continueLater is kept for unexpected
 * errors.
 */
async function hostResultAsync(context: StepContext, what: string, save: () => Promise<unknown>, okMissing: string): Promise<ActionList> {
  try {
    await save();
  } catch (error) {
    console.warn(`[MH] Cannot ${what}`, error);
    // The error's code picks the KO message: a code of 404 looks up the key "404", then "default"
    // when the answer has no such key.
    return koMessageActions(context, failureCode(error), `[MH] Cannot go to next message KO after failing to ${what}, not found`);
  }
  // Kept outside the try, so an error thrown while building the OK list is not mistaken for a
  // failed save.
  return okMessageActions(context, okMissing);
}

/**
 * The typed text is trimmed first: " Ada " is saved as "Ada", while spaces alone become empty and
 * count as no name.
 */
export const saveUserNameStep: CustomStep = (context) => {
  const userName = context.typedText?.trim();
  const okMissing = '[MH] Cannot go to next message OK after SaveUserName, not found';
  // With no name the host is not called. The rejection has no code, so it leads to the "default"
  // KO message.
  const save = userName
    ? () => ORVEventsManagerSingleton.saveUserNameAsync(userName)
    : () => {
        console.error('[MH] Cannot save userName');
        return Promise.reject(new Error('No userName typed'));
      };
  continueLater(context, 'saving the userName', () => hostResultAsync(context, 'save userName', save, okMissing));
  return [Writing(groupIdOf(context.discussion))];
};

/**
 * The host call is wrapped in a function so that it starts inside the try of hostResultAsync,
 * where a synchronous throw is caught as well.
 */
export const acceptTOSStep: CustomStep = (context) => {
  const okMissing = '[MH] Cannot go to next message OK after Accepting TOS, not found';
  continueLater(context, 'accepting the terms', () => hostResultAsync(context, 'accept TOS', () => ORVEventsManagerSingleton.acceptTOSAsync(), okMissing));
  return [Writing(groupIdOf(context.discussion))];
};
