// A picture of the browser map for the time-travel animation: the map's own frame (tiles and
// shapes), read while it is drawn, then each marker's boxes, pictures and texts as laid out,
// since markers are views over the map and not part of its drawing.
import type * as maplibregl from 'maplibre-gl';
import type { SnapshotOptions } from './types';

/**
 * Resolves to a data: URI, and rejects when the map has no size or no 2D context can be had.
 * Markers are found by their class inside the map's canvas container.
 */
export async function snapshotMap(map: maplibregl.Map, options: SnapshotOptions = {}): Promise<string> {
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  // Has an effect on JPEG only; toDataURL ignores it for PNG.
  const quality = options.quality ?? 0.9;
  const source = map.getCanvas();
  const box = map.getContainer().getBoundingClientRect();
  // Also guards the scale below, which divides by both sides.
  if (box.width <= 0 || box.height <= 0) throw new Error('[Maps] Cannot take a snapshot of a map with no size');
  const canvas = document.createElement('canvas');
  // Sized in the map canvas's own pixels, not layout units, so the frame is copied one to one.
  canvas.width = source.width;
  canvas.height = source.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('[Maps] Snapshot unavailable: no 2D canvas in this browser');
  // The drawing buffer holds the frame only while the frame is being drawn.
  await new Promise<void>((resolve) => {
    // Listens before asking for the repaint. An idle map draws no frames by itself, so without
    // triggerRepaint this promise could stay pending.
    map.once('render', () => {
      ctx.drawImage(source, 0, 0);
      resolve();
    });
    map.triggerRepaint();
  });
  // Set only after the frame is copied, because marker rectangles are in layout units and the
  // frame is not. With a canvas 780 wide over a box of 390 the factor is 2, and a marker at x =
  // 100 is drawn at 200.
  ctx.scale(source.width / box.width, source.height / box.height);
  const markers = [...map.getCanvasContainer().querySelectorAll<HTMLElement>('.orv-map-marker')];
  const order = (m: HTMLElement) => Number(m.style.zIndex || 0);
  // Lowest first, so higher markers paint over lower ones. The sort is stable, so equal values
  // keep their document order.
  markers.sort((a, b) => order(a) - order(b));
  for (const marker of markers) drawElementTree(ctx, marker, box);
  return canvas.toDataURL(type, quality);
}

/** Boxes, borders, pictures and texts of a marker's views, from their laid-out rectangles. */
function drawElementTree(ctx: CanvasRenderingContext2D, root: Element, box: DOMRect): void {
  // Paints an element before its children, as they lie on top of it. Opacity multiplies on the way
  // down: 0.5 inside 0.5 is drawn at 0.25.
  const walk = (element: Element, opacity: number) => {
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') return;
    const alpha = opacity * Number(style.opacity || 1);
    ctx.globalAlpha = alpha;
    const rect = element.getBoundingClientRect();
    const x = rect.left - box.left;
    const y = rect.top - box.top;
    if (rect.width > 0 && rect.height > 0) {
      // Capped at half of each side, so a pill's radius of 999 on a 40 by 20 box becomes 10.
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
        // A canvas stroke is centred on its path, so the path is inset by half the border to keep
        // it inside the box. A border of 2 on a width of 40 runs from 1 to 39 and covers 0 to 40.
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
  // Pictures still loading or failed are left out; drawImage throws on a broken one.
  if (!img.complete || img.naturalWidth === 0) return;
  const rect = img.getBoundingClientRect();
  ctx.drawImage(img, rect.left - box.left, rect.top - box.top, rect.width, rect.height);
}

function drawText(ctx: CanvasRenderingContext2D, node: Text, style: CSSStyleDeclaration, box: DOMRect): void {
  // A text node has neither a rectangle nor a computed style of its own: a range measures it, and
  // the style comes from its parent element.
  const range = document.createRange();
  range.selectNodeContents(node);
  const rect = range.getBoundingClientRect();
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(node.textContent!.trim(), rect.left - box.left, rect.top - box.top + rect.height / 2);
}
