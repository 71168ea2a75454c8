/*
 * Checks the rounding and text helpers, then the figures computed from small mission and run
 * objects. Those objects are cast to never because they hold only some of the fields of the real
 * types.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm, percentText, progressFigures, secondaryText } from './progressFigures';

describe('progress figures', () => {
  // Halves round up: 1250 m is 12.5 hundreds, rounded to 13, so 1.3 km, and 50 m already counts as
  // 0.1.
  it.each([
    [1234, 1.2],
    [50, 0.1],
    [0, 0],
    [1250, 1.3],
  ])('shows %d m as %d km', (metres, km) => expect(distanceKm(metres)).toBe(km));

  it('rounds the story share and writes the secondary missions, " - " without any', () => {
    expect(percentText(0.456)).toBe('46%');
    expect(secondaryText({ finished: 2, total: 5 })).toBe('2/5');
    expect(secondaryText({ finished: 0, total: 0 })).toBe(' - ');
  });

  it('adds up the clues, counts the finished secondary missions and gives 0 for a mission worth no points', () => {
    const current = {
      currentProgressionCoef: 3,
      cluesUsed: { doc1: 2, doc2: 1 },
      currentSecondaryMissions: { a: { secondaryMissionId: 'a', finished: true }, b: { secondaryMissionId: 'b', finished: false } },
      currentDistance: 800,
      currentPlayMode: 'StreetView',
    } as never;
    // 3 points of 4 give 0.75, and 2 + 1 clues give 3. The secondary total is the mission's own
    // count, not the two entries the run holds.
    expect(progressFigures({ id: 'm', totalProgression: 4, secondaryMissionsCount: 3 } as never, current)).toEqual({
      storyPercent: 0.75,
      cluesCount: 3,
      secondaryMissions: { finished: 1, total: 3 },
      distance: 800,
      streetView: true,
      numberOfPanoramasViewed: 0,
    });
    expect(progressFigures({ id: 'm', totalProgression: 0 } as never, current).storyPercent).toBe(0);
  });

  // 7 points of 4 would be 1.75 and are held at 1.
  it.each([
    ['points beyond the total', 7, 4, 1],
    ['points below zero', -2, 4, 0],
    ['no total', 3, undefined, 0],
  ])('keeps the story share between 0 and 1 with %s', (_name, coef, totalProgression, share) => {
    const current = { currentProgressionCoef: coef } as never;
    expect(progressFigures({ id: 'm', totalProgression } as never, current).storyPercent).toBe(share);
  });
});
