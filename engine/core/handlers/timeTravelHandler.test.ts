/*
 * Takes two time-travel items through one run on a real engine store and checks the age state and
 * the scanner list after their conditions. The player's position has to come first, since
 * Completed rebuilds the list around the last known location. The second travel starts from the
 * era the first one entered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AMSItem, TimeTravelItem } from '../data/items';
import { dispatchUserLocationChanged } from '../location/dispatchUserLocationChanged';
import { BASE, fix, north } from '../location/testing/locationFixture';
import { useEngineConsole } from '../testing/engineConsole';
import { mission, resetHandlerRun, startRun } from './testing/handlerHarness';

useEngineConsole();
afterEach(resetHandlerRun);

const place = (id: string, metres: number, startYear?: number): AMSItem => ({ id, coordinate: north(metres), startYear, distanceMax: 100 });
const travel = (id: string, year: number): TimeTravelItem => ({ id, type: 'TimeTravel', year, mapStyleName: `t${year}`, mapWithLabels: false });
/**
 * Only farm lies beyond its 100 m reach, so it stays out in both eras; well has no start year and
 * is listed in both.
 */
const scenario = mission([travel('to1889', 1889), travel('to1960', 1960)], {
  amsItems: { abbey: place('abbey', 30, 1200), tower: place('tower', 60, 1889), mall: place('mall', 10, 1950), farm: place('farm', 500, 1700), well: place('well', 40) },
});

describe('time travel', () => {
  it('enters the era on Completed and lists the scanner places of that era around the player', () => {
    const run = startRun(scenario);
    run.dispatch(dispatchUserLocationChanged(fix(BASE)));
    const listed = () => run.engine().current!.availableAMSs.map((status) => status.amsId);
    // The order is farthest first: 60, 40, 30, then 10 m.
    expect(listed()).toEqual(['tower', 'well', 'abbey', 'mall']);

    run.trigger('to1889', 'Added');
    expect(run.engine().current!.availableAges).toMatchObject({ isTraveling: true, nextId: 'to1889' });
    run.trigger('to1889', 'Launched');
    expect(listed()).toEqual(['tower', 'well', 'abbey', 'mall']);
    run.trigger('to1889', 'Completed');
    expect(run.engine().current!.availableAges).toEqual({ isTraveling: false, nextId: null, current: { timeTravelId: 'to1889', year: 1889, mapStyleName: 't1889', mapWithLabels: false } });
    // mall starts in 1950 and drops out, while tower starts in 1889 itself and stays, so the bound
    // is inclusive.
    expect(listed()).toEqual(['tower', 'well', 'abbey']);

    run.trigger('to1960', 'Added');
    run.trigger('to1960', 'Completed');
    expect(listed()).toEqual(['tower', 'well', 'abbey', 'mall']);
    expect(run.engine().current!.availableAMSs.find((status) => status.amsId === 'abbey')!.distance).toBeCloseTo(30, 6);
  });
});
