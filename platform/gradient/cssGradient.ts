// The CSS text of a linear gradient. The angle is taken from the unit-square direction, which is
// exact on square views and close enough on others for the kit's lines and washes.
import type { GradientPoint } from './types';

const TOP_CENTRE: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM_CENTRE: GradientPoint = { x: 0.5, y: 1 };

const round = (value: number) => Math.round(value * 1000) / 1000;

export function cssLinearGradient(colors: readonly string[], start: GradientPoint = TOP_CENTRE, end: GradientPoint = BOTTOM_CENTRE, locations?: readonly number[]): string {
  if (colors.length === 0) return 'none';
  // CSS angles: 0deg points up, 90deg to the right; screen y grows downwards.
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const angle = dx === 0 && dy === 0 ? 180 : (Math.atan2(dx, -dy) * 180) / Math.PI;
  const list = colors.length === 1 ? [colors[0]!, colors[0]!] : colors;
  const stops = list.map((colour, at) => {
    const location = locations?.[at];
    return typeof location === 'number' && Number.isFinite(location) ? `${colour} ${round(location * 100)}%` : colour;
  });
  return `linear-gradient(${round((angle + 360) % 360)}deg, ${stops.join(', ')})`;
}
