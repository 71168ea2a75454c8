/*
 * Checks what a position fix does to the reach of POIs and to the running record. Some tests send
 * whole fixes through dispatchUserLocationChanged and read the store. Others build only the reach
 * list, with noDispatch, to compare the order of its entries, and dispatch it themselves where the
 * following checks depend on it. A POI stands at the base point unless its test moves it, so a
 * walk to 5 m means 5 m from the POI.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { useEngineConsole } from '../testing/engineConsole';
import { dispatchUserLocationChanged } from './dispatchUserLocationChanged';
import { getPOICoordinate } from './poiDistance';
import { getCheckPOIReachStatesActions } from './poiReach';
import { BASE, fix, mission, noDispatch, north, poi, startMission, typesOf } from './testing/locationFixture';

const log = useEngineConsole();
afterEach(() => resetORVEngineForTests());

const walkTo = (m: ReturnType<typeof startMission>, metres: number) => m.dispatch(dispatchUserLocationChanged(fix(north(metres))));
const nearest = (m: ReturnType<typeof startMission>) => m.engine().current!.nearestReachablePOIs;

describe('reach of one POI', () => {
  // The radius test is strict and works on whole metres: 20 is out, 19 is in.
  it.each([
    [21, false],
    [20, false],
    [19, true],
    [0, true],
  ])('with a radius of 20 m, a player %i m away is in reach: %s', (metres, inReach) => {
    const m = startMission(mission([poi('p')]), { added: ['p'] });
    walkTo(m, metres);
    expect(m.status('p')!.reached).toBe(inReach);
    expect(nearest(m)).toEqual(inReach ? [{ id: 'p', distance: metres }] : []);
  });

  it('builds, for a Hidden POI coming into reach, the nearest entry, the reach, Discovered, then FirstReach in one list', () => {
    // The patrol type matters here: without one, Paused only logs a warning and adds no entry.
    const p = poi('p', { launchOnFirstReach: true, autoPauseOnEachReach: true, patrolType: 'Cyclic', progression: { FirstReach: 1, Launched: 1 } });
    const m = startMission(mission([p]), { added: ['p'] });
    const list = getCheckPOIReachStatesActions(fix(north(5)))(noDispatch);
    expect(typesOf(list)).toEqual([
      'POI_NEAREST_ADDED',
      'POI_REACH_CHANGED',
      'POI_PROGRESS_STATE_CHANGED:Visible',
      // FirstReach: its Launched list first, then its Paused list, then its own progression.
      'ADD_PROGRESSION:Launched',
      'POI_PATROL_PAUSE_CHANGED',
      'ADD_PROGRESSION:FirstReach',
    ]);
    m.dispatch(list);
    expect(m.status('p')).toMatchObject({ reached: true, alreadyReached: true, progressState: 'Visible', patrolPaused: true });
    expect(m.engine().current!.currentNotifications).toHaveLength(1);
  });

  it('fires FirstReach on the first entry only, Reached on every later one, and nothing on leaving', () => {
    const p = poi('p', { progression: { FirstReach: 1, Reached: 1 } });
    const m = startMission(mission([p]), { added: ['p'] });
    // Each call dispatches what it built, so a step starts from the reach left by the one before.
    const reachTypes = (metres: number) => {
      const list = getCheckPOIReachStatesActions(fix(north(metres)))(noDispatch);
      m.dispatch(list);
      // The discovery that comes with the first entry is filtered out, to keep the comparison to
      // reach and progression.
      return typesOf(list).filter((type) => type !== 'POI_PROGRESS_STATE_CHANGED:Visible');
    };
    expect(reachTypes(5)).toEqual(['POI_NEAREST_ADDED', 'POI_REACH_CHANGED', 'ADD_PROGRESSION:FirstReach']);
    // Still in reach, but at 8 m instead of 5: the nearest entry is sent again with the new
    // distance, without a reach change.
    expect(reachTypes(8)).toEqual(['POI_NEAREST_ADDED']);
    expect(reachTypes(50)).toEqual(['POI_NEAREST_REMOVED', 'POI_REACH_CHANGED']);
    expect(reachTypes(50)).toEqual([]);
    expect(reachTypes(3)).toEqual(['POI_NEAREST_ADDED', 'POI_REACH_CHANGED', 'ADD_PROGRESSION:Reached']);
  });

  it('fires both POIs reached by one fix, in the order they were added, each from the state before the fix', () => {
    // A player at 4 m is 4 m from b and 6 m from a, both within 20. Their FirstReach values, 1 and
    // 2, add up to the coefficient of 3 checked below.
    const m = startMission(mission([poi('b', { progression: { FirstReach: 1 } }), poi('a', { coordinate: north(10), progression: { FirstReach: 2 } })]), { added: ['b', 'a'] });
    const list = getCheckPOIReachStatesActions(fix(north(4)))(noDispatch);
    expect(typesOf(list).filter((type) => type.startsWith('ADD_PROGRESSION'))).toEqual(['ADD_PROGRESSION:FirstReach', 'ADD_PROGRESSION:FirstReach']);
    m.dispatch(list);
    expect(nearest(m)).toEqual([
      { id: 'b', distance: 4 },
      { id: 'a', distance: 6 },
    ]);
    expect(m.engine().current!.currentProgressionCoef).toBe(3);
  });

  it('marks a POI added within reach as reached at once, without a reach trigger, so a return counts as Reached', () => {
    const p = poi('p', { visibleOnMap: true, progression: { FirstReach: 1, Reached: 1 } });
    const m = startMission(mission([p]));
    // The position has to be stored before the POI is added, as the Added list measures the
    // distance from it.
    walkTo(m, 5);
    m.add('p');
    expect(m.status('p')).toMatchObject({ reached: true, alreadyReached: true, progressState: 'Visible' });
    expect(nearest(m)).toEqual([{ id: 'p', distance: 5 }]);
    expect(m.engine().current!.currentDetailedProgression).toEqual({});
    // The player must leave first: a POI still in reach has no new entry to fire on.
    walkTo(m, 40);
    walkTo(m, 2);
    expect(m.engine().current!.currentDetailedProgression).toEqual({ p: ['Reached'] });
  });

  it('no longer tests an Archived POI: launched, completed and removed, it leaves the map and the nearest list for good', () => {
    // One fix runs the whole chain: FirstReach leads to Launched, Launched to Completed, and
    // Completed to Removed, which archives the POI.
    const p = poi('p', { autocompleteAfterLaunch: true, launchOnFirstReach: true, progression: { Reached: 1 } });
    const m = startMission(mission([p]), { added: ['p'] });
    walkTo(m, 5);
    // Removed sends the end of the patrol whether or not the POI has one, hence the finished flag.
    expect(m.status('p')).toMatchObject({ progressState: 'Archived', patrolFinished: true });
    expect(m.engine().current!.displayedPOIsIds).toEqual({});
    expect(nearest(m)).toEqual([]);
    expect(typesOf(getCheckPOIReachStatesActions(fix(north(1)))(noDispatch))).toEqual([]);
  });
});

describe('a position fix', () => {
  it('stores the position, then the reach of the POIs, then the scanner list, in one list', () => {
    const m = startMission(mission([poi('p')], { amsItems: { tower: { id: 'tower', coordinate: north(30) } } }), { added: ['p'] });
    walkTo(m, 1);
    expect(m.engine().userLocation).toMatchObject(north(1));
    // The tower stands at 30 m and the player at 1 m, which leaves 29.
    expect(m.engine().current!.availableAMSs).toEqual([{ amsId: 'tower', distance: 29 }]);
    expect(log.lines('log')).toEqual(expect.arrayContaining(['[SEH] - User Location Changed', '[SEH] WILL DISPATCH for location Changed']));
  });

  it('counts the distance walked only while the run is running', () => {
    const m = startMission(mission([poi('p', { coordinate: north(500) })]), { added: ['p'], launched: false });
    walkTo(m, 0);
    walkTo(m, 100);
    expect(m.engine().current!.currentDistance).toBe(0);
    m.launch();
    // The 100 m walked before the launch were not counted, yet that position was stored. The walk
    // to 130 m therefore adds 30 m, not 130.
    walkTo(m, 130);
    expect(m.engine().current!.currentDistance).toBeCloseTo(30, 0);
  });

  it('keeps the very same running record for a fix that changes nothing in it', () => {
    const m = startMission(mission([poi('p'), poi('far', { coordinate: north(500) })], { amsItems: { place: { id: 'place', coordinate: north(30) } } }), { added: ['p', 'far'] });
    walkTo(m, 5);
    const before = m.engine().current!;
    expect([before.nearestReachablePOIs, before.availableAMSs]).toEqual([[{ id: 'p', distance: 5 }], [{ amsId: 'place', distance: 25 }]]);
    walkTo(m, 5);
    // The very same object is expected, not an equal one, so code that compares the record by
    // reference sees no change while the player stands still.
    expect(m.engine().current).toBe(before);
    walkTo(m, 6);
    expect(m.engine().current!.nearestReachablePOIs).toEqual([{ id: 'p', distance: 6 }]);
  });

  it('only stores the position while no run is loaded', () => {
    const m = startMission(mission([]), { launched: false });
    // Cleaning takes the scenario away, so both checks log and add nothing, and only the position
    // entry is left in the list.
    m.dispatch({ type: 'Screenplay/CLEAN_SCENARIO', payload: {} });
    walkTo(m, 3);
    expect(m.engine().userLocation).toMatchObject(north(3));
    expect(log.lines('warn')).toContain('[SEH] CheckPOIReachStates - Cannot find current Scenario');
    expect(log.lines('error')).toContain('[SEH] CheckAMSItems - Cannot find current Scenario');
  });

  it('reaches every POI of a training mission with a positive radius, wherever the player is', () => {
    // Distances in a training mission count as 0, so p passes with 0 < 20 while q fails with 0 <
    // 0.
    const m = startMission(mission([poi('p', { coordinate: { latitude: 0.001, longitude: 0 } }), poi('q', { distanceMinToTrigger: 0 })], { isSchool: true }), { added: ['p', 'q'] });
    walkTo(m, 4000);
    expect(m.status('p')!.reached).toBe(true);
    expect(m.status('q')!.reached).toBe(false);
    // A training coordinate is an offset added to the player's position; the altitude is not
    // carried over.
    expect(getPOICoordinate({ latitude: 0.001, longitude: -0.002, altitude: 3 }, true, fix(BASE))).toEqual({ latitude: BASE.latitude + 0.001, longitude: BASE.longitude - 0.002 });
  });
});
