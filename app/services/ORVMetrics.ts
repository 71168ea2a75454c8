// The app's analytics facade: events, screen views and the player's identity to product
// analytics and install attribution, and the collection switches. Apart from the start-up and
// the two user-property setters, no failure leaves it: each is warned and the call resolves.
import type { AnalyticsLayer, AnalyticsParams, AttributionCallback } from '../../platform/analytics/types';
import { createAppsFlyerHelper } from './ORVMetricsAppsFlyerHelper';

/**
 * What configureORVMetrics must be given before other calls can reach a service. Only the layer is
 * required: a missing devKey or appId is passed to the attribution SDK as an empty string, and a
 * missing switch means metrics are on.
 */
export interface ORVMetricsSettings {
  layer: AnalyticsLayer;
  /** Switches every tracking, identity and logout call off. */
  disableMetricEvents?: boolean;
  /** The attribution service's developer key and the store's app id: configuration. */
  devKey?: string;
  appId?: string;
}

/**
 * Null until configureORVMetrics runs; layer() throws on it.
 */
let settings: ORVMetricsSettings | null = null;
/**
 * Set at the end of initAsync, so a start that rejects leaves it false and can be tried again.
 */
let initialised = false;
/** The account analytics knows the player by; null until a login or registration, and after a logout. */
let identifiedUid: string | null = null;

/**
 * Looks the layer up at call time, so a later configureORVMetrics takes effect. Inside guarded its
 * error becomes a warning; initAsync and the two user-property setters let it through.
 */
function layer(): AnalyticsLayer {
  if (!settings) throw new Error('[ORVMetrics] The analytics layer is unavailable: call configureORVMetrics at start-up');
  return settings.layer;
}

/**
 * Takes a function rather than the attribution service itself: settings are still null while this
 * module loads, and reading the layer here would throw.
 */
const AppsFlyerHelper = createAppsFlyerHelper(() => layer().attribution);
/**
 * Unconfigured counts as enabled, so a forgotten set-up shows up as the error from layer() instead
 * of passing silently.
 */
const disabled = () => settings?.disableMetricEvents === true;

/**
 * Filled by initAsync with the functions that cancel its two listeners. ORVMetrics exposes this
 * same object, so configureORVMetrics deletes its keys and never replaces it.
 */
export const AppsFlyerCallbacks: { onInstallConversionDataCanceller?: () => void; onAppOpenAttributionCanceller?: () => void } = {};

/** Hands the facade its services; tests call it again to start from a fresh state. */
export function configureORVMetrics(next: ORVMetricsSettings): void {
  settings = next;
  initialised = false;
  identifiedUid = null;
  delete AppsFlyerCallbacks.onInstallConversionDataCanceller;
  delete AppsFlyerCallbacks.onAppOpenAttributionCanceller;
}

/**
 * Common wrapper of the tracking, login and logout calls. While metrics are off the work is not
 * even started; otherwise any error is logged with the given warning and the returned promise
 * resolves, so callers cannot tell a failure from a success.
 */
async function guarded(warning: string, work: () => Promise<void>): Promise<void> {
  if (disabled()) return;
  try {
    // The await must stay inside the try: a promise returned without it would reject past the
    // catch.
    await work();
  } catch (error) {
    console.warn(warning, error);
  }
}

/**
 * Listener for install data; it only logs. Errors are caught here because it runs when the SDK
 * calls it, outside any guarded call.
 */
function onInstallConversionData(callback: AttributionCallback): void {
  try {
    console.log(`[AppsFlyer] onInstallConversionData: [${callback.type}]`, callback.data);
    if (callback.type !== 'onInstallConversionSuccess') return;
    const { is_first_launch, af_status, media_source, campaign } = callback.data ?? {};
    // Going through String and JSON.parse accepts both the boolean true and the text 'true'. A
    // missing value becomes the text "undefined", which is not JSON, so it ends in the catch and
    // not in the "not first launch" branch.
    if (JSON.parse(String(is_first_launch)) === true) {
      if (af_status === 'Non-organic') {
        console.log(`[AppsFlyer] This is first launch and a Non-Organic install. Media source: ${media_source} Campaign: ${campaign}`);
      } else if (af_status === 'Organic') {
        console.log('[AppsFlyer] This is first launch and a Organic Install');
      }
    } else {
      console.log('[AppsFlyer] This is not first launch');
    }
  } catch (error) {
    console.log('Cannot manage onInstallConversionData', error);
  }
}

