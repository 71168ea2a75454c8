// A mission's disc on a map: a translucent outer disc, and an inner part (ring and solid centre)
// scaled by `animatedSize`. Also the colour key of the filters screen.
import { Animated, Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

/**
 * The outer disc has 48 - 2 x 4 = 40 units inside its border, which leaves 2 around the inner part
 * at scale 1. The icon comes to 36 / 1.8 = 20.
 */
export const MARKER_OUTER = 48;
export const MARKER_INNER = 36;
const BORDER = 4;
const ICON = MARKER_INNER / 1.8;

export interface ScenarioMarkerPointProps {
  /** "#RRGGBB"; alpha digits are appended for the translucent parts. */
  tintColor?: string;
  source?: ImageSourcePropType;
  iconTintColor?: string;
  displayBorder?: boolean;
  /**
   * Used directly as the scale of the inner part, so the outer disc keeps its size while the value
   * moves.
   */
  animatedSize: Animated.Value | Animated.AnimatedInterpolation<number>;
  testID?: string;
}

export function ScenarioMarkerPoint({ tintColor, source, iconTintColor, displayBorder = true, animatedSize, testID = 'scenario-marker-point' }: ScenarioMarkerPointProps) {
  // Appending two digits works only on a six-digit colour: "#00E0CD" becomes "#00E0CD22", about
  // 13% opaque, and the 44 of the borders is about 27%. With no tint the parts turn transparent
  // but keep their space.
  const outerFill = tintColor ? `${tintColor}22` : 'transparent';
  const outerBorder = tintColor ? `${tintColor}44` : 'transparent';
  // Hiding the ring changes only its colour. The border width stays, so the layout is the same
  // with and without it.
  const ring = displayBorder && tintColor ? `${tintColor}44` : 'transparent';
  return (
    <View testID={testID} style={[styles.outer, { backgroundColor: outerFill, borderColor: outerBorder }]}>
      <Animated.View testID={`${testID}-inner`} style={[styles.inner, { borderColor: ring, transform: [{ scale: animatedSize }] }]}>
        <View style={[styles.centre, { backgroundColor: tintColor ?? 'transparent' }]}>
          {source ? <Image testID={`${testID}-icon`} source={source} style={[styles.icon, iconTintColor ? { tintColor: iconTintColor } : null]} /> : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The icon's bottom margin counts when it is centred, which lifts it by 1.5 units.
 */
const styles = StyleSheet.create({
  outer: { width: MARKER_OUTER, height: MARKER_OUTER, borderRadius: MARKER_OUTER / 2, borderWidth: BORDER, alignItems: 'center', justifyContent: 'center' },
  inner: { width: MARKER_INNER, height: MARKER_INNER, borderRadius: MARKER_INNER / 2, borderWidth: BORDER, alignItems: 'center', justifyContent: 'center' },
  centre: { width: MARKER_INNER, height: MARKER_INNER, borderRadius: MARKER_INNER / 2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON, marginBottom: 3, resizeMode: 'contain' },
});
