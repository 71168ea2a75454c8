// The browser as the system: the page's visibility is the app state, the Web Share API is the
// share sheet, and leaving the page ends the app. A browser has no settings page for a site: a
// site's permissions live in the browser's own controls, so the detour through the settings is a
// round trip that comes straight back, and whoever waits for the return asks again at once.
import { version } from '../../package.json';
import type { AppStateStatus, ShareContent, ShareOutcome, SystemLayer } from './types';

interface NavigatorWithShare {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export function createBrowserSystem(given?: Window): SystemLayer {
  // Read when used, so building the layer set touches nothing.
  const win = () => given ?? window;
  const current = () => (win().document.visibilityState === 'hidden' ? 'background' : 'active');
  const listeners = new Set<(state: AppStateStatus) => void>();
  const emit = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  return {
    os: 'web',
    appVersion: () => version,
    appState: current,
    onAppStateChange(listener) {
      const doc = win().document;
      const onChange = () => listener(current());
      doc.addEventListener('visibilitychange', onChange);
      listeners.add(listener);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
        listeners.delete(listener);
      };
    },
    async openSettingsAsync() {
      emit('inactive');
      await new Promise((resolve) => win().setTimeout(resolve, 0));
      emit(current());
    },
    async shareAsync({ title, message }: ShareContent): Promise<ShareOutcome> {
      const nav = win().navigator as NavigatorWithShare;
      if (typeof nav.share === 'function') {
        await nav.share({ title, text: message });
        return 'shared';
      }
      // Desktop browsers mostly lack the sheet: the clipboard is the next best thing.
      if (typeof nav.clipboard?.writeText !== 'function') throw new Error('[System] This browser has neither a share sheet nor a clipboard (unavailable)');
      await nav.clipboard.writeText(message);
      return 'copied';
    },
    exitApp() {
      // A page may only close a window a script opened; otherwise the page is left instead.
      const target = win();
      target.close();
      target.setTimeout(() => {
        if (!target.closed) target.location.assign('about:blank');
      }, 100);
    },
    // No status bar in a browser page.
    setStatusBarTranslucent() {},
  } satisfies SystemLayer;
}
