// The map's layers over the OpenMapTiles schema, back to front, each tied to the feature of
// the styling format whose rules colour it, with a neutral colour for what no rule sets.
import type { ExpressionSpecification, FilterSpecification } from 'maplibre-gl';

/**
 * A casing is an entry of its own, not a property of its line, so that the casings can sit below
 * all the road lines in the draw order.
 */
export type BaseLayerKind = 'area' | 'line' | 'casing' | 'label';

export interface BaseLayer {
  id: string;
  kind: BaseLayerKind;
  /**
   * Several entries may read the same source layer. Their filters then divide its features between
   * them, as the road entries do with transportation.
   */
  sourceLayer: string;
  /** The feature type of the styling format: "road.local", "poi.park", ... */
  feature: string;
  /**
   * The main colour: the surface of an area, the stroke of a line or the text of a label.
   */
  base: string;
  /** Neutral colour of outlines, casings and halos. */
  strokeBase?: string;
  /** Areas drawn with their stroke: built-up land, buildings and grounds; water and land cover have none. */
  outlined?: boolean;
  /**
   * Entries such as water and park leave this out and set no condition on their source layer.
   */
  filter?: FilterSpecification;
  minzoom?: number;
  width?: ExpressionSpecification;
  textSize?: number;
  alongLine?: boolean;
}

/** Bare land takes the first of these that a rule colours. */
export const BACKGROUND_FEATURES = ['landscape.natural', 'landscape.man_made', 'landscape.natural.terrain'];

/**
 * Used twice over landcover, once negated, so that a feature falls into either landcover or
 * park-landcover and is not painted by both. A subclass added here moves from the first to the
 * second.
 */
const PARK_SUBCLASSES = ['park', 'garden', 'recreation_ground', 'village_green', 'playground'];
/**
 * Splits landuse the same way between landuse and landuse-poi. The "track" here is a landuse class
 * and does not meet the "track" in LOCAL, which is tested against transportation.
 */
const POI_LANDUSE = ['school', 'university', 'college', 'kindergarten', 'hospital', 'stadium', 'pitch', 'track', 'zoo', 'theme_park'];
/**
 * Also divides the road names: whatever is not in this list is labelled as road.local, arterial
 * roads included.
 */
const HIGHWAY = ['motorway', 'trunk'];
const ARTERIAL = ['primary', 'secondary', 'tertiary'];
const LOCAL = ['minor', 'service', 'track', 'raceway', 'busway'];
const RAIL = ['rail', 'transit'];

/**
 * The "literal" wrapper is required, since a bare array inside an expression would be parsed as an
 * expression with its first class as the operator.
 */
const classIn = (classes: string[]): ExpressionSpecification => ['in', ['get', 'class'], ['literal', classes]];
/**
 * The geometry test keeps features of the same class that are not lines, such as areas, out of the
 * strokes.
 */
const lines = (classes: string[]): FilterSpecification => ['all', ['==', ['geometry-type'], 'LineString'], classIn(classes)];

/** Width in pixels by zoom, growing as streets do on the ground. */
const width = (...stops: number[]): ExpressionSpecification => ['interpolate', ['exponential', 1.5], ['zoom'], ...stops] as ExpressionSpecification;
/**
 * Flat pairs of zoom and width, with zooms ascending as interpolate demands. Between stops the
 * growth is exponential: a local road at zoom 15 lies between 2 and 7, the factor is (1.5 - 1) /
 * (1.5² - 1) = 0.4, and the width is 4 pixels. Outside the stops the nearest width holds, so it is
 * 0.5 below zoom 12.
 */
const ROAD = { local: [12, 0.5, 14, 2, 16, 7, 18, 20], arterial: [8, 0.8, 10, 1.2, 14, 3.5, 16, 10, 18, 26], highway: [6, 1, 12, 3, 16, 14, 18, 30] };
/** A casing is its line plus a pixel and a half on each side. */
const casing = (stops: number[]) => width(...stops.map((v, i) => (i % 2 ? v + 3 : v)));

/**
 * The name picks the id, the feature and the widths together, so it must be a key of ROAD. The
 * classes are passed separately and must match it.
 */
const road = (name: 'local' | 'arterial' | 'highway', classes: string[]): BaseLayer => ({
  id: `road-${name}`,
  kind: 'line',
  sourceLayer: 'transportation',
  feature: `road.${name}`,
  base: name === 'highway' ? '#fcd6a4' : '#ffffff',
  filter: lines(classes),
  width: width(...ROAD[name]),
});
/**
 * Takes the same classes and stops as its road, so each line gets an edge of matching shape. For
 * local roads the widths 0.5, 2, 7, 20 become 3.5, 5, 10, 23, while the zooms at the even
 * positions stay as they are.
 */
const roadCasing = (name: 'local' | 'arterial' | 'highway', classes: string[]): BaseLayer => ({
  id: `road-${name}-casing`,
  kind: 'casing',
  sourceLayer: 'transportation',
  feature: `road.${name}`,
  base: '#ffffff',
  strokeBase: '#d6d0c4',
  filter: lines(classes),
  width: casing(ROAD[name]),
});
/**
 * Extra is spread last and can override any default above it. Without a filter the key is left out
 * altogether instead of being set to undefined.
 */
