// One step of a patrol: where the POI is after the next tick, and after how long.
import { POIItemPatrolTypes as Patrols } from '../data/enums';
import type { POIItem } from '../data/items';
import type { Coordinate } from '../data/localized';
import { plainDistance } from './poiDistance';

export interface PatrolPosition {
  currentCoordinate: Coordinate;
  currentPatrolStep: number;
}

export interface PatrolMove {
  coordinate: Coordinate;
  delayMs: number;
  /** The move ends on a route point: the step number rises by one on arrival. */
  stepFinished: boolean;
  patrolFinished: boolean;
}

const stay = (item: POIItem, patrolFinished: boolean): PatrolMove => ({ coordinate: item.coordinate, delayMs: 0, stepFinished: false, patrolFinished });

function targetOf(type: Patrols, route: Coordinate[], step: number): Coordinate | 'end' | undefined {
  const n = route.length;
  switch (type) {
    case Patrols.OneWay:
      return step + 1 >= n ? 'end' : route[step + 1];
    case Patrols.GoingsComings: {
      const legs = n - 1;
      const i = step % legs;
      const pass = Math.floor(step / legs);
      return pass % 2 === 0 ? route[i + 1] : route[legs - (i + 1)];
    }
    case Patrols.Cyclic:
      return route[(step + 1) % n];
    default:
      return undefined;
  }
}

function between(p: Coordinate, q: Coordinate, share: number): Coordinate {
  const point: Coordinate = {
    latitude: p.latitude + (q.latitude - p.latitude) * share,
    longitude: p.longitude + (q.longitude - p.longitude) * share,
  };
  if (typeof p.altitude === 'number' && typeof q.altitude === 'number') point.altitude = p.altitude + (q.altitude - p.altitude) * share;
  return point;
}

/** The next move of `item` from `position`, on ticks of `tickMs`; nothing without an item or a position. */
export function getPOINextCoordinate(item: POIItem | null | undefined, position: PatrolPosition | null | undefined, tickMs: number): PatrolMove | null {
  if (!item || !position) {
    console.warn('Cannot getPOINextCoordinate, poi or poiStatus are null');
    return null;
  }
  if (!item.patrolType || item.patrolType === Patrols.None) {
    console.warn('We should not getPOINextCoordinate when no Patrol Type');
    return stay(item, false);
  }
  const points = item.patrolCoordinates ?? [];
  const speeds = item.patrolSpeeds ?? [];
  if (points.length === 0 || speeds.length === 0) {
    console.warn(points.length === 0 ? 'No patrol coordinates found in POI' : 'No patrol speed found in POI');
    return stay(item, true);
  }
  const route = [item.coordinate, ...points];
  const step = Math.max(0, Math.trunc(position.currentPatrolStep) || 0);
  const target = targetOf(item.patrolType, route, step);
  if (target === 'end') return { coordinate: route[route.length - 1]!, delayMs: 0, stepFinished: false, patrolFinished: true };
  const speed = speeds[step % speeds.length];
  if (!target || !speed || !(speed > 0)) {
    console.warn('Cannot calculate nextRealCoordinate or nextRealSpeed');
    return stay(item, true);
  }
  const from = position.currentCoordinate;
  const distance = plainDistance(from, target);
  const perTick = Math.round(((speed / 3.6) * tickMs) / 1000) || 1;
  // A leg of zero length gives a move of no delay; the tick loop steps over it.
  if (perTick >= distance) return { coordinate: target, delayMs: (distance / perTick) * tickMs, stepFinished: true, patrolFinished: false };
  return { coordinate: between(from, target, perTick / distance), delayMs: tickMs, stepFinished: false, patrolFinished: false };
}
