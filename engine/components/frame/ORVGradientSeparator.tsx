// Two gradient lines around an optional centred child, with an optional entry animation.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { withDebugConfig } from '../../core/setup/withDebugConfig';
import type { WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { ANIM_KEYS, animDuration } from '../timing/coef';
import { useKitAnimations } from '../timing/useKitAnimations';
import { ORVLinearGradient } from './ORVLinearGradient';

export interface ORVGradientSeparatorProps {
  /** Six-digit colour of the lines' outer ends, drawn fully transparent. */
  transparentColor: string;
  /**
   * Colour of the inner ends, beside the child.
   */
  plainColor: string;
  /**
   * Space on the inner side of each line, so without a child the gap between the lines is twice
   * this.
   */
  childMargin?: number;
  /**
   * Takes effect at mount only: the starting values and the entry effect are not set up again if
   * it changes later.
   */
  animateIn?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * How far each line starts from its place, towards the centre; the entry slides the two apart.
 */
const LINE_SHIFT = 20;
const TRANSPARENT_BLACK = '#00000000';

function GradientSeparator({
  transparentColor,
  plainColor,
  childMargin = 15,
  animateIn = false,
  containerViewStyle,
  children,
  debugConfig,
}: ORVGradientSeparatorProps & WithDebugConfigProps<'animSpeedCoef'>) {
  // With `animateIn` the outer ends start as transparent black and stay so until
  // `transparentColor` changes, because the effect below skips its run at mount.
  const [transparentEnd, setTransparentEnd] = useState(() => (animateIn ? TRANSPARENT_BLACK : ORVAssetsHelper.getAlphaTransparent(transparentColor)));
  const previousColour = useRef(transparentColor);
  useEffect(() => {
    // Effects also run after the first render; comparing with the remembered colour lets only a
    // real change through.
    if (previousColour.current === transparentColor) return;
    previousColour.current = transparentColor;
    setTransparentEnd(ORVAssetsHelper.getAlphaTransparent(transparentColor));
  }, [transparentColor]);

  // Without `animateIn` the values start at their final state, so the entry effect can return
  // early and everything is visible at once.
  const start = animateIn ? 0 : 1;
  const lineOpacity = useRef(new Animated.Value(start)).current;
  const lineShift = useRef(new Animated.Value(animateIn ? LINE_SHIFT : 0)).current;
  const childOpacity = useRef(new Animated.Value(start)).current;
  const animations = useKitAnimations();

  useEffect(() => {
    if (!animateIn) return;
    // `d` serves as both the duration and the initial wait, and `s` holds the child back further.
    // At a coefficient of 2 they are 350 and 200, so the lines run from 350 to 700 ms and the
    // child from 550 to 900 ms.
    const d = animDuration(700, debugConfig.animSpeedCoef);
    const s = animDuration(400, debugConfig.animSpeedCoef);
    // Brings a value back to 0. With the quartic ease-out most of the way is covered early: at
    // half time 1 - 0.5^4 = 0.9375 is done, leaving 1.25 of the 20 pixels.
    const timing = (value: Animated.Value, delay: number, easing?: (t: number) => number) =>
      Animated.timing(value, { toValue: 0, duration: d, delay, useNativeDriver: false, ...(easing ? { easing } : {}) });
    animations.run(
      Animated.parallel([
        Animated.timing(lineOpacity, { toValue: 1, duration: d, delay: d, easing: Easing.linear, useNativeDriver: false }),
        timing(lineShift, d, Easing.out(Easing.poly(4))),
        Animated.timing(childOpacity, { toValue: 1, duration: d, delay: s + d, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    // The entry runs once, on mount.
  }, []);

  const leftShift = lineShift;
  // Derived from the same value as the left shift, so the two lines mirror each other on every
  // frame and need one animation.
  const rightShift = Animated.multiply(lineShift, -1);
  return (
    <View style={[styles.row, containerViewStyle]}>
      <Animated.View testID="separator-left" style={[styles.line, { marginRight: childMargin, opacity: lineOpacity, transform: [{ translateX: leftShift }] }]}>
        <ORVLinearGradient colors={[transparentEnd, plainColor]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.gradient} />
      </Animated.View>
      {children ? (
        <Animated.View testID="separator-child" style={{ opacity: childOpacity }}>
          {children}
        </Animated.View>
      ) : null}
      <Animated.View testID="separator-right" style={[styles.line, { marginLeft: childMargin, opacity: lineOpacity, transform: [{ translateX: rightShift }] }]}>
        <ORVLinearGradient colors={[plainColor, transparentEnd]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.gradient} />
      </Animated.View>
    </View>
  );
}

/**
 * The inner component reads its speed coefficient from `debugConfig`, which is not among the
 * public props; the wrapper is what brings it in.
 */
export const ORVGradientSeparator = withDebugConfig(ANIM_KEYS)(GradientSeparator);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  line: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden' },
  gradient: { flex: 1, borderRadius: 2 },
});
