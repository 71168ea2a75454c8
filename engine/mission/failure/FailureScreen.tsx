// The mission is lost: the failure's message over the mission's cover, and up to three ways on:
// back to the last checkpoint, go on playing (the run stays failed), or quit to the recap.
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { colour, fontStyle, size } from '../../components/theme/kitTheme';
import { animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import type { CheckpointItem, FailureItem } from '../../core/data/items';
import type { Scenario } from '../../core/data/scenario';
import { dispatchCheckpointLoad } from '../../core/handlers/dispatchCheckpointLoad';
import { getItem } from '../../core/helpers/contentLookup';
import { getScenarioCoverURISource } from '../../core/helpers/folders';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { dispatchCloseScenario } from '../../core/lifecycle/closeScenario';
import { tryGetCurrentScenario, tryGetCurrentScreenplay } from '../../core/screenplay/ScreenplayStateHelpers';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { useDisplayUri } from '../../components/media/useDisplaySource';
import { engineDispatch, mountLog, useEngineStore, type EngineRootState } from '../../core/store/useEngineStore';

const TAG = 'FailureS';
/**
 * On entry, ENTRY_MS serves as both the wait and the length of each step. At a coefficient of 1
 * the third step starts at 1400 ms, waits until 2100 and ends at 2800.
 */
const ENTRY_SPACING_MS = 700;
const ENTRY_MS = 700;
/**
 * On exit the third step starts at 600 ms, waits until 900 and ends at 1600, at a coefficient of
 * 1. The run is closed only then, so these numbers also set how long quitting takes.
 */
const EXIT_SPACING_MS = 300;
const EXIT_WAIT_MS = 300;
const EXIT_MS = 700;

type Props = { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>;

/**
 * Finds what the screen needs from the store; the failure itself comes through the navigation. The
 * checkpoint stays null without a scenario, without a saved id, or when the lookup throws. A
 * failed lookup is logged and costs the player only the retry button, not the whole screen.
 */
function mapFailureProps(root: EngineRootState): { scenario: Scenario | null; lastCheckpoint: CheckpointItem | null } {
  const engine = root.screenplayEngine;
  const scenario = engine ? tryGetCurrentScenario(engine) : null;
  const current = engine ? tryGetCurrentScreenplay(engine) : null;
  let lastCheckpoint: CheckpointItem | null = null;
  if (scenario && current?.lastCheckpointId) {
    try {
      lastCheckpoint = getItem<CheckpointItem>(scenario, current.lastCheckpointId);
    } catch (error) {
      console.error(`[${TAG}] Cannot retry from the last checkpoint:`, error instanceof Error ? error.message : error);
    }
  }
  return { scenario, lastCheckpoint };
}

/**
 * The cover is only decoration, so a missing scenario, a missing source or an error while looking
 * it up all end in null, and the screen goes on without the picture.
 */
function coverUri(scenario: Scenario | null, isTesting: boolean): string | null {
  if (!scenario) return null;
  try {
    return getScenarioCoverURISource(scenario, isTesting)?.uri ?? null;
  } catch (error) {
    console.warn(`[${TAG}] No cover to show:`, error instanceof Error ? error.message : error);
    return null;
  }
}

function Failure({ navigation, debugConfig, isTesting }: Props) {
  const failure = navigation.getParam<FailureItem | undefined>('failure');
  const { scenario, lastCheckpoint } = useEngineStore(TAG, mapFailureProps);
  const cover = useDisplayUri(coverUri(scenario, isTesting), TAG);
  // The animated values live in refs so that redraws keep their progress. The three opacities
  // start at 0 and the texts start 30 lower than their place, so nothing shows until the entry
  // animation moves them.
  const backgroundOpacity = useRef(new Animated.Value(0)).current;
  const contentOpacity = useRef(new Animated.Value(0)).current;
  const buttonOpacity = useRef(new Animated.Value(0)).current;
  const contentTY = useRef(new Animated.Value(30)).current;
  const animations = useKitAnimations();
  // The first way on pressed is the only one taken: a retry after a continue, or a quit under way,
  // would act on a run the first choice has already moved.
  const chosen = useRef(false);
  // Wraps a button's action so that it runs only if no other has been taken. The flag is set
  // before the action is called and is not cleared while the screen is mounted, so a way passed
  // here has to lead off the screen by itself.
  const choose = (way: () => void) => () => {
    if (chosen.current) return;
    chosen.current = true;
    way();
  };
  // Rewritten on every draw, so that a callback made by an earlier draw still reads current
  // values. The end of the quit animation needs this: it runs about 1.6 s after the press, and the
  // scenario may have been cleaned in between.
  const latest = useRef({ scenario, lastCheckpoint });
  latest.current = { scenario, lastCheckpoint };
  // The back key may not leave this screen; the player has to pick one of the buttons.
  useBWBack(navigation, { canGoBack: () => false });

  const coef = debugConfig.animSpeedCoef;
  // Builds one step without starting it. Both the wait and the length are divided by the
  // coefficient: 700 ms at 1.2 becomes about 583 ms.
  const to = (value: Animated.Value, toValue: number, delay: number, duration: number) =>
    Animated.timing(value, { toValue, delay: animDuration(delay, coef), duration: animDuration(duration, coef), useNativeDriver: false });

  // The empty dependency list plays the entry once per mount, with the coefficient of the first
  // draw; a later change of it does not replay the fades.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    // The spacing between the steps is not divided by the coefficient; each step's wait and run are.
    animations.run(
      Animated.stagger(ENTRY_SPACING_MS, [
        to(backgroundOpacity, 1, ENTRY_MS, ENTRY_MS),
        Animated.parallel([to(contentOpacity, 1, ENTRY_MS, ENTRY_MS), to(contentTY, 0, ENTRY_MS, ENTRY_MS)]),
        to(buttonOpacity, 1, ENTRY_MS, ENTRY_MS),
      ]),
    );
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // There is no navigation here because loading the checkpoint brings the player back to the map
  // itself. A goBack added here would be a second move.
  const retry = () => {
    const checkpoint = latest.current.lastCheckpoint;
    if (checkpoint) engineDispatch(TAG, dispatchCheckpointLoad(checkpoint));
  };

  // Fades out in the reverse order of the entry, buttons first and background last, and closes the
  // run when the whole animation has ended. The entry is stopped first because it may still be
  // running and drives the same values towards 1. An early press simply fades from whatever
  // opacity has been reached.
  const quit = () => {
    animations.stopAll();
    animations.run(
      Animated.stagger(EXIT_SPACING_MS, [
        to(buttonOpacity, 0, EXIT_WAIT_MS, EXIT_MS),
        Animated.parallel([to(contentOpacity, 0, EXIT_WAIT_MS, EXIT_MS), to(contentTY, 30, EXIT_WAIT_MS, EXIT_MS)]),
        to(backgroundOpacity, 0, EXIT_WAIT_MS, EXIT_MS),
      ]),
      () => {
        // Read at the end of the fade rather than at the press, so a run cleaned meanwhile takes
        // the branch below.
        const mission = latest.current.scenario;
        if (mission) engineDispatch(TAG, dispatchCloseScenario(mission));
        else {
          // Nothing left to close: the way out is the map, never this screen for good.
          console.error(`[${TAG}] Cannot quit: there is no mission to close`);
          navigation.goBack();
        }
      },
    );
  };

  // The theme may lack this colour; the content's translucent tint is computed only when it is
  // there.
  const dark = colour('dark');
  const errorColour = colour('textError');
  const padding = size('screenPadding') ?? 20;
  // Without a scenario there is no background at all; with one but no cover, the plain dark layer
  // still fades in.
  const background = scenario ? (
    <Animated.View testID="failure-background" style={[StyleSheet.absoluteFill, { backgroundColor: dark, opacity: backgroundOpacity }]}>
      {cover ? <Image testID="failure-cover" source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
    </Animated.View>
  ) : null;

  // Retry needs both a checkpoint that was found and a failure that allows it, while continue
  // needs only the failure's permission. Quit has no condition, so a way out remains even when the
  // failure parameter is missing. The buttons' opacity does not block touches: they react before
  // they are visible.
  return (
    <BWSafeArea backgroundView={background} containerContainerViewStyle={styles.screen} containerViewStyle={styles.screen} contentViewStyle={[styles.content, { backgroundColor: dark ? ORVAssetsHelper.getAlphaDark(dark) : undefined }]}>
      <ORVStatusBar />
      <View style={styles.spacer} />
      <Animated.View testID="failure-texts" style={[styles.texts, { opacity: contentOpacity, transform: [{ translateY: contentTY }] }]}>
        <Text
          testID="failure-title"
          style={[fontStyle('bold'), fontStyle('space2'), styles.title, { color: errorColour, textShadowColor: errorColour }]}
        >
          {getString('ORVEngineCore.screenplay.failureS.gameover').toUpperCase()}
        </Text>
        <Text testID="failure-message" style={[fontStyle('regular'), styles.message, { color: colour('textWhite') }]}>
          {getLocalizedString(failure?.message)}
        </Text>
      </Animated.View>
      <Animated.View testID="failure-buttons" style={{ padding, opacity: buttonOpacity }}>
        {lastCheckpoint && failure?.canRetry ? (
          <ORVTextButton testID="failure-retry" text={getString('ORVEngineCore.screenplay.failureS.retry')} onPress={choose(retry)} containerViewStyle={styles.spaced} />
        ) : null}
        {failure?.canContinue ? (
          <ORVTextButton testID="failure-continue" text={getString('ORVEngineCore.screenplay.failureS.continue')} onPress={choose(() => navigation.goBack())} containerViewStyle={styles.spaced} />
        ) : null}
        <ORVTextButton testID="failure-abandon" buttonType="fail" text={getString('ORVEngineCore.screenplay.failureS.abandon')} onPress={choose(quit)} />
      </Animated.View>
    </BWSafeArea>
  );
}

/**
 * The wrapper supplies debugConfig and isTesting, so callers pass only the navigation. The key
 * list has to match the one in Props, and 'as const' keeps its literal type.
 */
export const FailureScreen = withDebugConfig(['animSpeedCoef'] as const)(Failure);

/**
 * The spacer and the texts share the height left over by the buttons as 2 to 3, which keeps the
 * title below the top of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  spacer: { flex: 2 },
  texts: { flex: 3, marginHorizontal: 50 },
  title: { fontSize: 40, textAlign: 'center', marginBottom: 50, textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 10 },
  message: { textAlign: 'center' },
  spaced: { marginBottom: 10 },
});
