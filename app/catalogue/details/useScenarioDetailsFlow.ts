// The details screen's preparing flow: the update and download checks, first download and
// update with progress, the accept check, the start in the engine, the refresh of a test
// mission's entry, the languages and partners, and the report.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ORVFirebaseHelper, ORVData, ORVLocaleHelper, dispatchStartScenarioAsync, ORVEngineConfigSingleton } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Constants } from '../../resources/Constants';
import type { AnyDispatch } from '../../shell/services/hoist';
import { ProfileApiHelper } from '../../state/profile/ProfileApiHelper';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { i18n, strings } from '../../texts/AppI18n';
import { errorText } from '../common/useToastHost';
import { selectDetails } from './detailsStore';
import type { ScenarioDetailsParams } from './detailsStore';

const TAG = '[ScenarioDetailsS]';

/**
 * url is null when the flag could not be fetched; the language stays listed. isMissing means that
 * the app itself has no translation for it.
 */
export interface DisplayLocale {
  id: string;
  url: string | null;
  isMissing: boolean;
}

/**
 * canUpdateRes and canDownloadRes belong to the installed and the not installed case, and the
 * check clears one when it fills the other. An undefined downloadProgress means that no fraction
 * has been reported yet, which is different from 0.
 */
export interface DetailsFlowState {
  canUpdateRes: string | undefined;
  canDownloadRes: string | undefined;
  showLoading: boolean;
  isDownloading: boolean;
  isUpdating: boolean;
  downloadProgress: number | undefined;
  askScenarioUpdate: boolean;
  askAutoStart: boolean;
  isRefreshing: boolean;
  displayLocales: DisplayLocale[];
  hasMissingLocales: boolean;
  partnersUrls: string[] | undefined;
  reportModalVisible: boolean;
  isReportLoading: boolean;
  reportErrorMessage: string | undefined;
}

const INITIAL: DetailsFlowState = {
  canUpdateRes: undefined,
  canDownloadRes: undefined,
  showLoading: false,
  isDownloading: false,
  isUpdating: false,
  downloadProgress: undefined,
  askScenarioUpdate: false,
  askAutoStart: false,
  isRefreshing: false,
  displayLocales: [],
  hasMissingLocales: false,
  partnersUrls: undefined,
  reportModalVisible: false,
  isReportLoading: false,
  reportErrorMessage: undefined,
};

/** The missing languages last, the others in the content's order. */
export const orderedLocales = (locales: readonly DisplayLocale[]): DisplayLocale[] => [...locales.filter((l) => !l.isMissing), ...locales.filter((l) => l.isMissing)];

/** Which overlay text the loading overlay shows. */
// The browser has no street-level panorama to walk in: a mission that offers street view is
// played on the real position here, never in a mode where nothing could move the player.
const STREET_VIEW_PLAYABLE = false;

/**
 * While the constant above is false this returns RealCoordinate, whatever the mission offers.
 */
export function playModeFor(scenario: { playModes?: { streetView?: boolean } }): ORVData.ScenarioPlayModes {
  return scenario.playModes?.streetView && STREET_VIEW_PLAYABLE ? ORVData.ScenarioPlayModes.StreetView : ORVData.ScenarioPlayModes.RealCoordinate;
}

/**
 * The text depends first on whether a fraction has arrived. Progress 0 already counts as
 * downloading, since the test is against undefined and not for a falsy value.
 */
export function loadingTextKey(state: Pick<DetailsFlowState, 'downloadProgress' | 'isUpdating' | 'isDownloading'>) {
  if (state.downloadProgress === undefined) {
    if (state.isUpdating) return 'scenarioDetailsS.preparingUpdateText' as const;
    if (state.isDownloading) return 'scenarioDetailsS.preparingDownloadText' as const;
    return 'scenarioDetailsS.loadingText' as const;
  }
  return state.isUpdating ? ('scenarioDetailsS.updatingText' as const) : ('scenarioDetailsS.downloadingText' as const);
}

/**
 * Holds the screen's working state and returns it with the actions. An action reads the store
 * afresh through read, reports its stages through set, and tells the player of failures by toast,
 * or inside the report window for a report.
 */
