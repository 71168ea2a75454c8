// The system twin for tests: `setAppState` plays an app-state change; shares, settings requests,
// exits and status-bar calls are recorded; `failShare`/`failSettings` make the next call reject.
// Without a share sheet (`shareSheet: false`, as most desktop browsers) a share goes to `copied`.
import type { AppStateStatus, ShareContent, SystemLayer } from './types';

export interface MemorySystem extends SystemLayer {
  readonly shared: ShareContent[];
  /** Messages a share put on the clipboard, for want of a sheet. */
  readonly copied: string[];
  readonly settingsOpened: number;
  readonly exits: number;
  readonly translucentCalls: boolean[];
  setAppState(state: AppStateStatus): void;
  failShare(error?: Error): void;
  failSettings(error?: Error): void;
}

export interface MemorySystemOptions {
  os?: string;
  appVersion?: string;
  appState?: AppStateStatus;
  shareSheet?: boolean;
}

export function createMemorySystem({ os = 'web', appVersion = '1.0.0', appState = 'active', shareSheet = true }: MemorySystemOptions = {}): MemorySystem {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const shared: ShareContent[] = [];
  const copied: string[] = [];
  const translucentCalls: boolean[] = [];
  let state = appState;
  let settingsOpened = 0;
  let exits = 0;
  let shareFailure: Error | null = null;
  let settingsFailure: Error | null = null;
  return {
    os,
    appVersion: () => appVersion,
    appState: () => state,
    onAppStateChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async openSettingsAsync() {
      const failure = settingsFailure;
      settingsFailure = null;
      if (failure) throw failure;
      settingsOpened += 1;
    },
    async shareAsync(content) {
      const failure = shareFailure;
      shareFailure = null;
      if (failure) throw failure;
      if (!shareSheet) {
        copied.push(content.message);
        return 'copied';
      }
      shared.push(content);
      return 'shared';
    },
    exitApp: () => void (exits += 1),
    setStatusBarTranslucent: (translucent) => void translucentCalls.push(translucent),
    shared,
    copied,
    get settingsOpened() {
      return settingsOpened;
    },
    get exits() {
      return exits;
    },
    translucentCalls,
    setAppState(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    failShare: (error = new Error('share failed')) => void (shareFailure = error),
    failSettings: (error = new Error('settings failed')) => void (settingsFailure = error),
  } satisfies MemorySystem;
}
