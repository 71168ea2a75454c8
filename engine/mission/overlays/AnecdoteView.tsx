// The anecdote card over the mission: fades in, and fades out before telling the host it was read.
import { useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { ORVInfoButton } from '../../components/buttons/ORVInfoButton';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { colour, fontSize, fontStyle, styleHook } from '../../components/theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import type { AnecdoteItem } from '../../core/data/items';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';

export interface AnecdoteViewProps {
  anecdote: AnecdoteItem;
  /**
   * Called when the fade-out has ended, not at the press, so the host can remove the card without
   * cutting the animation short.
   */
  onClosePressed: (anecdote: AnecdoteItem) => void;
}

function Anecdote({ anecdote, onClosePressed, debugConfig }: AnecdoteViewProps & WithDebugConfigProps<'animSpeedCoef'>) {
  // Kept in a ref so that every render drives the same value. It starts at 0, which leaves the
  // card transparent until the effect begins the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  // A ref and not state, because it must change at once: a second press arriving before the next
  // render already finds it true.
  const closing = useRef(false);
  const animations = useKitAnimations();
  const insets = useSafeAreaInsets();
  // Follows the window's size, so the limit of half its height on the scrolling text is worked out
  // again when the window changes.
  const window = useWindowDimensions();
  const coef = debugConfig.animSpeedCoef;

  // Runs once, with the coefficient in force at mounting. At 1 the fade lasts 1000 ms, at 10 it
  // lasts 100 ms; a later change of coefficient does not restart it.
  useEffect(() => {
    animations.run(Animated.timing(opacity, { toValue: 1, duration: animDuration(1000, coef), useNativeDriver: false }));
  }, []);

  // The 300 ms fade-out is scaled like the fade-in and uses the coefficient of the latest render.
  // The report waits in the animation's completion callback.
  const close = () => {
    // Without this check a double press would start a second fade-out and could report the same
    // anecdote twice.
    if (closing.current) return;
    closing.current = true;
    // A press can come while the card is still fading in. That animation is stopped first, so two
    // timings do not pull the opacity in opposite directions, and the fade-out goes on from the
    // value reached.
    animations.stopAll();
    animations.run(Animated.timing(opacity, { toValue: 0, duration: animDuration(300, coef), useNativeDriver: false }), () => onClosePressed(anecdote));
  };

  // The fallback guarantees a colour string for getAlphaLight, which derives the backdrop from it,
  // even when the theme has no 'dark'.
  const dark = colour('dark') ?? '#000000';
  const text = { color: dark };
  return (
    <Animated.View testID="screenplay-anecdote" style={[StyleSheet.absoluteFill, { backgroundColor: ORVAssetsHelper.getAlphaLight(dark), opacity }]}>
      <ORVStatusBar barStyle="dark-content" />
      <View style={{ paddingTop: insets.top }}>
        <View testID="anecdote-card" style={[styles.card, { backgroundColor: colour('greyBg') }, styleHook('Anecdote', 'backgroundStyle')]}>
          <View style={styles.titleRow}>
            <ORVInfoButton imageStyle={{ tintColor: dark }} containerViewStyle={styles.info} />
            <Text testID="anecdote-title" style={[fontStyle('bold'), text, styles.title]}>
              {getString('ORVEngineCore.screenplay.anecdote.anecdoteTitle').toUpperCase()}
            </Text>
          </View>
          <ScrollView testID="anecdote-scroll" bounces={false} style={{ maxHeight: window.height / 2 }}>
            <Text testID="anecdote-text" style={[fontStyle('regular'), text, { fontSize: fontSize('normal') }]}>
              {getLocalizedString(anecdote.contentText)}
            </Text>
          </ScrollView>
          <ORVTextButton testID="screenplay-anecdote-close" text={getString('ORVEngineCore.screenplay.anecdote.anecdoteClose')} onPress={close} containerViewStyle={styles.close} />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The wrapper supplies debugConfig, so the host passes only the anecdote and its callback.
 */
export const AnecdoteView = withDebugConfig(ANIM_KEYS)(Anecdote);

const styles = StyleSheet.create({
  card: { padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  info: { padding: 0 },
  title: { marginHorizontal: 10 },
  close: { marginTop: 20 },
});
