// What the animated stack does when its state changes: which scene leaves, and from where to
// where the stack's position moves.
import type { NavigationRoute, NavigationState } from './types';

export interface StackTransition {
  /** A scene no longer in the routes, drawn until the move ends, at this index. */
  leaving: { route: NavigationRoute; index: number } | null;
  from: number;
  to: number;
}

/** Null when the top route stays the same: nothing to animate. */
export function stackTransition(prev: NavigationState, next: NavigationState): StackTransition | null {
  const prevTop = prev.routes[prev.index];
  const nextTop = next.routes[next.index];
  if (!prevTop || !nextTop || prevTop.key === nextTop.key) return null;
  const stays = next.routes.some((route) => route.key === prevTop.key);
  const comesBack = prev.routes.some((route) => route.key === nextTop.key);
  if (comesBack) {
    // A back: the old top slides away above the one it uncovers.
    return { leaving: stays ? null : { route: prevTop, index: next.index + 1 }, from: next.index + 1, to: next.index };
  }
  // A new top (push, replace or reset): it comes in over the old one.
  return { leaving: stays ? null : { route: prevTop, index: next.index - 1 }, from: next.index - 1, to: next.index };
}
