// What the animated stack does when its state changes: which scene leaves, and from where to
// where the stack's position moves.
import type { NavigationRoute, NavigationState } from './types';

export interface StackTransition {
  /** A scene no longer in the routes, drawn until the move ends, at this index. */
  leaving: { route: NavigationRoute; index: number } | null;
  from: number;
  to: number;
}

type SameScene = (a: NavigationRoute, b: NavigationRoute) => boolean;
const sameKey: SameScene = (a, b) => a.key === b.key;

/**
 * Null when the top route stays the same: nothing to animate. `same` tells whether two routes are
 * one scene (by default, one key).
 */
export function stackTransition(prev: NavigationState, next: NavigationState, same: SameScene = sameKey): StackTransition | null {
  const prevTop = prev.routes[prev.index];
  const nextTop = next.routes[next.index];
  if (!prevTop || !nextTop || same(prevTop, nextTop)) return null;
  const stays = next.routes.some((route) => same(route, prevTop));
  const comesBack = prev.routes.some((route) => same(route, nextTop));
  if (comesBack) {
    // A back: the old top slides away above the one it uncovers.
    return { leaving: stays ? null : { route: prevTop, index: next.index + 1 }, from: next.index + 1, to: next.index };
  }
  // A new top (push, replace or reset): it comes in over the old one.
  return { leaving: stays ? null : { route: prevTop, index: next.index - 1 }, from: next.index - 1, to: next.index };
}
