/*
 * Runs `cellLayout` on chosen box counts and widths, then sweeps many pairs of them to check
 * limits that hold whatever fitting step was taken.
 */
import { describe, expect, it } from 'vitest';
import { cellLayout, MIN_CELL } from './cellLayout';

describe('cellLayout', () => {
  it.each([
    // [boxes, width, side, gap, per row]
    ['four at full size', 4, 322, 50, 10, 4],
    ['six at 390, shrunk together', 6, 322, 46, 9.2, 6],
    ['six at 320, over two rows of three', 6, 252, 50, 10, 3],
    ['five with narrower gaps', 5, 240, 44, 5, 5],
    ['eight at 320, over two rows of four', 8, 252, 50, 10, 4],
    ['eight in a very narrow place, over rows of two', 8, 100, 45.45, 9.09, 2],
    ['before the row is measured', 6, null, 50, 10, 6],
  ] as const)('%s', (_, count, width, side, gap, perRow) => {
    const layout = cellLayout(count, width);
    // Compared to two decimals, since shrunk sizes are fractions: 8 boxes in 100 end at 2 per row,
    // 100 / 110 * 50 = 45.4545.
    expect(layout.size).toBeCloseTo(side);
    expect(layout.gap).toBeCloseTo(gap);
    expect(layout.perRow).toBe(perRow);
  });

  it('never gives a box under a finger or a row wider than its place', () => {
    for (let count = 1; count <= 12; count += 1) {
      for (let width = 100; width <= 400; width += 7) {
        const { size, gap, perRow } = cellLayout(count, width);
        expect(size).toBeGreaterThanOrEqual(MIN_CELL);
        // A shrunk row fills its width exactly, so the 1e-9 absorbs floating-point rounding.
        expect(perRow * size + (perRow - 1) * gap).toBeLessThanOrEqual(width + 1e-9);
      }
    }
  });
});
