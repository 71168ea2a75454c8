// The text button's looks by kind, and the split of a box style between the pressable area
// (background, inner margins, border) and the view that places it (everything else).
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { colour, styleHook } from '../theme/kitTheme';

export type TextButtonType = 'normal' | 'fail' | 'outlined' | 'transparent';
const KINDS: readonly TextButtonType[] = ['normal', 'fail', 'outlined', 'transparent'];

export function buttonKind(value: unknown): TextButtonType {
  return KINDS.includes(value as TextButtonType) ? (value as TextButtonType) : 'normal';
}

const hook = (name: string) => styleHook<ViewStyle & TextStyle>('Buttons', name);

/** The kind's box and label styles, enabled or dimmed, read from the theme now. */
export function kindStyles(kind: TextButtonType, dimmed: boolean): { box: StyleProp<ViewStyle>; label: StyleProp<TextStyle> } {
  switch (kind) {
    case 'fail':
      return dimmed
        ? { box: [{ backgroundColor: ORVAssetsHelper.getAlphaLight(colour('error') ?? '#000000') }, hook('failDisabledBgStyle')], label: [{ color: colour('textWhite') }, hook('failTextDisabledStyle')] }
        : { box: [{ backgroundColor: colour('error') }, hook('failBgStyle')], label: [{ color: colour('textWhite') }, hook('failTextStyle')] };
    case 'outlined':
      return {
        box: [{ backgroundColor: 'transparent', borderWidth: 1, borderColor: colour('light') }, hook('outlinedBgStyle')],
        label: [{ color: colour('textLight') }, hook('outlinedTextStyle')],
      };
    case 'transparent':
      return { box: { backgroundColor: 'transparent' }, label: [{ color: colour('textWhite') }, hook('transparentTextStyle')] };
    default:
      return dimmed
        ? { box: [{ backgroundColor: colour('greyDisabled') }, hook('normalDisabledBgStyle')], label: [{ color: colour('textWhite') }, hook('normalTextDisabledStyle')] }
        : { box: [{ backgroundColor: colour('light') }, hook('normalBgStyle')], label: [{ color: colour('textWhite') }, hook('normalTextStyle')] };
  }
}

const PRESSABLE_KEYS = /^(backgroundColor|padding.*|border.*)$/;

/** Background, inner margins and border go to the pressable area; the rest to the view around it. */
export function splitBoxStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; pressable: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const pressable: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value === undefined) continue;
    (PRESSABLE_KEYS.test(key) ? pressable : outer)[key] = value;
  }
  return { outer: outer as ViewStyle, pressable: pressable as ViewStyle };
}
