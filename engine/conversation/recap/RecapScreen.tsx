// The end of a mission: the outcome, the statistics card and, after a success, the wall of fame.
// Finish fades the screen, reports the close, returns to the catalogue; removal cleans the run.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { NavigationAction } from '../../../platform/navigation/types';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { ORVGradientSeparator } from '../../components/frame/ORVGradientSeparator';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { colour, colourHook, fontSize, fontStyle, image, size, styleHook, viewHook } from '../../components/theme/kitTheme';
import { animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { dispatchCleanScenario } from '../../core/lifecycle/closeScenario';
import { ORVNavActions } from '../../core/navigation/ORVNavActions';
import { ORVEventsManagerSingleton } from '../../core/setup/ORVEventsManagerSingleton';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { engineDispatch, mountLog, useEngineStore, type EngineRootState } from '../../core/store/useEngineStore';
import { RecapMainPage } from './RecapMainPage';
import { RecapWOFPage } from './RecapWOFPage';

const TAG = 'RecapS';
/**
 * Names the debug values the wrapper hands to the component; "as const" keeps the literal key, so
 * the props type knows animSpeedCoef.
 */
const KEYS = ['animSpeedCoef'] as const;

/**
 * Fills in what is absent, so the component deals with null rather than undefined. A missing run
 * state reads as 'NotStarted', which keeps the missing-result error below quiet.
 */
const mapRecap = (state: EngineRootState) => ({
  result: state.screenplayEngine?.result ?? null,
  runState: state.screenplayEngine?.current?.currentState ?? 'NotStarted',
  currentScenario: state.screenplayEngine?.currentScenario ?? null,
  currentCity: state.screenplayEngine?.currentCity ?? null,
});

/**
 * On mount the title fades in and the cards slide in. The Finish buttons and the hardware back all
 * lead to goBack, so each way out fades, reports and navigates alike.
 */
function Recap({ navigation, debugConfig, isTesting }: { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>) {
  const { result, runState, currentScenario, currentCity } = useEngineStore(TAG, mapRecap);
  const c = debugConfig.animSpeedCoef;
  // One value serves as page width, as the cards' starting offset and as the scroll target of
  // Next; these must agree for the pager to stop exactly on a card.
  const width = BWDimensions.screenWidth;
  // The animated values live in refs so that a new render keeps their progress instead of starting
  // from fresh ones.
  const titleOpacity = useRef(new Animated.Value(0)).current;
  const titleTY = useRef(new Animated.Value(10)).current;
  const screenOpacity = useRef(new Animated.Value(1)).current;
  // Starts one screen width to the right, out of view, and slides to 0.
  const cardsTX = useRef(new Animated.Value(width)).current;
  const pager = useRef<ScrollView | null>(null);
  const animations = useKitAnimations();
  // A ref rather than state, so a second press sees it at once, without waiting for a render. It
  // is not reset: once leaving has begun, further presses start no second fade, event or
  // navigation.
  const leaving = useRef(false);
  // The callback at the end of the fade runs well after the press. Reading through this ref gives
  // it the values of the latest render, not those captured when the button was pressed.
  const latest = useRef({ result, currentScenario, isTesting });
  latest.current = { result, currentScenario, isTesting };

  // Returns true on a repeated press too, so the hardware back gets the same answer while the fade
  // runs.
  const goBack = () => {
    if (leaving.current) return true;
    leaving.current = true;
    animations.run(Animated.timing(screenOpacity, { toValue: 0, duration: animDuration(700, c), easing: Easing.linear, useNativeDriver: false }), () => {
      const { result: held, currentScenario: scenario, isTesting: testing } = latest.current;
      // Reported before navigating, because removal of the screen clears the result from the
      // store. Without a result or a scenario there is no event, but the navigation below still
      // happens.
      if (held && scenario) ORVEventsManagerSingleton.scenarioRecapClosed(scenario, held, testing);
      navigation.dispatch(ORVNavActions.GoBackRecapAction(scenario, testing) as unknown as NavigationAction);
    });
    return true;
  };
  // The hardware back gets this screen's own goBack, so it cannot skip the fade or the close
  // event.
  useBWBack(navigation, { canGoBack: () => false, goBack });

  // The empty dependency list makes this run once per mount, with the speed coefficient of that
  // moment. Before scaling, the title takes 700, while the cards wait 1000 and then slide for
  // 1300, so they settle at 2300, well after the title.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    const d = animDuration(700, c);
    animations.run(
      Animated.parallel([
        Animated.timing(titleOpacity, { toValue: 1, duration: d, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(titleTY, { toValue: 0, duration: d, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    // The eased-out sixth power covers most of the way early and then slows down gently into
    // place.
    animations.run(Animated.timing(cardsTX, { toValue: 0, duration: animDuration(1300, c), delay: animDuration(1000, c), easing: Easing.out(Easing.poly(6)), useNativeDriver: false }));
    return () => {
      mountLog(TAG, '- Will Unmount');
      // Cleaning waits for the removal on purpose: clearing the result earlier would turn the
      // outcome to FAILURE and drop the cards while the screen is still fading. It also covers a
      // removal that did not go through goBack.
      engineDispatch(TAG, dispatchCleanScenario());
    };
  }, []);

  // Only logged, not thrown: the screen still renders and offers its Finish button.
  if (!result && runState !== 'NotStarted') console.error(`[${TAG}] Try to display result of Started scenario, without result...`);
  // No result counts as a failure, both for the title's text and colour and for leaving out the
  // second card.
  const success = !!result?.isSuccess;
  // A theme can give the bar a colour; only then is the gradient strip drawn beneath it, to soften
  // the lower edge.
  const navColour = colourHook('transparent', 'Recap', 'navBarColor') ?? 'transparent';
  const dark = colour('dark') ?? '#000000';
  const background = image('recap', 'bg');
  // Spread after the separator's own props, so a theme can override any of them.
  const gradientProps = (viewHook('Recap', 'titleGradientProps') ?? {}) as object;

  // The wall of fame follows the statistics card only after a success, so Next, which scrolls to
  // one width, has a page to land on. The card log divides the offset by the width, so an offset
  // of one width logs card 1; the floor of 1 avoids dividing by zero. Sharing does nothing when
  // there is no scenario.
  return (
    <Animated.View testID="recap-screen" style={[styles.fill, { opacity: screenOpacity }]}>
      {background && <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />}
      <ORVStatusBar />
      <ORVNavigationBar color={navColour} contentHeight={size('navigationBarContentHeight')} contentOrientation="column">
        <Animated.Text
          testID="recap-title"
          style={[fontStyle('regular'), styles.title, { fontSize: fontSize('big'), color: colour('textWhite'), opacity: titleOpacity, transform: [{ translateY: titleTY }] }, styleHook('Recap', 'titleStyle')]}
        >
          {getString('ORVEngineCore.recap.missionOver').toUpperCase()}
        </Animated.Text>
        <ORVGradientSeparator animateIn transparentColor={dark} plainColor={colour('white') ?? '#ffffff'} containerViewStyle={styles.separator} {...gradientProps}>
          <Text
            testID="recap-outcome"
            style={[fontStyle('bold'), styles.outcome, { fontSize: fontSize('title'), color: success ? colour('light') : colour('error') }, styleHook('Recap', success ? 'subtitleStyleSuccess' : 'subtitleStyleFailure')]}
          >
            {getString(success ? 'ORVEngineCore.recap.success' : 'ORVEngineCore.recap.failure').toUpperCase()}
          </Text>
        </ORVGradientSeparator>
      </ORVNavigationBar>
      {navColour !== 'transparent' && <ORVLinearGradient colors={[dark, ORVAssetsHelper.getAlphaTransparent(dark)]} style={{ height: size('navBarGradientHeight') ?? 30 }} />}
      <Animated.View style={[styles.fill, styles.cards, { transform: [{ translateX: cardsTX }] }]}>
        <ScrollView
          ref={pager}
          testID="recap-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(event) => console.log(`[${TAG}] Card ${Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width))}`)}
        >
          {result && (
            <RecapMainPage scenario={currentScenario} result={result} isTesting={isTesting} width={width} onNext={() => pager.current?.scrollTo({ x: width, animated: true })} onFinish={goBack} />
          )}
          {result && success && (
            <RecapWOFPage
              scenario={currentScenario}
              city={currentCity}
              result={result}
              width={width}
              onShare={() => currentScenario && ORVEventsManagerSingleton.onScenarioShare(currentScenario, result, isTesting)}
              onFinish={goBack}
            />
          )}
        </ScrollView>
      </Animated.View>
      {/* Without a result no card holds a Finish button: the way back to the catalogue stays. */}
      {!result && (
        <View style={[styles.alone, { paddingHorizontal: size('screenPadding') ?? 20 }]}>
          <ORVTextButton testID="recap-finish-alone" text={getString('ORVEngineCore.recap.finish')} buttonType="fail" onPress={goBack} />
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The wrapper supplies debugConfig and isTesting, so callers pass only the navigation.
 */
export const RecapScreen = withDebugConfig(KEYS)(Recap);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', marginTop: 5 },
  separator: { marginHorizontal: 50 },
  outcome: { marginHorizontal: 5 },
  cards: { marginVertical: 20, backgroundColor: 'transparent' },
  alone: { marginBottom: 40 },
});
