/*
 * Tables of cases for the countdown's text and for its reading around the end, including minutes
 * beyond an hour, overrun and NaN.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown, readCountdown } from './countdownTime';

describe('formatCountdown', () => {
  it.each([
    [0, '00:00'],
    [3, '00:03'],
    [91, '01:31'],
    [75 * 60, '75:00'],
    [2 * 3600 + 5 * 60, '125:00'],
    [-4, '-00:04'],
    [-61, '-01:01'],
    [Number.NaN, '00:00'],
  ])('%s s shows %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('readCountdown', () => {
  // With 2500 ms left, 2.5 rounds up to 3 and the value changes in 500 ms; 2300 past the end shows
  // -2 until 3000, 700 ms later.
  it.each([
    // left ms, shown, reached, next look in ms
    [3000, 3, false, 1000],
    [2500, 3, false, 500],
    [1, 1, false, 1],
    [0, 0, true, 1000],
    [-1, 0, true, 999],
    [-1000, -1, true, 1000],
    [-2300, -2, true, 700],
  ])('%s ms before the end', (left, shown, reached, nextInMs) => {
    expect(readCountdown(10_000 + left, 10_000)).toEqual({ shown, reached, nextInMs });
  });
});
