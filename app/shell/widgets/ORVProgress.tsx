// The download progress view: a bar filling at the pace of the updates, a percent line, a
// pulsing logo and, behind, random codes fading in and out.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { CustomFontStyles, FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { shellPlatform } from '../services/ShellPlatform';

export interface ORVProgressProps {
  /**
   * A fraction from 0 to 1; undefined and 0 both read as nothing to show yet in the percent line
   * and the pulse.
   */
  progress?: number;
  text?: string;
  /**
   * Width of the bar and side of its square box; the logo is a quarter of it.
   */
  size?: number;
  /**
   * Base time in milliseconds, from which the track, pulse, logo and code times are taken as
   * fractions.
   */
  duration?: number;
  animateCodes?: boolean;
  style?: StyleProp<ViewStyle>;
}

const easeOut = Easing.out(Easing.poly(2));
/**
 * No animation uses the native driver: the fill's transform mixes several of these values, and a
 * value cannot be driven natively and from JavaScript at once.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing = easeOut) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

/**
 * Without progress the line is one space rather than empty, so the text keeps its row. 0.421 gives
 * "42 %", and 0.004 gives "0 %" since only exact 0 counts as none.
 */
export const percentLine = (progress: number | undefined): string => (progress ? `${Math.round(100 * progress)} %` : ' ');

