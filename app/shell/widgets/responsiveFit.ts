// Fits a text to a width from one measure at font size 5: by shrinking the font, or by taking
// letter spacing away first and the font after.
import type { TextStyle } from 'react-native';

export const MEASURE_FONT_SIZE = 5;
/** No fitting shrinks a text below this size: past it the text is cut rather than unreadable. */
export const MIN_FIT_FONT_SIZE = 10;

const readable = (fontSize: number, own: number) => Math.max(Math.min(own, MIN_FIT_FONT_SIZE), fontSize);

export interface FitInput {
  style: TextStyle;
  text: string | null;
  maxWidth?: number | undefined;
  adjustsFontSizeToFit?: boolean | undefined;
  adjustsSpaceToFit?: boolean | undefined;
  /** Width measured at font size 5. */
  measuredWidth: number;
}

export interface FitStyle {
  fontSize: number;
  letterSpacing?: number | undefined;
  width?: number | undefined;
  paddingLeft?: number | undefined;
}

const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

const side = (style: TextStyle, own: unknown) => num(own) ?? num(style.paddingHorizontal) ?? num(style.padding) ?? 0;

/**
 * The style of the measuring draw: small, at its natural width, with the text's own padding on
 * both sides (the fit takes both out) and one letter spacing more on the left (the fit counts one
 * spacing per letter and one over).
 */
export function measuringStyle(style: TextStyle): TextStyle {
  return { fontSize: MEASURE_FONT_SIZE, alignSelf: 'center', paddingLeft: side(style, style.paddingLeft) + (num(style.letterSpacing) ?? 0) };
}

function horizontalPadding(style: TextStyle): number {
  return side(style, style.paddingLeft) + side(style, style.paddingRight);
}

export function computeFitStyle({ style, text, maxWidth, adjustsFontSizeToFit, adjustsSpaceToFit, measuredWidth: M }: FitInput): FitStyle {
  const F = num(style.fontSize) ?? 14;
  const s = num(style.letterSpacing);
  const P = horizontalPadding(style);
  const plain = typeof text === 'string';
  const N = plain ? text.length + 1 : 0;
  if (adjustsFontSizeToFit && maxWidth !== undefined && plain) {
    const X = N * (s ?? 0);
    const R = (maxWidth - X - P) / (((M - X - P) * F) / MEASURE_FONT_SIZE);
    return { fontSize: readable(Math.min(F, Math.floor(F * R)), F), letterSpacing: s, width: maxWidth, paddingLeft: undefined };
  }
  if (adjustsSpaceToFit && maxWidth !== undefined && plain && s) {
    const W = N * s;
    const G = M - W - P;
    const T = (G * F) / MEASURE_FONT_SIZE;
    const K = T + W + P - maxWidth;
    let A = s;
    if (K > 0) A = W <= K ? 0 : Math.trunc((s * (W - K)) / W);
    const E = K - (s - A) * N;
    return { fontSize: readable(E > 0 ? (F * (T - E)) / T : F, F), letterSpacing: A, width: maxWidth, paddingLeft: A };
  }
  return { fontSize: F, letterSpacing: s, width: maxWidth, paddingLeft: undefined };
}
