/*
 * Checks the scanner's geometry with plain numbers, without rendering anything. The callout cases
 * share a level camera facing north on a 400 × 800 screen at ten pixels per degree, so an angle
 * can be read off a position directly, and each case overrides only the input it is about. The
 * remaining cases cover rounding, preview size, smoothing, altitude, bearings, measured boxes and
 * the label's shift, mostly at the values where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { calloutLabelShift, computeBearings, DEFAULT_CALLOUT_BOX, HIDDEN, nearest, placeCallout, previewLayout, scannerPosition, shouldStoreBox, smoothOrientation } from './amsMaths';

const screen = { width: 400, height: 800 };
/**
 * Ten pixels per degree on both axes: 20° is 200 pixels. placeCallout needs only these two fields
 * of a layout.
 */
const layout = { pixelsPerDegreeH: 10, pixelsPerDegreeV: 10 };
const fix = (altitude: number | null) => ({ latitude: 1, longitude: 2, accuracy: 5, altitude });
const flat = { azimuth: 0, pitch: 0, roll: 0 };
const place = { height: 0, coordinate: { latitude: 0, longitude: 0, altitude: 0 } };
/**
 * With nothing overridden the callout stands at left 200 - 100 = 100 and top 400 - 15 = 385, the
 * base the expectations below start from.
 */
const callout = (over: Partial<Parameters<typeof placeCallout>[0]>) =>
  placeCallout({ box: DEFAULT_CALLOUT_BOX, bearing: 0, orientation: flat, layout, screen, distance: 100, place, playerAltitude: 0, ...over });

