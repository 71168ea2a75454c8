// Where a view sits on the screen, for the cover flight of the details screen.
import type { View } from 'react-native';

export interface ScreenFrame {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** Resolves the view's frame in window coordinates, or null when it is not mounted. */
export function measureInWindowAsync(view: View | null): Promise<ScreenFrame | null> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => view.measureInWindow((left, top, width, height) => resolve({ left, top, width, height })));
}
