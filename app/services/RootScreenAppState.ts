// The root screen's answer to the app going to the foreground or the background.
import { BWLog } from '../../platform/bw/BWLog';
import type { AppStateStatus, SystemLayer } from '../../platform/system/types';
import { ORVMetrics } from './ORVMetrics';

type Cancellers = typeof ORVMetrics.AppsFlyerCallbacks;
const CANCELLERS = ['onInstallConversionDataCanceller', 'onAppOpenAttributionCanceller'] as const;

/** Handles one change from `previous` (null when unknown) to `next`. */
export function onAppStateChanged(
  previous: AppStateStatus | null,
  next: AppStateStatus,
  system: Pick<SystemLayer, 'os' | 'setStatusBarTranslucent'>,
  cancellers: Cancellers = ORVMetrics.AppsFlyerCallbacks,
): void {
  BWLog.log(`[RootS] AppState changed from ${previous ?? 'unknown'} to ${next}`);
  if (previous === null) return;
  if (/inactive|background/.test(previous) && next === 'active') {
    if (system.os === 'android') system.setStatusBarTranslucent(true);
    else if (system.os === 'ios') void ORVMetrics.trackAppLaunchAsync();
  } else if (/active|foreground/.test(previous) && next === 'background') {
    // The attribution listeners are not needed again in this process.
    for (const name of CANCELLERS) {
      const cancel = cancellers[name];
      if (!cancel) continue;
      try {
        cancel();
      } catch (error) {
        BWLog.warn(`[RootS] Cannot unregister ${name}`, error);
      }
      BWLog.log(`[RootS] unregister ${name}`);
      delete cancellers[name];
    }
  }
}
