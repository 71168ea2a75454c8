// Turns the era style rules into the few colours the browser map can show: with no tiles
// there is only a background of the landscape colour with a grid; with tiles, a CSS filter
// that tints them toward it. Hand-written: the rules' format has no reader for the web map.
import { fromHsl, mix, parseColour, toHex, toHsl, type Rgba } from './colour';
import type { MapStyle, MapStyleRule } from './types';

export interface MapColours {
  landscape: string;
  water: string;
  road: string;
  park: string;
  label: string;
  /** Lines of the plain background's grid: the landscape nudged toward the roads. */
  grid: string;
  labels: boolean;
  roads: boolean;
}

// A neutral base map, for features a style leaves alone.
const DEFAULTS: Record<Category, string> = {
  landscape: '#f2efe9',
  water: '#aadaff',
  road: '#ffffff',
  park: '#c5e8c5',
  label: '#333333',
};

type Category = 'landscape' | 'water' | 'road' | 'park' | 'label';

// The feature names looked at for each colour, the category itself first.
const FEATURES: Record<Exclude<Category, 'label'>, string[]> = {
  landscape: ['landscape', 'landscape.natural', 'landscape.man_made', 'landscape.natural.terrain', 'landscape.natural.landcover'],
  water: ['water'],
  road: ['road', 'road.local', 'road.arterial', 'road.highway'],
  park: ['poi.park', 'landscape.natural.landcover', 'poi'],
};

const covers = (ruleName: string | undefined, name: string) =>
  !ruleName || ruleName === 'all' || name === ruleName || name.startsWith(`${ruleName}.`);

interface Resolved {
  colour: Rgba;
  /** A rule naming this feature (not only "all") set a colour. */
  specific: boolean;
  visible: boolean;
}

/** Applies, in order, every rule that covers the feature and element. */
function resolve(style: MapStyle, feature: string, element: string, base: string): Resolved {
  let colour = parseColour(base)!;
  let specific = false;
  let visible = true;
  for (const rule of style) {
    if (!covers(rule.featureType, feature) || !covers(rule.elementType, element)) continue;
    for (const styler of rule.stylers) {
      const result = applyStyler(colour, styler);
      colour = result.colour;
      if (result.coloured && rule.featureType && rule.featureType !== 'all') specific = true;
      if (result.visibility) visible = result.visibility !== 'off';
    }
  }
  return { colour, specific, visible };
}

function applyStyler(colour: Rgba, styler: Record<string, unknown>): { colour: Rgba; coloured: boolean; visibility?: string } {
  let next = colour;
  let coloured = false;
  const explicit = typeof styler.color === 'string' ? parseColour(styler.color) : null;
  if (explicit) {
    next = { ...explicit, a: 1 };
    coloured = true;
  }
  if (typeof styler.hue === 'string') {
    const hue = parseColour(styler.hue);
    if (hue) next = fromHsl({ ...toHsl(next), h: toHsl(hue).h });
  }
  if (typeof styler.saturation === 'number') {
    const hsl = toHsl(next);
    const t = Math.max(-100, Math.min(100, styler.saturation)) / 100;
    next = fromHsl({ ...hsl, s: t < 0 ? hsl.s * (1 + t) : hsl.s + (1 - hsl.s) * t });
  }
  if (typeof styler.lightness === 'number') {
    const t = Math.max(-100, Math.min(100, styler.lightness)) / 100;
    next = mix(next, t < 0 ? { r: 0, g: 0, b: 0, a: 1 } : { r: 255, g: 255, b: 255, a: 1 }, Math.abs(t));
  }
  const visibility = typeof styler.visibility === 'string' ? styler.visibility : undefined;
  return { colour: next, coloured, ...(visibility ? { visibility } : {}) };
}

/** The first feature a style colours on purpose, else what the generic rules make of the first. */
function categoryColour(style: MapStyle, category: Exclude<Category, 'label'>): Resolved {
  const resolved = FEATURES[category].map((feature) => {
    const fill = resolve(style, feature, 'geometry.fill', DEFAULTS[category]);
    const geometry = resolve(style, feature, 'geometry', DEFAULTS[category]);
    return { ...fill, visible: geometry.visible && fill.visible };
  });
  return resolved.find((r) => r.specific) ?? resolved[0]!;
}

/** Labels show unless the rules for every feature ("all", or no feature named) hide them. */
function labelsShown(style: MapStyle): boolean {
  const generic: MapStyleRule[] = style.filter((rule) => !rule.featureType || rule.featureType === 'all');
  return resolve(generic, 'all', 'labels.text', DEFAULTS.label).visible;
}

export function translateMapStyle(style: MapStyle | undefined | null): MapColours {
  const rules = style ?? [];
  const landscape = categoryColour(rules, 'landscape').colour;
  const water = categoryColour(rules, 'water').colour;
  const road = categoryColour(rules, 'road');
  const park = categoryColour(rules, 'park').colour;
  const label = resolve(rules, 'all', 'labels.text.fill', DEFAULTS.label).colour;
  const dark = toHsl(landscape).l < 0.4;
  // The grid is a hint, not a drawing: a few percent toward the roads, or toward light on a dark map.
  const gridTarget = road.visible ? road.colour : dark ? { r: 255, g: 255, b: 255, a: 1 } : { r: 0, g: 0, b: 0, a: 1 };
  return {
    landscape: toHex(landscape),
    water: toHex(water),
    road: toHex(road.colour),
    park: toHex(park),
    label: toHex(label),
    grid: toHex(mix(landscape, gridTarget, 0.3)),
    labels: labelsShown(rules),
    roads: road.visible,
  };
}

/**
 * A CSS filter that tints ordinary light tiles toward the landscape colour: sepia gives a
 * known hue (about 38°) to rotate from; dark styles invert the tiles first.
 */
export function tileFilter(colours: MapColours): string {
  const { h, s, l } = toHsl(parseColour(colours.landscape)!);
  const dark = l < 0.4;
  const parts = [dark ? 'invert(1) grayscale(1)' : 'grayscale(1)', 'sepia(1)'];
  parts.push(`hue-rotate(${Math.round(h - 38)}deg)`);
  parts.push(`saturate(${(0.3 + s * 2.5).toFixed(2)})`);
  parts.push(`brightness(${(dark ? 0.4 + l * 1.5 : 0.6 + l * 0.5).toFixed(2)})`);
  return parts.join(' ');
}
