// The looping circles shown while a map or a list waits.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ORVStatusBar } from '../frame/ORVStatusBar';
import { colour, colourHook, fontStyle, styleHook } from '../theme/kitTheme';
import { kitClock } from '../timing/kitClock';
import { useKitAnimations } from '../timing/useKitAnimations';
import { useKitTimers } from '../timing/useKitTimers';

export interface ORVPulseProps {
  size?: number;
  /** One growth of the moving circle; not divided by the speed coefficient. */
  duration?: number;
  text?: string;
  style?: StyleProp<ViewStyle>;
  manageStatusBar?: boolean;
}

/**
 * Runs an endless loop in which one circle grows from a third of the size to full and then fades,
 * while a small circle stays put. At each cycle the two colours change places.
 */
export function ORVPulse({ size = 60, duration = 800, text, style, manageStatusBar = false }: ORVPulseProps) {
  const first = colourHook(colour('light'), 'Pulse', 'firstColor');
  const second = colourHook(colour('white'), 'Pulse', 'secondColor');
  const [firstMoving, setFirstMoving] = useState(true);
  // Starts at a third because the still circle is drawn at size / 3: with size 60 both begin about
  // 20 across, and the moving one seems to grow out of the other.
  const scale = useRef(new Animated.Value(1 / 3)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const animations = useKitAnimations();
  // The loop is started once and keeps the closure of the first render, so it reads the duration
  // through this ref. A changed prop takes effect at the next cycle, not in the middle of one.
  const latestDuration = useRef(duration);
  latestDuration.current = duration;

  const timers = useKitTimers();

  // Empty dependencies keep a single loop per mounted view; running this again on a prop change
  // would start a second loop on the same animated values. Nothing needs cleaning up here, since
  // the two hooks stop the animation and cancel the pending timeout on removal.
  useEffect(() => {
    const cycle = (moving: boolean) => {
      setFirstMoving(moving);
      scale.setValue(1 / 3);
      opacity.setValue(1);
      const d = latestDuration.current;
      // Growth takes d and the fade d / 4, hence 1.25: 800 gives 1000 ms. It is worked out before
      // the animation starts, because one that completes at once would otherwise leave no start
      // time to measure from. Ending at once leaves the full 1000 to wait; ending late leaves 0.
      const dueAt = kitClock().now() + d * 1.25;
      animations.run(
        Animated.sequence([
          Animated.timing(scale, { toValue: 1, duration: d, easing: Easing.out(Easing.poly(2)), useNativeDriver: false }),
          Animated.timing(opacity, { toValue: 0, duration: d / 4, easing: Easing.linear, useNativeDriver: false }),
        ]),
        // Never restart from inside the completion: instant animations complete within start(),
        // which would recurse. The next cycle keeps the pace even when this one ended early.
        () => timers.setTimeout(() => cycle(!moving), Math.max(0, dueAt - kitClock().now())),
      );
    };
    cycle(true);
  }, []);

  const movingColour = firstMoving ? first : second;
  const staticColour = firstMoving ? second : first;
  const small = size / 3;
  return (
    <View style={[styles.outer, style]} pointerEvents="none">
      {manageStatusBar ? <ORVStatusBar /> : null}
      <View style={{ width: size, height: size }}>
        <View style={[styles.centred, { width: size, height: size, borderRadius: size / 2 }]} />
        <View style={styles.centredBox}>
          <View testID="orv-pulse-small" style={{ width: small, height: small, borderRadius: small / 2, borderWidth: 2, borderColor: staticColour }} />
        </View>
        <Animated.View
          testID="orv-pulse-moving"
          style={[styles.centred, { width: size, height: size, borderRadius: size / 2, borderWidth: 2, borderColor: movingColour, opacity, transform: [{ scale }] }]}
        />
      </View>
      {text ? <Text style={[fontStyle('regular'), styles.caption, { color: colour('textWhite') }, styleHook<TextStyle>('Pulse', 'textStyle')]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  centred: { position: 'absolute', left: 0, top: 0 },
  centredBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 10, textAlign: 'center', alignSelf: 'stretch' },
});
