// The host's answers to the engine: its events, legal-pages and metrics callbacks, as the root
// screen registers them. Each call that the engine makes while a reducer runs or a list is built
// only starts a profile operation, which talks to the backend before it dispatches anything.
import { type ORVData, formatDurationTemplate, ORVLocaleHelper, ORVSocialConnectProviders, type ORVLegalTypes, type ORVEventsCallback, type ORVLegalsCallback, type ORVMetricsCallback } from '../../engine/core';
import { BWLog } from '../../platform/bw/BWLog';
import type { CrashReports } from '../../platform/analytics/types';
import type { ClockLayer } from '../../platform/clock/types';
import type { SystemLayer } from '../../platform/system/types';
import { Legals } from '../resources/legal/Legals';
import { ConfigurationHelper } from '../state/configuration/ConfigurationHelper';
import { ProfileHelper } from '../state/profile/ProfileHelper';
import { strings } from '../texts/AppI18n';
import { ORVMetrics } from './ORVMetrics';

/** What the root screen reads from the store. */
export interface RootScreenStateProps {
  currentUser: ORVData.User | null;
  askNotationValidatedVersion: string | null;
  lastAskNotationDate: number | null;
}

export interface RootScreenServices {
  system: SystemLayer;
  clock: Pick<ClockLayer, 'now' | 'setTimeout' | 'clearTimeout'>;
  /** Where the engine's errors go; without one they are logged. */
  crashReports: Pick<CrashReports, 'recordError'> | null;
}

export interface RootCallbackDeps {
  /** The store's dispatch; every operation handed to it is a thunk. */
  dispatch: (thunk: unknown) => unknown;
  props: () => RootScreenStateProps;
  services: RootScreenServices;
  /** A timer bound to the root screen: cancelled when it unmounts. */
  setTimer: (callback: () => void, ms: number) => void;
  /** A short notice over every screen. */
  showToast: (text: string) => void;
}

export interface RootCallbacks {
  events: ORVEventsCallback;
  legals: ORVLegalsCallback;
  metrics: ORVMetricsCallback;
}

export const RATING_PROMPT_DELAY_MS = 2000;

/** The share text's duration: the result's milliseconds as seconds in the "share.durationFormat" form. */
export function shareDurationText(durationMs: number): string {
  return formatDurationTemplate(durationMs / 1000, strings('share.durationFormat'));
}

// The player closing the sheet is no failure to tell them about.
const isDismissal = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

/** Logs a failed operation that nobody waits for, so no failure goes unseen. */
function background(label: string, work: unknown): void {
  if (work instanceof Promise) work.catch((error: unknown) => BWLog.warn(`[RootS] ${label} failed`, error));
}

