/*
 * Checks the navigation requests the engine builds and what its store does with them. The first
 * suite compares each created action with its expected type and `params`, without a store. The
 * second puts one request between two state changes in a single list and watches, through a fake
 * top-level navigator, when it is delivered. Both the navigator and the engine setup are shared by
 * the whole process, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import type { Scenario } from '../data/scenario';
import { UserLocationChanged } from '../screenplay/ScreenplayActions';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { createEngineTestStore } from '../testing/createEngineTestStore';
import { ORVNavActions as Nav } from './ORVNavActions';

afterEach(() => {
  BWNavigationService.setTopLevelNavigator(null);
  resetORVEngineForTests();
});

describe('ORVNavActions', () => {
  const scenario = { id: 'm1', cityId: 'c', isSchool: true } as Scenario;
  const cover = { width: 300, height: 200, left: 10, top: 40 };
  it.each([
    [Nav.StartScenarioAction(scenario), 'Navigation/ORV_START_SCENARIO', { scenario, routeName: 'ORVScreenplayEngine' }],
    [Nav.LaunchScenarioAction(scenario), 'Navigation/ORV_LAUNCH_SCENARIO', { scenario }],
    [Nav.ContinueScenarioAction(scenario), 'Navigation/ORV_CONTINUE_SCENARIO', { scenario, routeName: 'ORVScreenplayEngine' }],
    [Nav.GoBackScenarioAction(scenario, true), 'Navigation/ORV_GO_BACK_SCENARIO', { scenario, isTesting: true }],
    [Nav.OpenRecapAction(scenario), 'Navigation/ORV_OPEN_RECAP', { scenario, routeName: 'ORVRecap' }],
    [Nav.GoBackRecapAction(scenario, false), 'Navigation/ORV_GO_BACK_RECAP', { scenario, isTesting: false }],
    [Nav.DebugRestartAction(scenario, cover), 'Navigation/ORV_DEBUG_RESTART', { scenario, coverSourcePosition: cover }],
  ])('%# is %s with its data under params', (action, type, params) => {
    expect(action).toEqual({ type, params });
  });
});

describe('engine navigation in an action list', () => {
  it('takes effect at its place in the list and never reaches a reducer', () => {
    const store = createEngineTestStore();
    // Pairs each request with the latitude in the store at the moment it arrives, which is what
    // reveals its place in the list.
    const seen: [string, number | undefined][] = [];
    BWNavigationService.setTopLevelNavigator({
      dispatch: (action) => {
        seen.push([action.type, store.engine().userLocation?.latitude]);
        return true;
      },
    });
    const before = store.engine();
    const at = (latitude: number) => UserLocationChanged({ latitude, longitude: 0, accuracy: null, altitude: null });
    // The navigator must see latitude 1: the first change is already applied and the second is
    // not. Handling the request after the whole list would record 2 instead.
    store.dispatch([at(1), Nav.OpenRecapAction({ id: 'm1', cityId: 'c' }), at(2)]);
    expect(seen).toEqual([['Navigation/ORV_OPEN_RECAP', 1]]);
    // Comparing the full engine state with the earlier one shows that the location is the only
    // thing that changed, so the request left no trace there.
    expect(store.engine()).toEqual({ ...before, userLocation: { latitude: 2, longitude: 0, accuracy: null, altitude: null } });
  });
});
