// One place's callout over the camera: a dot on the computed point, its name, its distance and
// the See button. It reports its measured size so the scanner can centre it on the point.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { colour, fontStyle, styleHook } from '../../components/theme/kitTheme';
import type { AMSItem } from '../../core/data/items';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import type { AMSStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { mountLog } from '../../core/store/useEngineStore';
import { calloutLabelShift, nearest, type CalloutBox } from './amsMaths';

const TAG = 'AMSCalloutView';
/**
 * Used for the dot's style and for the vertical offset reported to the parent, so changing it here
 * keeps the dot centred on its point.
 */
const DOT = 30;

export interface AMSCalloutViewProps {
  amsStatus: AMSStatus;
  ams: AMSItem;
  /**
   * Left edge of the whole callout, not the point itself: the parent is expected to have added
   * xDelta already. top works the same way with yDelta.
   */
  left: number;
  top: number;
  onPress: (amsId: string) => void;
  sizeChanged: (amsId: string, size: CalloutBox) => void;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/**
 * Placement takes two passes. The first layout measures the callout and reports its size, and the
 * parent can then pass back a left and top that put the dot on the point.
 */
export function AMSCalloutView({ amsStatus, ams, left, top, onPress, sizeChanged, containerViewStyle }: AMSCalloutViewProps) {
  // Holds the last size reported. A ref is enough, since it is used for comparison and never
  // drawn.
  const measured = useRef<{ width: number; height: number } | null>(null);
  // Stays 0 until the first layout, so the label's first shift is worked out without a real width
  // and then corrected.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = nearest(event.nativeEvent.layout.width);
    const height = nearest(event.nativeEvent.layout.height);
    const last = measured.current;
    // A layout event with an unchanged size ends here; otherwise each one would make the parent
    // place the callout again for nothing.
    if (last && last.width === width && last.height === height) return;
    measured.current = { width, height };
    setWidth(width);
    // The offsets run from the point to the callout's top left corner. At 120 wide, xDelta is -60
    // and yDelta is -15: for a point at (200, 300) the callout goes to (140, 285), and the dot's
    // centre falls back on (200, 300).
    sizeChanged(amsStatus.amsId, { width, height, xDelta: -width / 2, yDelta: -DOT / 2 });
  };

  // The label is shifted with a transform, which leaves layout alone: the dot stays on its point
  // and the measured size does not change, so the shift cannot set off another report.
  return (
    <View testID={`ams-callout-${amsStatus.amsId}`} onLayout={onLayout} style={[styles.container, { transform: [{ translateX: left }, { translateY: top }] }, containerViewStyle]}>
      <View style={[styles.dot, { backgroundColor: colour('light') }]} />
      {/* The label stays inside the screen, so its See button is never cut at the edge. */}
      <View testID={`ams-label-${amsStatus.amsId}`} style={[styles.box, { transform: [{ translateX: calloutLabelShift(left, width, BWDimensions.screenWidth) }] }]}>
        <Text style={[fontStyle('bold'), styles.name, { color: colour('textDark') }]} numberOfLines={3}>
          {getLocalizedString(ams.name)}
        </Text>
        <Text style={[fontStyle('regular'), styles.distance, { color: colour('textDark') }]}>{getString('ORVEngineCore.screenplay.AMS.calloutDistanceFormat', { distance: amsStatus.distance })}</Text>
        <ORVTextButton
          testID={`ams-callout-see-${amsStatus.amsId}`}
          text={getString('ORVEngineCore.screenplay.AMS.calloutSeeButton')}
          minHeight={44}
          onPress={() => onPress(amsStatus.amsId)}
          containerViewStyle={styleHook('AMS', 'calloutButtonStyle')}
        />
      </View>
    </View>
  );
}

/**
 * The container starts at 0, 0 so that its translation is its position in the parent. Centring its
 * children puts the dot at half the width, which xDelta relies on; another alignment would move
 * the dot off the point.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginBottom: 10 },
  box: { maxWidth: 200, maxHeight: 200, backgroundColor: '#ffffff', padding: 10, borderRadius: 5, alignItems: 'center' },
  name: { textAlign: 'center' },
  distance: { marginVertical: 5 },
});
