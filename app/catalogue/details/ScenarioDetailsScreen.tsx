// One mission between the catalogue and a run: its description, whether its content is on the
// device and up to date, the download or update with progress, the start, and the report.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, shallowEqual } from 'react-redux';
import { ORVComponents, ORVModalButtonStyles, useDisplaySource, useKitAnimations } from '../../../engine/components';
import { ORVHelpers } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { Constants } from '../../resources/Constants';
import { Sizes } from '../../resources/Sizes';
import { mountLog } from '../../shell/services/durations';
import type { AnyDispatch } from '../../shell/services/hoist';
import { useShellTimers } from '../../shell/services/useShellTimers';
import { ORVProgress } from '../../shell/widgets/ORVProgress';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { useToastHost } from '../common/useToastHost';
import { DetailsContent } from './DetailsContent';
import { DetailsFooter } from './DetailsFooter';
import { DetailsHeader, InfoCard } from './DetailsHeader';
import { closedHeaderHeight, FIRST_TITLE_HEIGHT, openHeaderHeight, scrollValues } from './detailsLayout';
import { selectDetails } from './detailsStore';
import type { CoverSourcePosition, ScenarioDetailsParams } from './detailsStore';
import { ReportModal } from './ReportModal';
import { SharedImageTransition } from './SharedImageTransition';
import { loadingTextKey, useScenarioDetailsFlow } from './useScenarioDetailsFlow';

export { SharedImageTransition } from './SharedImageTransition';

/**
 * Shared by the flight's timing in show and the timer that takes the flying copy away, so the copy
 * goes when the flight ends. With two different values it would vanish in mid-flight or linger
 * over the header.
 */
const OPEN_MS = 1000;
/**
 * Used when the route carries no card position. A width of 0 has no proportions, so fitFrame
 * returns null for it and the transition draws the picture in place instead of flying it.
 */
const ZERO_FRAME: CoverSourcePosition = { width: 0, height: 0, left: 0, top: 0 };
/**
 * Slow at both ends and fast in the middle: 250 ms into the opening the progress is only about
 * 0.03, at 500 ms it is 0.5, and 0.95 is reached near 720 ms. The thresholds on
 * openTransitionProgress are therefore shares of the distance, not of the time.
 */
const openEasing = Easing.inOut(Easing.poly(4));

/**
 * Joins three sources: selectDetails for what the store knows, useScenarioDetailsFlow for checks,
 * downloads and questions, and the animated values below for opening, closing and scrolling. Focus
 * starts the opening, whose progress moves the flying cover; the content, then the floating card
 * and footer, fade in after it. Leaving plays this backwards, and the navigation goes back only
 * once the closing has run.
 */
