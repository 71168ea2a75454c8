// The home of the app once started: the drawer with the catalogue, settings and manual; over it
// the engine's loading overlay and load error, and the rating prompt; under it the drifting map,
// still wherever a map or a mission's details show.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ORVModal, ORVModalButtonStyles, ORVStatusBar, ORVPulse, useKitAnimations } from '../../../engine/components';
import { dispatchScenarioCleanError } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { BWNavigationHelper } from '../../../platform/bw/BWNavigationHelper';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { NavigationState } from '../../../platform/navigation/types';
import { Colors } from '../../resources/Colors';
import { Constants } from '../../resources/Constants';
import { ORVMetrics } from '../../services/ORVMetrics';
import { ConfigurationHelper } from '../../state/configuration/ConfigurationHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { withMapAndParticles } from '../hocs/withMapAndParticles';
import { anim, mountLog } from '../services/durations';
import type { AnyDispatch } from '../services/hoist';
import { shellPlatform } from '../services/ShellPlatform';
import { openStorePage } from '../services/storePage';
import { useShellTimers } from '../services/useShellTimers';
import { DrawerNavigator } from './DrawerNavigator';

/** Behind the main screen; set back to 0 each time a main screen is created. */
export const mainBackgroundOpacity = new Animated.Value(0);

/**
 * Names of the mission details pages, compared with the deepest focused route. A details route
 * under a new name must be added here, or the map drifts behind it.
 */
const STILL_ROUTES = new Set(['ScenarioDetails', 'ScenarioDetailsSchool', 'ScenarioDetailsMyStudio']);

/** The map drifts only where no map, no mission's details and no mission are on screen. */
export function animateMapAndParticles(hasScenario: boolean, drawer: NavigationState | undefined): boolean {
  // A loaded mission decides before the drawer is looked at; a missing drawer state also counts as
  // still.
  if (hasScenario || !drawer) return false;
  // This looks at the drawer's own level, so the whole SelectNavigator stack is still, whatever
  // page is open inside it.
  if (drawer.routes[drawer.index]?.routeName === 'SelectNavigator') return false;
  // For the other stacks the answer depends on the page reached by following the focused routes
  // down: the training list drifts, while ScenarioDetailsSchool in the same stack does not.
  const deepest = BWNavigationHelper.getCurrentRoute(drawer);
  return !(deepest && STILL_ROUTES.has(deepest.routeName));
}

/**
 * Builds a new object on each call, so it must be used with shallowEqual; by reference it would
 * differ every time. Reducing the mission to a boolean means that replacing one mission by another
 * does not by itself render the screen again.
 */
function selectMain(state: StoreState) {
  mountLog('[MainS] mapStateToProps');
  return {
    isLoading: state.screenplayEngine.isLoading,
    loadingError: state.screenplayEngine.loadingError,
    needAskNotation: state.configuration.needAskNotation,
    hasScenario: !!state.screenplayEngine.currentScenario,
  };
}

