// Covers the mission while the player is outside the game area; the host removes it once back in.
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVGradientSeparator } from '../../components/frame/ORVGradientSeparator';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { colour, fontSize, image } from '../../components/theme/kitTheme';
import { animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import { vibrate } from '../../components/timing/vibrate';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import type { GameAreaStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { mountLog, useEngineStore } from '../../core/store/useEngineStore';

const TAG = 'OutOfAreaV';

export interface OutOfAreaViewProps {
  containerViewStyle?: StyleProp<ViewStyle>;
}

/**
 * Gives null when there is no engine state, no current run or no game area, so the view can still
 * draw with its default texts. It stands outside the component and so stays the same function from
 * one render to the next.
 */
const mapState = (root: { screenplayEngine?: { current?: { currentGameArea?: GameAreaStatus | null } | null } }) => ({
  currentGameArea: root.screenplayEngine?.current?.currentGameArea ?? null,
});

function OutOfArea({ containerViewStyle, debugConfig }: OutOfAreaViewProps & WithDebugConfigProps<'animSpeedCoef'>) {
  const { currentGameArea } = useEngineStore(TAG, mapState);
  // Starts transparent and lives as long as the mounted view. A new showing mounts a new view,
  // which fades in from 0 again.
  const opacity = useRef(new Animated.Value(0)).current;
  const animations = useKitAnimations();

  // The empty dependency list ties the fade and the vibration to mounting. A change of game area
  // while the warning is shown updates the texts without vibrating again.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    animations.run(Animated.timing(opacity, { toValue: 1, duration: animDuration(500, debugConfig.animSpeedCoef), useNativeDriver: false }));
    // The vibration is not scaled by the coefficient: at 2 the fade takes 250 ms, but the phone is
    // still asked for 500 ms.
    vibrate(500);
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // Both colours need a fallback because they are passed on as plain strings, to the alpha
  // helpers, the gradient and the separator. The text colour goes only into a style, where
  // undefined is allowed.
  const dark = colour('dark') ?? '#000000';
  const white = colour('white') ?? '#ffffff';
  const textWhite = { color: colour('textWhite') };
  // A game area set at the launch comes from the mission and carries no texts of its own.
  const title = getLocalizedString(currentGameArea?.title) || getString('ORVEngineCore.screenplay.outOfArea.title');
  // Title and message fall back separately, so an item that sets only one of them keeps it. Using
  // || also replaces an empty string, which ?? would let through.
  const message = getLocalizedString(currentGameArea?.message) || getString('ORVEngineCore.screenplay.outOfArea.text');
  // The opacity comes last in the style list, so a container style from the host can move or
  // resize the view but cannot override the fade. The gradient runs from top to bottom and is
  // plain dark from 70% of the height down, behind the texts.
  return (
    <Animated.View testID="screenplay-out-of-area" style={[styles.fill, containerViewStyle, { opacity }]}>
      <ORVLinearGradient
        colors={[ORVAssetsHelper.getAlphaDark(dark), ORVAssetsHelper.getAlphaLight(dark), dark, dark]}
        locations={[0, 0.2, 0.7, 1]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.gradient}
      >
        <ORVStatusBar />
        <View style={styles.spacer} />
        <ORVGradientSeparator animateIn transparentColor={dark} plainColor={white}>
          <Image source={image('screenplay', 'iconOutOfArea')} style={[styles.icon, { tintColor: white }]} />
        </ORVGradientSeparator>
        <Text testID="out-of-area-title" style={[styles.centred, styles.title, textWhite, { fontSize: fontSize('big') }]}>
          {title}
        </Text>
        <Text testID="out-of-area-message" style={[styles.centred, styles.message, textWhite, { fontSize: fontSize('small') }]}>
          {message}
        </Text>
      </ORVLinearGradient>
    </Animated.View>
  );
}

/**
 * With as const the key keeps its literal type, which is the one the component's debugConfig prop
 * is declared with.
 */
export const OutOfAreaView = withDebugConfig(['animSpeedCoef'] as const)(OutOfArea);

/**
 * The spacer takes all the height left over, which pushes the icon and the texts down to the
 * darkest part of the gradient.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  gradient: { flex: 1, padding: 50 },
  spacer: { flex: 1 },
  icon: { width: 48, height: 48, resizeMode: 'contain' },
  centred: { textAlign: 'center' },
  title: { marginTop: 50 },
  message: { marginTop: 30, marginBottom: 50 },
});
