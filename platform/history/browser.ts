// The browser's back button: entries of our own ahead of the page's entry keep the page, and each
// step back through them (a popstate to a lower entry) becomes one back request.
//
// Browsers skip, on their back button, entries a page added without the player's touch, and a
// back spends the touch: entries pushed in answer to a popstate would let the next press leave the
// game. So the entries are put back only at the player's next touch or key, a few at once, enough
// for the backs a player presses in a row.
import type { HistoryBackLayer } from './types';

/** How many back presses in a row are answered before the player touches the page again. */
export const BACK_ENTRIES = 8;
const ACTIVATIONS = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown'] as const;

interface Entry {
  orvBack: number;
}
const positionOf = (state: unknown): number | null => {
  const at = (state as Partial<Entry> | null)?.orvBack;
  return typeof at === 'number' && Number.isInteger(at) && at >= 0 ? at : null;
};

export function createBrowserHistoryBack(target: Window = window): HistoryBackLayer {
  const listeners = new Set<() => void>();
  let position = 0;

  const fill = () => {
    while (position < BACK_ENTRIES) {
      position += 1;
      target.history.pushState({ orvBack: position } satisfies Entry, '');
    }
  };
  const onPopState = (event: PopStateEvent) => {
    const at = positionOf(event.state) ?? 0;
    const backs = position - at;
    position = at;
    // A forward press, or a frame's own entry: nothing to go back from.
    for (let i = 0; i < backs; i += 1) for (const listener of [...listeners]) listener();
  };

  const start = () => {
    const at = positionOf(target.history.state);
    if (at === null) target.history.replaceState({ ...(target.history.state as object | null), orvBack: 0 } satisfies Entry, '');
    position = at ?? 0;
    fill();
    target.addEventListener('popstate', onPopState);
    for (const type of ACTIVATIONS) target.addEventListener(type, fill, true);
  };
  const stop = () => {
    target.removeEventListener('popstate', onPopState);
    for (const type of ACTIVATIONS) target.removeEventListener(type, fill, true);
  };

  return {
    onBack(listener) {
      if (listeners.size === 0) start();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },
  } satisfies HistoryBackLayer;
}
