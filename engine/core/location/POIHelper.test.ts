/*
 * Tests the functions behind the mission map's markers: where a patrolling POI goes next, which
 * marker type fits a progress state, and a quick distance test used to skip far places. The patrol
 * tests feed a position and a tick length to getPOINextCoordinate and, where a walk is followed,
 * pass the returned coordinate back in as the next position. Warnings and errors are read through
 * the shared `log`, since bad data is answered with a fallback and a console line, not an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import type { POIItem } from '../data/items';
import type { Coordinate } from '../data/localized';
import { useEngineConsole } from '../testing/engineConsole';
import { getPOINextCoordinate, type PatrolPosition } from './getPOINextCoordinate';
import { getPOIType } from './getPOIType';
import { isSurelyBeyond, plainDistance } from './poiDistance';
import { BASE, north, poi } from './testing/locationFixture';

const log = useEngineConsole();
const W1 = north(10);
const W2 = north(10, { latitude: BASE.latitude, longitude: BASE.longitude + 0.0002 });
const at = (currentCoordinate: Coordinate, currentPatrolStep = 0): PatrolPosition => ({ currentCoordinate, currentPatrolStep });
/**
 * By default a single route point 10 m north at 5 km/h; `over` comes last, so a test can replace
 * or blank any field.
 */
const patrol = (over: Partial<POIItem>) => poi('walker', { patrolType: 'Cyclic', patrolCoordinates: [W1], patrolSpeeds: [5], ...over });

describe('patrol stepping', () => {
  // 5 km/h over 2 s is 2.78 m, and the expected step is a whole 3 m. After three ticks 1 m
  // remains, a third of a step, so the last delay is 2000 / 3, about 667 ms.
  it('moves 3 m per 2000 ms tick at 5 km/h and reaches a 10 m route point after a third of a fourth tick', () => {
    const item = patrol({});
    let position = at(BASE);
    const walked: number[] = [];
    for (let tick = 0; tick < 3; tick += 1) {
      const move = getPOINextCoordinate(item, position, 2000)!;
      expect(move).toMatchObject({ delayMs: 2000, stepFinished: false, patrolFinished: false });
      position = at(move.coordinate);
      walked.push(plainDistance(BASE, move.coordinate));
    }
    expect(walked).toEqual([3, 6, 9]);
    const last = getPOINextCoordinate(item, position, 2000)!;
    expect(last).toMatchObject({ coordinate: W1, stepFinished: true, patrolFinished: false });
    expect(last.delayMs).toBeCloseTo(2000 / 3);
  });

  // Columns after the name: speeds, patrol step, expected metres. Speeds are reused in turn, so
  // step 2 with two speeds takes the first again. 4 km/h is 2.22 m per tick, expected as 2, while
  // 1 km/h is 0.56 m, expected as 1.
  it.each([
    ['at 1 km/h still 1 m per tick', [1], 0, 1],
    ['with speeds [4, 8], 4 km/h on step 0', [4, 8], 0, 2],
    ['with speeds [4, 8], 8 km/h on step 1', [4, 8], 1, 4],
    ['with speeds [4, 8], 4 km/h again on step 2', [4, 8], 2, 2],
  ])('moves %s', (_name, patrolSpeeds, step, metres) => {
    const far = north(1000);
    const item = patrol({ patrolType: 'Cyclic', patrolCoordinates: [far], patrolSpeeds });
    // With one route point a cyclic patrol alternates between BASE and `far`, so odd steps start
    // at `far`. The target is then 1000 m away and the tick is never cut short by arriving.
    const from = step % 2 === 1 ? far : BASE;
    expect(plainDistance(from, getPOINextCoordinate(item, at(from, step), 2000)!.coordinate)).toBe(metres);
  });

  // Each list holds the target of steps 0 to 5. Cyclic passes through BASE and starts again,
  // GoingsComings retraces its points back to BASE, and OneWay ends at its last point.
  it.each([
    ['Cyclic', [W1, W2, BASE, W1, W2, BASE]],
    ['GoingsComings', [W1, W2, W1, BASE, W1, W2]],
    ['OneWay', [W1, W2, 'end', 'end', 'end', 'end']],
  ] as const)('walks a route of three points %s', (patrolType, targets) => {
    // 1000 km/h covers over 500 m in a tick, so every leg is finished in one call.
    const item = patrol({ patrolType, patrolCoordinates: [W1, W2], patrolSpeeds: [1000] });
    const route = [BASE, W1, W2];
    targets.forEach((target, step) => {
      // Where the POI stands before step k does not change the target.
      const move = getPOINextCoordinate(item, at(route[step % 3]!, step), 2000)!;
      if (target === 'end') expect(move).toMatchObject({ coordinate: W2, patrolFinished: true, delayMs: 0 });
      else expect(move).toMatchObject({ coordinate: target, stepFinished: true, patrolFinished: false });
    });
  });

  // All four cases stop the POI, but only the missing patrol type leaves patrolFinished false.
  it.each([
    ['no route points', { patrolCoordinates: [] }, true, 'No patrol coordinates found in POI'],
    ['no speeds', { patrolSpeeds: undefined }, true, 'No patrol speed found in POI'],
    ['a speed of 0', { patrolSpeeds: [0] }, true, 'Cannot calculate nextRealCoordinate or nextRealSpeed'],
    ['no patrol type', { patrolType: undefined }, false, 'We should not getPOINextCoordinate when no Patrol Type'],
  ])('stays on its place with %s, finished: %s', (_name, over, patrolFinished, warning) => {
    const item = patrol(over as Partial<POIItem>);
    // The POI was 2 m north, yet the answer is the item's own coordinate, not the position passed
    // in.
    expect(getPOINextCoordinate(item, at(north(2)), 2000)).toEqual({ coordinate: item.coordinate, delayMs: 0, stepFinished: false, patrolFinished });
    expect(log.lines('warn')).toEqual([warning]);
  });

  it('gives nothing without an item or a position', () => {
    expect(getPOINextCoordinate(null, at(BASE), 2000)).toBeNull();
    expect(getPOINextCoordinate(patrol({}), null, 2000)).toBeNull();
  });
});

