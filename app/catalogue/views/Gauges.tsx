// Small gauges of a mission card: dots filled up to a value, rising bars, and the done ribbon.
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../resources/Colors';
import { Images } from '../../resources/Images';

export interface GraduatedViewProps {
  max: number;
  /**
   * A null or missing value counts as 0, so the row still shows its rings, with no dot in them.
   */
  value?: number | null;
  valueTintColor: string;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/**
 * Draws max rings and puts a dot in ring n (from 1) when value is at least n. With max 5 and value
 * 3, rings 1 to 3 get a dot; 2.5 fills two, and 7 fills all five because no ring exists past max.
 */
export function GraduatedView({ max, value, valueTintColor, containerViewStyle }: GraduatedViewProps) {
  const filled = value ?? 0;
  return (
    <View testID="graduated-view" style={[styles.row, containerViewStyle]}>
      {Array.from({ length: max }, (_, at) => (
        <View key={at} testID={`graduated-ring-${at + 1}`} style={[styles.ring, { borderColor: valueTintColor }]}>
          {filled >= at + 1 ? <View testID="graduated-dot" style={[styles.dot, { backgroundColor: valueTintColor }]} /> : null}
        </View>
      ))}
    </View>
  );
}

export interface BarsViewProps {
  size: number;
  max: number;
  value?: number | null;
  valueTintColor?: string;
  maxTintColor?: string;
  valueStyle?: StyleProp<ViewStyle>;
  maxStyle?: StyleProp<ViewStyle>;
  barsMargins?: number;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/** Widths and heights of the bars: bar i (from 1) is min(size, i x step) high. */
export function barsLayout(size: number, max: number, barsMargins = 2): { width: number; heights: number[] } {
  // Each bar is one rounded step higher than the one before. For size 20, max 3 and margins of 2,
  // the step is 7 (from 6.67), so the raw heights are 7, 14 and 21, and the cap at size brings the
  // last to 20.
  const step = Math.round(size / max);
  const margins = (max - 1) * barsMargins;
  // Only the gaps between bars are taken off, one fewer than the bars: (20 - 4) / 3 rounds to a
  // width of 5.
  const width = Math.round((size - margins) / max);
  return { width, heights: Array.from({ length: max }, (_, at) => Math.min(size, (at + 1) * step)) };
}

export function BarsView({ size, max, value, valueTintColor, maxTintColor, valueStyle, maxStyle, barsMargins = 2, containerViewStyle }: BarsViewProps) {
  const { width, heights } = barsLayout(size, max, barsMargins);
  const reached = value ?? 0;
  // Aligning to flex-end stands the bars on a common bottom edge, so their different heights read
  // as a rise.
  return (
    <View testID="bars-view" style={[{ width: size, height: size, flexDirection: 'row', alignItems: 'flex-end' }, containerViewStyle]}>
      {heights.map((height, at) => {
        const on = at + 1 <= reached;
        // The tint comes last in the style list, so its background colour wins over one in
        // valueStyle or maxStyle. With no tint, those styles alone decide the background.
        const tint = on ? valueTintColor : maxTintColor;
        return (
          <View
            key={at}
            testID={on ? 'bar-on' : 'bar-off'}
            style={[{ width, height, marginRight: at < max - 1 ? barsMargins : 0 }, on ? valueStyle : maxStyle, tint ? { backgroundColor: tint } : null]}
          />
        );
      })}
    </View>
  );
}

export interface FlagViewProps {
  hasResults?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/** Callers draw it only for a mission the player has won. */
export function FlagView({ containerViewStyle }: FlagViewProps) {
  return (
    <View testID="flag-view" style={[styles.flag, containerViewStyle]}>
      <Image source={Images.scenarioInfo.iconCheck18} style={styles.flagIcon} />
    </View>
  );
}

/**
 * A ring is 10 wide with a margin of 2 on each side, which makes exactly the 14 of the row's
 * height. Change these sizes together.
 */
const styles = StyleSheet.create({
  row: { height: 14, flexDirection: 'row', alignItems: 'center' },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, margin: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  flag: {
    width: 24,
    height: 50,
    backgroundColor: Colors.aqua,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  flagIcon: { width: 18, height: 18, tintColor: Colors.white },
});
