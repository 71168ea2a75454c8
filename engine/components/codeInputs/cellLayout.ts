// How a lock's boxes fit the width they are given: at full size when they can, then shrunk
// together, then with narrower gaps, and only then over more rows, never below a box a finger
// can take.

export const CELL_SIZE = 50;
export const CELL_GAP = 10;
/** The smallest box that still takes a finger's tap. */
export const MIN_CELL = 44;
const MIN_GAP = 4;

export interface CellLayout {
  /** The side of a box. */
  size: number;
  /** The space between two boxes of a row, and between rows. */
  gap: number;
  /** How many boxes one row holds (the last row may hold fewer). */
  perRow: number;
}

function fitRow(perRow: number, width: number): CellLayout | null {
  const gaps = Math.max(0, perRow - 1);
  const full = perRow * CELL_SIZE + gaps * CELL_GAP;
  if (full <= width) return { size: CELL_SIZE, gap: CELL_GAP, perRow };
  const scale = width / full;
  if (CELL_SIZE * scale >= MIN_CELL) return { size: CELL_SIZE * scale, gap: CELL_GAP * scale, perRow };
  const gap = gaps ? Math.floor((width - perRow * MIN_CELL) / gaps) : 0;
  if (gap >= MIN_GAP || gaps === 0) return perRow * MIN_CELL + gaps * gap <= width ? { size: MIN_CELL, gap, perRow } : null;
  return null;
}

/** The layout of `count` boxes in `width` (unknown until the row is measured: full size). */
export function cellLayout(count: number, width: number | null): CellLayout {
  if (!width || count <= 1) return { size: CELL_SIZE, gap: CELL_GAP, perRow: Math.max(1, count) };
  for (let rows = 1; rows <= count; rows += 1) {
    const layout = fitRow(Math.ceil(count / rows), width);
    if (layout) return layout;
  }
  return { size: MIN_CELL, gap: MIN_GAP, perRow: 1 };
}
