// The entry: everything below runs in this order at load, awaiting nothing.
// 1. Resources, legal pages and texts: every text exists before anything reads one.
import './resources/AppResources';
// 2. App services: the backend client, then the engine set-up, which loads the store and the
//    app component around the root screen.
import { AppBackend } from './services/AppBackend';
import { ORVEngine } from './services/ORVEngine';
import { configureORVMetrics, ORVMetrics } from './services/ORVMetrics';
import { configureAppSignIn, createAppSignIn } from './services/auth/AppSignIn';
import { configureRootScreen } from './services/RootScreen';
// 3. The app descriptor.
import { AppJson } from './AppJson';
import { AppPlatform } from './services/AppPlatform';
import { AppSettings } from './resources/AppSettings';
import { Constants } from './resources/Constants';
import { App, persistor, store } from './state/AppContainer';
import { ProfileHelper } from './state/profile/ProfileHelper';
import { adoptDeviceLanguage } from './shell/hocs/withChangeLocale';
import type { AnyDispatch } from './shell/services/hoist';
import { createAnalytics } from '../platform/analytics/index';
import { BWLog } from '../platform/bw/BWLog';
import type { LogLevel } from '../platform/bw/BWLog';

const settings = import.meta.env as Record<string, string | boolean | undefined>;

// Developer warnings that say nothing about this app; there is no warning box on the web,
// so the list is kept as data for whoever filters warnings.
export const IgnoredWarnings = [
  'Battery state `unknown` and monitoring disabled, this is normal for simulators and tvOS.',
  'Warning: componentWillUpdate',
  'Warning: componentWillReceiveProps',
  'Calling `getNode()`',
] as const;

function logLine(level: LogLevel, message: string, extra: unknown): string {
  if (extra === undefined) return `${level}: ${message}`;
  const detail = extra instanceof Error ? extra.message : typeof extra === 'string' ? extra : safeJson(extra);
  return `${level}: ${message} ${detail}`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// 4. The base library's log lines go to the crash reporter's log.
const analytics = createAnalytics(settings);
BWLog.init((level, message, extra) => analytics.crashReports.log(logLine(level, message, extra)));
configureRootScreen({ crashReports: analytics.crashReports });

// 5. Analytics start, not awaited; then sign-in, the kept results, and the engine.
configureORVMetrics({
  layer: analytics,
  disableMetricEvents: Constants.disableMetricEvents,
  devKey: AppSettings.analyticsKey,
  appId: Constants.AppStoreInfos.appStoreId,
});
ORVMetrics.initAsync().catch((error: unknown) => BWLog.warn('[App] Analytics did not start', error));
configureAppSignIn(createAppSignIn(settings, () => AppBackend.auth));

// A first-time player's language is the device's, taken as soon as the stored state is back:
// the first screens then draw once, in it, instead of drawing again when they mount.
persistor
  .waitForRestoreAsync()
  .then(() => adoptDeviceLanguage(store, store.dispatch as AnyDispatch))
  .catch((error: unknown) => BWLog.warn('[App] The device language is not taken', error));

// Results kept on the device go out once the stored profile is back and an account is signed in.
let sentFor: string | null = null;
persistor
  .waitForRestoreAsync()
  .then(() =>
    AppBackend.auth.onAuthStateChanged((account) => {
      if (!account || account.uid === sentFor) return;
      sentFor = account.uid;
      void store.dispatch(ProfileHelper.dispatchSendPendingResultsAsync());
    }),
  )
  .catch((error: unknown) => BWLog.warn('[App] Kept results are not sent', error));

ORVEngine.init();
// 6. and 7.
AppPlatform.registry.ignoreWarnings(IgnoredWarnings);
AppPlatform.registry.registerComponent(AppJson.name, () => App);
AppPlatform.registry.runApplication(AppJson.name);