describe('scanner geometry', () => {
  it('rounds halves upward', () => {
    expect([2.5, -2.5, 10.475, 10.5].map(nearest)).toEqual([3, -2, 10, 11]);
  });

  it('sizes the preview to the camera and says how far it overflows', () => {
    // 60 / 45 is less than 800 / 400, so the height fits and the width becomes 800 / (4 / 3) =
    // 600, which is 100 too many on each side.
    const wide = previewLayout(60, 45, 800, 400);
    expect(wide.cameraWidthOffset).toBeCloseTo(-100);
    expect(wide.cameraHeightOffset).toBe(0);
    expect(wide.pixelsPerDegreeH).toBeCloseTo(13.333, 3);
    expect(wide.pixelsPerDegreeV).toBeCloseTo(13.333, 3);
    // A camera narrower than the screen overflows at top and bottom instead.
    const tall = previewLayout(80, 30, 800, 400);
    // toBe tells 0 from -0; the axis that fits returns a literal 0. The other axis is 400 × 80 /
    // 30 ≈ 1066.7 high and overflows by about 133.3 at each end.
    expect(tall.cameraWidthOffset).toBe(0);
    expect(tall.cameraHeightOffset).toBeCloseTo(-(400 * (80 / 30) - 800) / 2);
    expect(tall.pixelsPerDegreeH).toBeCloseTo((400 * (80 / 30)) / 80);
  });

  // Below a difference of 180 the step is a quarter, then rounded: 10 to 11.9 gives 10.475 and
  // stays 10, while 10 to 12 gives 10.5 and becomes 11. From 359 to 1 the difference is 358, so
  // the reading is taken whole instead of sweeping back through south.
  it.each([
    ['a small move stays on its degree', { azimuth: 10 }, { azimuth: 11.9 }, null],
    ['a reading of 12 from 10 reaches 11 (10.5 goes up)', { azimuth: 10 }, { azimuth: 12 }, { azimuth: 11 }],
    ['a jump of 180 or more is taken as it is', { azimuth: 10 }, { azimuth: 200 }, { azimuth: 200 }],
    ['359 to 1 jumps straight to 1', { azimuth: 359 }, { azimuth: 1 }, { azimuth: 1 }],
    ['only the changed values travel together', { pitch: 0, roll: 0 }, { pitch: 8, roll: 0.4 }, { pitch: 2 }],
  ])('smooths readings: %s', (_name, current, reading, expected) => {
    // The reading is laid over the current values, so an angle the case does not name is equal on
    // both sides and cannot show up as changed.
    expect(smoothOrientation({ ...flat, ...current }, { ...flat, ...current, ...reading })).toEqual(expected);
  });

  it('corrects the altitude by the start offset, else takes the start point, else 0', () => {
    expect(scannerPosition(null, 5, null)).toBeNull();
    // A measured altitude wins over the start point's 30: 40 - 5 = 35. The offset applies only to
    // a measured altitude, so the next case gives 30 and not 25.
    expect(scannerPosition(fix(40), 5, { latitude: 0, longitude: 0, altitude: 30 })?.altitude).toBe(35);
    expect(scannerPosition(fix(null), 5, { latitude: 0, longitude: 0, altitude: 30 })?.altitude).toBe(30);
    expect(scannerPosition(fix(null), 0, null)?.altitude).toBe(0);
  });

  it('takes whole-degree rhumb-line bearings to the places in range only, and none without a position', () => {
    const places = {
      north: { id: 'north', coordinate: { latitude: 48.86, longitude: 2.35, altitude: 0 } },
      east: { id: 'east', coordinate: { latitude: 48.85, longitude: 2.36, altitude: 0 } },
      far: { id: 'far', coordinate: { latitude: 0, longitude: 0, altitude: 0 } },
    };
    // The ghost has a status but no place, and the far place has no status; neither may appear in
    // the result.
    const statuses = [{ amsId: 'north', distance: 1000 }, { amsId: 'east', distance: 700 }, { amsId: 'ghost', distance: 5 }];
    const here = { latitude: 48.85, longitude: 2.35, accuracy: 5, altitude: null };
    expect(computeBearings(here, statuses, places)).toEqual({ north: 0, east: 90 });
    expect(computeBearings(null, statuses, places)).toEqual({});
  });

  // From azimuth 350 to bearing 10 the plain difference is -340, and 360 - 340 = 20 is within the
  // 45° limit, so it becomes +20. The mirrored case ends at left -100, where a 200-wide box still
  // overlaps the screen. For 180 the remainder is 180, so nothing is wrapped and left 1900 lies
  // off screen.
  it.each([
    ['a place due north, camera north: centred', 0, 0, 200 - 100],
    ['azimuth 350, bearing 10: 20° to the right across north', 10, 350, 100 + 200],
    ['azimuth 10, bearing 350: 20° to the left', 350, 10, 100 - 200],
    ['azimuth 0, bearing 180: not wrapped, so hidden', 180, 0, HIDDEN],
  ])('places callouts sideways: %s', (_name, bearing, azimuth, left) => {
    expect(callout({ bearing, orientation: { ...flat, azimuth } }).left).toBe(left);
  });

  // The angle is rounded to whole degrees before it is turned into pixels, so 11.3° counts as 110
  // and not 113.
  it('raises a callout by the angle of the place’s top, counting the altitude difference', () => {
    // 20 m up at 100 m: about 11.3°, so 11 degrees above the centre line.
    expect(callout({ place: { height: 20, coordinate: place.coordinate } }).top).toBe(400 - 15 - 110);
    // The same height on ground 20 m lower than the player is level with the eye.
    expect(callout({ place: { height: 20, coordinate: { ...place.coordinate, altitude: 80 } }, playerAltitude: 100 }).top).toBe(400 - 15);
    // With the camera tilted up by as much, it stands at the centre line again.
    expect(callout({ place: { height: 20, coordinate: place.coordinate }, orientation: { ...flat, pitch: 11 } }).top).toBe(400 - 15);
  });

  it('hides a callout without a bearing or wholly off screen, and keeps one that only overlaps the edge', () => {
    expect(callout({ bearing: undefined })).toEqual({ left: HIDDEN, top: HIDDEN });
    // 40° puts the left edge at 500, beyond 400. Both coordinates become hidden although only one
    // axis is off screen.
    expect(callout({ bearing: 40 })).toEqual({ left: HIDDEN, top: HIDDEN });
    expect(callout({ bearing: 29 }).left).toBe(390);
    // At distance 0 and height 0 the angle is atan2(0, 0) = 0 and not NaN, so standing on a place
    // keeps its callout on the centre line.
    expect(callout({ distance: 0, place: { height: 0, coordinate: place.coordinate } }).top).toBe(385);
  });

  it('stores a measured box only when it is new or moved by more than a point', () => {
    const stored = { width: 120, height: 90, xDelta: -60, yDelta: -15 };
    expect(shouldStoreBox(undefined, stored)).toBe(true);
    // A difference of exactly one point is still ignored; the next case differs by two.
    expect(shouldStoreBox(stored, { ...stored, width: 121 })).toBe(false);
    expect(shouldStoreBox(stored, { ...stored, height: 92 })).toBe(true);
  });

  // A 200-wide callout: at most 100 either way, the label's edge on its dot's centre.
  it.each([
    ['inside the screen', 95, 390, 0],
    ['over the right edge', 250, 390, -68],
    ['over the right edge of a small phone', 200, 320, -88],
    ['over the left edge', -20, 390, 28],
    ['whose dot is off screen', 400, 390, -100],
    ['far off to the left', -700, 320, 100],
  ])('slides a callout label %s back in, never off its dot', (_case, left, screenWidth, shift) => {
    // An 8-point margin is kept: at left 250 on 390 the label ends at 450, 68 past 382. At left
    // 400 it would need 218, but the limit of half the width holds it at 100.
    expect(calloutLabelShift(left, 200, screenWidth)).toBe(shift);
  });
});
