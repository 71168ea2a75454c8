// Where the conversation's custom steps plug in. The conversation engine hands an answer that
// ends in a custom step (`nextCustom`) to the step registered under that name, and a resumed
// conversation that waits on a permission to the registered permission request.
import type { Dispatch } from 'redux';
import type { Answer, AnswerOpened, DiscussionItem } from '../data/discussion';
import { AnswerNextCustoms } from '../data/discussionEnums';
import type { Scenario } from '../data/scenario';
import type { ActionList } from '../store/ActionList';
import type { NavigationAction } from '../../../platform/navigation/types';

export interface CustomStepContext {
  dispatch: Dispatch;
  /** The running scenario, null outside a run (the first loop). */
  scenario: Scenario | null;
  discussion: DiscussionItem;
  answer: Answer | AnswerOpened;
  /** The player's typed text; null for a chosen answer. */
  typedText: string | null;
  /** Closes the conversation screen. */
  closeAction: NavigationAction;
}

/** Gives the list the answer thunk appends after the answer; may go on by itself later. */
export type CustomStep = (context: CustomStepContext) => ActionList | Promise<ActionList>;

export type PermissionRequestKind = 'location' | 'camera' | 'storage';

export interface PermissionRequestContext extends Omit<CustomStepContext, 'typedText'> {
  kind: PermissionRequestKind;
}

/** Asks again for a permission a conversation waits on; gives the list to dispatch now. */
export type PermissionRequest = (context: PermissionRequestContext) => ActionList;

const KNOWN = new Set<string>(Object.values(AnswerNextCustoms));
const steps = new Map<string, CustomStep>();
let permissionRequest: PermissionRequest | null = null;

export function registerCustomStep(name: AnswerNextCustoms, step: CustomStep): void {
  if (!KNOWN.has(name)) throw new Error(`[CustomSteps] Unknown custom step '${String(name)}'`);
  steps.set(name, step);
}

/** The step of that name; nothing for an unknown or not yet registered one. */
export function getCustomStep(name: string): CustomStep | undefined {
  return steps.get(name);
}

export function registerPermissionRequest(request: PermissionRequest): void {
  permissionRequest = request;
}

export function getPermissionRequest(): PermissionRequest | null {
  return permissionRequest;
}

/** Back to an empty registry. Tests only. */
export function resetCustomSteps(): void {
  steps.clear();
  permissionRequest = null;
}
