/*
 * Pins the exact CSS text for directions, colour stops and short colour lists.
 */
import { describe, expect, it } from 'vitest';
import { cssLinearGradient } from './cssGradient';

describe('cssLinearGradient', () => {
  // Right to left gives dx = -1 and dy = 0, so atan2 yields -90, which the wrap by 360 turns into
  // 270.
  it.each([
    ['top to bottom by default', undefined, undefined, 180],
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 90],
    ['right to left', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, 270],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, 0],
  ])('%s', (_name, start, end, angle) => {
    expect(cssLinearGradient(['#000000', '#ffffff'], start, end)).toBe(`linear-gradient(${angle}deg, #000000, #ffffff)`);
  });

  it('places colours at their locations and copes with one or no colour', () => {
    expect(cssLinearGradient(['#ff000000', '#ff0000'], undefined, undefined, [0.25, 1])).toBe('linear-gradient(180deg, #ff000000 25%, #ff0000 100%)');
    // A single colour is doubled because a CSS gradient needs at least two stops.
    expect(cssLinearGradient(['#123456'])).toBe('linear-gradient(180deg, #123456, #123456)');
    expect(cssLinearGradient([])).toBe('none');
  });
});
