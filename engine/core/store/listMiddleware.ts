// First in the chain: a list is applied element by element through the whole dispatch, so each
// element meets every middleware and the named caches refresh between elements.
import type { Middleware } from 'redux';
import type { ActionListEntry, ListDispatch } from './ActionList';

const isEmpty = (entry: ActionListEntry): boolean => entry === null || entry === undefined || entry === false;

export const listMiddleware: Middleware<ListDispatch> = (api) => (next) => (action) => {
  if (!Array.isArray(action)) return next(action);
  return (action as ActionListEntry[]).filter((entry) => !isEmpty(entry)).map((entry) => api.dispatch(entry as never));
};
