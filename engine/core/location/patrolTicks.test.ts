/*
 * Drives patrols on a test clock and reads from the store how far each POI has come and at which
 * step it is. Adding the POI arms its first tick; a tick stores its move and arms the next one, so
 * the tests only advance time and compare. Distances are whole metres from the base point. The
 * usual walker goes back and forth over 10 m.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { POIItem } from '../data/items';
import { dispatchTriggerItem } from '../screenplay/dispatcher/dispatchTriggerItem';
import { CloseScenario, DebugSetConfig } from '../screenplay/ScreenplayActions';
import { cancelAllRunTimeouts } from '../screenplay/timers/RunTimeouts';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { useEngineConsole } from '../testing/engineConsole';
import { dispatchUserLocationChanged } from './dispatchUserLocationChanged';
import { dispatchResumeUnpausedPOIs, isPOITimerPending, stopAllPOIsTimers } from './patrolTicks';
import { plainDistance } from './poiDistance';
import { BASE, fix, mission, north, poi, startMission } from './testing/locationFixture';

const log = useEngineConsole();
afterEach(() => {
  // The pending ticks live in a module-level map that outlasts a test, so they are dropped before
  // the engine is reset.
  stopAllPOIsTimers();
  cancelAllRunTimeouts();
  resetORVEngineForTests();
});

// 5 km/h: 3 m per 2000 ms tick.
const walker = (over: Partial<POIItem> = {}) => poi('w', { patrolType: 'Cyclic', patrolCoordinates: [north(10)], patrolSpeeds: [5], distanceMinToTrigger: 5, ...over });

function patrolling(item: POIItem, over: Parameters<typeof startMission>[1] = {}) {
  const m = startMission(mission([item]), { added: [item.id], ...over });
  const clock = m.platform.clock;
  const from = () => plainDistance(BASE, m.status(item.id)!.currentCoordinate);
  const trigger = (condition: 'Paused' | 'PauseResumed') => m.dispatch(dispatchTriggerItem(item, condition));
  return { ...m, clock, from, trigger, step: () => m.status(item.id)!.currentPatrolStep };
}

describe('patrol ticks', () => {
  it('starts when the POI is added and moves it at the end of each tick, then onto the route point', () => {
    const m = patrolling(walker());
    const seen: [number, number][] = [];
    for (const ms of [1999, 1, 2000, 2000, 667]) {
      m.clock.advanceBy(ms);
      seen.push([m.from(), m.step()]);
    }
    // The last move has 1 m left at 3 m per tick, so it takes a third of 2000 ms, about 667 ms.
    // Only the arrival raises the step.
    expect(seen).toEqual([[0, 0], [3, 0], [6, 0], [9, 0], [10, 1]]);
    expect(m.clock.pendingCount()).toBe(1);
  });

  it('steps over a leg of zero length and never stalls', () => {
    const m = patrolling(walker({ patrolCoordinates: [BASE, north(6)] }));
    // The route is base, base, 6 m. The first leg takes 0 ms, then two ticks of 3 m reach the last
    // point: step 2 after 4000 ms.
    m.clock.advanceBy(4000);
    expect([m.from(), m.step()]).toEqual([6, 2]);
    // Back on the first point, the zero leg after it is stepped over at once.
    m.clock.advanceBy(4000);
    expect([m.from(), m.step()]).toEqual([0, 4]);
    expect(m.status('w')!.patrolFinished).toBe(false);
    expect(isPOITimerPending('w')).toBe(true);
  });

  it('finishes a route whose points are all the same place instead of ticking forever', () => {
    const m = patrolling(walker({ patrolCoordinates: [BASE, BASE] }));
    // Three route points allow 2 * 3 = 6 zero legs in a row; the seventh ends the patrol. They are
    // armed with a delay of 0, so the clock need not move.
    m.clock.advanceBy(0);
    expect(m.status('w')!.patrolFinished).toBe(true);
    expect(m.clock.pendingCount()).toBe(0);
    expect(log.lines('warn')).toContain("[SEH] Patrol of POI 'w' has no leg of any length, it is finished");
  });

  it('lets a pause move the POI once more, and a resume go on from the stored place and step', () => {
    const m = patrolling(walker());
    m.clock.advanceBy(3000);
    // The tick due at 4000 ms is already armed, and the pause does not cancel it.
    m.trigger('Paused');
    m.clock.advanceBy(1000);
    expect(m.from()).toBe(6);
    m.clock.advanceBy(10_000);
    expect([m.from(), m.status('w')!.patrolPaused, isPOITimerPending('w')]).toEqual([6, true, false]);
    m.trigger('PauseResumed');
    expect(m.status('w')!.patrolPaused).toBe(false);
    m.clock.advanceBy(2000);
    expect(m.from()).toBe(9);
  });

  it('re-arms a running patrol on PauseResumed without starting a second one', () => {
    const m = patrolling(walker());
    m.clock.advanceBy(1000);
    m.trigger('PauseResumed');
    expect(m.clock.pendingCount()).toBe(1);
    // The resume at 1000 ms replaced the tick due at 2000 ms with a full one due at 3000 ms, so
    // this advance sees a single move.
    m.clock.advanceBy(2000);
    expect(m.from()).toBe(3);
  });

  it('stops on stopAllPOIsTimers and on close; a resume starts again from the status', () => {
    const m = patrolling(walker());
    m.clock.advanceBy(2000);
    stopAllPOIsTimers();
    m.clock.advanceBy(10_000);
    expect(m.from()).toBe(3);
    m.dispatch(dispatchResumeUnpausedPOIs());
    m.clock.advanceBy(2000);
    expect(m.from()).toBe(6);
    m.dispatch(CloseScenario());
    m.clock.advanceBy(10_000);
    expect([m.from(), m.clock.pendingCount()]).toEqual([6, 0]);
  });

  it('fires the reach triggers of a POI that walks into the player', () => {
    const m = patrolling(walker({ progression: { FirstReach: 1 } }));
    m.dispatch(dispatchUserLocationChanged(fix(north(10))));
    // The player stands at 10 m and the radius is 5. After one tick the POI is 7 m away, after two
    // it is 4 m away and in reach.
    m.clock.advanceBy(2000);
    expect(m.status('w')).toMatchObject({ reached: false });
    m.clock.advanceBy(2000);
    expect(m.status('w')).toMatchObject({ reached: true, progressState: 'Visible' });
    expect(m.engine().current!.currentDetailedProgression).toEqual({ w: ['FirstReach'] });
    expect(m.engine().current!.nearestReachablePOIs).toEqual([{ id: 'w', distance: 4 }]);
  });

  it('finishes a one-way route at its end without arming another tick', () => {
    const m = patrolling(walker({ patrolType: 'OneWay', patrolSpeeds: [100] }));
    // 100 km/h gives 56 m per tick, more than the 10 m leg, so the POI arrives after 10 / 56 of a
    // tick, about 357 ms. The step after that lies past the route and ends the patrol.
    m.clock.advanceBy(2000);
    expect([m.from(), m.step(), m.status('w')!.patrolFinished, m.clock.pendingCount()]).toEqual([10, 1, true, 0]);
  });

  it('runs faster with the patrol coefficient of a test run', () => {
    const m = patrolling(walker(), { testing: true });
    m.dispatch(DebugSetConfig({ ...m.engine().debug.config, patrolSpeedCoef: 2 }));
    // The delay is divided when a tick is armed, so the waiting one would still take 2000 ms.
    // Armed again, the 3 m take 1000 ms.
    stopAllPOIsTimers();
    m.dispatch(dispatchResumeUnpausedPOIs());
    m.clock.advanceBy(1000);
    expect(m.from()).toBe(3);
  });
});
