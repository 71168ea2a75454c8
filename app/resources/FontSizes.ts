// Font sizes in ten steps; small screens get the compact column. Chosen once, at load.
import { BWDimensions } from '../../platform/bw/BWDimensions';

/**
 * Each pair is [small screen, other screens]; the first number is 2 or 3 below the second.
 */
const STEPS = {
  veryVeryVerySmall: [8, 10],
  veryVerySmall: [10, 12],
  verySmall: [12, 14],
  small: [14, 16],
  subNormal: [16, 18],
  normal: [17, 20],
  big: [19, 22],
  subtitle: [21, 24],
  title: [25, 28],
  timer: [28, 30],
} as const;

export type FontSizeName = keyof typeof STEPS;
export type FontSizeTable = Readonly<Record<FontSizeName, number>>;

export function buildFontSizes(smallScreen: boolean): FontSizeTable {
  // `title` becomes 25 when `smallScreen` is true and 28 when it is false.
  const entries = Object.entries(STEPS).map(([name, [small, normal]]) => [name, smallScreen ? small : normal]);
  // Object.fromEntries loses the key names; the cast holds because the entries come straight from
  // STEPS.
  return Object.freeze(Object.fromEntries(entries) as Record<FontSizeName, number>);
}

export const FontSizes = buildFontSizes(BWDimensions.isSmallScreen);
