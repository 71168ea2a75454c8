// The tile source setting. Without one the maps draw the streets from a free, keyless service
// of the OpenMapTiles schema; "none" draws the era's plain colours and asks no server for tiles.

export type TileSource =
  | { kind: 'none' }
  | {
      kind: 'vector';
      /** A TileJSON address, or a template with {z}, {x} and {y}. */
      address: string;
      template: boolean;
      /** Fonts for the labels, from the source's own server, as tile servers serve them. */
      glyphs: string;
      /** Shown on the map as the data's licence asks; a TileJSON brings its own. */
      attribution?: string;
    };

export const DEFAULT_TILES_URL = 'https://tiles.openfreemap.org/planet';
const DEFAULT_ATTRIBUTION =
  '<a href="https://openfreemap.org" target="_blank" rel="noopener">OpenFreeMap</a> <a href="https://www.openmaptiles.org/" target="_blank" rel="noopener">&copy; OpenMapTiles</a> Data from <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a>';

const NONE: TileSource = { kind: 'none' };

/** The source a setting names: the default when unset, none for "none" or a value it cannot use. */
export function readTileSource(value: string | undefined | null): TileSource {
  const text = value?.trim() ?? '';
  if (!text) return vector(DEFAULT_TILES_URL, DEFAULT_ATTRIBUTION);
  if (text.toLowerCase() === 'none') return NONE;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    url = new URL('invalid:');
  }
  const template = ['{z}', '{x}', '{y}'].every((part) => text.includes(part));
  const partial = !template && ['{z}', '{x}', '{y}'].some((part) => text.includes(part));
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || partial) {
    console.warn(`[Maps] Ignoring the tile source "${text}": it must be "none" or an http(s) address of a TileJSON or of tiles with {z}, {x} and {y}; the maps draw plain colours`);
    return NONE;
  }
  return vector(text);
}

function vector(address: string, attribution?: string): TileSource {
  const origin = new URL(address).origin;
  return { kind: 'vector', address, template: address.includes('{z}'), glyphs: `${origin}/fonts/{fontstack}/{range}.pbf`, ...(attribution ? { attribution } : {}) };
}

export function configuredTileSource(): TileSource {
  return readTileSource(import.meta.env.VITE_MAP_TILES_URL as string | undefined);
}