export function useScenarioDetailsFlow(navigation: NavigationProp, params: ScenarioDetailsParams, dispatch: AnyDispatch, showToast: (text: string) => void) {
  const store = useStore<StoreState>();
  const [state, setState] = useState<DetailsFlowState>(INITIAL);
  // Turned off on unmount, so a download or check that ends later no longer touches the state.
  const live = useRef(true);
  const latest = useRef(state);
  // Patches are merged into the ref, not into the state of some render. An async action may be
  // running with an old closure, and two patches sent before the next render would otherwise
  // overwrite each other: showLoading followed by isDownloading has to leave both set.
  const set = useCallback((patch: Partial<DetailsFlowState>) => {
    if (!live.current) return;
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);
  // The store as it stands now: after a download the installed version is the new one.
  const read = () => selectDetails(store.getState(), params);
  const engineVersion = Constants.itemsEngineVersion;

  // Fills in the answer the footer works from. A failing update check is logged and clears both
  // answers instead of throwing, so it cannot turn a finished download or refresh into a failed
  // one.
  const checkForScenarioUpdateAsync = async () => {
    const { scenario, installedVersion, amsInstalledVersion, isTesting } = read();
    if (!scenario) return;
    if (installedVersion) {
      try {
        const result = await ScenariosHelper.scenarioNeedUpdateAsync(scenario, installedVersion, engineVersion, amsInstalledVersion, isTesting);
        set({ canUpdateRes: result, canDownloadRes: undefined });
      } catch (error) {
        BWLog.warn(`${TAG} _checkForScenarioUpdateAsync`, error);
        set({ canUpdateRes: undefined, canDownloadRes: undefined });
      }
    } else {
      set({ canDownloadRes: ScenariosHelper.canDownloadScenario(scenario, engineVersion), canUpdateRes: undefined });
    }
  };

  // The entry left the catalogue under the screen (a studio mission withdrawn, a logout).
  const entryGone = (what: string) => {
    BWLog.warn(`${TAG} Cannot ${what}: the mission is no longer in the catalogue`);
    showToast(strings('errors.scenarioNotFound'));
  };

  // Also the general reset after a failed or finished step: it closes both questions and the
  // overlay and drops the progress. The check's answers and the report window are left as they
  // are.
  const closeModal = () => set({ showLoading: false, askScenarioUpdate: false, isUpdating: false, isDownloading: false, askAutoStart: false, downloadProgress: undefined });

  // Common to the first download and the update; the flag only chooses which texts the overlay
  // shows. False means that the player has already been told by a toast, so callers just tidy up.
  const downloadScenarioAsync = async (isUpdate: boolean): Promise<boolean> => {
    const { scenario, installedVersion, amsInstalledVersion, isTesting } = read();
    if (!scenario) {
      entryGone('download');
      return false;
    }
    // Taken after the check for a missing mission, so that early return has nothing to release. On
    // a platform without keepAwake an empty function takes its place and the finally block can
    // call it regardless.
    const release = ORVEngineConfigSingleton.platform.keepAwake?.activate('ScenarioDetails') ?? (() => {});
    set({ askScenarioUpdate: false, ...(isUpdate ? { isUpdating: true } : { isDownloading: true }), showLoading: true });
    // Applied on success and on failure alike. Clearing downloadProgress matters for the next
    // download, which would otherwise open with the old fraction and skip its preparing text.
    const done = { isDownloading: false, isUpdating: false, showLoading: false, downloadProgress: undefined };
    try {
      await dispatch(
        ScenariosHelper.dispatchDownloadLatestScenarioContentAsync(
          scenario,
          installedVersion,
          engineVersion,
          amsInstalledVersion,
          Constants.amsEngineVersion,
          (fraction: number) => set({ downloadProgress: fraction }),
          isTesting,
        ),
      );
      // Runs before the overlay is lifted, so the footer already shows the new state when it can
      // be pressed again. The check reads the store anew and so sees the version just installed.
      await checkForScenarioUpdateAsync();
      set(done);
      return true;
    } catch (error) {
      BWLog.warn(`${TAG} Cannot download the mission content`, error);
      set(done);
      showToast(errorText(error));
      return false;
    } finally {
      release();
    }
  };

  // Returns true once the start has been handed to the engine, not once it has succeeded. The
  // run's screen is opened later, when the promise gives true; a false result opens nothing and a
  // rejection is logged.
  const launchStartScenario = (): boolean => {
    const { scenario, installedVersion, city, isTesting } = read();
    if (scenario && installedVersion) {
      const playMode = playModeFor(scenario);
      const started = dispatch(dispatchStartScenarioAsync(scenario, installedVersion.id, city ?? null, isTesting, playMode, { coverSourcePosition: params.coverSourcePosition })) as Promise<boolean>;
      // Closes the question and the overlay without waiting for the engine. From here on the
      // engine's own loading flag in the store is what keeps back blocked.
      closeModal();
      started.then(
        (ok) => ok && navigation.dispatch(NavigationActions.navigate({ routeName: 'ORVScreenplayEngine', key: 'ORVScreenplayEngine' })),
        (error: unknown) => BWLog.error(`${TAG} Cannot start scenario`, error),
      );
      return true;
    }
    // Reached when either the mission or its installed version is absent, for instance when the
    // content is no longer listed on the device.
    BWLog.error(`${TAG} Cannot start scenario`, new Error('No installedVersion found'));
    showToast(strings('scenarioDetailsS.startError'));
    set({ showLoading: false });
    return false;
  };

  // A first download ends with a question, not with a start: the player may want to begin later or
  // elsewhere.
  const onDownloadScenarioPressAsync = async () => {
    set({ showLoading: true });
    if (await downloadScenarioAsync(false)) set({ askAutoStart: true });
    else closeModal();
  };

  // The update check is made again at the press, since the answer from mounting may be old. A
  // truthy result asks whether to update first; otherwise the mission starts at once. The overlay
  // stays on while the question is open, and closing it or either answer clears it.
  const onAcceptScenarioPressAsync = async () => {
    const { scenario, installedVersion, amsInstalledVersion, isTesting } = read();
    if (!scenario) {
      entryGone('start');
      closeModal();
      return;
    }
    set({ showLoading: true });
    try {
      const result = await ScenariosHelper.scenarioNeedUpdateAsync(scenario, installedVersion, engineVersion, amsInstalledVersion, isTesting);
      set({ isUpdating: false });
      if (result) set({ askScenarioUpdate: true });
      else launchStartScenario();
    } catch (error) {
      BWLog.warn(`${TAG} Cannot Accept ORVData.Scenario`, error);
      // The mission is not started when the check fails; the player sees the reason and can press
      // again.
      showToast(errorText(error));
      set({ showLoading: false });
    }
  };

  const launchUpdateScenarioAsync = async (): Promise<boolean> => {
    const ok = await downloadScenarioAsync(true);
    if (!ok) closeModal();
    return ok;
  };

  // Starts only after a successful update, and launchStartScenario reads the store again, so it
  // uses the version just downloaded.
  const launchUpdateAndStartScenarioAsync = async () => {
    if (await launchUpdateScenarioAsync()) launchStartScenario();
  };

  const onRefreshPress = async () => {
    // Kept from before the fetch, because the fetch may replace the entry in the store and there
    // would be nothing left to compare with.
    const before = read().scenario;
    if (!before) return;
    set({ isRefreshing: true });
    try {
      const fresh = (await dispatch(ScenariosHelper.dispatchGetScenarioForIdAsync(before.id, {}, read().isTesting))) as ORVData.Scenario | undefined;
      await checkForScenarioUpdateAsync();
      // Going from lastVersion 4 to 5 announces a new version; an equal number, or no entry
      // returned, gives the "no update" text.
      showToast(strings(fresh && fresh.lastVersion !== before.lastVersion ? 'scenarioDetailsS.refreshNewVersionAvailable' : 'scenarioDetailsS.refreshNoUpdateAvailable'));
    } catch (error) {
      BWLog.warn('Cannot refresh scenario', error);
      showToast(errorText(error));
    } finally {
      // In finally, because back stays blocked for as long as this flag is set.
      set({ isRefreshing: false });
    }
  };

  // Without a list of languages the state keeps its empty one. The entries are published together
  // once all flags have been answered, so the row does not fill up piece by piece.
  const loadFlagsAsync = async () => {
    const codes = read().scenario?.managedLocales;
    if (!Array.isArray(codes)) return;
    // Each flag on its own, in the content's order: a missing one hides only itself.
    const locales = await Promise.all(
      codes.map(async (code): Promise<DisplayLocale> => {
        let url: string | null = null;
        // Caught inside the loop: one rejection reaching Promise.all would lose the whole list.
        try {
          url = await ORVFirebaseHelper.Singleton.localeFlag(code).getDownloadUrlAsync();
        } catch (error) {
          // The language is still listed, without its flag.
          BWLog.warn(`${TAG} Cannot get the flag of ${code}`, error);
        }
        return { id: code, url, isMissing: !i18n.hasResourceBundle(code, 'translation') };
      }),
    );
    set({ displayLocales: locales, hasMissingLocales: locales.some((entry) => entry.isMissing) });
  };

  // Ends with undefined both when there are no partners and when none of the logos could be found,
  // so the view has one case for "nothing to show".
  const loadPartnersAsync = async () => {
    const scenario = read().scenario;
    const partners = scenario?.partners;
    if (!scenario || !partners || partners.length === 0) {
      set({ partnersUrls: undefined });
      return;
    }
    // Each logo on its own, in the content's order: a missing file hides only its logo.
    const urls = await Promise.all(
      partners.map(async (partner): Promise<string | null> => {
        // The name in the player's language comes first, then the default one; a partner with
        // neither is dropped.
        const name = ORVLocaleHelper.getLocalizedString(partner?.fileName, true) || partner?.fileName?.default;
        if (!name) return null;
        try {
          return await ORVFirebaseHelper.Singleton.getFileUrlAsync(scenario.id, name);
        } catch (error) {
          BWLog.warn(`${TAG} Cannot get the partner logo ${name}`, error);
          return null;
        }
      }),
    );
    const found = urls.filter((url): url is string => url !== null);
    set({ partnersUrls: found.length ? found : undefined });
  };

  // Problems are shown in the report window, which stays open so that the player can try again; it
  // closes only after the report has been sent.
  const onReportScenarioAsync = async (scenarioId: string, reason: string, email: string, message: string) => {
    const scenario = read().scenario;
    if (!scenario) {
      BWLog.warn('Cannot report, scenario not found');
      set({ reportErrorMessage: strings('errors.scenarioNotFound') });
      return;
    }
    // The report needs a content version as well as the mission's id, so without an entry here
    // nothing is sent.
    const entry = ScenariosHelper.getCurrentOrMaxEngineVersionObj(scenario.versionPerEngine, engineVersion);
    if (!entry) {
      BWLog.warn('Cannot report, versionPerEngineObj not found');
      set({ reportErrorMessage: strings('errors.scenarioNotFound') });
      return;
    }
    set({ isReportLoading: true });
    try {
      await dispatch(ProfileApiHelper.dispatchReportScenarioAsync(scenarioId, entry.scenarioVersion, reason, email, message));
      set({ reportModalVisible: false, reportErrorMessage: undefined });
    } catch (error) {
      BWLog.warn('Cannot report scenario: ', error);
      set({ reportErrorMessage: strings('scenarioDetailsS.reportModal.errorMessage') });
    } finally {
      // Runs after both outcomes, so the window never stays in its loading state.
      set({ isReportLoading: false });
    }
  };

  useEffect(() => {
    // Set here as well as at creation: if React runs the cleanup and then the effect again, as
    // strict mode does in development, the flag would otherwise stay false and set would ignore
    // each patch.
    live.current = true;
    // The loads run side by side and catch their own fetch failures, so a slow or failing flag
    // does not hold back the download button's check.
    void loadFlagsAsync();
    void loadPartnersAsync();
    void checkForScenarioUpdateAsync();
    if (params.needRefresh) void onRefreshPress();
    return () => {
      live.current = false;
    };
  }, []);

  return {
    state,
    checkForScenarioUpdateAsync,
    onDownloadScenarioPressAsync,
    onAcceptScenarioPressAsync,
    launchUpdateScenarioAsync,
    launchUpdateAndStartScenarioAsync,
    launchStartScenario,
    closeModal,
    onRefreshPress,
    onReportScenarioAsync,
    openReport: () => set({ reportModalVisible: true }),
    closeReport: () => set({ reportModalVisible: false }),
  };
}

export type DetailsFlow = ReturnType<typeof useScenarioDetailsFlow>;
