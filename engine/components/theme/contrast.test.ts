/*
 * Checks that readableAgainst keeps colours that already read or cannot be measured, and shifts
 * the others just far enough.
 */
import { describe, expect, it } from 'vitest';
import { contrastOf, readableAgainst } from './contrast';

describe('readableAgainst', () => {
  it.each([
    ['a readable pair is kept', '#001b48', '#00e0cd', '#001b48'],
    ['grey text on white deepens just enough', '#7a7a7a', '#ffffff', undefined],
    ['a pink fill under white text deepens', '#fc1472', '#ffffff', undefined],
    ['a mid grey fill under near-black text pales', '#606060', '#101010', undefined],
    ['an rgb() fill deepens as its hex would', 'rgb(252, 20, 114)', '#ffffff', undefined],
    ['a short hex is read in full', '#7a7', '#fff', undefined],
    ['a see-through colour is left as given', '#7a7a7a88', '#ffffff', '#7a7a7a88'],
    ['a missing colour is left missing', undefined, '#ffffff', undefined],
    ['against an unknown colour nothing changes', '#7a7a7a', 'teal-ish', '#7a7a7a'],
  ])('%s', (_name, value, other, expected) => {
    const got = readableAgainst(value, other);
    // Rows with an exact answer end here, as does the missing colour, whose right answer is
    // undefined. The remaining rows give undefined to mean that the result is measured instead.
    if (expected !== undefined || value === undefined) {
      expect(got).toBe(expected);
      return;
    }
    expect(contrastOf(got!, other)).toBeGreaterThanOrEqual(4.5);
    // Only as far as needed: the colour keeps its hue and is not pushed to black or white.
    expect(got).not.toMatch(/^#(000000|ffffff)$/);
    // A contrast below 2 with the original value shows that the colour moved only a little.
    expect(contrastOf(got!, value!)).toBeLessThan(2);
  });
});
