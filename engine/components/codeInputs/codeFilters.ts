// What each lock input type keeps of a field's new text, and the border scale of the row's states.
import type { KeyboardTypeOptions } from 'react-native';

const STARTS_WITH_DIGIT = /^\s*[+-]?\d/;

export function filterCodeText(text: string, inputType: string | null | undefined): string {
  switch (inputType) {
    case 'N':
      return STARTS_WITH_DIGIT.test(text) ? text : '';
    case 'CL':
      return STARTS_WITH_DIGIT.test(text) ? '' : text.toUpperCase();
    case 'CT':
      return text.toUpperCase();
    default:
      return text;
  }
}

export const keyboardFor = (inputType: string | null | undefined): KeyboardTypeOptions => (inputType === 'N' ? 'numeric' : 'default');

/** "invalid" 0, "normal" 1, "valid" 2; anything else counts as "normal". */
export function statePosition(state: string | null | undefined): number {
  if (state === 'invalid') return 0;
  if (state === 'valid') return 2;
  return 1;
}

/**
 * The field's entry after its text changed to `text`: the last character of the new text, when
 * the input type keeps it. A refused character leaves the entry as it was, so typing a letter
 * after the "4" of a numeric field keeps the "4" instead of storing the letter.
 */
export function nextEntry(previous: string, text: string, inputType: string | null | undefined): string {
  return readEntry(previous, text, inputType).entry;
}

/** The new entry, and whether it is the character just typed (the focus then moves on). */
export function readEntry(previous: string, text: string, inputType: string | null | undefined): { entry: string; typed: boolean } {
  if (text === '') return { entry: '', typed: false };
  const kept = filterCodeText(text.slice(-1), inputType);
  if (kept !== '') return { entry: kept.slice(-1), typed: true };
  return { entry: text.length > 1 ? previous : '', typed: false };
}
