// The analytics services the app reports to: product analytics, crash reports, install
// attribution and the app-events user id. Each call either completes or rejects; the caller
// (the app's metrics facade) decides what a failure means.

export type AnalyticsParams = Record<string, unknown>;

export interface ProductAnalytics {
  setCollectionEnabledAsync(enabled: boolean): Promise<void>;
  setUserIdAsync(id: string | null): Promise<void>;
  setUserPropertyAsync(name: string, value: string | null): Promise<void>;
  logEventAsync(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenViewAsync(params: { screen_name: string; screen_class: string }): Promise<void>;
}

export interface CrashReports {
  setCollectionEnabledAsync(enabled: boolean): Promise<void>;
  /** Keeps a log line to go with the next report. */
  log(message: string): void;
  /** Sends a non-fatal error with the lines logged before it; never throws. */
  recordError(error: unknown): void;
}

export interface AttributionSettings {
  devKey: string;
  isDebug: boolean;
  appId: string;
}

/** What the attribution service hands its listeners. */
export interface AttributionCallback {
  type?: string;
  data?: Record<string, unknown>;
}

export interface Attribution {
  /** Resolves with the service's success value. */
  initSdkAsync(settings: AttributionSettings): Promise<unknown>;
  trackAppLaunch(): void;
  setCustomerUserIdAsync(id: string): Promise<void>;
  /** true stops the tracking, false resumes it. */
  stopTrackingAsync(stop: boolean): Promise<void>;
  trackEventAsync(name: string, values: AnalyticsParams): Promise<void>;
  /** Returns the listener's remover. */
  onInstallConversionData(listener: (callback: AttributionCallback) => void): () => void;
  onAppOpenAttribution(listener: (callback: AttributionCallback) => void): () => void;
}

export interface AppEvents {
  setUserIdAsync(id: string | null): Promise<void>;
}

export interface AnalyticsLayer {
  analytics: ProductAnalytics;
  crashReports: CrashReports;
  attribution: Attribution;
  appEvents: AppEvents;
}
