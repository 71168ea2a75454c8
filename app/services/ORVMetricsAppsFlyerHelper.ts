// The attribution service's calls as asynchronous operations, for the metrics facade.
import type { AnalyticsParams, Attribution, AttributionCallback, AttributionSettings } from '../../platform/analytics/types';

/**
 * Takes a getter rather than the service: `attribution()` runs inside each method, at call time,
 * so the helper can be built before a service exists and follows one put in its place later.
 * Return values go back as they are, so a caller awaits the service's own promise.
 */
export function createAppsFlyerHelper(attribution: () => Attribution) {
  return {
    initSdkAsync: (settings: AttributionSettings) => attribution().initSdkAsync(settings),
    trackAppLaunch: () => attribution().trackAppLaunch(),
    setCustomerUserIdAsync: (id: string) => attribution().setCustomerUserIdAsync(id),
    stopTrackingAsync: (stop: boolean) => attribution().stopTrackingAsync(stop),
    trackEventAsync: (name: string, values: AnalyticsParams) => attribution().trackEventAsync(name, values),
    onInstallConversionData: (listener: (callback: AttributionCallback) => void) => attribution().onInstallConversionData(listener),
    onAppOpenAttribution: (listener: (callback: AttributionCallback) => void) => attribution().onAppOpenAttribution(listener),
  };
}

/**
 * Derived from the factory, so a method added above joins the type by itself.
 */
export type AppsFlyerHelper = ReturnType<typeof createAppsFlyerHelper>;
