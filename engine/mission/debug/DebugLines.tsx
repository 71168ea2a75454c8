// The test panel's setting lines: a label in capitals before a switch or a slider.
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { Slider } from '../../../platform/slider/browser';
import { colour, fontSize, fontStyle } from '../../components/theme/kitTheme';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';

/**
 * Lays out one setting: the label takes the free width and the control passed as children follows
 * it. The label arrives already translated, and only its case is changed here.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={[fontStyle('regular'), styles.label, { color: colour('textWhite'), fontSize: fontSize('small') }]}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * The switch keeps no state of its own: it shows `value`, and a toggle is visible once the caller
 * passes the new one. Track colours the theme lacks become null.
 */
export function SwitchLine({ label, value, onValueChange, testID }: { label: string; value: boolean; onValueChange: (value: boolean) => void; testID: string }) {
  return (
    <Line label={label}>
      <Switch testID={testID} value={value} onValueChange={onValueChange} trackColor={{ false: colour('error') ?? null, true: colour('light') ?? null }} thumbColor={colour('white')} />
    </Line>
  );
}

/**
 * Offers whole numbers from 1 to 10 and reports only when the thumb is released, so a drag does
 * not send every step. The number at the right shows the `value` prop and therefore changes after
 * the release, not during the drag.
 */
export function SliderLine({ label, value, onRelease, testID }: { label: string; value: number; onRelease: (value: number) => void; testID: string }) {
  return (
    <Line label={label}>
      <Slider
        testID={testID}
        value={value}
        minimumValue={1}
        maximumValue={10}
        step={1}
        onSlidingComplete={onRelease}
        minimumTrackTintColor={ORVAssetsHelper.getAlphaDark(colour('light') ?? '#000000')}
        maximumTrackTintColor={ORVAssetsHelper.getAlphaLight(colour('white') ?? '#ffffff')}
        thumbTintColor={colour('white')}
        style={styles.slider}
      />
      <Text testID={`${testID}-value`} style={[fontStyle('regular'), styles.value, { color: colour('textWhite'), fontSize: fontSize('small') }]}>
        {value}
      </Text>
    </Line>
  );
}

/**
 * Label and slider share the free width equally, while the number has a fixed width so that going
 * from 9 to 10 does not resize the slider.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginBottom: Platform.OS === 'android' ? 10 : 0 },
  label: { flex: 1, marginRight: 10 },
  slider: { flex: 1 },
  value: { width: 30, textAlign: 'right' },
});
