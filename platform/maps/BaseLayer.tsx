// The layer under the game's shapes: the plain grid by default, or tinted tiles when a tile
// address is configured. The container's background takes the landscape colour either way.
import L from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { drawGrid, GRID_SPACING } from './grid';
import { tileFilter, type MapColours } from './mapStyle';

/**
 * Leaflet calls `createTile` for each tile it needs and places the returned canvas itself.
 */
const GridLayer = L.GridLayer.extend({
  createTile(this: L.GridLayer & { options: { colours: MapColours } }, coords: L.Coords) {
    const tile = document.createElement('canvas');
    const size = this.getTileSize();
    // On a screen with ratio 2, a 256-pixel tile gets a 512-pixel canvas; the scale below lets the
    // drawing keep using CSS pixels.
    const ratio = window.devicePixelRatio || 1;
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    const ctx = tile.getContext('2d');
    if (ctx) {
      ctx.scale(ratio, ratio);
      // The offset is the tile's place in the whole map, for example 768 for column 3 at size 256,
      // so lines continue across tile edges.
      drawGrid(ctx, { x: coords.x * size.x, y: coords.y * size.y }, size.x, size.y, this.options.colours, GRID_SPACING);
    }
    return tile;
  },
}) as unknown as new (options: L.GridLayerOptions & { colours: MapColours }) => L.GridLayer;

export function BaseLayer({ colours, tileUrl }: { colours: MapColours; tileUrl: string | null }) {
  const map = useMap();
  useEffect(() => {
    map.getContainer().style.backgroundColor = colours.landscape;
    const layer = tileUrl
      ? L.tileLayer(tileUrl, { labels: colours.labels ? 'on' : 'off', maxZoom: 22, maxNativeZoom: 19 } as L.TileLayerOptions)
      : new GridLayer({ colours, maxZoom: 24, className: 'orv-map-grid' });
    layer.addTo(map);
    const pane = map.getPane('tilePane');
    // The pane outlives the layer, so the grid has to clear a tint left by earlier tiles.
    if (pane) pane.style.filter = tileUrl ? tileFilter(colours) : '';
    return () => {
      layer.remove();
    };
  }, [map, colours, tileUrl]);
  return null;
}
