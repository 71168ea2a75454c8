// One field of the code row: a 50 by 50 box (at full scale) whose border follows the row's state.
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, TextInput } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { readableAgainst } from '../theme/contrast';
import { colour, fontSize, fontStyle, viewHook } from '../theme/kitTheme';
import { CELL_SIZE } from './cellLayout';
import { keyboardFor, readEntry } from './codeFilters';

export interface CodeInputCellProps {
  index: number;
  /** Below 1 when the row is narrower than its boxes at full size. */
  scale?: number;
  /** The space to the next box of its row (none after a row's last). */
  gap?: number;
  char: string;
  /** How many boxes the row has, for the box's spoken name. */
  count: number;
  isLast: boolean;
  disabled: boolean;
  inputType?: string | null;
  state: string;
  inputStyle?: StyleProp<TextStyle>;
  borderColour: Animated.AnimatedInterpolation<string | number>;
  register: (index: number, input: TextInput | null) => void;
  onChangeText: (index: number, text: string) => void;
  onSubmit: (index: number) => void;
}

const TEXT_KEYS = new Set(['fontSize', 'color', 'fontWeight', 'fontFamily', 'fontStyle', 'textAlign', 'textShadowOffset', 'textShadowColor', 'textShadowRadius', 'letterSpacing']);

/** Text entries go to the field, the others to its box. */
export function splitCellStyle(style: Record<string, unknown>): { box: ViewStyle; text: TextStyle } {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (TEXT_KEYS.has(key) ? text : box)[key] = value;
  return { box: box as ViewStyle, text: text as TextStyle };
}

export function CodeInputCell({ index, scale = 1, gap = 0, char, count, isLast, disabled, inputType, state, inputStyle, borderColour, register, onChangeText, onSubmit }: CodeInputCellProps) {
  const input = useRef<TextInput | null>(null);
  useEffect(() => {
    register(index, input.current);
    return () => register(index, null);
  }, [index]);

  // Typing over a box the character it already holds leaves its value unchanged, so no change
  // is reported and the focus would stay: the browser's own input event still says a key was
  // typed, and the focus moves on as for any other kept character.
  const latest = useRef({ char, inputType, onSubmit });
  latest.current = { char, inputType, onSubmit };
  useEffect(() => {
    const node = input.current as unknown as HTMLInputElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const typedSame = (event: Event) => {
      const { char: held, inputType: type, onSubmit: moveOn } = latest.current;
      if (!(event as InputEvent).inputType?.startsWith('insert') || held === '' || node.value !== held) return;
      if (readEntry(held, node.value, type).typed) moveOn(index);
    };
    node.addEventListener('input', typedSame);
    return () => node.removeEventListener('input', typedSame);
  }, [index]);

  const size = CELL_SIZE * scale;
  const subtitle = (fontSize('subtitle') ?? 24) * scale;
  const oldAndroid = Platform.OS === 'android' && Number(Platform.Version) <= 24;
  const merged = StyleSheet.flatten([
    fontStyle('bold'),
    {
      width: size,
      height: size,
      borderRadius: 5,
      borderWidth: 2,
      textAlign: 'center',
      color: colour('textDark'),
      backgroundColor: colour('white'),
      fontSize: subtitle,
    },
    oldAndroid && { textAlign: 'left', paddingLeft: (size - subtitle) / 2 },
    { marginRight: gap },
    // Found and wrong codes keep their colours, deep enough to be read on the box.
    state === 'valid' && { color: readableAgainst(colour('textLight'), colour('white')) },
    state === 'invalid' && { color: readableAgainst(colour('textError'), colour('white')) },
    inputStyle,
  ] as StyleProp<TextStyle>) as Record<string, unknown>;
  const { box, text } = splitCellStyle(merged);
  const ownBorder = box.borderColor;
  const hostProps = viewHook<Partial<TextInputProps>>('Document', 'inputProps') ?? {};

  return (
    <Animated.View testID={`code-input-box-${index}`} style={[box, { borderColor: ownBorder ?? borderColour }]}>
      <TextInput
        ref={input}
        testID={`code-input-${index}`}
        accessibilityLabel={getString('ORVEngineCore.kit.codeCharacterFormat', { index: index + 1, count })}
        value={char}
        editable={!disabled}
        autoCapitalize="none"
        autoCorrect={false}
        selectTextOnFocus
        returnKeyType={isLast ? 'done' : 'next'}
        selectionColor={colour('textLight')}
        underlineColorAndroid="transparent"
        keyboardType={keyboardFor(inputType)}
        onChangeText={(value) => onChangeText(index, value)}
        onKeyPress={(event) => {
          // The same character typed over the selected one changes nothing, so no change comes:
          // it is kept and the focus moves on as for any other.
          if (char !== '' && event.nativeEvent.key === char) {
            event.preventDefault();
            onChangeText(index, char);
          }
        }}
        onSubmitEditing={() => onSubmit(index)}
        style={[styles.fill, text]}
        {...hostProps}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%', padding: 0 } });