export function ORVProgress({ progress, text, size = BWDimensions.halfScreenWidth, duration = 4000, animateCodes = true, style }: ORVProgressProps) {
  const D = duration;
  const track = useRef(new Animated.Value(0)).current;
  const logo = useRef(new Animated.Value(0)).current;
  // Starts full, unlike the track, so that before any progress the whole bar can pulse.
  const fill = useRef(new Animated.Value(1)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  const codeOpacity = useRef(new Animated.Value(0)).current;
  const [code, setCode] = useState<{ value: number; left: number; top: number } | null>(null);
  const measured = useRef<{ width: number; height: number } | null>(null);
  const latestProgress = useRef(progress);
  // Written on each render because the loops are built once on mount and would otherwise keep
  // seeing the first progress.
  latestProgress.current = progress;
  const mounted = useRef(true);
  const running = useRef(new Set<Animated.CompositeAnimation>());
  // Starts an animation and keeps it listed until it ends. The follow-up runs only after a natural
  // end on a mounted view, so stopping an animation also breaks the chain of the loop it belongs
  // to.
  const run = (animation: Animated.CompositeAnimation, onEnd?: () => void) => {
    if (!mounted.current) return;
    running.current.add(animation);
    animation.start(({ finished }) => {
      running.current.delete(animation);
      if (finished && mounted.current) onEnd?.();
    });
  };

  // Runs once per mount, so the loops keep the duration and animateCodes of the first render.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; left false, the flag would make run refuse every animation.
    mounted.current = true;
    const pulseLoop = () => {
      // Checked only between cycles: with the default 4000 a pulse takes 1000 ms down and 1000 ms
      // up, so it may go on for up to two seconds after progress arrives. Once ended it does not
      // start again.
      if (latestProgress.current) {
        pulse.setValue(1);
        return;
      }
      run(timing(pulse, 0, D / 4), () => run(timing(pulse, 1, D / 4), pulseLoop));
    };
    const logoLoop = () => run(timing(logo, 1, D / 2), () => run(timing(logo, 0, D), logoLoop));
    const codesLoop = () => {
      // Until the first layout is known the screen's size stands in for the view's.
      const area = measured.current ?? { width: BWDimensions.screenWidth, height: BWDimensions.screenHeight };
      // An exponent of 2 or 4 gives a code from 0 to 100 or from 0 to 10000, both ends included
      // because of the rounding.
      const k = Math.random() < 0.5 ? 2 : 4;
      setCode({ value: Math.round(Math.random() * 10 ** k), left: Math.random() * area.width, top: Math.random() * area.height });
      run(timing(codeOpacity, 0.3, D / 2), () => run(timing(codeOpacity, 0, D / 2), codesLoop));
    };
    pulseLoop();
    // The track opens from its centre first, in 2000 ms by default; the logo and the codes wait
    // for its end.
    run(timing(track, 1, D / 2), () => {
      logoLoop();
      if (animateCodes) codesLoop();
    });
    return () => {
      // Lowered before the stops, so that no end callback can start a further step. The set is
      // copied for the walk because each ending animation removes itself from it.
      mounted.current = false;
      for (const animation of [...running.current]) animation.stop();
      running.current.clear();
    };
  }, []);

  // The first change shows the value at once; later ones move over the time since the last one.
  const lastChange = useRef<number | null>(null);
  const fillAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const firstRender = useRef(true);
  useEffect(() => {
    // The run on mount is no change: the fill stays full and no time is noted.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    const now = shellPlatform().clock.now();
    // Stopping leaves the bar where it has got to, and the next move sets out from there.
    fillAnimation.current?.stop();
    // A first change to 0 or undefined keeps the bar full; on later changes the same values empty
    // it.
    if (lastChange.current === null) fill.setValue(progress ? progress : 1);
    else {
      // Updates at 1000 and 1600 ms make the second move last 600 ms, so the bar arrives about
      // when the next update is due if the pace holds. The floor of 0 covers a clock set back.
      const animation = timing(fill, progress ?? 0, Math.max(0, now - lastChange.current), Easing.linear);
      fillAnimation.current = animation;
      run(animation);
    }
    lastChange.current = now;
  }, [progress]);

  // Scaling works around the centre, so the bar is moved left by half the width it lost to keep
  // its left edge in place. With size 201 the fill is 200 wide; at 0.5 it is 100 wide with its
  // left edge 50 in, and the shift is -50.
  const shift = fill.interpolate({ inputRange: [0, 1], outputRange: [(1 - size) / 2, 0] });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Kept in a ref, so a layout causes no render; the next code picks its place from it.
    measured.current = { width, height };
  };
  return (
    <View testID="orv-progress" onLayout={onLayout} style={[styles.container, style]}>
      {animateCodes && code ? (
        <Animated.Text testID="orv-progress-code" style={[CustomFontStyles.t2018, styles.code, { left: code.left, top: code.top, opacity: codeOpacity }]}>
          {code.value}
        </Animated.Text>
      ) : null}
      <View style={[styles.box, { width: size, height: size }]}>
        <Animated.View style={[styles.track, { width: size, transform: [{ scaleX: track }] }]}>
          <Animated.View testID="orv-progress-fill" style={[styles.fill, { width: size - 1, transform: [{ translateX: shift }, { scaleX: fill }, { scale: pulse }] }]} />
        </Animated.View>
      </View>
      <Text testID="orv-progress-percent" style={[FontStyles.bold, styles.percent]}>
        {percentLine(progress)}
      </Text>
      {text ? <Text style={[FontStyles.regular, styles.text]}>{text}</Text> : null}
      <View pointerEvents="none" style={styles.logoBox}>
        <Animated.Image testID="orv-progress-logo" source={Images.common.logoMedium} style={{ width: size / 4, height: size / 4, opacity: logo }} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { position: 'absolute', fontSize: FontSizes.big, color: Colors.white, height: 24, width: 100 },
  box: { marginTop: 10, justifyContent: 'flex-end' },
  track: { height: 4, borderRadius: 2, backgroundColor: Colors.whiteAlphaLight },
  fill: { position: 'absolute', left: 0.5, bottom: 0.5, height: 3, borderRadius: 1.5, backgroundColor: Colors.aqua },
  percent: { letterSpacing: 1, color: Colors.white, textAlign: 'center', marginTop: 10 },
  text: { color: Colors.white, textAlign: 'center', marginTop: 30 },
  logoBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
