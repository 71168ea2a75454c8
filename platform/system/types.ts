// The system around the app: whether it is in the foreground, its version, the share sheet,
// its page in the system settings, leaving it, and the status bar.

/** "active", "inactive" or "background" (a platform may report others). */
export type AppStateStatus = string;

export interface ShareContent {
  title: string;
  message: string;
}

/** What became of a share: the sheet opened, or (without one) the message went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface SystemLayer {
  /** "android", "ios" or "web". */
  readonly os: string;
  /** The installed app's version, as the device reports it. */
  appVersion(): string;
  appState(): AppStateStatus;
  /** Calls `listener` with each new app state; gives the function that stops listening. */
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
  /** Opens the app's page in the system settings; rejects where there is none. */
  openSettingsAsync(): Promise<void>;
  /**
   * Opens the share sheet; where there is none, copies the message to the clipboard. Rejects
   * when neither is possible or the player dismisses the sheet.
   */
  shareAsync(content: ShareContent): Promise<ShareOutcome>;
  /** Ends the app. */
  exitApp(): void;
  /** Draws the app under the status bar (Android). */
  setStatusBarTranslucent(translucent: boolean): void;
}
