// The row of code cells of a lock, with the props of the kit's code inputs: the caller owns the
// codes, the row filters each character by the input type and reports the whole new list.
import { useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { colour, fontSize, fontStyle } from '../../../components/theme/kitTheme';
import { ORVAssetsHelper } from '../../../core/helpers/ORVAssetsHelper';

export interface LockCodeInputsProps {
  numberOfInputs: number;
  currentCodes?: string[];
  onCodesChanged: (codes: string[]) => void;
  state?: 'normal' | 'valid' | 'invalid' | string;
  inputType?: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The test reads only the start of the text: leading spaces and one plus or minus sign may come
 * before the digit, so "7", " 7" and "-7" pass, while "a", "-" and an empty text do not.
 */
const startsWithDigit = (text: string) => /^\s*[+-]?\d/.test(text);

/**
 * The text is kept or refused as a whole, and a refusal is an empty string, never an error. 'N'
 * keeps a text that starts with a digit, 'CL' refuses exactly those and puts the rest in capitals,
 * 'CT' refuses nothing but also capitalises. Another type, or none, hands the text back unchanged.
 */
export function filterCodeChar(text: string, inputType: string | undefined): string {
  if (inputType === 'N') return startsWithDigit(text) ? text : '';
  if (inputType === 'CL') return startsWithDigit(text) ? '' : text.toUpperCase();
  if (inputType === 'CT') return text.toUpperCase();
  return text;
}

export function LockCodeInputs({ numberOfInputs, currentCodes = [], onCodesChanged, state = 'normal', inputType, disabled = false, testID = 'code-inputs' }: LockCodeInputsProps) {
  useEffect(() => {
    // Runs once, at mount: a list shorter than the row is replaced by a full row of empty strings,
    // so the caller holds one entry per cell from then on. A list that is long enough is left
    // alone, which keeps codes already entered.
    if (currentCodes.length < numberOfInputs) onCodesChanged(Array.from({ length: numberOfInputs }, () => ''));
  }, []);
  const border = state === 'invalid' ? colour('error') : state === 'valid' ? colour('light') : ORVAssetsHelper.getAlphaLight(colour('dark') ?? '#000000');
  const text = state === 'invalid' ? colour('textError') : state === 'valid' ? colour('textLight') : colour('textDark');
  const change = (index: number, value: string) => {
    const filtered = filterCodeChar(value, inputType);
    // A fresh array of exactly numberOfInputs entries, with gaps as empty strings, so the caller's
    // own array is never changed in place.
    const next = Array.from({ length: numberOfInputs }, (_, at) => currentCodes[at] ?? '');
    // Only the last character stays in the cell: typing 7 after a 4 gives "47", which becomes "7".
    // A refused or deleted character gives an empty string and so clears the cell.
    next[index] = filtered.slice(-1);
    onCodesChanged(next);
  };
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: numberOfInputs }, (_, index) => (
        <TextInput
          key={index}
          testID={`${testID}-${index}`}
          value={currentCodes[index] ?? ''}
          editable={!disabled}
          autoCapitalize="none"
          autoCorrect={false}
          selectTextOnFocus
          keyboardType={inputType === 'N' ? 'numeric' : 'default'}
          onChangeText={(value) => change(index, value)}
          style={[fontStyle('bold'), styles.cell, { borderColor: border, color: text, fontSize: fontSize('subtitle'), backgroundColor: colour('white') }, index === numberOfInputs - 1 ? styles.last : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cell: { width: 50, height: 50, borderRadius: 5, borderWidth: 2, textAlign: 'center', marginRight: 10 },
  last: { marginRight: 0 },
});