describe('marker type', () => {
  // A key may join a state and a value with '%'. The exact pair is preferred, then the state
  // alone, then Default: InProgress with 3 matches neither 'InProgress%2' nor a plain
  // 'InProgress', so it becomes Objective.
  const item = poi('p', { poiTypes: { Default: 'Objective', Visible: 'NPC', 'InProgress%2': 'Major' } });
  it.each([
    [{ progressState: 'Visible' }, 'NPC'],
    [{ progressState: 'InProgress', progressStateValue: 2 }, 'Major'],
    [{ progressState: 'InProgress', progressStateValue: 3 }, 'Objective'],
    [{ progressState: 'Visible', progressStateValue: 3 }, 'NPC'],
  ] as const)('of status %o is %s', (status, type) => expect(getPOIType(item, status)).toBe(type));

  it('is Interactive, with an error, when nothing fits', () => {
    // There is no Default entry here, so the lookup runs out of keys.
    expect(getPOIType({ poiTypes: { Visible: 'NPC' } as never }, { progressState: 'Hidden' })).toBe('Interactive');
    expect(getPOIType({ poiTypes: undefined as never }, { progressState: 'Hidden' })).toBe('Interactive');
    expect(log.lines('error')).toEqual(['[POIItem] Cannot find key Hidden in poiTypes {"progressState":"Hidden"}', '[POIItem] Cannot find currentPoiType or poiTypes for poi {"progressState":"Hidden"}']);
  });
});

describe('the cheap bound that skips far places', () => {
  // The promise is one-sided: the bound may fail to notice a far place, but must not skip one
  // lying inside the radius.
  it('never calls a place beyond a radius that the plain distance puts inside it', () => {
    let seed = 7;
    // A fixed seed gives the same 5000 pairs on every run, so a failure can be repeated.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 5000; i += 1) {
      const latitude = (random() - 0.5) * 170;
      const a = { latitude, longitude: (random() - 0.5) * 360 };
      // The spreads put the second point from a few metres to several hundred metres away, so
      // pairs fall on both sides of radii between 0 and 299.
      const spread = [0.0001, 0.001, 0.01][i % 3]!;
      const b = { latitude: latitude + (random() - 0.5) * spread, longitude: a.longitude + (random() - 0.5) * spread };
      const radius = Math.floor(random() * 300);
      if (isSurelyBeyond(a, b, radius)) expect(plainDistance(a, b), JSON.stringify([a, b, radius])).toBeGreaterThanOrEqual(radius);
    }
  });
});