const label = (id: string, sourceLayer: string, feature: string, filter?: FilterSpecification, extra: Partial<BaseLayer> = {}): BaseLayer => ({
  id: `label-${id}`,
  kind: 'label',
  sourceLayer,
  feature,
  base: '#333333',
  strokeBase: '#ffffff',
  ...(filter ? { filter } : {}),
  ...extra,
});

/**
 * Array order is the drawing order, so a new entry's position matters. All casings precede all
 * road lines; otherwise the casing of one road would cut across the surface of another where they
 * meet. Labels come last so that nothing covers them. Boundaries split by admin_level: 2 and below
 * is a country, 3 to 6 a province, and 7 or more matches neither.
 */
export const BASE_LAYERS: readonly BaseLayer[] = [
  { id: 'landcover', kind: 'area', sourceLayer: 'landcover', feature: 'landscape.natural.landcover', base: '#dde8c8', strokeBase: '#dde8c8', filter: ['!', ['in', ['get', 'subclass'], ['literal', PARK_SUBCLASSES]]] },
  { id: 'landuse', kind: 'area', outlined: true, sourceLayer: 'landuse', feature: 'landscape.man_made', base: '#ebe6dc', strokeBase: '#ebe6dc', filter: ['!', classIn(POI_LANDUSE)] },
  { id: 'landuse-poi', kind: 'area', outlined: true, sourceLayer: 'landuse', feature: 'poi', base: '#efe3dc', strokeBase: '#e0d0c4', filter: classIn(POI_LANDUSE) },
  { id: 'park-landcover', kind: 'area', outlined: true, sourceLayer: 'landcover', feature: 'poi.park', base: '#c5e8c5', strokeBase: '#b0d8b0', filter: ['in', ['get', 'subclass'], ['literal', PARK_SUBCLASSES]] },
  { id: 'park', kind: 'area', outlined: true, sourceLayer: 'park', feature: 'poi.park', base: '#c5e8c5', strokeBase: '#b0d8b0' },
  { id: 'water', kind: 'area', sourceLayer: 'water', feature: 'water', base: '#aadaff', strokeBase: '#aadaff' },
  { id: 'waterway', kind: 'line', sourceLayer: 'waterway', feature: 'water', base: '#aadaff', width: width(10, 0.5, 14, 2, 18, 10) },
  { id: 'building', kind: 'area', outlined: true, sourceLayer: 'building', feature: 'landscape.man_made', base: '#dcd6cc', strokeBase: '#c8c0b4', minzoom: 13 },
  roadCasing('local', LOCAL),
  roadCasing('arterial', ARTERIAL),
  roadCasing('highway', HIGHWAY),
  { id: 'rail', kind: 'line', sourceLayer: 'transportation', feature: 'transit.line', base: '#b0aca4', filter: lines(RAIL), width: width(12, 0.5, 16, 2, 18, 3) },
  { id: 'road-path', kind: 'line', sourceLayer: 'transportation', feature: 'road.local', base: '#ffffff', filter: lines(['path']), width: width(14, 0.5, 16, 1.5, 18, 3) },
  road('local', LOCAL),
  road('arterial', ARTERIAL),
  road('highway', HIGHWAY),
  { id: 'boundary-province', kind: 'line', sourceLayer: 'boundary', feature: 'administrative.province', base: '#9e9cab', filter: ['all', ['>=', ['get', 'admin_level'], 3], ['<=', ['get', 'admin_level'], 6]], width: width(4, 0.5, 10, 1.5) },
  { id: 'boundary-country', kind: 'line', sourceLayer: 'boundary', feature: 'administrative.country', base: '#9e9cab', filter: ['<=', ['get', 'admin_level'], 2], width: width(2, 1, 10, 2.5) },
  label('water', 'water_name', 'water', undefined, { textSize: 12 }),
  label('road', 'transportation_name', 'road.local', ['!', classIn(HIGHWAY)], { alongLine: true, textSize: 11 }),
  label('road-highway', 'transportation_name', 'road.highway', classIn(HIGHWAY), { alongLine: true, textSize: 11 }),
  label('poi', 'poi', 'poi', ['!=', ['get', 'class'], 'park'], { textSize: 11, minzoom: 15 }),
  label('park', 'poi', 'poi.park', ['==', ['get', 'class'], 'park'], { textSize: 11, minzoom: 14 }),
  label('neighbourhood', 'place', 'administrative.neighborhood', classIn(['suburb', 'quarter', 'neighbourhood']), { textSize: 12 }),
  label('locality', 'place', 'administrative.locality', classIn(['city', 'town', 'village', 'hamlet']), { textSize: 14 }),
  label('province', 'place', 'administrative.province', classIn(['state', 'province']), { textSize: 13 }),
  label('country', 'place', 'administrative.country', classIn(['country']), { textSize: 14 }),
];
