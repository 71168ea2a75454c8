// The analytics twin for tests: every call is recorded in order as [service.method, ...args];
// `failNext` makes the next call of a method reject, `emitInstallConversion` plays a callback.
// What counts as sent honours the collection switches, as the real services do: an event logged
// while collection (or attribution tracking) is off is recorded as a call but never sent.
import type { AnalyticsLayer, AttributionCallback } from './types';

export type AnalyticsCall = [string, ...unknown[]];

export interface MemoryAnalytics extends AnalyticsLayer {
  /**
   * The live array, not a copy: later calls show up in a reference already held, and clear empties
   * it too.
   */
  readonly calls: AnalyticsCall[];
  /** The events sent, as [service, name, params]: none while its service's collection is off. */
  events(): Array<[string, string, unknown]>;
  /**
   * The method is named as it is recorded, without the Async suffix, for example
   * "analytics.logEvent". One failure is held per method, so arming it twice before a call keeps
   * only the second error.
   */
  failNext(method: string, error?: Error): void;
  emitInstallConversion(callback: AttributionCallback): void;
  emitAppOpenAttribution(callback: AttributionCallback): void;
  listenerCount(): number;
  clear(): void;
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const calls: AnalyticsCall[] = [];
  // Filled by logEventAsync and trackEventAsync alone; screen views, user properties and app
  // launches appear in calls but not here.
  const sent: Array<[string, string, unknown]> = [];
  let collecting = true;
  let tracking = true;
  const failures = new Map<string, Error>();
  const conversion = new Set<(callback: AttributionCallback) => void>();
  const appOpen = new Set<(callback: AttributionCallback) => void>();

  // Runs first in the recorded methods. An armed failure is used up and thrown before the push, so
  // the failed call is missing from calls and the code after it does not run: a failed
  // stopTracking leaves tracking as it was.
  const record = (method: string, args: unknown[]) => {
    const failure = failures.get(method);
    if (failure) {
      failures.delete(method);
      throw failure;
    }
    calls.push([method, ...args]);
  };
  // Builds a method that records its arguments and resolves with a fixed answer, or undefined when
  // none is given. Being async, it turns a throw from record into a rejection.
  const call =
    <A extends unknown[], R = void>(method: string, answer?: R) =>
    async (...args: A): Promise<R> => {
      record(method, args);
      return answer as R;
    };
  // Listeners sit in a set, so adding the same function twice counts once and a single remover
  // takes it out. The void hides the boolean that delete returns.
  const listen = (set: Set<(callback: AttributionCallback) => void>) => (listener: (callback: AttributionCallback) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };

  return {
    analytics: {
      async setCollectionEnabledAsync(enabled: boolean) {
        record('analytics.setCollectionEnabled', [enabled]);
        collecting = enabled;
      },
      setUserIdAsync: call('analytics.setUserId'),
      setUserPropertyAsync: call('analytics.setUserProperty'),
      async logEventAsync(name: string, params?: Record<string, unknown>) {
        record('analytics.logEvent', [name, params]);
        // Read after the call is recorded, so an event logged while collection is off still shows
        // in calls.
        if (collecting) sent.push(['analytics', name, params]);
      },
      logScreenViewAsync: call('analytics.logScreenView'),
    },
    crashReports: {
      setCollectionEnabledAsync: call('crashReports.setCollectionEnabled'),
      log: (...args: unknown[]) => record('crashReports.log', args),
      recordError: (...args: unknown[]) => record('crashReports.recordError', args),
    },
    attribution: {
      initSdkAsync: call('attribution.initSdk', 'ok'),
      // Not async, so an armed failure is thrown straight at the caller instead of arriving as a
      // rejection.
      trackAppLaunch: (...args: unknown[]) => record('attribution.trackAppLaunch', args),
      setCustomerUserIdAsync: call('attribution.setCustomerUserId'),
      async stopTrackingAsync(stop: boolean) {
        record('attribution.stopTracking', [stop]);
        tracking = !stop;
      },
      async trackEventAsync(name: string, values: Record<string, unknown>) {
        record('attribution.trackEvent', [name, values]);
        if (tracking) sent.push(['attribution', name, values]);
      },
      onInstallConversionData: listen(conversion),
      onAppOpenAttribution: listen(appOpen),
    },
    appEvents: { setUserIdAsync: call('appEvents.setUserId') },
    calls,
    // A copy of the list, so a result read earlier does not grow with later events.
    events: () => [...sent],
    failNext: (method, error = new Error(`${method} failed`)) => void failures.set(method, error),
    emitInstallConversion: (callback) => conversion.forEach((listener) => listener(callback)),
    emitAppOpenAttribution: (callback) => appOpen.forEach((listener) => listener(callback)),
    listenerCount: () => conversion.size + appOpen.size,
    // Empties both lists in place. The switches, armed failures and listeners stay as they are, so
    // a layer with collection off is still off afterwards.
    clear: () => {
      calls.splice(0);
      sent.splice(0);
    },
  } satisfies MemoryAnalytics;
}
