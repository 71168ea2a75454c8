// The map tiles the browser tests serve in place of the default tile service: a few streets,
// the river, a park and built-up land around the demo missions in Lyon, in the OpenMapTiles
// schema, cut into vector tiles on demand. The tests' browser has no internet.
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import type { BrowserContext, Route } from 'playwright-core';
import { DEFAULT_TILES_URL } from '../../platform/maps/config';

type Props = Record<string, string | number>;
const line = (props: Props, ...points: Array<[number, number]>): GeoJSON.Feature => ({ type: 'Feature', properties: props, geometry: { type: 'LineString', coordinates: points.map(([lat, lng]) => [lng, lat]) } });
const box = (props: Props, south: number, west: number, north: number, east: number): GeoJSON.Feature => ({
  type: 'Feature',
  properties: props,
  geometry: { type: 'Polygon', coordinates: [[[west, south], [east, south], [east, north], [west, north], [west, south]]] },
});
const point = (props: Props, lat: number, lng: number): GeoJSON.Feature => ({ type: 'Feature', properties: props, geometry: { type: 'Point', coordinates: [lng, lat] } });

/** Source layers of the schema, by name. */
export const LYON: Record<string, GeoJSON.Feature[]> = {
  landuse: [box({ class: 'residential' }, 45.70, 4.74, 45.83, 4.95)],
  park: [box({ class: 'park', name: 'Jardin du Rosaire' }, 45.7600, 4.8212, 45.7625, 4.8250)],
  water: [box({ class: 'river' }, 45.70, 4.8300, 45.83, 4.8322)],
  waterway: [line({ class: 'river', name: 'Saône' }, [45.70, 4.8311], [45.83, 4.8311])],
  building: [box({}, 45.7612, 4.8262, 45.7620, 4.8272), box({}, 45.7630, 4.8277, 45.7638, 4.8287), box({}, 45.7645, 4.8262, 45.7652, 4.8272)],
  transportation: [
    line({ class: 'minor' }, [45.7590, 4.8275], [45.7660, 4.8275]),
    line({ class: 'minor' }, [45.7595, 4.8266], [45.7660, 4.8266]),
    line({ class: 'secondary' }, [45.7570, 4.8292], [45.7690, 4.8292]),
    line({ class: 'secondary' }, [45.7570, 4.8336], [45.7690, 4.8336]),
    line({ class: 'minor' }, [45.7570, 4.8355], [45.7690, 4.8355]),
    ...[45.7600, 45.7615, 45.7630, 45.7645].map((lat) => line({ class: 'minor' }, [lat, 4.8230], [lat, 4.8292])),
    line({ class: 'tertiary' }, [45.7608, 4.8292], [45.7608, 4.8380]),
    line({ class: 'tertiary' }, [45.7640, 4.8292], [45.7640, 4.8380]),
    line({ class: 'primary' }, [45.7560, 4.8150], [45.7700, 4.8200]),
    // the roads into town, for the maps zoomed out
    line({ class: 'trunk' }, [45.70, 4.845], [45.83, 4.85]),
    line({ class: 'primary' }, [45.75, 4.74], [45.752, 4.95]),
    line({ class: 'primary' }, [45.79, 4.74], [45.785, 4.95]),
    line({ class: 'secondary' }, [45.71, 4.76], [45.80, 4.92]),
  ],
  transportation_name: [line({ class: 'minor', name: 'Rue Saint-Jean' }, [45.7600, 4.8275], [45.7655, 4.8275])],
  place: [point({ class: 'city', name: 'Lyon' }, 45.764, 4.8357)],
};

const indexes = Object.fromEntries(
  Object.entries(LYON).map(([name, features]) => [name, new GeoJSONVT({ type: 'FeatureCollection', features }, { maxZoom: 14, indexMaxZoom: 4, extent: 4096, buffer: 64 })]),
);

/** The tile at z/x/y, empty where Lyon is not. */
export function lyonTile(z: number, x: number, y: number): Uint8Array {
  const layers: Record<string, ReturnType<GeoJSONVT['getTile']> & object> = {};
  for (const [name, index] of Object.entries(indexes)) {
    const tile = index.getTile(z, x, y);
    if (tile) layers[name] = tile;
  }
  return fromGeojsonVt(layers as never, { version: 2, extent: 4096 });
}

const origin = new URL(DEFAULT_TILES_URL).origin;

export type TileMode = 'lyon' | 'unreachable';

/** Answers the default tile service for this context: Lyon's tiles, or no answer at all. */
export async function serveMapTiles(context: BrowserContext, mode: TileMode = 'lyon'): Promise<{ requests: string[] }> {
  const requests: string[] = [];
  await context.unroute(`${origin}/**`);
  await context.route(`${origin}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    requests.push(url.pathname);
    if (mode === 'unreachable') return route.abort('internetdisconnected');
    if (url.href === DEFAULT_TILES_URL) {
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ tilejson: '3.0.0', tiles: [`${origin}/lyon/{z}/{x}/{y}.pbf`], minzoom: 0, maxzoom: 14, }),
      });
    }
    const tile = /^\/lyon\/(\d+)\/(\d+)\/(\d+)\.pbf$/.exec(url.pathname);
    if (tile) return route.fulfill({ contentType: 'application/x-protobuf', body: Buffer.from(lyonTile(Number(tile[1]), Number(tile[2]), Number(tile[3]))) });
    // Fonts for labels: none here, so labels draw nothing; an empty answer is a font range without glyphs.
    if (url.pathname.startsWith('/fonts/')) return route.fulfill({ contentType: 'application/x-protobuf', body: Buffer.alloc(0) });
    return route.fulfill({ status: 404, body: '' });
  });
  return { requests };
}
