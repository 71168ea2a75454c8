// An openable item: a short text and one button to accept it, the only way out.
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text } from 'react-native';
import type { TextStyle } from 'react-native';
import { useBWBack } from '../../../../platform/bw/BWBackComponent';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { ORVTextButton } from '../../../components/buttons/ORVTextButton';
import { ORVGradientSeparator } from '../../../components/frame/ORVGradientSeparator';
import { ORVLinearGradient } from '../../../components/frame/ORVLinearGradient';
import { ORVStatusBar } from '../../../components/frame/ORVStatusBar';
import { colour, fontSize, fontStyle, image, styleHook } from '../../../components/theme/kitTheme';
import { animDuration } from '../../../components/timing/coef';
import { useKitAnimations } from '../../../components/timing/useKitAnimations';
import { vibrate } from '../../../components/timing/vibrate';
import { TriggeredItemConditions } from '../../../core/data/enums';
import type { OpenableItem } from '../../../core/data/items';
import { ORVAssetsHelper } from '../../../core/helpers/ORVAssetsHelper';
import { getLocalizedString } from '../../../core/helpers/ORVLocaleHelper';
import { dispatchTriggerItem } from '../../../core/screenplay/dispatcher/dispatchTriggerItem';
import { withDebugConfig, type WithDebugConfigProps } from '../../../core/setup/withDebugConfig';
import { engineDispatch, mountLog, useEngineStore } from '../../../core/store/useEngineStore';

const TAG = 'OpenableItemS';
const FADE_MS = 700;
/**
 * Nominal times, like the other two, for a coefficient of 1; they are scaled by animSpeedCoef when
 * the animation is built.
 */
const SHOW_DELAY_MS = 1500;
const MOVE_DELAY_MS = 1200;
/**
 * The distance is also the end of the interpolation range below, so the text and the button arrive
 * together whatever its value.
 */
const MOVE = 30;

type Props = { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef'>;

// The screen reads nothing of the store but the config; the read is kept for its log line.
const noProps = () => ({});

/**
 * Mounting vibrates, reports Launched and starts the fade in; from then on only `accept` leaves
 * the screen and reports Completed. Without an item the button still closes the screen, but
 * nothing is reported.
 */
function Openable({ navigation, debugConfig }: Props) {
  const openable = navigation.getParam<OpenableItem | undefined>('openable');
  useEngineStore('OpenableS', noProps);
  const buttonTY = useRef(new Animated.Value(0)).current;
  const textOpacity = useRef(new Animated.Value(0)).current;
  const buttonOpacity = useRef(new Animated.Value(0)).current;
  const animations = useKitAnimations();
  // Set at the first press and read at once, so a quick second press cannot go back twice, which
  // would close the screen underneath as well.
  const accepted = useRef(false);
  // Refuses the back key for as long as the screen is open. It does not stand in the way of
  // `accept`, which calls the navigation directly.
  useBWBack(navigation, { canGoBack: () => false });

  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    vibrate(500);
    if (openable) engineDispatch(TAG, dispatchTriggerItem(openable, TriggeredItemConditions.Launched));
    else console.error(`[${TAG}] Opened without an openable item`);
    // Read once at mount, so a later change of the coefficient does not touch an animation already
    // started.
    const coef = debugConfig.animSpeedCoef;
    // The delay and the duration are scaled alike, which keeps the three animations in step at any
    // coefficient.
    const to = (value: Animated.Value, toValue: number, delay: number) =>
      Animated.timing(value, { toValue, delay: animDuration(delay, coef), duration: animDuration(FADE_MS, coef), useNativeDriver: false });
    // At a coefficient of 1 the move runs from 1200 to 1900 ms and both fades from 1500 to 2200
    // ms, so the text and the button are already moving when they start to appear.
    animations.run(Animated.parallel([to(textOpacity, 1, SHOW_DELAY_MS), to(buttonOpacity, 1, SHOW_DELAY_MS), to(buttonTY, MOVE, MOVE_DELAY_MS)]));
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  const accept = () => {
    if (accepted.current) return;
    accepted.current = true;
    // Closed before the report: going back afterwards would also close what the report opens.
    navigation.goBack();
    if (openable) engineDispatch(TAG, dispatchTriggerItem(openable, TriggeredItemConditions.Completed));
  };

  const dark = colour('dark') ?? '#000000';
  const white = colour('white') ?? '#ffffff';
  // One animated value moves both parts in opposite directions: at 30 the button is 30 lower and
  // the text 30 higher, so they end 60 further apart around the separator.
  const textMove = buttonTY.interpolate({ inputRange: [0, MOVE], outputRange: [0, -MOVE] });
  return (
    <ORVLinearGradient testID="openable-screen" colors={[ORVAssetsHelper.getAlphaDark(dark), ORVAssetsHelper.getAlphaLight(dark), dark, dark]} locations={[0, 0.2, 0.7, 1]} style={styles.screen}>
      <ORVStatusBar />
      <Animated.View style={{ opacity: textOpacity, transform: [{ translateY: textMove }] }} testID="openable-text-fade">
        <Text testID="openable-description" style={[fontStyle('regular'), styles.text, { fontSize: fontSize('big'), color: colour('textWhite') }, styleHook<TextStyle>('Openable', 'textStyle')]}>
          {getLocalizedString(openable?.description)}
        </Text>
      </Animated.View>
      <ORVGradientSeparator animateIn transparentColor={dark} plainColor={white}>
        <Image source={image('screenplay', 'iconOpenable')} style={[styles.icon, { tintColor: white }]} resizeMode="contain" />
      </ORVGradientSeparator>
      <Animated.View testID="openable-button-fade" style={{ opacity: buttonOpacity, transform: [{ translateY: buttonTY }] }}>
        <ORVTextButton testID="openable-accept" text={getLocalizedString(openable?.validateText)} onPress={accept} />
      </Animated.View>
    </ORVLinearGradient>
  );
}

/**
 * The wrapper supplies `debugConfig` with the one key named here; reading another key in the
 * screen means adding it both to this list and to the type of the props.
 */
export const OpenableItemScreen = withDebugConfig(['animSpeedCoef'] as const)(Openable);

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 50, justifyContent: 'center' },
  text: { textAlign: 'center', marginTop: 100, marginLeft: 15, marginBottom: 20 },
  icon: { width: 40, height: 40 },
});
