// The row of one-character fields of a code lock. The caller owns the codes: every change is
// reported through `onCodesChanged` and the row shows what it is given.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';
import type { StyleProp, TextInput, TextStyle, ViewStyle } from 'react-native';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { withDebugConfig } from '../../core/setup/withDebugConfig';
import type { WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { colour } from '../theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../timing/coef';
import { useKitAnimations } from '../timing/useKitAnimations';
import { cellLayout, CELL_SIZE } from './cellLayout';
import { CodeInputCell } from './CodeInputCell';
import { readEntry, statePosition } from './codeFilters';

export interface ORVCodeInputsProps {
  numberOfInputs: number;
  currentCodes?: string[];
  onCodesChanged?: (codes: string[]) => void;
  state?: 'normal' | 'valid' | 'invalid' | string;
  inputType?: string | null;
  disabled?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const STATE_MS = 500;
/**
 * One shared default array. `changed` copies the codes before writing, so it stays empty.
 */
const NO_CODES: string[] = [];

/**
 * A keystroke goes from a cell to `changed`, which filters it, moves the focus and reports a
 * complete new list. The boxes show the result only once the caller passes it back in
 * `currentCodes`.
 */
function CodeInputs({
  numberOfInputs,
  currentCodes = NO_CODES,
  onCodesChanged,
  state = 'normal',
  inputType,
  disabled = false,
  inputStyle,
  containerViewStyle,
  testID = 'orv-code-inputs',
  debugConfig,
}: ORVCodeInputsProps & WithDebugConfigProps<'animSpeedCoef'>) {
  // Starts at the given state's position, so the first drawing has its final colour without an
  // animation.
  const border = useRef(new Animated.Value(statePosition(state))).current;
  const fields = useRef<(TextInput | null)[]>([]);
  const animations = useKitAnimations();
  // A long code on a narrow screen: the boxes shrink together, then close up, then take a second
  // row, rather than run off the edge or get too small for a finger.
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const count = Math.max(0, numberOfInputs);
  const layout = cellLayout(count, rowWidth);
  // Box indexes grouped by row. With 7 boxes and 4 per row there are 2 rows: 0 to 3, then min(4, 7
  // - 4) = 3 boxes, 4 to 6.
  const rows = Array.from({ length: Math.ceil(count / layout.perRow) }, (_, row) => Array.from({ length: Math.min(layout.perRow, count - row * layout.perRow) }, (__, at) => row * layout.perRow + at));
  const latest = useRef({ currentCodes, onCodesChanged });
  // Refreshed on each render, so a handler kept from an earlier render still works on the newest
  // codes.
  latest.current = { currentCodes, onCodesChanged };

  useEffect(() => {
    // Runs on mount only. If `numberOfInputs` grows later, nothing is reported until an entry
    // changes, when `changed` pads the list.
    if (currentCodes.length < numberOfInputs) onCodesChanged?.(Array.from({ length: numberOfInputs }, () => ''));
  }, []);

  const first = useRef(true);
  useEffect(() => {
    // The border already stands at the first state's position, so the first run has nothing to
    // animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // The running animation is stopped first, so that two never drive the same border value.
    animations.stopAll();
    animations.run(Animated.timing(border, { toValue: statePosition(state), duration: animDuration(STATE_MS, debugConfig.animSpeedCoef), easing: Easing.linear, useNativeDriver: false }));
  }, [state]);

  const dark = colour('dark');
  // The order must match `statePosition`: 0 is the error colour, 1 the lightened dark, 2 the light
  // one. Going from 0 to 2 passes through the middle colour at half time.
  const borderColour = border.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [colour('error') ?? '#ff0000', dark ? ORVAssetsHelper.getAlphaLight(dark) : '#00000088', colour('light') ?? '#ffffff'],
  });

  const moveOn = (index: number) => {
    const next = fields.current[index + 1];
    // The next box must both belong to the row and be mounted; otherwise the row is finished and
    // the keyboard closes.
    if (index + 1 < numberOfInputs && next) next.focus();
    else {
      fields.current[index]?.blur();
      Keyboard.dismiss();
    }
  };

  const changed = (index: number, text: string) => {
    // Works on a copy, so the caller's array is never written to.
    const codes = [...latest.current.currentCodes];
    // Pads before writing, so no holes appear: ["1"] in a row of 4 becomes ["1", "", "", ""].
    while (codes.length < numberOfInputs) codes.push('');
    const { entry, typed } = readEntry(codes[index] ?? '', text, inputType);
    codes[index] = entry;
    // A letter the filter upper-cased moves on as well.
    if (typed && entry.length === 1) moveOn(index);
    latest.current.onCodesChanged?.(codes);
  };

  return (
    <View testID={testID} style={[styles.rows, containerViewStyle]} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      {rows.map((cells, row) => (
        <View key={row} style={[styles.row, row > 0 && { marginTop: layout.gap }]}>
          {cells.map((index, at) => (
            <CodeInputCell
              key={index}
              index={index}
              scale={layout.size / CELL_SIZE}
              gap={at === cells.length - 1 ? 0 : layout.gap}
              char={currentCodes[index] ?? ''}
              count={numberOfInputs}
              isLast={index === numberOfInputs - 1}
              disabled={disabled}
              inputType={inputType}
              state={state}
              inputStyle={inputStyle}
              borderColour={borderColour}
              register={(i, input) => {
                // A cell passes null when it unmounts, so `moveOn` cannot focus a box that is
                // gone.
                fields.current[i] = input;
              }}
              onChangeText={changed}
              onSubmit={moveOn}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The wrapper supplies `debugConfig`, which the row reads without a check, so only the wrapped
 * component is exported.
 */
export const ORVCodeInputs = withDebugConfig(ANIM_KEYS)(CodeInputs);

/**
 * Stretching makes the measured width that of the space available and not of the boxes, whose size
 * is worked out from it.
 */
const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
