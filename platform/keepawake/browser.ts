// Keep-awake through the Screen Wake Lock API. The browser drops the lock whenever the page is
// hidden, so it is asked again each time the page comes back while someone still holds it.
import type { KeepAwakeLayer } from './types';

/**
 * Only the members used here are declared, so a plain object can take the place of the browser's
 * own.
 */
interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}
interface DocumentLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Leaving an option out falls back to the browser's global; null states that there is none.
 */
export interface BrowserKeepAwakeOptions {
  wakeLock?: WakeLockLike | null;
  document?: DocumentLike | null;
}

const TAG = '[KeepAwake]';

export function createBrowserKeepAwake(options: BrowserKeepAwakeOptions = {}): KeepAwakeLayer {
  const wakeLock = options.wakeLock !== undefined ? options.wakeLock : ((globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock ?? null);
  const doc = options.document !== undefined ? options.document : ((globalThis.document as DocumentLike | undefined) ?? null);
  // Each activation adds a fresh object, so holders stay distinct even under the same tag.
  const holders = new Set<object>();
  let sentinel: WakeLockSentinelLike | null = null;
  let pending = false;
  let warnedUnavailable = false;

  const acquire = () => {
    if (!wakeLock) {
      if (!warnedUnavailable) console.warn(`${TAG} Screen Wake Lock unavailable in this browser: the screen may sleep`);
      warnedUnavailable = true;
      return;
    }
    // One lock serves every holder: nothing is asked while a request is on its way or a lock is
    // live. A hidden page would be refused, so the request waits for the visibility listener.
    if (pending || (sentinel && !sentinel.released) || doc?.visibilityState === 'hidden') return;
    pending = true;
    wakeLock.request('screen').then(
      (lock) => {
        pending = false;
        sentinel = lock;
        // Everyone released while the request was on its way.
        if (holders.size === 0) void lock.release().catch(() => undefined);
      },
      (error: unknown) => {
        // Cleared on failure too, otherwise no later activation or return to the page could ask
        // again.
        pending = false;
        console.warn(`${TAG} Cannot keep the screen awake:`, error instanceof Error ? error.message : error);
      },
    );
  };

  // While a request is still pending there may be no lock to release here; the grant handler then
  // releases it on finding no holders.
  const drop = () => {
    const lock = sentinel;
    sentinel = null;
    if (lock && !lock.released) void lock.release().catch((error: unknown) => console.warn(`${TAG} Release failed:`, error));
  };

  const onVisibility = () => {
    if (holders.size > 0 && doc?.visibilityState === 'visible') acquire();
  };

  return {
    activate() {
      const hold = {};
      if (holders.size === 0) doc?.addEventListener('visibilitychange', onVisibility);
      holders.add(hold);
      acquire();
      return () => {
        // A second call finds its hold already gone and stops, so it cannot end the lock for
        // others.
        if (!holders.delete(hold) || holders.size > 0) return;
        doc?.removeEventListener('visibilitychange', onVisibility);
        drop();
      };
    },
    // Tells whether someone holds, not whether the browser granted the lock.
    isActive: () => holders.size > 0,
  } satisfies KeepAwakeLayer;
}
