// One entry point for a back request (a hardware key, later the browser's back): the focused screen decides first.
import { NavigationActions } from '../navigation/actions';
import { BWLog } from './BWLog';
import { BWNavigationService } from './BWNavigationService';

export interface BackTarget {
  /** False keeps the screen. */
  canGoBack(): boolean;
  /** Answers whether the screen handled the back; false lets the navigator go back. */
  goBack(): boolean;
}

let current: BackTarget | null = null;
// Views drawn over the screen (an open drawer, a dialog) answer the back before the screen does,
// the last one shown first.
let overlays: BackTarget[] = [];
let onRefused: () => void = () => BWLog.info('[BWBackHandler] Back refused by the current screen');

export const BWBackHandler = {
  setCurrent(target: BackTarget): void {
    current = target;
  },
  /** Clears the current screen only if it is still `target`, so a late blur does not drop a newer screen. */
  clear(target: BackTarget): void {
    if (current === target) current = null;
  },
  setOverlay(target: BackTarget): void {
    overlays = [...overlays.filter((shown) => shown !== target), target];
  },
  /** Drops only `target`, so the overlay under it answers again. */
  clearOverlay(target: BackTarget): void {
    overlays = overlays.filter((shown) => shown !== target);
  },
  /** Told when the screen refuses a back; the app shows its "app.cannotGoBack" text. */
  setCannotGoBackListener(listener: () => void): void {
    onRefused = listener;
  },
  /** Answers whether the back was taken care of; false means nothing could go back. */
  handleBackPress(): boolean {
    const target = overlays[overlays.length - 1] ?? current;
    if (target) {
      if (!target.canGoBack()) {
        onRefused();
        return true;
      }
      if (target.goBack()) return true;
    }
    return BWNavigationService.dispatch(NavigationActions.back());
  },
};
