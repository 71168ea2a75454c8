// Turns an era's style rules (featureType, elementType, stylers, later rules over earlier
// ones) into the paint and visibility of the map's style layers over the OpenMapTiles schema.
// Hand-written: the rules' format has no reader for the web map.
import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';
import type { TileSource } from './config';
import { fromHsl, mix, parseColour, toHex, toHsl, type Rgba } from './colour';
import { BASE_LAYERS, BACKGROUND_FEATURES, type BaseLayer } from './schemaLayers';
import type { MapStyle } from './types';

/** What the rules make of one feature's element: its colour and whether it is drawn. */
export interface Resolved {
  colour: string;
  visibility: 'on' | 'off' | 'simplified';
  /** A rule naming this feature (not only "all") set its colour. */
  specific: boolean;
}

// A rule's feature or element covers the asked one when it is absent, "all", the same, or a parent.
const covers = (ruleName: string | undefined, name: string) => !ruleName || ruleName === 'all' || name === ruleName || name.startsWith(`${ruleName}.`);

/** Applies, in order, every rule that covers the feature and element to the base colour. */
export function resolve(style: MapStyle, feature: string, element: string, base: string): Resolved {
  let colour = parseColour(base)!;
  let visibility: Resolved['visibility'] = 'on';
  let specific = false;
  for (const rule of style) {
    if (!covers(rule.featureType, feature) || !covers(rule.elementType, element)) continue;
    for (const styler of rule.stylers) {
      const next = applyStyler(colour, styler);
      colour = next.colour;
      if (next.coloured && rule.featureType && rule.featureType !== 'all') specific = true;
      if (next.visibility) visibility = next.visibility;
    }
  }
  return { colour: toHex(colour), visibility, specific };
}

function applyStyler(colour: Rgba, styler: Record<string, unknown>): { colour: Rgba; coloured: boolean; visibility?: Resolved['visibility'] } {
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
  const v = styler.visibility;
  const visibility = v === 'on' || v === 'off' || v === 'simplified' ? v : undefined;
  return { colour: next, coloured, ...(visibility ? { visibility } : {}) };
}

/**
 * The colour of bare land: natural land when a rule colours it, else built-up land, else
 * what the generic rules make of the neutral base. A city map is mostly built-up land, so
 * an era that colours only that still shows its tone between the tiles' shapes.
 */
export function landscapeColour(style: MapStyle | undefined | null): string {
  const rules = style ?? [];
  const resolved = BACKGROUND_FEATURES.map((feature) => resolve(rules, feature, 'geometry.fill', BACKGROUND_BASE));
  return (resolved.find((r) => r.specific) ?? resolved[0]!).colour;
}
const BACKGROUND_BASE = '#f2efe9';

const shown = (r: Resolved) => r.visibility !== 'off';
const visibility = (on: boolean) => (on ? 'visible' : 'none');

