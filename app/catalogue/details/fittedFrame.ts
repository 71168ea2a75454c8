// The frame a flying picture keeps: the start frame's proportions, covering the end frame and
// centred on it; with the offset and scale that turn it back into the start frame.
import type { CoverSourcePosition as Frame } from './detailsStore';

export interface FittedFrame {
  frame: Frame;
  dx: number;
  dy: number;
  scale: number;
}

/** Null for a start frame whose proportions are not defined (absent, zero width or height). */
export function fitFrame(source: Frame | null | undefined, dest: Frame): FittedFrame | null {
  if (!source || !(source.width > 0) || !(source.height > 0) || !(dest.width > 0) || !(dest.height > 0)) return null;
  const rs = source.width / source.height;
  const rd = dest.width / dest.height;
  let frame: Frame;
  if (rs > rd) {
    const width = rs * dest.height;
    frame = { width, height: dest.height, left: dest.left - (width - dest.width) / 2, top: dest.top };
  } else {
    const height = dest.width / rs;
    frame = { width: dest.width, height, left: dest.left, top: dest.top - (height - dest.height) / 2 };
  }
  const dx = source.left + source.width / 2 - (frame.left + frame.width / 2);
  const dy = source.top + source.height / 2 - (frame.top + frame.height / 2);
  return { frame, dx, dy, scale: source.width / frame.width };
}
