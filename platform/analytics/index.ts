// The one place that picks the analytics services, with the same setting as the backend: the
// local backend's log by default. No hosted analytics is built in; with another backend every
// call fails with an "unavailable" error, which the metrics facade warns about.
import type { BackendSettings } from '../backend/index';
import { createLocalAnalytics } from './local';
import type { AnalyticsLayer } from './types';

function text(settings: BackendSettings, key: string): string | undefined {
  const value = settings[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function createUnavailableAnalytics(kind: string): AnalyticsLayer {
  const unavailable = () => new Error(`[Analytics] No analytics service for the "${kind}" backend (unavailable)`);
  const reject = async () => {
    throw unavailable();
  };
  return {
    analytics: { setCollectionEnabledAsync: reject, setUserIdAsync: reject, setUserPropertyAsync: reject, logEventAsync: reject, logScreenViewAsync: reject },
    crashReports: {
      setCollectionEnabledAsync: reject,
      log() {},
      recordError: (error) => console.warn(unavailable().message, error),
    },
    attribution: {
      initSdkAsync: reject,
      trackAppLaunch: () => {
        throw unavailable();
      },
      setCustomerUserIdAsync: reject,
      stopTrackingAsync: reject,
      trackEventAsync: reject,
      onInstallConversionData: () => () => {},
      onAppOpenAttribution: () => () => {},
    },
    appEvents: { setUserIdAsync: reject },
  } satisfies AnalyticsLayer;
}

export function createAnalytics(settings: BackendSettings): AnalyticsLayer {
  const kind = text(settings, 'VITE_BACKEND') ?? 'local';
  if (kind !== 'local') return createUnavailableAnalytics(kind);
  const baseUrl = text(settings, 'VITE_BACKEND_URL') ?? globalThis.location?.origin;
  if (!baseUrl) throw new Error('[Analytics] The local analytics log needs VITE_BACKEND_URL outside a browser');
  return createLocalAnalytics({ baseUrl });
}
