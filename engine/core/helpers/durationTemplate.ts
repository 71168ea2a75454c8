// Written here because the date library's duration format neither trims zero units nor keeps
// bracketed text as the engine's templates need: letters are units ("H[h]mm", "m[min]"),
// zero-valued units are dropped at both ends, the first unit shown is not padded.
// Bracketed text labels the unit before it and goes with it; bare text (":", " ") separates
// two units and goes with the unit after it.

const UNIT_SECONDS: Record<string, number> = {
  y: 365 * 86400,
  M: 30 * 86400,
  w: 7 * 86400,
  d: 86400,
  h: 3600,
  m: 60,
  s: 1,
  S: 0.001,
};
const ALIASES: Record<string, string> = { Y: 'y', W: 'w', D: 'd', H: 'h' };

interface Segment {
  unit: string;
  width: number;
  value: number;
  /** Bare text between the previous unit and this one. */
  separator: string;
  /** Bracketed text right after this unit. */
  suffix: string;
}

function unitOf(char: string): string | undefined {
  const unit = ALIASES[char] ?? char;
  return unit in UNIT_SECONDS ? unit : undefined;
}

function parse(template: string): { prefix: string; segments: Segment[]; tail: string } {
  let prefix = '';
  const segments: Segment[] = [];
  let pending = '';
  const pushLiteral = (text: string, bracketed: boolean) => {
    const last = segments[segments.length - 1];
    if (!last) prefix += text;
    else if (bracketed && pending === '') last.suffix += text;
    else pending += text;
  };
  for (let i = 0; i < template.length; ) {
    const char = template.charAt(i);
    if (char === '[') {
      const end = template.indexOf(']', i + 1);
      const stop = end === -1 ? template.length : end;
      pushLiteral(template.slice(i + 1, stop), true);
      i = stop + 1;
      continue;
    }
    const unit = unitOf(char);
    if (!unit) {
      pushLiteral(char, false);
      i += 1;
      continue;
    }
    let width = 1;
    while (template.charAt(i + width) === char) width += 1;
    segments.push({ unit, width, value: 0, separator: pending, suffix: '' });
    pending = '';
    i += width;
  }
  return { prefix, segments, tail: pending };
}

/** Formats `seconds` with a duration template. */
export function formatDurationTemplate(seconds: number, template: string): string {
  const { prefix, segments, tail } = parse(template);
  if (segments.length === 0) return prefix + tail;
  const size = (segment: Segment) => UNIT_SECONDS[segment.unit] ?? 1;
  const ordered = [...segments].sort((a, b) => size(b) - size(a));
  const smallest = size(ordered[ordered.length - 1]!);
  // Round once in the smallest unit so no unit ever shows a carry (no "0h60").
  let remaining = Math.round(Math.max(0, Number.isFinite(seconds) ? seconds : 0) / smallest);
  for (const segment of ordered) {
    const steps = Math.round(size(segment) / smallest);
    segment.value = Math.floor(remaining / steps);
    remaining -= segment.value * steps;
  }
  let first = 0;
  let last = segments.length - 1;
  while (first < last && segments[first]!.value === 0) first += 1;
  while (last > first && segments[last]!.value === 0) last -= 1;
  let text = prefix;
  for (let i = first; i <= last; i += 1) {
    const segment = segments[i]!;
    const digits = String(segment.value);
    text += i === first ? digits : segment.separator + digits.padStart(segment.width, '0');
    text += segment.suffix;
  }
  return text + tail;
}