function onAppOpenAttribution(callback: AttributionCallback): void {
  try {
    console.log('[AppsFlyer] onAppOpenAttribution: ', callback.data);
  } catch (error) {
    console.log('Cannot manage onAppOpenAttribution', error);
  }
}

/**
 * Turns the three services on or off one after the other; a failure leaves the later ones as they
 * were.
 */
async function switchCollectionAsync(on: boolean): Promise<void> {
  await layer().analytics.setCollectionEnabledAsync(on);
  await layer().crashReports.setCollectionEnabledAsync(on);
  // Attribution's switch has the opposite sense: turning collection on passes false to
  // stopTracking.
  await AppsFlyerHelper.stopTrackingAsync(!on);
}

/**
 * Gives all three services the same id; null clears it at logout. Attribution gets an empty string
 * in place of null.
 */
async function setUserIdAsync(id: string | null): Promise<void> {
  await layer().appEvents.setUserIdAsync(id);
  await layer().analytics.setUserIdAsync(id);
  await AppsFlyerHelper.setCustomerUserIdAsync(id ?? '');
}

/**
 * Shared by registration and login, which differ only in their event names. The order matters:
 * collection on, ids, properties, then the events, so that the events are sent under the new
 * account.
 */
async function identifyAsync(
  events: { analytics: string; attribution: string },
  uid: string,
  userName: string | undefined,
  email: string | undefined,
  method: string,
): Promise<void> {
  // Once per account: the same account again sends nothing, another one is identified anew.
  if (identifiedUid === uid) return;
  // Needed on each new identification because a logout switches collection off.
  await switchCollectionAsync(true);
  await setUserIdAsync(uid);
  // Remembered only once the ids are set: a failure before this point lets the next login try
  // again, while one after it leaves the account identified and its events are not repeated.
  identifiedUid = uid;
  if (userName) await layer().analytics.setUserPropertyAsync('name', userName);
  if (email) await layer().analytics.setUserPropertyAsync('email', email);
  await layer().analytics.logEventAsync(events.analytics, { method });
  await AppsFlyerHelper.trackEventAsync(events.attribution, { af_registration_method: method });
}

/**
 * Sends one event to both services in turn. Attribution is reached only if analytics accepted the
 * event.
 */
async function trackBoth(name: string, analyticsParams: AnalyticsParams, attributionName: string, attributionParams: AnalyticsParams): Promise<void> {
  await layer().analytics.logEventAsync(name, analyticsParams);
  await AppsFlyerHelper.trackEventAsync(attributionName, attributionParams);
}

