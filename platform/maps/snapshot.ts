// A picture of the browser map for the time-travel animation. The map library cannot give
// one, so it is drawn here onto a canvas: the background (grid or loaded tiles), then every
// shape from its coordinates, then each marker's boxes, pictures and texts as laid out.
import L from 'leaflet';
import { pixelsPerMetre } from './geometry';
import { drawGrid, GRID_SPACING } from './grid';
import { tileFilter, type MapColours } from './mapStyle';
import type { SnapshotOptions } from './types';

interface Scene {
  map: L.Map;
  colours: MapColours;
  tiles: boolean;
}

export async function snapshotMap(scene: Scene, options: SnapshotOptions = {}): Promise<string> {
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  const quality = options.quality ?? 0.9;
  try {
    return render(scene, true).toDataURL(type, quality);
  } catch (error) {
    // Tiles served without CORS taint the canvas; the picture is then drawn without them.
    if (!scene.tiles || (error as Error).name !== 'SecurityError') throw error;
    console.warn('[Maps] Snapshot drawn without tiles: the tile server does not allow reading them');
    return render(scene, false).toDataURL(type, quality);
  }
}

function render({ map, colours, tiles }: Scene, withTiles: boolean): HTMLCanvasElement {
  const size = map.getSize();
  if (size.x <= 0 || size.y <= 0) throw new Error('[Maps] Cannot take a snapshot of a map with no size');
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.x * ratio);
  canvas.height = Math.round(size.y * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('[Maps] Snapshot unavailable: no 2D canvas in this browser');
  ctx.scale(ratio, ratio);
  const box = map.getContainer().getBoundingClientRect();

  const zoom = map.getZoom();
  const tileZoom = Math.round(zoom);
  if (tiles) {
    ctx.fillStyle = colours.landscape;
    ctx.fillRect(0, 0, size.x, size.y);
    if (withTiles) {
      ctx.filter = tileFilter(colours);
      map.getContainer().querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded').forEach((img) => drawElementImage(ctx, img, box));
      ctx.filter = 'none';
    }
  } else {
    drawGrid(ctx, map.getPixelBounds().min!, size.x, size.y, colours, GRID_SPACING * 2 ** (zoom - tileZoom));
  }

  const markers: L.Marker[] = [];
  const paths: L.Path[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.Marker) markers.push(layer);
    else if (layer instanceof L.Path) paths.push(layer);
  });
  // Shapes of the overlay pane first, then those of higher panes (the player's dot).
  const below = (p: L.Path) => (p.options.pane ?? 'overlayPane') === 'overlayPane';
  for (const path of [...paths.filter(below), ...paths.filter((p) => !below(p))]) drawPath(ctx, map, path);
  const order = (m: L.Marker) => Number(m.getElement()?.style.zIndex ?? 0);
  markers.sort((a, b) => order(a) - order(b));
  for (const marker of markers) {
    const element = marker.getElement();
    if (element) drawElementTree(ctx, element, box);
  }
  return canvas;
}

function drawPath(ctx: CanvasRenderingContext2D, map: L.Map, layer: L.Path): void {
  const o = layer.options;
  const at = (latlng: L.LatLng) => map.latLngToContainerPoint(latlng);
  ctx.beginPath();
  if (layer instanceof L.Circle) {
    const centre = layer.getLatLng();
    const p = at(centre);
    ctx.arc(p.x, p.y, layer.getRadius() * pixelsPerMetre(centre.lat, map.getZoom()), 0, 2 * Math.PI);
  } else if (layer instanceof L.CircleMarker) {
    const p = at(layer.getLatLng());
    ctx.arc(p.x, p.y, layer.getRadius(), 0, 2 * Math.PI);
  } else if (layer instanceof L.Polyline) {
    const closed = layer instanceof L.Polygon;
    for (const ring of rings(layer.getLatLngs())) {
      ring.forEach((latlng, i) => {
        const p = at(latlng);
        if (i === 0) ctx.moveTo(p.x, p.y);
        else ctx.lineTo(p.x, p.y);
      });
      if (closed) ctx.closePath();
    }
  } else {
    return;
  }
  if (o.fill) {
    ctx.globalAlpha = o.fillOpacity ?? 0.2;
    ctx.fillStyle = o.fillColor ?? o.color ?? '#3388ff';
    ctx.fill('evenodd');
  }
  if (o.stroke !== false && (o.weight ?? 3) > 0) {
    ctx.globalAlpha = o.opacity ?? 1;
    ctx.strokeStyle = o.color ?? '#3388ff';
    ctx.lineWidth = o.weight ?? 3;
    ctx.setLineDash(typeof o.dashArray === 'string' ? o.dashArray.split(/[\s,]+/).map(Number) : []);
    ctx.stroke();
    ctx.setLineDash([]);
  }
  ctx.globalAlpha = 1;
}

type Nested = L.LatLng | Nested[];

/** Flattens Leaflet's nested coordinate lists into rings. */
function rings(latlngs: Nested[]): L.LatLng[][] {
  if (latlngs.length === 0) return [];
  if (latlngs[0] instanceof L.LatLng) return [latlngs as L.LatLng[]];
  return (latlngs as Nested[][]).flatMap((inner) => rings(inner));
}

/** Boxes, borders, pictures and texts of a marker's views, from their laid-out rectangles. */
function drawElementTree(ctx: CanvasRenderingContext2D, root: Element, box: DOMRect): void {
  const walk = (element: Element, opacity: number) => {
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') return;
    const alpha = opacity * Number(style.opacity || 1);
    ctx.globalAlpha = alpha;
    const rect = element.getBoundingClientRect();
    const x = rect.left - box.left;
    const y = rect.top - box.top;
    if (rect.width > 0 && rect.height > 0) {
      const radius = Math.min(parseFloat(style.borderTopLeftRadius) || 0, rect.width / 2, rect.height / 2);
      const background = style.backgroundColor;
      if (background && background !== 'transparent' && !background.endsWith(', 0)')) {
        ctx.fillStyle = background;
        ctx.beginPath();
        ctx.roundRect(x, y, rect.width, rect.height, radius);
        ctx.fill();
      }
      const border = parseFloat(style.borderTopWidth) || 0;
      if (border > 0 && style.borderTopStyle !== 'none') {
        ctx.strokeStyle = style.borderTopColor;
        ctx.lineWidth = border;
        ctx.beginPath();
        ctx.roundRect(x + border / 2, y + border / 2, rect.width - border, rect.height - border, Math.max(0, radius - border / 2));
        ctx.stroke();
      }
      if (element instanceof HTMLImageElement) drawElementImage(ctx, element, box);
    }
    for (const node of element.childNodes) {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) drawText(ctx, node as Text, style, box);
      else if (node instanceof Element) walk(node, alpha);
    }
  };
  walk(root, 1);
  ctx.globalAlpha = 1;
}

function drawElementImage(ctx: CanvasRenderingContext2D, img: HTMLImageElement, box: DOMRect): void {
  if (!img.complete || img.naturalWidth === 0) return;
  const rect = img.getBoundingClientRect();
  ctx.drawImage(img, rect.left - box.left, rect.top - box.top, rect.width, rect.height);
}

function drawText(ctx: CanvasRenderingContext2D, node: Text, style: CSSStyleDeclaration, box: DOMRect): void {
  const range = document.createRange();
  range.selectNodeContents(node);
  const rect = range.getBoundingClientRect();
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(node.textContent!.trim(), rect.left - box.left, rect.top - box.top + rect.height / 2);
}
