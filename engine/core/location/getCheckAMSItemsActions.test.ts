/*
 * Checks which scanner places getCheckAMSItemsActions lists for a position and a year, using five
 * places at known distances from one base point. Each test starts a mission that holds them, then
 * reads the statuses out of the first action returned, without dispatching it. The engine is
 * shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AMSItem } from '../data/items';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { useEngineConsole } from '../testing/engineConsole';
import { getCheckAMSItemsActions } from './getCheckAMSItemsActions';
import { BASE, mission, north, startMission } from './testing/locationFixture';

useEngineConsole();
afterEach(() => resetORVEngineForTests());

const places: AMSItem[] = [
  { id: 'near', coordinate: north(10), startYear: 1800 },
  { id: 'edge', coordinate: north(99) },
  { id: 'out', coordinate: north(100) },
  { id: 'wide', coordinate: north(400), distanceMax: 500, startYear: 1950 },
  { id: 'future', coordinate: north(20), startYear: 3000 },
];
const scanner = (options?: Parameters<typeof startMission>[1]) => startMission(mission([], { amsItems: Object.fromEntries(places.map((place) => [place.id, place])) }), options);
const listed = (location: typeof BASE | null, year?: number) => (getCheckAMSItemsActions(location, year)[0] as unknown as { payload: { amsStatuses: unknown } }).payload.amsStatuses;

describe('scanner range', () => {
  it('lists the places in range of the era, farthest first, 100 m being the default range', () => {
    scanner();
    // At exactly 100 m, out fails the strict test against the default range, while edge passes
    // with 99. Wide brings its own distanceMax, so its 400 is held against 500.
    expect(listed(BASE)).toEqual([
      { amsId: 'wide', distance: 400 },
      { amsId: 'edge', distance: 99 },
      { amsId: 'near', distance: 10 },
    ]);
  });

  // A year of 0 survives the ?? fallback but is falsy in the era test, so even the place of year
  // 3000 is listed.
  it.each([
    ['before the first year of a place', 1900, ['edge', 'near']],
    ['before every first year', 1700, ['edge']],
    ['with no year, none', 0, ['wide', 'edge', 'future', 'near']],
  ])('leaves out the places of later years %s', (_name, year, ids) => {
    scanner();
    expect((listed(BASE, year) as { amsId: string }[]).map((entry) => entry.amsId)).toEqual(ids);
  });

  it('lists every place of the era, whatever the distance, with disableAMSDistance', () => {
    scanner();
    // Only the distance test is lifted: out comes in at 100 m, while future is still dropped by
    // its year.
    ORVEngineConfigSingleton.debug.disableAMSDistance = true;
    expect((listed(BASE) as { amsId: string }[]).map((entry) => entry.amsId)).toEqual(['wide', 'out', 'edge', 'near']);
  });

  it('lists nothing without a known position', () => {
    scanner();
    expect(listed(null)).toEqual([]);
  });

  it('empties the list until the run is launched, and fills it from Starting on', () => {
    const m = scanner({ launched: false });
    // Before launch the result is one action with an empty list, not an empty result, so places
    // listed earlier are cleared.
    expect(listed(BASE)).toEqual([]);
    m.dispatch({ type: 'Screenplay/LAUNCH_SCENARIO', payload: {} });
    expect(m.engine().current!.currentState).toBe('Starting');
    expect(listed(BASE)).toHaveLength(3);
  });
});