function Main({ navigation }: { navigation: NavigationProp }) {
  const { isLoading, loadingError, needAskNotation, hasScenario } = useSelector(selectMain, shallowEqual);
  const dispatch = useDispatch<AnyDispatch>();
  // Kept apart from isLoading because the overlay must outlive it: it stays mounted during the
  // fade out and goes away when that ends.
  const [loadingVisible, setLoadingVisible] = useState(false);
  const loadingOpacity = useRef(new Animated.Value(0)).current;
  const animations = useKitAnimations();
  const timers = useShellTimers();

  // Runs once per mount and brings the background from 0, set by MainScreen during render, up to
  // 0.5, so the map stays half transparent.
  useEffect(() => {
    mountLog('[MainS] - Did Mount');
    animations.run(Animated.timing(mainBackgroundOpacity, { toValue: 0.5, duration: anim(1000), useNativeDriver: true }));
  }, []);

  const firstLoading = useRef(true);
  useEffect(() => {
    // On a first run with nothing loading, the overlay is already absent and at opacity 0, so no
    // fade is started. If the screen mounts while a mission loads, this test fails and the overlay
    // comes in as usual.
    if (firstLoading.current && !isLoading) {
      firstLoading.current = false;
      return;
    }
    firstLoading.current = false;
    // The overlay has to be mounted before its opacity rises, or the fade in would have nothing to
    // show.
    if (isLoading) setLoadingVisible(true);
    // One effect serves both directions: true fades to 1 over 300 ms, false fades to 0 and then
    // unmounts the overlay. The end callback uses the isLoading of its own run, so a finished fade
    // in removes nothing.
    animations.run(Animated.timing(loadingOpacity, { toValue: isLoading ? 1 : 0, duration: anim(300), useNativeDriver: true }), () => {
      if (!isLoading) setLoadingVisible(false);
    });
  }, [isLoading]);

  const clearError = () => dispatch(dispatchScenarioCleanError());
  // The answer is saved at once, without waiting for the review service, so a failed or
  // unavailable review does not bring the question back. The current app version is stored with
  // it.
  const rateYes = () => {
    void ORVMetrics.trackAsync('notation_ok');
    const { review, system } = shellPlatform();
    void review
      .isAvailableAsync()
      .then((available) => {
        // With in-app review available, the request waits 2 seconds, by which time the prompt has
        // been told to close; otherwise the store page opens straight away. A failure in either
        // step is only logged.
        if (available) timers.setTimeout(() => void review.requestReviewAsync().catch((error: unknown) => BWLog.warn('[MainS] Cannot ask for a review', error)), 2000);
        else openStorePage(Constants.AppStoreInfos);
      })
      .catch((error: unknown) => BWLog.warn('[MainS] Cannot ask for a review', error));
    dispatch(ConfigurationHelper.dispatchSaveAskNotation(system.appVersion()));
  };
  // Also called when the modal is dismissed without a button, so closing the prompt counts as a
  // refusal.
  const rateNo = () => {
    void ORVMetrics.trackAsync('notation_ko');
    dispatch(ConfigurationHelper.dispatchRefuseAskNotation());
  };

  // MainScreen carries the drawer's router, so this route's state is the drawer state that
  // animateMapAndParticles expects.
  const drawerState = navigation.state as NavigationState;
  return (
    <MainBackground animateMapAndParticles={animateMapAndParticles(hasScenario, drawerState)}>
      <ORVStatusBar />
      <View testID="main-screen" style={styles.fill}>
        <DrawerNavigator navigation={navigation} />
      </View>
      {loadingVisible ? (
        <Animated.View testID="main-loading" style={[StyleSheet.absoluteFill, styles.loading, { opacity: loadingOpacity }]}>
          <ORVPulse text={strings('loadingCityS.loadingText')} />
        </Animated.View>
      ) : null}
      <ORVModal visible={!!loadingError} text={loadingError ?? ''} buttons={[{ text: strings('global.ok'), onPress: clearError }]} onRequestClose={clearError} />
      <ORVModal
        visible={needAskNotation === true}
        text={strings('notation.needAskNotationText')}
        buttonsOrientation="row"
        buttons={[
          { text: strings('notation.later'), style: ORVModalButtonStyles.Negative, onPress: rateNo },
          { text: strings('notation.ok'), onPress: rateYes },
        ]}
        onRequestClose={rateNo}
      />
    </MainBackground>
  );
}

/**
 * Draws the children only. The animateMapAndParticles prop is declared so that the wrapped
 * component accepts it, and is not read here.
 */
function Frame({ children }: { children?: React.ReactNode; animateMapAndParticles?: boolean }) {
  return <View style={styles.fill}>{children}</View>;
}
const MainBackground = withMapAndParticles(false, mainBackgroundOpacity)(Frame);

/**
 * The opacity is shared at module level, so a second main screen would find the 0.5 left by the
 * first. The useState initialiser resets it during the first render, before Main's mount effect
 * starts the fade; in an effect of this component it would run after the child's.
 */
export function MainScreen({ navigation }: { navigation: NavigationProp }) {
  // A new main screen starts from a hidden background.
  useState(() => mainBackgroundOpacity.setValue(0));
  return <Main navigation={navigation} />;
}
// Gives the parent navigator the drawer's routes and actions, so they are handled in the parent's
// state. Without it the drawer would have no state under this route.
MainScreen.router = DrawerNavigator.router;

const styles = StyleSheet.create({ fill: { flex: 1 }, loading: { backgroundColor: Colors.darkBlueAlphaDark } });