/** The style layer for one base layer of the schema under the rules. */
function styleLayer(layer: BaseLayer, rules: MapStyle, source: string): LayerSpecification {
  const at = (element: string, base = layer.base) => resolve(rules, layer.feature, element, base);
  const common = { id: layer.id, source, 'source-layer': layer.sourceLayer, ...(layer.filter ? { filter: layer.filter } : {}), ...(layer.minzoom ? { minzoom: layer.minzoom } : {}) };
  switch (layer.kind) {
    case 'area': {
      const fill = at('geometry.fill');
      const stroke = at('geometry.stroke', layer.strokeBase);
      // "simplified" draws the shape without its outline.
      const outlined = layer.outlined === true && shown(stroke) && stroke.visibility !== 'simplified';
      return {
        ...common,
        type: 'fill',
        layout: { visibility: visibility(shown(fill)) },
        paint: { 'fill-color': fill.colour, 'fill-outline-color': outlined ? stroke.colour : fill.colour },
      } as LayerSpecification;
    }
    case 'line': {
      const fill = at('geometry.fill');
      return { ...common, type: 'line', layout: { visibility: visibility(shown(fill)), 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': fill.colour, 'line-width': layer.width } } as LayerSpecification;
    }
    case 'casing': {
      const fill = at('geometry.fill');
      const stroke = at('geometry.stroke', layer.strokeBase);
      // The outline of a line: drawn only under a drawn line, and not for simplified ones.
      const drawn = shown(fill) && shown(stroke) && stroke.visibility !== 'simplified' && fill.visibility !== 'simplified';
      return { ...common, type: 'line', layout: { visibility: visibility(drawn), 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': stroke.colour, 'line-width': layer.width } } as LayerSpecification;
    }
    case 'label': {
      const text = at('labels.text.fill');
      const halo = at('labels.text.stroke', layer.strokeBase);
      const haloShown = shown(halo) && halo.visibility !== 'simplified' && text.visibility !== 'simplified';
      return {
        ...common,
        type: 'symbol',
        layout: { visibility: visibility(shown(text)), 'text-field': ['coalesce', ['get', 'name:latin'], ['get', 'name']], 'text-font': ['Noto Sans Regular'], 'text-size': layer.textSize ?? 12, ...(layer.alongLine ? { 'symbol-placement': 'line' } : {}) },
        paint: { 'text-color': text.colour, 'text-halo-color': halo.colour, 'text-halo-width': haloShown ? 1.2 : 0 },
      } as LayerSpecification;
    }
  }
}

export const TILE_SOURCE_ID = 'openmaptiles';
export const BACKGROUND_ID = 'background';

/** The era's layers: its land colour, then, when tiles are drawn, every layer of the schema. */
export function styleLayers(style: MapStyle | undefined | null, options: { tiles: boolean }): LayerSpecification[] {
  const rules = style ?? [];
  const background: LayerSpecification = { id: BACKGROUND_ID, type: 'background', paint: { 'background-color': landscapeColour(rules) } };
  if (!options.tiles) return [background];
  return [background, ...BASE_LAYERS.map((layer) => styleLayer(layer, rules, TILE_SOURCE_ID))];
}

/** The whole style for a source: the era's layers over its tiles, or its land colour alone. */
export function buildStyle(rules: MapStyle | undefined, source: TileSource): StyleSpecification {
  const tiles = source.kind === 'vector';
  return {
    version: 8,
    ...(tiles
      ? {
          glyphs: source.glyphs,
          sources: {
            [TILE_SOURCE_ID]: {
              type: 'vector',
              ...(source.template ? { tiles: [source.address], maxzoom: 14 } : { url: source.address }),
              ...(source.attribution ? { attribution: source.attribution } : {}),
            },
          },
        }
      : { sources: {} }),
    layers: styleLayers(rules, { tiles }),
  };
}

const isDrawn = (layer: LayerSpecification) => (layer.layout as { visibility?: string } | undefined)?.visibility !== 'none';

/**
 * The layers the map is handed: those the era hides are left out, since every layer costs the
 * map its making and a pass over each tile, drawn or not.
 */
export const drawnLayers = (layers: LayerSpecification[]): LayerSpecification[] => layers.filter(isDrawn);

/** What restyling needs of the map. */
export interface Restylable {
  setPaintProperty(layer: string, name: string, value: unknown): unknown;
  setLayoutProperty(layer: string, name: string, value: unknown): unknown;
}

/** Sets what differs between two lists of the same layers: the era changes, the tiles stay. */
export function restyle(map: Restylable, before: LayerSpecification[], after: LayerSpecification[]): void {
  const old = new Map(before.map((layer) => [layer.id, layer]));
  for (const layer of after) {
    const previous = old.get(layer.id) as { paint?: Record<string, unknown>; layout?: Record<string, unknown> } | undefined;
    const next = layer as { paint?: Record<string, unknown>; layout?: Record<string, unknown> };
    for (const [key, value] of Object.entries(next.paint ?? {})) {
      if (JSON.stringify(previous?.paint?.[key]) !== JSON.stringify(value)) map.setPaintProperty(layer.id, key, value);
    }
    for (const [key, value] of Object.entries(next.layout ?? {})) {
      if (JSON.stringify(previous?.layout?.[key]) !== JSON.stringify(value)) map.setLayoutProperty(layer.id, key, value);
    }
  }
}

/** What restyling needs of a map that holds only the drawn layers. */
export interface RestylableDrawn extends Restylable {
  getLayersOrder(): string[];
  addLayer(layer: LayerSpecification, before?: string): unknown;
  removeLayer(id: string): unknown;
}

/**
 * Restyles a map that holds only the drawn layers of `before`: layers the new era hides are
 * removed, those it shows again are put back in their place, below the game's own shapes; the
 * others change in place. The tiles stay.
 */
export function restyleDrawn(map: RestylableDrawn, before: LayerSpecification[], after: LayerSpecification[]): void {
  const ours = new Set(after.map((layer) => layer.id));
  const was = new Set(drawnLayers(before).map((layer) => layer.id));
  const now = new Set(drawnLayers(after).map((layer) => layer.id));
  for (const id of was) if (!now.has(id) && map.getLayersOrder().includes(id)) map.removeLayer(id);
  // From the top down, so the layer above each one put back is already in place.
  for (let i = after.length - 1; i >= 0; i--) {
    const layer = after[i]!;
    if (!now.has(layer.id) || was.has(layer.id)) continue;
    const order = map.getLayersOrder();
    const above = after.slice(i + 1).find((next) => now.has(next.id) && order.includes(next.id))?.id ?? order.find((id) => !ours.has(id));
    map.addLayer(layer, above);
  }
  const kept = (list: LayerSpecification[]) => list.filter((layer) => was.has(layer.id) && now.has(layer.id));
  restyle(map, kept(before), kept(after));
}

/** What adding the era's layers a few at a time needs of the map. */
export interface LayerAdding {
  getLayersOrder(): string[];
  addLayer(layer: LayerSpecification, before?: string): unknown;
}

/**
 * Adds layers of the era, in their order, above those already on the map and below the game's
 * own shapes (any layer not of the era, `eraIds`).
 */
export function addBelowShapes(map: LayerAdding, layers: LayerSpecification[], eraIds: ReadonlySet<string>): void {
  for (const layer of layers) map.addLayer(layer, map.getLayersOrder().find((id) => !eraIds.has(id)));
}
