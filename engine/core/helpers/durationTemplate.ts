// Written here because the date library's duration format neither trims zero units nor
// lets the largest unit carry the whole rest ("m" of 3700 s is 61, not 1), and the share
// message needs both. The smallest unit shown is rounded, not cut: 90 s in minutes is 2. Letters D, H (or h), m and s are units, doubled for two digits; text
// in [brackets] and any other character is printed as it stands. Zero units are dropped
// at both ends; the first unit shown after a trim is not padded.
//
// Literal text between two units splits in two: a label (blanks and the first bracketed
// word right after a unit, "[minutes]") that goes with the unit before it, and a
// connector (the rest, " [and] ") that joins the unit after it. A trimmed unit takes its
// own label and connector with it, so "m [minutes] [and] s [seconds]" gives "2 minutes"
// for 120 s and "45 seconds" for 45 s.

const UNIT_SECONDS: Record<string, number> = { D: 86400, H: 3600, h: 3600, m: 60, s: 1 };
const TOKEN = /\[[^\]]*\]|D{1,2}|H{1,2}|h{1,2}|m{1,2}|s{1,2}/g;
const LABEL = /^\s*\[[^\]]*\]/;

interface Unit {
  seconds: number;
  width: number;
  connector: string;
  label: string;
  value: number;
}

const literal = (raw: string): string => raw.replace(/\[([^\]]*)\]/g, '$1');

function parse(template: string): { prefix: string; units: Unit[]; suffix: string } {
  const units: Unit[] = [];
  const gaps: string[] = [];
  let gap = '';
  let at = 0;
  for (const match of template.matchAll(TOKEN)) {
    const token = match[0];
    gap += template.slice(at, match.index);
    at = match.index + token.length;
    if (token.startsWith('[')) {
      gap += token;
      continue;
    }
    gaps.push(gap);
    gap = '';
    units.push({ seconds: UNIT_SECONDS[token[0]!]!, width: token.length, connector: '', label: '', value: 0 });
  }
  gaps.push(gap + template.slice(at));
  const prefix = gaps[0]!;
  let suffix = '';
  units.forEach((unit, i) => {
    const after = gaps[i + 1]!;
    const label = LABEL.exec(after)?.[0] ?? '';
    unit.label = label;
    const rest = after.slice(label.length);
    if (i + 1 < units.length) units[i + 1]!.connector = rest;
    else suffix = rest;
  });
  return { prefix, units, suffix };
}

/** Formats a duration of `seconds` with a duration template ("m [minutes] [and] s [seconds]"). */
export function formatDurationTemplate(seconds: number, template: string): string {
  const { prefix, units, suffix } = parse(template);
  if (units.length === 0) return literal(prefix + suffix);

  let remaining = Math.round(Number.isFinite(seconds) ? Math.max(0, seconds) : 0);
  const smallest = Math.min(...units.map((u) => u.seconds));
  remaining = Math.round(remaining / smallest) * smallest;
  for (const size of [...new Set(units.map((u) => u.seconds))].sort((a, b) => b - a)) {
    const value = Math.floor(remaining / size);
    remaining -= value * size;
    for (const unit of units) if (unit.seconds === size) unit.value = value;
  }

  let first = units.findIndex((u) => u.value !== 0);
  let last = units.findLastIndex((u) => u.value !== 0);
  // All zero: keep the smallest-looking end, "0min" rather than nothing.
  if (first === -1) first = last = units.length - 1;

  let text = prefix;
  for (let i = first; i <= last; i += 1) {
    const unit = units[i]!;
    const digits = String(unit.value);
    const trimmedFirst = i === first && first > 0;
    text += (i > first ? unit.connector : '') + (trimmedFirst ? digits : digits.padStart(unit.width, '0')) + unit.label;
  }
  return literal(text + suffix);
}
