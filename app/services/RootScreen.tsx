// The app's root component: the navigation container drives it through the root navigator's
// router; it holds the screens back until the stored state is restored, answers the engine's
// three callbacks while mounted, watches the app state and raises the exit confirmation.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ORVToastView } from '../../engine/components';
import { setORVEventsCallback, unsetORVEventsCallback, setORVLegalsCallback, unsetORVLegalsCallback, setORVMetricsCallback, unsetORVMetricsCallback, type Persistor } from '../../engine/core';
import { BWLog } from '../../platform/bw/BWLog';
import { BackHandling } from '../../platform/history/BackHandling';
import type { BackNoticeProps } from '../../platform/history/BackHandling';
import type { HistoryBackLayer } from '../../platform/history/types';
import type { NavigationProp } from '../../platform/navigation/navigationProp';
import type { TimerId } from '../../platform/clock/types';
import { Constants } from '../resources/Constants';
import { NativeConstants } from '../resources/NativeConstants';
import { RootContent } from '../shell/RootContent';
import { RootNavigator } from '../shell/RootNavigatorIndex';
import type { StoreState } from '../state/store/rootReducer';
import { strings, whenLoaded } from '../texts/AppI18n';
import { onAppStateChanged } from './RootScreenAppState';
import { createRootCallbacks } from './RootScreenCallbacks';
import type { RootScreenServices, RootScreenStateProps } from './RootScreenCallbacks';

export interface RootScreenConfig extends RootScreenServices {
  /** Where back requests come from. */
  history: HistoryBackLayer;
}

let config: RootScreenConfig | null = null;

/** Hands the root screen its platform layers; the app container does it when it loads, the entry adds the crash reporter. */
export function configureRootScreen(next: Partial<RootScreenConfig>): void {
  config = { crashReports: null, ...config, ...next } as RootScreenConfig;
}

function currentConfig(): RootScreenConfig {
  if (!config?.system || !config.clock || !config.history) throw new Error('[RootS] The root screen is not configured: call configureRootScreen first');
  return config;
}

function selectProps(state: StoreState): RootScreenStateProps {
  if (Constants.displayMountLogs) BWLog.log('[RootS] mapStateToProps');
  return {
    currentUser: state.profile.currentUser,
    askNotationValidatedVersion: state.configuration.askNotationValidatedVersion,
    lastAskNotationDate: state.configuration.lastAskNotationDate,
  };
}

const sameProps = (a: RootScreenStateProps, b: RootScreenStateProps) =>
  a.currentUser === b.currentUser && a.askNotationValidatedVersion === b.askNotationValidatedVersion && a.lastAskNotationDate === b.lastAskNotationDate;

/**
 * Whether the persisted state is back; the gate re-renders once, when restoration ends. The
 * screens then mount as a transition, in slices the browser can draw and take taps between.
 */
function useBootstrapped(persistor: Persistor): boolean {
  const [bootstrapped, setBootstrapped] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    const follow = () => {
      const next = persistor.getState().bootstrapped;
      startTransition(() => setBootstrapped(next));
    };
    const stop = persistor.subscribe(follow);
    follow();
    return stop;
  }, [persistor]);
  return bootstrapped;
}

/**
 * Whether the texts of the language to start in are there (the stored one, switched to while
 * restoring, or the device's): once so, it stays so, and a later switch fetches behind the screens.
 */
function useTextsReady(bootstrapped: boolean): boolean {
  const ready = useRef(false);
  const [, redraw] = useState(0);
  const pending = bootstrapped && !ready.current ? whenLoaded() : null;
  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    void pending.then(() => live && redraw((n) => n + 1));
    return () => {
      live = false;
    };
  }, [pending]);
  if (bootstrapped && !pending) ready.current = true;
  return ready.current;
}

function BackNotice({ text, dateStart, onHide }: BackNoticeProps) {
  return <ORVToastView text={text} dateStart={dateStart} onHide={onHide} />;
}

const cannotGoBackText = () => strings('app.cannotGoBack');

export interface RootScreenProps {
  navigation: NavigationProp;
  persistor: Persistor;
}

export function RootScreen({ navigation, persistor }: RootScreenProps) {
  const services = currentConfig();
  const dispatch = useDispatch();
  const stateProps = useSelector(selectProps, sameProps);
  const latest = useRef(stateProps);
  latest.current = stateProps;
  const bootstrapped = useTextsReady(useBootstrapped(persistor));
  const [showExitModal, setShowExitModal] = useState(false);
  const [toast, setToast] = useState<{ text: string; dateStart: number } | null>(null);
  const appState = useRef<string | null>(services.system.appState());

  useEffect(() => {
    const { system, clock } = services;
    const timers = new Set<TimerId>();
    const setTimer = (callback: () => void, ms: number) => {
      const id = clock.setTimeout(() => {
        timers.delete(id);
        callback();
      }, ms);
      timers.add(id);
    };
    const stopListening = system.onAppStateChange((next) => {
      onAppStateChanged(appState.current, next, system);
      appState.current = next;
    });
    const showToast = (text: string) => setToast({ text, dateStart: clock.now() });
    const callbacks = createRootCallbacks({ dispatch: dispatch as (thunk: unknown) => unknown, props: () => latest.current, services, setTimer, showToast });
    setORVEventsCallback(callbacks.events);
    setORVLegalsCallback(callbacks.legals);
    setORVMetricsCallback(callbacks.metrics);
    BWLog.log(`[RootS] ${NativeConstants.PPR ? 'PPR' : 'PROD'} version running`);
    return () => {
      stopListening();
      unsetORVEventsCallback();
      unsetORVLegalsCallback();
      unsetORVMetricsCallback();
      for (const id of timers) clock.clearTimeout(id);
      timers.clear();
    };
  }, [services, dispatch]);

  const exit = useCallback(() => setShowExitModal(true), []);
  const hideExitModal = useCallback(() => setShowExitModal(false), []);

  return (
    <BackHandling history={services.history} cannotGoBackText={cannotGoBackText} Toast={BackNotice} onExit={exit}>
      <RootContent
        navigation={navigation}
        bootstrapped={bootstrapped}
        showExitModal={showExitModal}
        hideExitModal={hideExitModal}
        exitApp={services.system.exitApp}
      />
      {toast ? (
        <View testID="root-toast" style={styles.toast} pointerEvents="box-none">
          <ORVToastView text={toast.text} dateStart={toast.dateStart} onHide={() => setToast(null)} />
        </View>
      ) : null}
    </BackHandling>
  );
}

// The container treats the root screen as the root navigator.
RootScreen.router = RootNavigator.router;

const styles = StyleSheet.create({
  toast: { position: 'absolute', left: 20, right: 20, bottom: 40 },
});
