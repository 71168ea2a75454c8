// Screen orientation per route. The browser can only lock it in full screen, so a refusal is expected and only noted.
import { BWLog } from './BWLog';

export type Orientation = 'Portrait' | 'Landscape' | 'All';
export type OrientationHandler = (orientation: Orientation) => void;

const LOCKS: Record<Orientation, string | null> = { Portrait: 'portrait', Landscape: 'landscape', All: null };

interface ScreenOrientationLike {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
}

export function browserOrientationHandler(orientation: Orientation): void {
  const screenOrientation = (globalThis as { screen?: { orientation?: ScreenOrientationLike } }).screen?.orientation;
  if (!screenOrientation) return;
  const lock = LOCKS[orientation];
  if (lock === null) {
    screenOrientation.unlock?.();
    return;
  }
  screenOrientation.lock?.(lock)?.catch((error: unknown) => BWLog.debug(`[BWOrientation] Cannot lock ${lock}`, error));
}

let handler: OrientationHandler = browserOrientationHandler;
let current: Orientation | null = null;

export const BWOrientation = {
  setHandler(next: OrientationHandler): void {
    handler = next;
    current = null;
  },
  /** Applies the orientation when it differs from the one applied last. */
  apply(orientation: Orientation): void {
    if (orientation === current) return;
    current = orientation;
    handler(orientation);
  },
  get current(): Orientation | null {
    return current;
  },
};
