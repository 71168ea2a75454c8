// Analytics over the local backend's log (POST /api/analytics, see backend/README.md). Every
// service writes its events there, tagged with the service, so one file shows what was sent.
// While collection is off nothing is written, as with a hosted service.
import type { AnalyticsLayer, AnalyticsParams, AttributionCallback } from './types';

export interface LocalAnalyticsOptions {
  baseUrl: string;
  fetch?: typeof fetch;
}

const MAX_ENTRY_TEXT = 3500;
// Log lines kept for the next crash report, as a crash reporter keeps them.
const KEPT_LOG_LINES = 20;
const MAX_LOG_LINE = 160;

export function createLocalAnalytics({ baseUrl, fetch: doFetch = globalThis.fetch.bind(globalThis) }: LocalAnalyticsOptions) {
  const address = `${baseUrl.replace(/\/+$/, '')}/api/analytics`;
  let collecting = true;
  let tracking = true;
  let userId: string | null = null;
  let customerUserId = '';
  let crashCollecting = true;
  const logLines: string[] = [];

  async function sendAsync(kind: 'event' | 'log' | 'crash', name: string, params: AnalyticsParams = {}): Promise<void> {
    let body = JSON.stringify({ entries: [{ kind, name, params, date: Date.now() }] });
    // The log refuses large entries; a shortened one still says what happened.
    if (body.length > MAX_ENTRY_TEXT) body = JSON.stringify({ entries: [{ kind, name, params: { service: params.service, truncated: true }, date: Date.now() }] });
    let response: Response;
    try {
      response = await doFetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    } catch (error) {
      throw new Error(`[LocalAnalytics] Cannot reach the analytics log: ${(error as Error).message}`, { cause: error });
    }
    // An answer left unread is cancelled when it is collected: the browser reports the request aborted.
    await response.text().catch(() => '');
    if (!response.ok) throw new Error(`[LocalAnalytics] The analytics log refused "${name}" with status ${response.status}`);
  }

  const noListener = (_listener: (callback: AttributionCallback) => void) => () => {};

  return {
    analytics: {
      async setCollectionEnabledAsync(enabled: boolean) {
        collecting = enabled;
      },
      async setUserIdAsync(id: string | null) {
        userId = id;
      },
      async setUserPropertyAsync(name: string, value: string | null) {
        if (collecting) await sendAsync('log', 'user_property', { service: 'analytics', name, value, userId });
      },
      async logEventAsync(name: string, params: AnalyticsParams = {}) {
        if (collecting) await sendAsync('event', name, { ...params, service: 'analytics', userId });
      },
      async logScreenViewAsync(params: { screen_name: string; screen_class: string }) {
        if (collecting) await sendAsync('event', 'screen_view', { ...params, service: 'analytics', userId });
      },
    },
    crashReports: {
      async setCollectionEnabledAsync(enabled: boolean) {
        crashCollecting = enabled;
      },
      log(message: string) {
        logLines.push(String(message).slice(0, MAX_LOG_LINE));
        if (logLines.length > KEPT_LOG_LINES) logLines.splice(0, logLines.length - KEPT_LOG_LINES);
      },
      recordError(error: unknown) {
        if (!crashCollecting) return;
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        // The newest lines say most; the entry stays under the log's size limit.
        const logs = logLines.slice(-8);
        sendAsync('crash', 'non_fatal', { service: 'crashReports', message: message.slice(0, 500), logs, userId }).catch((failure: unknown) =>
          console.warn('[LocalAnalytics] Error report not logged', failure),
        );
      },
    },
    attribution: {
      async initSdkAsync() {
        return 'local';
      },
      trackAppLaunch() {
        if (tracking) sendAsync('event', 'app_launch', { service: 'attribution' }).catch((error: unknown) => console.warn('[LocalAnalytics] App launch not logged', error));
      },
      async setCustomerUserIdAsync(id: string) {
        customerUserId = id;
      },
      async stopTrackingAsync(stop: boolean) {
        tracking = !stop;
      },
      async trackEventAsync(name: string, values: AnalyticsParams) {
        if (tracking) await sendAsync('event', name, { ...values, service: 'attribution', customerUserId });
      },
      // No install attribution on one machine: the listeners are never called.
      onInstallConversionData: noListener,
      onAppOpenAttribution: noListener,
    },
    // The log already carries the analytics user id.
    appEvents: {
      async setUserIdAsync(_id: string | null) {},
    },
  } satisfies AnalyticsLayer;
}
