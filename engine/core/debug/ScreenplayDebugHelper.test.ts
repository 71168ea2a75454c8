/*
 * Runs the test panel's dispatchers against a store on an in-memory platform and checks the engine
 * state, navigations and host events that follow. Time passes when a test advances the platform's
 * clock, so timer end dates can be checked to the millisecond. A run has to be started and
 * launched before the panel has anything to act on, which the shared start helper does. Timers
 * live outside the store and are therefore cleared separately after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/createMemoryPlatform';
import type { Item } from '../data/items';
import { dispatchCleanScenario, dispatchLaunchScenario, dispatchStartScenarioAsync } from '../lifecycle';
import { resetConversationTimersForTests } from '../messaging/ConversationTimers';
import { dispatchTriggerItem } from '../screenplay/dispatcher/dispatchTriggerItem';
import { cancelRunTimers } from '../screenplay/timers';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { useEngineConsole } from '../testing/engineConsole';
import { fixtureMissionEntry, PLACES, writeFixtureMissionAsync } from '../testing/fixtures/fixtureMission';
import { createScenarioTestStore, type ScenarioTestStore } from '../testing/fixtures/scenarioTestStore';
import {
  dispatchDebugJumpToPOI,
  dispatchDebugLoadCurrentState,
  dispatchDebugRestartScenario,
  dispatchDebugSaveCurrentState,
  dispatchDebugSetConfig,
  dispatchDebugSetFakeGPS,
} from './ScreenplayDebugHelper';

useEngineConsole();
let store: ScenarioTestStore;
const entry = fixtureMissionEntry();
/**
 * Read from the store at call time, so an expectation sees the state after the latest dispatch. It
 * needs a run in progress: once the run is cleaned the record is null.
 */
const current = () => store.engine().current!;
const item = (id: string) => store.engine().currentScenario!.items![id] as Item;

/**
 * Start, launch, then the start POI's Launched, in that order: the launch takes the scenario that
 * the start put in the store. The final advance by 0 lets work that is already due run without
 * moving time.
 */
async function startTestRun(isTesting = true) {
  expect(await store.dispatch(dispatchStartScenarioAsync(entry, 'v1', null, isTesting, 'StreetView'))).toBe(true);
  store.dispatch(dispatchLaunchScenario(store.engine().currentScenario!));
  store.dispatch(dispatchTriggerItem(item('startPOI'), 'Launched'));
  await store.platform.clock.advanceByAsync(0);
}

beforeEach(async () => {
  store = createScenarioTestStore({ platform: createMemoryPlatform({ batteryLevel: 0.5 }) });
  // The restore must end before a test dispatches, or restored state could land on top of the
  // test's own.
  await store.persistor.waitForRestoreAsync();
  await writeFixtureMissionAsync(store.platform.fileSystem, true);
  await writeFixtureMissionAsync(store.platform.fileSystem, false);
});
// Both resets take no store, so what they clear is shared by the tests; a timer left armed could
// fire into a later test.
afterEach(() => {
  cancelRunTimers();
  resetConversationTimersForTests();
});

describe('the test panel', () => {
  it('keeps its coefficients for the next test run, and a normal run ignores them', async () => {
    await startTestRun();
    // Spreads the current configuration so that just the two coefficients differ, then cleans the
    // run to show that the value 4 outlives it.
    const fast = { ...store.engine().debug.config, inGameTimer: 4, messagingSpeedCoef: 4 };
    store.dispatch(dispatchDebugSetConfig(fast));
    store.dispatch(dispatchCleanScenario());
    await startTestRun();
    expect(ORVEngineConfigSingleton.getDebugConfig().inGameTimer).toBe(4);
    store.dispatch(dispatchCleanScenario());
    await startTestRun(false);
    expect(ORVEngineConfigSingleton.getDebugConfig().inGameTimer).toBe(ORVEngineConfigSingleton.debug.defaultConfig.inGameTimer);
  });

  it('jumps to a POI through the position path, and forgets it when the fake position goes off', async () => {
    await startTestRun();
    store.dispatch(dispatchDebugSetFakeGPS(true));
    // The jump sends the POI's own coordinates as the player's position, hence the reached flag
    // and the matching userLocation below. 'lamp' is refused with false because it does not pass
    // the check for a POI with coordinates.
    expect(store.dispatch(dispatchDebugJumpToPOI('margotPOI'))).toBe(true);
    expect(store.engine().debug.geoloc.currentPOIId).toBe('margotPOI');
    expect(current().availablePOIs.margotPOI?.reached).toBe(true);
    expect(store.engine().userLocation).toMatchObject(PLACES.margot);
    expect(store.dispatch(dispatchDebugJumpToPOI('lamp'))).toBe(false);
    store.dispatch(dispatchDebugSetFakeGPS(false));
    expect(store.engine().debug.geoloc.currentPOIId).toBeNull();
  });

  it('a load puts the saved record back and runs its own timers from their end dates, not the ones armed since', async () => {
    await startTestRun();
    const fuse = item('fuse');
    store.dispatch(dispatchTriggerItem(fuse, 'Added'));
    // Kept from before the save: the restored timer must carry this very date, not one counted
    // again from the moment of the load.
    const endDate = current().currentTimers.fuse!.endDate;
    store.dispatch(dispatchDebugSaveCurrentState());
    await store.platform.clock.advanceByAsync(10_000);
    store.dispatch(dispatchTriggerItem(fuse, 'Completed'));
    store.dispatch(dispatchTriggerItem(item('bomb'), 'Added'));
    expect(current().currentTimers.fuse?.finished).toBe(true);

    store.dispatch(dispatchDebugLoadCurrentState());
    expect(current().currentTimers.fuse).toMatchObject({ finished: false, endDate });
    expect(current().availableCustoms.bomb).toBeUndefined();
    // The saved fuse runs out at its own end date and fails the run.
    await store.platform.clock.advanceByAsync(endDate - store.platform.clock.now() - 1);
    expect(current().currentState).toBe('Started');
    await store.platform.clock.advanceByAsync(1);
    expect(current().currentTimers.fuse?.finished).toBe(true);
    expect(current().currentState).toBe('Failed');
  });

  it('a restart closes, cleans and reopens the mission details', async () => {
    await startTestRun();
    store.dispatch(dispatchDebugRestartScenario(entry, { width: 1, height: 2, left: 3, top: 4 }));
    expect(store.engine().current).toBeNull();
    expect(store.engine().debug.isTesting).toBe(false);
    expect(store.navigations.at(-1)).toMatchObject({ type: 'Navigation/ORV_DEBUG_RESTART', params: { scenario: entry, coverSourcePosition: { width: 1 } } });
    // The host hears of the end once, although the restart both closes and cleans the run.
    expect(store.host.named('scenarioFinished')).toHaveLength(1);
  });
});
