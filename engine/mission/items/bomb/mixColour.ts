// A colour between two "#rrggbb" or "#rrggbbaa" colours, for text colours that animate (a Text
// cannot take an animated colour on every platform, so the screen redraws with the blend).
const parse = (hex: string): number[] | null => {
  const digits = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex)?.[1];
  if (!digits) return null;
  const full = digits.length === 6 ? `${digits}ff` : digits;
  return [0, 2, 4, 6].map((at) => parseInt(full.slice(at, at + 2), 16));
};

export function mixColour(from: string | undefined, to: string | undefined, t: number): string | undefined {
  const a = from ? parse(from) : null;
  const b = to ? parse(to) : null;
  if (!a || !b) return t < 0.5 ? from : to;
  const k = Math.max(0, Math.min(1, t));
  const mixed = a.map((value, index) => Math.round(value + (b[index]! - value) * k));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}