export function ScenarioDetailsScreen({ navigation }: { navigation: NavigationProp }) {
  // A route without parameters still renders: selectDetails then finds no id and scenario stays
  // undefined.
  const params = (navigation.state.params ?? {}) as ScenarioDetailsParams;
  const dispatch = useDispatch<AnyDispatch>();
  // selectDetails builds a new object on each run, so the comparison has to be shallow. With the
  // default identity check, each store change would render the screen again.
  const values = useSelector((state: StoreState) => {
    mountLog('[ScenarioDetailsS] mapStateToProps');
    return selectDetails(state, params);
  }, shallowEqual);
  const { scenario, installedVersion, currentUser, hasResults, isScenarioLoading, isTesting } = values;
  const insets = useSafeAreaInsets();
  const timers = useShellTimers();
  const animations = useKitAnimations();
  const toast = useToastHost(styles.toast);
  const flow = useScenarioDetailsFlow(navigation, params, dispatch, toast.show);
  const s = flow.state;

  // Kept in a ref so that the same animated values last through all renders; running animations,
  // the scroll event and the interpolations hold on to these very objects.
  const anims = useRef({
    openTransitionProgress: new Animated.Value(0),
    contentOpacity: new Animated.Value(0),
    floatingElementsOpacity: new Animated.Value(0),
    scrollY: new Animated.Value(0),
    legendMarkerAnimatedSize: new Animated.Value(1),
  }).current;
  // True from the first show until willBlur. It keeps the opening from being played twice when the
  // focus check at mount and a didFocus event both ask for it.
  const visibleRef = useRef(false);
  const [animatingOpening, setAnimatingOpening] = useState(false);
  const [sourceFrame, setSourceFrame] = useState<CoverSourcePosition>(ZERO_FRAME);
  // The starting value doubles as the mark for "not measured yet": onTitleHeight accepts a height
  // only while this still equals FIRST_TITLE_HEIGHT.
  const [titleHeight, setTitleHeight] = useState(FIRST_TITLE_HEIGHT);
  // Zero means that no inset has been reported; the first value other than zero is kept from then
  // on.
  const [topSafeAreaHeight, setTopSafeAreaHeight] = useState(0);

  // Back is refused while the engine loads a mission, during a refresh and under the loading
  // overlay, so the screen is not left in the middle of that work.
  const canGoBack = !isScenarioLoading && !s.isRefreshing && !s.showLoading;
  // The back handlers read this ref instead of the constant above, so a handler created in an
  // earlier render still sees the present answer.
  const latest = useRef({ canGoBack });
  latest.current = { canGoBack };

  useEffect(() => {
    mountLog('[ScenarioDetailsS] - Did Mount');
    return () => mountLog('[ScenarioDetailsS] - Will Unmount');
  }, []);

  // Plays the opening from zero. The flight takes the first 1000 ms; the content fades in from 950
  // to 1450 ms, just before the flying copy is removed, and the card and footer follow from 1450
  // to 1950 ms.
  const show = () => {
    if (visibleRef.current) return;
    visibleRef.current = true;
    // Copied to state at the moment of opening, so the closing flies back to the same frame the
    // cover came from.
    setSourceFrame(params.coverSourcePosition ?? ZERO_FRAME);
    setAnimatingOpening(true);
    anims.openTransitionProgress.setValue(0);
    anims.contentOpacity.setValue(0);
    anims.floatingElementsOpacity.setValue(0);
    animations.run(
      Animated.parallel([
        Animated.timing(anims.openTransitionProgress, { toValue: 1, duration: OPEN_MS, easing: openEasing, useNativeDriver: false }),
        Animated.sequence([
          Animated.delay(950),
          Animated.timing(anims.contentOpacity, { toValue: 1, duration: 500, useNativeDriver: false }),
          Animated.timing(anims.floatingElementsOpacity, { toValue: 1, duration: 500, useNativeDriver: false }),
        ]),
      ]),
    );
    // Ends the flying copy's part: from here the header's own cover is what the player sees. The
    // late fades go on after this.
    timers.setTimeout(() => setAnimatingOpening(false), OPEN_MS);
  };

  // Closes in about 600 ms: the card and footer fade in 100 ms, the content beside them in 200 ms,
  // and after both the cover flies back in 400 ms. The callback is passed on to the animation's
  // run, so the caller can leave after the closing instead of cutting it off.
  const hide = (then?: () => void) => {
    // A back during the opening: the opening's late fades would cut the closing short, and its end
    // (leaving the screen) would never come.
    animations.stopAll();
    // The transition draws nothing while this is false, and show's timer has cleared it by the
    // time a finished opening is closed. Without setting it again there would be no picture to fly
    // back.
    setAnimatingOpening(true);
    animations.run(
      Animated.sequence([
        Animated.parallel([
          Animated.timing(anims.floatingElementsOpacity, { toValue: 0, duration: 100, useNativeDriver: false }),
          Animated.timing(anims.contentOpacity, { toValue: 0, duration: 200, useNativeDriver: false }),
        ]),
        Animated.timing(anims.openTransitionProgress, { toValue: 0, duration: 400, useNativeDriver: false }),
      ]),
      then,
    );
  };

  // The listeners keep the show and hide of the render in which the effect ran. That works because
  // both go through refs, state setters and lasting animated values; anything read here that
  // changes between renders would need a ref too.
  useEffect(() => {
    const focus = navigation.addListener('didFocus', () => {
      mountLog('[ScenarioDetailsS] - Will focus');
      show();
    });
    const blur = navigation.addListener('willBlur', () => {
      mountLog('[ScenarioDetailsS] - Will blur');
      // Cleared before the closing so that the next focus, for instance on return from a run,
      // plays the opening again.
      visibleRef.current = false;
      // No callback here: the navigation is already moving away, and a second goBack would leave
      // one screen too many.
      hide();
    });
    // A screen that already has the focus when the listeners are attached opens at once, without
    // waiting for an event.
    if (navigation.isFocused()) show();
    return () => {
      focus.remove();
      blur.remove();
    };
  }, [navigation.state.key]);

  // Checks again even though the header is given canGoBack too, then leaves the screen only after
  // the closing animation.
  const goBack = () => {
    if (!latest.current.canGoBack) return;
    hide(() => navigation.goBack());
  };
  // The platform's back takes the same path as the header's button, so both obey the same block
  // and play the same closing.
  useBWBack(navigation, {
    canGoBack: () => latest.current.canGoBack,
    goBack: () => {
      goBack();
      return true;
    },
  });

  // Before the title and the inset are measured this gives 160 + 28 + 0 = 188, and the closed
  // height 40 + 28 + 0 = 68. The scroll content's top padding and the flight's end frame use the
  // open height too, so all three move together.
  const open = openHeaderHeight(titleHeight, topSafeAreaHeight);
  const closed = closedHeaderHeight(titleHeight, topSafeAreaHeight);
  // The interpolations are rebuilt only when a height or the cover's tone changes. scrollY is
  // missing from the list because it is the same object for the screen's whole life.
  const scroll = useMemo(() => scrollValues(anims.scrollY, open, closed, scenario?.hasLightCover === true), [open, closed, scenario?.hasLightCover]);
  // Looked up again only when the mission entry or the testing mode changes, so useDisplaySource
  // gets the same source object on the renders between.
  const cover = useMemo(() => {
    try {
      return scenario ? ORVHelpers.getScenarioCoverURISource(scenario, isTesting) : undefined;
    } catch {
      // A cover name the folder rules refuse: the header simply has no picture.
      return undefined;
    }
  }, [scenario, isTesting]);
  // The cover is a device file: shown once the file layer has resolved it.
  const shownCover = useDisplaySource(cover, 'ScenarioDetailsS');
  const reported = ScenariosHelper.isScenarioReported(scenario, currentUser, Constants.itemsEngineVersion);
  // Room under the content in the scroll view: 150 when the download check gave an answer other
  // than 'available', else 110. An undefined answer, as for an installed mission, counts as the
  // plain case.
  const bottomRoom = s.canDownloadRes && s.canDownloadRes !== 'available' ? 150 : 110;
  // Clear until 95% of the flight, then opaque at its end. The transition's panel fades out over
  // its last hundredth, so this background has almost taken over by the time the panel goes.
  const background = anims.openTransitionProgress.interpolate({ inputRange: [0, 0.95, 1], outputRange: [0, 0, 1] });
  // The content waits 600 lower for the first half of its fade and rises during the second: at
  // opacity 0.75 it is still 300 below its place.
  const contentShift = anims.contentOpacity.interpolate({ inputRange: [0, 0.5, 1], outputRange: [600, 600, 0] });

  return (
    <View testID="scenario-details-screen" style={styles.screen}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.background, { opacity: background }]} />
      <Animated.ScrollView
        testID="details-scroll"
        style={{ opacity: anims.contentOpacity, transform: [{ translateY: contentShift }] }}
        contentContainerStyle={{ paddingTop: open + 40, paddingHorizontal: Sizes.screenPadding, paddingBottom: bottomRoom }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: anims.scrollY } } }], { useNativeDriver: false })}
      >
        <DetailsContent
          scenario={scenario}
          isTesting={isTesting}
          displayLocales={s.displayLocales}
          hasMissingLocales={s.hasMissingLocales}
          partnersUrls={s.partnersUrls}
          legendSize={anims.legendMarkerAnimatedSize}
          onRefresh={() => void flow.onRefreshPress()}
        />
      </Animated.ScrollView>
      <DetailsHeader
        scenario={scenario}
        cover={shownCover}
        values={scroll}
        openHeight={open}
        contentOpacity={anims.contentOpacity}
        hasResults={hasResults}
        reported={reported}
        canGoBack={canGoBack}
        onBack={goBack}
        onReport={flow.openReport}
        onTitleHeight={(height) => {
          // The first measure only: later changes would make the header jump.
          if (height !== FIRST_TITLE_HEIGHT && titleHeight === FIRST_TITLE_HEIGHT && height > 0) setTitleHeight(height);
        }}
        onTopInset={(top) => setTopSafeAreaHeight((now) => (now === 0 ? top : now))}
      />
      <InfoCard scenario={scenario} values={scroll} headerHeight={scroll.headerHeight} opacity={anims.floatingElementsOpacity} />
      <ORVComponents.ORVModal
        visible={s.askScenarioUpdate}
        title={strings('scenarioDetailsS.alertUpdateTitle')}
        text={strings('scenarioDetailsS.alertUpdateMessage')}
        onRequestClose={flow.closeModal}
        buttons={[
          { text: strings('scenarioDetailsS.alertUpdateStart'), style: ORVModalButtonStyles.Negative, onPress: () => flow.launchStartScenario() },
          { text: strings('scenarioDetailsS.alertUpdateUpdate'), onPress: () => void flow.launchUpdateAndStartScenarioAsync() },
        ]}
      />
      <ORVComponents.ORVModal
        visible={s.askAutoStart}
        title={strings('scenarioDetailsS.alertAutoStartTitle')}
        text={strings('scenarioDetailsS.alertAutoStartMessage')}
        onRequestClose={flow.closeModal}
        buttons={[
          { text: strings('scenarioDetailsS.alertAutoStartCancel'), style: ORVModalButtonStyles.Negative, onPress: flow.closeModal },
          { text: strings('scenarioDetailsS.alertAutoStartStart'), onPress: () => flow.launchStartScenario() },
        ]}
      />
      <ReportModal
        visible={s.reportModalVisible}
        scenario={scenario}
        userEmail={currentUser?.email}
        {...(s.reportErrorMessage ? { errorMessage: s.reportErrorMessage } : {})}
        loading={s.isReportLoading}
        onRequestClose={flow.closeReport}
        onReport={(id, reason, email, message) => void flow.onReportScenarioAsync(id, reason, email, message)}
      />
      <DetailsFooter
        opacity={anims.floatingElementsOpacity}
        bottomInset={insets.bottom}
        canDownloadRes={s.canDownloadRes}
        canUpdateRes={s.canUpdateRes}
        installed={!!installedVersion}
        onUpdate={() => void flow.launchUpdateScenarioAsync()}
        onMain={() => void (installedVersion ? flow.onAcceptScenarioPressAsync() : flow.onDownloadScenarioPressAsync())}
      />
      {toast.element}
      {s.showLoading ? (
        <View testID="details-loading" style={[StyleSheet.absoluteFill, styles.overlay]}>
          <ORVProgress {...(s.downloadProgress === undefined ? {} : { progress: s.downloadProgress })} animateCodes={false} text={strings(loadingTextKey(s))} />
        </View>
      ) : null}
      <SharedImageTransition
        animating={animatingOpening}
        progress={anims.openTransitionProgress}
        imageSource={shownCover ?? null}
        sourceDimension={sourceFrame}
        destinationDimension={{ width: BWDimensions.screenWidth, height: open, left: 0, top: 0 }}
        backgroundColor={Colors.greyBg2}
        backgroundSource={sourceFrame}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { backgroundColor: Colors.greyBg2 },
  overlay: { backgroundColor: Colors.darkBlueAlphaDark, alignItems: 'center', justifyContent: 'center' },
  toast: { bottom: 160 },
});
