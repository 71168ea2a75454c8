// Text styles: the app's families with their weights and sizes, and the styles of the periods.
// The families other than "System" are declared by fonts/fonts.css.
import { StyleSheet, type TextStyle } from 'react-native';
import { BWDimensions } from '../../platform/bw/BWDimensions';
import { buildFontSizes, type FontSizeTable } from './FontSizes';
import { FontWeights } from './FontWeights';

export type FontStyleName =
  | 'apple'
  | 'google'
  | 'facebook'
  | 'regular'
  | 'italic'
  | 'medium'
  | 'light'
  | 'lightItalic'
  | 'bold'
  | 'boldItalic'
  | 'title'
  | 'space1'
  | 'space2'
  | 'space3'
  | 'examination';

/**
 * Sizes come from two sources: the sign-in styles and letter spacings follow `smallScreen`, the
 * rest follow `sizes`. A caller that passes its own table should build it for the same flag, or
 * the two halves disagree. With true and the default table, `apple` is 14, `regular` 17, `title`
 * 25 and `space3` 5.
 */
export function buildFontStyles(smallScreen: boolean, sizes: FontSizeTable = buildFontSizes(smallScreen)): Record<FontStyleName, TextStyle> {
  const pick = (small: number, normal: number) => (smallScreen ? small : normal);
  // `fontStyle` is left out unless the face is italic, so an upright style does not override one
  // it is combined with.
  const face = (fontFamily: string, fontWeight: TextStyle['fontWeight'], fontSize: number, italic = false): TextStyle => ({
    fontFamily,
    fontWeight,
    fontSize,
    ...(italic ? { fontStyle: 'italic' as const } : {}),
  });
  // The three `space` styles hold only a letter spacing, so family and size come from the style
  // they are combined with.
  return {
    apple: face('System', FontWeights.Regular, pick(14, 16)),
    google: face('Roboto-Medium', FontWeights.Medium, pick(14, 16)),
    facebook: face('System', FontWeights.Regular, pick(14, 16)),
    regular: face('Barlow-Regular', FontWeights.Regular, sizes.normal),
    italic: face('Barlow-Italic', FontWeights.Regular, sizes.normal, true),
    medium: face('Barlow-Medium', FontWeights.Medium, sizes.normal),
    light: face('Barlow-Light', FontWeights.Light, sizes.normal),
    lightItalic: face('Barlow-LightItalic', FontWeights.Light, sizes.normal, true),
    bold: face('Barlow-Bold', FontWeights.Bold, sizes.normal),
    boldItalic: face('Barlow-BoldItalic', FontWeights.Bold, sizes.normal, true),
    title: face('Audiowide-Regular', FontWeights.Regular, sizes.title),
    space1: { letterSpacing: pick(2, 3) },
    space2: { letterSpacing: pick(3, 5) },
    space3: { letterSpacing: pick(5, 8) },
    examination: face('MuseoSlab-300', FontWeights.Regular, sizes.normal),
  };
}

/**
 * Takes the size table rather than the screen flag, because each period style uses the `normal`
 * step: 17 on a small screen, 20 otherwise.
 */
export function buildCustomFontStyles(sizes: FontSizeTable): Record<'t1700' | 't1940' | 't2018', TextStyle> {
  return {
    t1700: { fontFamily: 'AguafinaScript-Regular', fontWeight: FontWeights.Regular, fontSize: sizes.normal },
    t1940: { fontFamily: 'TravelingTypewriter', fontWeight: FontWeights.Regular, fontSize: sizes.normal },
    t2018: { fontFamily: 'Barlow-Regular', fontWeight: FontWeights.Regular, fontSize: sizes.normal },
  };
}

/**
 * Read once at load, so both sheets below are built for the same screen class and keep it.
 */
const smallScreen = BWDimensions.isSmallScreen;

export const FontStyles = StyleSheet.create(buildFontStyles(smallScreen));

/** Period styles, by the key a time-travel item names; an unknown key keeps the regular style. */
export const CustomFontStyles = StyleSheet.create(buildCustomFontStyles(buildFontSizes(smallScreen)));