export function createRootCallbacks({ dispatch, props, services, setTimer, showToast }: RootCallbackDeps): RootCallbacks {
  const run = (label: string, thunk: unknown) => background(label, dispatch(thunk));

  const events: ORVEventsCallback = {
    async socialConnectAsync(provider, registering) {
      if (provider === ORVSocialConnectProviders.Anonymous && registering) {
        return dispatch(ProfileHelper.dispatchAnonymousRegisterAsync());
      }
      return dispatch(ProfileHelper.dispatchSocialConnectAsync(provider, registering));
    },
    openSettings() {
      services.system.openSettingsAsync().catch((error: unknown) => BWLog.warn('[RootS] cannot open settings', error));
    },
    async saveUserNameAsync(userName) {
      await dispatch(ProfileHelper.dispatchSaveUserName(userName));
    },
    async acceptTOSAsync() {
      // The story says the terms are accepted only once the backend holds it.
      if (!props().currentUser) throw new Error('[RootS] Cannot accept the terms: there is no current user');
      await dispatch(ProfileHelper.dispatchAcceptTOS());
    },
    archiveUnlocked(archive, scenarioId, scenarioVersion, cityId, isTesting) {
      if (isTesting) {
        BWLog.log('[RootS] Archive ignored because of Testing');
        return;
      }
      run('Archive unlock', ProfileHelper.dispatchArchiveUnlocked(archive, scenarioId, scenarioVersion, cityId, isTesting));
    },
    userLocationChanged(location) {
      run('Position update', ProfileHelper.dispatchUserLocationChanged(location));
    },
    scenarioStarted(result, isTesting) {
      run('Start result', ProfileHelper.dispatchPersistResult(result, 'start', isTesting));
    },
    scenarioProgressChanged(result, isTesting) {
      run('Progress result', ProfileHelper.dispatchPersistResult(result, 'update', isTesting));
    },
    scenarioFinished(result, isTesting) {
      run('End result', ProfileHelper.dispatchPersistResult(result, 'end', isTesting));
    },
    onScenarioShare(scenario, result) {
      const message = strings('share.messageSuccessTemplate', {
        scenarioName: ORVLocaleHelper.getLocalizedString(scenario.name),
        duration: shareDurationText(result.duration),
      });
      // What the player does with the sheet does not matter; a sheet that cannot open is logged
      // and told. Without a sheet the text went to the clipboard: the player is told where it is.
      services.system.shareAsync({ title: strings('share.title'), message }).then(
        (outcome) => outcome === 'copied' && showToast(strings('share.copied')),
        (error: unknown) => {
          BWLog.warn('[RootS] Cannot open the share sheet', error);
          if (!isDismissal(error)) showToast(strings('share.failed'));
        },
      );
    },
    scenarioRecapClosed(scenario, result, isTesting) {
      const { askNotationValidatedVersion, lastAskNotationDate } = props();
      const ask = ConfigurationHelper.shouldAskNotation({
        isSuccess: result.isSuccess === true,
        isTesting,
        isOfficial: scenario.isOfficial === true,
        scenarioIsSchool: result.scenarioIsSchool === true,
        appVersion: services.system.appVersion(),
        askNotationValidatedVersion,
        lastAskNotationDate,
        now: services.clock.now(),
      });
      if (ask) setTimer(() => run('Rating prompt', ConfigurationHelper.dispatchNeedAskNotation()), RATING_PROMPT_DELAY_MS);
    },
    unlockableUnlocked(unlockable, scenarioId, scenarioVersion, cityId, isTesting) {
      // Test runs included: the reward is filed in the catalogue of its run.
      run('Reward unlock', ProfileHelper.dispatchUnlockableUnlocked(unlockable, scenarioId, scenarioVersion, cityId, isTesting));
    },
  };

  const legals: ORVLegalsCallback = {
    getLocalizedLegalHtmlAsync: (type: ORVLegalTypes) => Legals.getLocalizedLegalHtmlAsync(type),
  };

  const metrics: ORVMetricsCallback = {
    trackUserLogin() {
      const user = props().currentUser;
      if (!user?.uid) return;
      void ORVMetrics.userLoginAsync(user.uid, user.userName, user.email);
    },
    trackBeginLevel(scenarioId, scenarioVersion, _isSchool, isTesting) {
      if (isTesting) return;
      void ORVMetrics.trackBeginLevelAsync({ scenarioId, scenarioVersion, isTesting: false });
    },
    trackFinishLevel(scenarioId, scenarioVersion, isSchool, isSuccess, duration, distance, cluesUsed, storyPercent, batteryAmountUsed, isTesting) {
      if (isTesting) return;
      void ORVMetrics.trackFinishLevelAsync({
        scenarioId,
        scenarioVersion,
        scenarioIsSchool: isSchool,
        isSuccess,
        duration,
        distance,
        cluesUsed,
        storyPercent,
        batteryAmountUsed,
        isTesting: false,
      });
    },
    trackCustom(eventName, parameters, isTesting) {
      if (isTesting) return;
      void ORVMetrics.trackAsync(eventName, parameters);
    },
    logError(error) {
      try {
        if (services.crashReports) services.crashReports.recordError(error);
        else BWLog.error('[RootS] Engine error (no crash reporter)', error);
      } catch (failure) {
        BWLog.warn('[RootS] Cannot record the engine error', failure);
      }
    },
  };

  return { events, legals, metrics };
}
