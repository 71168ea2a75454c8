// The text button every screen uses for its actions.
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { readableAgainst } from '../theme/contrast';
import { colour, fontStyle, styleHook, viewHook } from '../theme/kitTheme';
import { buttonKind, kindStyles, splitBoxStyle } from './textButtonStyles';
import { getString } from '../../core/helpers/ORVLocaleHelper';

export interface ORVTextButtonProps<T = unknown> {
  text: string;
  onPress?: (extraData: T) => void;
  extraData?: T;
  buttonType?: string;
  disabled?: boolean;
  loading?: boolean;
  minHeight?: number;
  disableUppercase?: boolean;
  disableEffect?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function ORVTextButton<T = unknown>({
  text,
  onPress,
  extraData,
  buttonType = 'normal',
  disabled,
  loading = false,
  minHeight = 50,
  disableUppercase = false,
  disableEffect,
  containerViewStyle,
  textStyle,
  testID,
}: ORVTextButtonProps<T>) {
  const keepCase = disableUppercase || viewHook('Buttons', 'disableUppercase') === true;
  const label = keepCase ? text : text.toUpperCase();

  // A loading button refuses touches without looking disabled; a given `disabled` decides both;
  // without it a button that has nothing to call simply takes no touches.
  const refused = loading ? true : disabled !== undefined ? disabled : !onPress;
  const dimmed = !loading && disabled === true;

  const kind = kindStyles(buttonKind(buttonType), dimmed);
  const base: ViewStyle = { borderRadius: 5, paddingHorizontal: 15, paddingVertical: 5, overflow: 'hidden', alignItems: 'stretch', justifyContent: 'center', backgroundColor: colour('light') };
  const { outer, pressable } = splitBoxStyle([base, styleHook('Buttons', 'bgStyle'), kind.box, containerViewStyle]);
  const labelStyle = [fontStyle('bold'), styles.label, { opacity: dimmed ? 0.5 : 1 }, kind.label, textStyle];
  // A label the theme's fill would swallow gets a deeper (or paler) fill of the same hue; a
  // dimmed button says it is off and needs no such contrast.
  const labelColour = (StyleSheet.flatten(labelStyle) as TextStyle | undefined)?.color;
  if (!dimmed && typeof pressable.backgroundColor === 'string' && typeof labelColour === 'string') {
    pressable.backgroundColor = readableAgainst(pressable.backgroundColor, labelColour);
  }
  const spinnerColour = (StyleSheet.flatten([kind.label, textStyle]) as TextStyle | undefined)?.color ?? colour('light');

  return (
    <View style={outer}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: refused, busy: loading }}
        disabled={refused}
        activeOpacity={disableEffect ? 1 : 0.2}
        onPress={() => onPress?.(extraData as T)}
        style={[styles.pressable, pressable, { minHeight }]}
      >
        {loading ? <ActivityIndicator testID={testID ? `${testID}-loading` : 'orv-text-button-loading'} accessibilityLabel={getString('ORVEngineCore.kit.busy')} color={spinnerColour as string | undefined} /> : <Text style={labelStyle}>{label}</Text>}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  pressable: { alignItems: 'stretch', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
