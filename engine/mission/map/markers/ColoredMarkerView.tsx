// The round body of every map marker: a tinted ring around a picture or a dot, which blinks
// while the point is in reach.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { animDuration } from '../../../components/timing/coef';
import { useKitAnimations } from '../../../components/timing/useKitAnimations';
import { withDebugConfig, type WithDebugConfigProps } from '../../../core/setup/withDebugConfig';

/**
 * Draws a round body of fixed size whose centre, a picture or a plain dot, is scaled by a single
 * animated value while the ring stays still. The size is worked out again on each render from the
 * props. An effect that depends on the reached flag and the speed coefficient switches the centre
 * between an endless pulse and a move back to its resting scale. The coefficient arrives through
 * the debug-config wrapper, so the exported component is the wrapped one.
 */
export interface ColoredMarkerViewProps {
  tintColor?: string;
  source?: ImageSourcePropType;
  centerSize?: number;
  minPadding?: number;
  borderWidth?: number;
  displayBorder?: boolean;
  radius?: number;
  reached?: boolean;
  testID?: string;
}

const REST_SCALE = 0.8;

/** The body's radius: never smaller than its centre and the gap around it. */
export function markerRadius(radius: number, centerSize: number, borderWidth: number, minPadding: number): number {
  // With radius 0, a centre of 48, border 1 and gap 5, half is 24 and inner is 6; 0 - 6 is below
  // 24, so the radius becomes 30. The defaults (20, 16, 1, 2) leave 17, which is not below 8, so
  // 20 stands.
  const half = Math.round(centerSize / 2);
  const inner = borderWidth + minPadding;
  return radius - inner < half ? half + inner : radius;
}

function MarkerBody({
  tintColor,
  source,
  centerSize = 16,
  minPadding = 2,
  borderWidth = 1,
  displayBorder = true,
  radius = 20,
  reached = false,
  testID,
  debugConfig,
}: ColoredMarkerViewProps & WithDebugConfigProps<'animSpeedCoef'>) {
  const scale = useRef(new Animated.Value(REST_SCALE)).current;
  const animations = useKitAnimations();
  const coef = debugConfig.animSpeedCoef;

  useEffect(() => {
    // Both branches drive the same value, so the endless loop has to stop before another animation
    // takes it over.
    animations.stopAll();
    if (reached) {
      const step = (toValue: number) => Animated.timing(scale, { toValue, duration: animDuration(1000, coef), easing: Easing.inOut(Easing.ease), useNativeDriver: false });
      // The pulse runs 1, 0.6, 1; starting at 1 makes each pass end where the next begins, without
      // a jump.
      scale.setValue(1);
      animations.run(Animated.loop(Animated.sequence([step(0.6), step(1)])));
    } else {
      // Starts from whatever scale the pulse had when it stopped. On first mount the value is
      // already 0.8, so nothing visibly moves.
      animations.run(Animated.timing(scale, { toValue: REST_SCALE, duration: animDuration(500, coef), easing: Easing.linear, useNativeDriver: false }));
    }
  }, [reached, coef]);

  const r = markerRadius(radius, centerSize, borderWidth, minPadding);
  // The appended 44 is a hex alpha of about 27%, which needs tintColor in #RRGGBB form.
  const fill = borderWidth !== 0 && displayBorder && tintColor ? `${tintColor}44` : 'transparent';
  return (
    <View
      testID={testID}
      style={[styles.body, { width: 2 * r, height: 2 * r, borderRadius: r, borderWidth, borderColor: displayBorder && tintColor ? tintColor : 'transparent', backgroundColor: fill }]}
    >
      {source ? (
        <Animated.Image source={source} resizeMode="contain" style={{ width: centerSize, height: centerSize, tintColor, transform: [{ scaleX: scale }, { scaleY: scale }] }} />
      ) : (
        <Animated.View style={{ width: centerSize, height: centerSize, borderRadius: centerSize / 2, backgroundColor: tintColor, transform: [{ scaleX: scale }, { scaleY: scale }] }} />
      )}
    </View>
  );
}

export const ColoredMarkerView = withDebugConfig(['animSpeedCoef'] as const)(MarkerBody);

const styles = StyleSheet.create({
  body: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
