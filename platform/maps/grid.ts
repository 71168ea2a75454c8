// The plain background drawn when no tiles are configured: the landscape colour with a faint
// grid that moves with the map, so panning and zooming read as such.
import type { MapColours } from './mapStyle';

export const GRID_SPACING = 256;
const MINOR_DIVISIONS = 4;

/**
 * Fills `width` x `height` at canvas position (0, 0), whose top left is `origin` in world
 * pixels; `spacing` is the grid's major spacing in those pixels.
 */
export function drawGrid(ctx: CanvasRenderingContext2D, origin: { x: number; y: number }, width: number, height: number, colours: MapColours, spacing = GRID_SPACING): void {
  ctx.save();
  ctx.fillStyle = colours.landscape;
  ctx.fillRect(0, 0, width, height);
  ctx.strokeStyle = colours.grid;
  const minor = spacing / MINOR_DIVISIONS;
  for (const [step, alpha, lineWidth] of [
    [minor, 0.35, 1],
    [spacing, 0.8, 1.5],
  ] as const) {
    ctx.globalAlpha = alpha;
    ctx.lineWidth = lineWidth;
    ctx.beginPath();
    for (let x = Math.ceil(origin.x / step) * step - origin.x; x <= width; x += step) {
      ctx.moveTo(Math.round(x) + 0.5, 0);
      ctx.lineTo(Math.round(x) + 0.5, height);
    }
    for (let y = Math.ceil(origin.y / step) * step - origin.y; y <= height; y += step) {
      ctx.moveTo(0, Math.round(y) + 0.5);
      ctx.lineTo(width, Math.round(y) + 0.5);
    }
    ctx.stroke();
  }
  ctx.restore();
}
