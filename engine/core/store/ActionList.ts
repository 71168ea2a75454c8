// A list of actions dispatched in one call: plain actions, asynchronous operations, navigation
// requests and further lists, applied strictly in list order. Empty entries are skipped, so
// builders can write `cond && Action()`.
import type { Action } from 'redux';

export type ActionListEntry = Action | ((...args: never[]) => unknown) | ActionList | null | undefined | false;
export type ActionList = readonly ActionListEntry[];

/** What dispatching a list adds to the store's dispatch: the elements' results, in order. */
export interface ListDispatch {
  (list: ActionList): unknown[];
}