export const ORVMetrics = {
  AppsFlyerCallbacks,

  // Starts collection, then attribution. A failure to switch collection on rejects and leaves the
  // facade unstarted; a failure in the attribution part is only logged, and the facade counts as
  // started.
  async initAsync(): Promise<void> {
    if (initialised) return;
    console.log('[ORVMetrics] - Will INIT');
    console.log('[ORVMetrics] - Will INIT Firebase');
    await layer().analytics.setCollectionEnabledAsync(true);
    await layer().crashReports.setCollectionEnabledAsync(true);
    console.log('[ORVMetrics] - Will INIT AppsFlyer');
    try {
      // Both listeners are registered before the SDK starts, so install data delivered during the
      // start finds a handler.
      AppsFlyerCallbacks.onInstallConversionDataCanceller = AppsFlyerHelper.onInstallConversionData(onInstallConversionData);
      AppsFlyerCallbacks.onAppOpenAttributionCanceller = AppsFlyerHelper.onAppOpenAttribution(onAppOpenAttribution);
      const value = await AppsFlyerHelper.initSdkAsync({ devKey: settings?.devKey ?? '', isDebug: false, appId: settings?.appId ?? '' });
      console.log('[AppsFlyer] Initialized ! ', value);
    } catch (error) {
      console.warn(`[AppsFlyer] Cannot init SDK: ${error instanceof Error ? error.message : String(error)}`);
      console.log(error);
    }
    // Placed after the catch, so a refused attribution SDK is not started again by a later call.
    initialised = true;
  },

  trackAppLaunchAsync: () => guarded('Cannot track metrics', async () => AppsFlyerHelper.trackAppLaunch()),

  trackBeginLevelAsync: ({ scenarioId, scenarioVersion, isTesting }: { scenarioId: string; scenarioVersion: string; isTesting: boolean }) =>
    guarded('Cannot track metrics', () =>
      trackBoth('level_start', { level_name: scenarioId, scenarioVersion, isTesting }, 'level_start', { af_level: scenarioId, scenarioVersion, isTesting }),
    ),

  // For a won level 'm1' lasting 600, analytics gets level_name 'm1', success 'true' and duration
  // 600, and attribution gets af_level 'm1', af_success true and af_score 600.
  trackFinishLevelAsync: (level: {
    scenarioId: string;
    scenarioVersion: string;
    scenarioIsSchool: boolean;
    isSuccess: boolean;
    duration: number;
    distance: number;
    cluesUsed: number;
    storyPercent: number;
    batteryAmountUsed: number;
    isTesting: boolean;
  }) =>
    guarded('Cannot track metrics', () => {
      const { scenarioId, isSuccess, duration, scenarioVersion, scenarioIsSchool, distance, cluesUsed, storyPercent, batteryAmountUsed, isTesting } = level;
      // Only the fields both services take under the same name; id, result and duration are added
      // separately below.
      const shared = { scenarioVersion, scenarioIsSchool, distance, cluesUsed, storyPercent, batteryAmountUsed, isTesting };
      return trackBoth(
        'level_end',
        { level_name: scenarioId, success: isSuccess ? 'true' : 'false', isSuccess, ...shared, duration },
        'af_level_achieved',
        { af_level: scenarioId, af_success: isSuccess, af_score: duration, ...shared },
      );
    }),

  // Both services receive the same name and the same params object.
  trackAsync: (name: string, params: AnalyticsParams = {}) =>
    guarded('Cannot track custom metrics', () => trackBoth(name, params, name, params)),

  trackScreenAsync: (routeName: string) =>
    guarded('Cannot track screen metrics', () => layer().analytics.logScreenViewAsync({ screen_name: routeName, screen_class: routeName })),

  /** Rejects when the property is refused; callers do not wait for it. Nothing identifying leaves while metrics are off. */
  userSetUserNameAsync: async (userName: string) => {
    // Checks the switch by hand instead of using guarded, which would swallow the rejection.
    if (!disabled()) await layer().analytics.setUserPropertyAsync('name', userName);
  },
  userSetEmailAsync: async (email: string) => {
    if (!disabled()) await layer().analytics.setUserPropertyAsync('email', email);
  },

  // A login for the same uid afterwards sends nothing, so a new account is reported as a sign-up
  // and not also as a login.
  userRegisteredAsync: (uid: string, userName?: string, email?: string, method = 'Direct') =>
    guarded('Cannot userRegister metrics', () => identifyAsync({ analytics: 'sign_up', attribution: 'af_complete_registration' }, uid, userName, email, method)),

  userLoginAsync: (uid: string, userName?: string, email?: string, method = 'Direct') =>
    guarded('Cannot userLogin metrics', () => identifyAsync({ analytics: 'login', attribution: 'af_login' }, uid, userName, email, method)),

  // Runs in full even when nobody was identified, except for the event. Afterwards collection
  // stays off until the next identification, since a repeated initAsync returns early once
  // started.
  userLogoutAsync: () =>
    guarded('Cannot logout metrics', async () => {
      // Said while collection is still on, or it would never be sent.
      if (identifiedUid !== null) {
        // Cleared before the first await, so a second logout begun meanwhile does not send the
        // event again.
        identifiedUid = null;
        await layer().analytics.logEventAsync('logout');
      }
      await setUserIdAsync(null);
      await switchCollectionAsync(false);
    }),
};
