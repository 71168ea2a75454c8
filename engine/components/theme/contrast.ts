// Readable colour pairs: a theme colour that does not stand out enough from what it is drawn on or
// under is taken darker or lighter, in its own hue, just far enough to be read (AA contrast).
// Hand-written rather than a colour library: the kit is in the first screen's script, where every
// kilobyte counts, and only opaque hex and rgb() colours are measured.

/** The contrast normal-sized text needs against its background. */
export const TEXT_CONTRAST = 4.5;

const STEPS = 20;

type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+%?)\s*)?\)$/i;

/** The colour's channels when it is a plain opaque colour, else null. */
function opaqueRgb(value: string | undefined): Rgb | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
    if (digits.length === 8 && digits.slice(6).toLowerCase() !== 'ff') return null;
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
  }
  const rgb = RGB.exec(text);
  if (!rgb) return null;
  const alpha = rgb[4];
  if (alpha !== undefined && (alpha.endsWith('%') ? parseFloat(alpha) / 100 : parseFloat(alpha)) !== 1) return null;
  const channels = [rgb[1], rgb[2], rgb[3]].map(Number);
  return channels.every((c) => c <= 255) ? (channels as unknown as Rgb) : null;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The WCAG contrast ratio of two opaque colours (1 when either cannot be read). */
export function contrastOf(a: string, b: string): number {
  const [x, y] = [opaqueRgb(a), opaqueRgb(b)];
  return x && y ? ratio(x, y) : 1;
}

/**
 * `value` itself when it reaches `min` against `other`; otherwise `value` mixed towards black or
 * white (whichever leaves `other` further behind) by the least step that reaches it. Colours that
 * cannot be measured (missing, see-through, unknown) are left as given.
 */
export function readableAgainst(value: string | undefined, other: string | undefined, min = TEXT_CONTRAST): string | undefined {
  const [colour, against] = [opaqueRgb(value), opaqueRgb(other)];
  if (!colour || !against) return value;
  if (ratio(colour, against) >= min) return value;
  const towards: Rgb = luminance(against) > 0.179 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= STEPS; step += 1) {
    const t = step / STEPS;
    const mixed = colour.map((c, i) => c + (towards[i]! - c) * t) as unknown as Rgb;
    if (ratio(mixed, against) >= min) return toHex(mixed);
  }
  return toHex(towards);
}
