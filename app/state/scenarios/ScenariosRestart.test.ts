/*
 * Simulates an app restart by building two stores, one after the other, over the same in-memory
 * key-value storage. The first store fills the slice and flushes it; the second restores from that
 * storage, and its state is compared with what should survive. The order matters: each store has
 * to finish restoring before it is used, and the flush has to end before the second store reads.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValue } from '../../../platform/keyvalue/memory';
import { ConfigurationActions } from '../configuration/ConfigurationActions';
import { configureStore } from '../store/configureStore';
import { ScenariosActions } from './ScenariosActions';
import { ScenarioFilters } from './ScenariosReducer';

describe('a restart', () => {
  it('brings back the catalogues and installed versions, with empty lists, both filters on and no prompt', async () => {
    const keyValue = createMemoryKeyValue();
    const first = configureStore({ keyValue });
    await first.persistor.waitForRestoreAsync();
    const installed = { id: 'v1', minEngineVersion: 4, maxEngineVersion: 4 };
    first.store.dispatch([
      ScenariosActions.SetCurrentScenarios({ m: { id: 'm', cityId: 'lyon', isOfficial: true } }, ['m'], false),
      ScenariosActions.SetCurrentScenarios({ t: { id: 't', cityId: 'lyon' } }, ['t'], true),
      ScenariosActions.SetScenarioDeviceVersion('m', installed, false),
      ScenariosActions.SetScenarioDeviceAmsVersion('t', installed, true),
      ScenariosActions.ChangeFilter(ScenarioFilters.Community, false),
      ConfigurationActions.NeedAskNotation(),
    ]);
    // Waits for the pending state to be written; otherwise the second store could start from
    // storage that lacks these changes.
    await first.persistor.flushAsync();

    const second = configureStore({ keyValue });
    await second.persistor.waitForRestoreAsync();
    const { scenarios, configuration } = second.store.getState();
    expect(Object.keys(scenarios.scenariosCatalog)).toEqual(['m']);
    expect(Object.keys(scenarios.testingScenariosCatalog)).toEqual(['t']);
    expect(scenarios.deviceScenarios).toEqual({ m: installed });
    expect(scenarios.deviceTestingScenariosAms).toEqual({ t: installed });
    // The Community filter was switched off before the restart, so finding it on shows that the
    // default came back and not the saved choice.
    expect(scenarios).toMatchObject({ nearestScenarioIds: [], activeScenarioIds: [], schoolScenarioIds: [], activeFilters: { official: true, community: true } });
    expect(configuration.needAskNotation).toBe(false);
  });
});
