/*
 * Checks what survives when a store is rebuilt over the same key-value memory. Entries are planted
 * in their stored form, a store is configured over them, and its state is read once the restore
 * has finished. The cases cover a fresh install, a full round trip through two stores, damaged
 * entries and a failing write. The fixtures set kept and dropped fields away from their initial
 * values, so a field that was wrongly kept or lost shows up as a difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORVMessagingModule, ScreenplayEngineInitialState as ENGINE_INITIAL, getState } from '../../../engine/core';
import { createMemoryKeyValue } from '../../../platform/keyvalue/memory';
import type { MemoryKeyValue } from '../../../platform/keyvalue/memory';
import { INITIAL as CITIES_INITIAL } from '../cities/CitiesModule';
import { INITIAL as CONFIGURATION_INITIAL } from '../configuration/ConfigurationReducer';
import { INITIAL as PROFILE_INITIAL, ProfileModule } from '../profile/ProfileModule';
import { INITIAL as SCENARIOS_INITIAL } from '../scenarios/ScenariosReducer';
import { configureStore } from './configureStore';

// An entry as the persistence layer writes it: one JSON text per field.
const entry = (fields: Record<string, unknown>, version = -1) =>
  JSON.stringify({ ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])), _persist: JSON.stringify({ version, rehydrated: true }) });

const user = { uid: 'u1', userName: 'Ada', tosAccepted: true };
const city = { id: 'paris', centerCoordinate: { latitude: 48.85, longitude: 2.35 }, radius: 9000 };
const current = { currentScenarioId: 's1', currentState: 'Started', currentDistance: 120 };

// Each slice with a kept field and a dropped one set away from its initial value.
const stored = {
  configuration: { lastRunnedVersion: '0.1.0', lastAskNotationDate: 1700000000000, needAskNotation: true },
  profile: { hasSeenOnBoarding: true, currentUser: user, isAnonymous: false, userLocation: { latitude: 1, longitude: 2 } },
  cities: { currentCityId: 'paris', availableCities: [city] },
  scenarios: { deviceScenarios: { s1: { id: 'v3', minEngineVersion: 4, maxEngineVersion: 4 } }, nearestScenarioIds: ['s1'] },
  messaging: {
    currentConversations: {
      devur: { groupId: 'devur', currentDiscussion: null, currentMessageId: null, displayedMessages: [], currentState: 'Finished', customWaitingAction: null, currentAnswerId: null, currentCustomAnswer: null },
    },
  },
  screenplayEngine: { current, contentLocale: 'fr', isLoading: true, currentScenario: { id: 's1' } },
};
/**
 * Slices not named here are planted with version -1, the default of the entry helper. The profile
 * needs 2 to match the version that the round trip expects to find written back.
 */
const versions: Record<string, number> = { profile: 2 };

/**
 * Writes straight into the memory map, so the planted text does not pass through the code under
 * test.
 */
function plant(kv: MemoryKeyValue, slices: Record<string, Record<string, unknown>>) {
  for (const [key, fields] of Object.entries(slices)) kv.entries.set(key, entry(fields, versions[key] ?? -1));
}

/**
 * Each call makes a new store over the given memory, which is how a restart is imitated. The state
 * must be read after the wait, since before it the slices may still hold their initial values.
 */
async function restore(kv: MemoryKeyValue) {
  const { store, persistor } = configureStore({ keyValue: kv });
  await persistor.waitForRestoreAsync();
  return { store, persistor, state: store.getState() };
}

describe('persistence of the six slices', () => {
  // The console spies of the failure cases would otherwise stay in place for the tests that
  // follow.
  afterEach(() => vi.restoreAllMocks());

  it('starts every slice from its initial state on a fresh install', async () => {
    const { state } = await restore(createMemoryKeyValue());
    // toEqual on the key array also fixes the order of the slices, not just their presence.
    expect(Object.keys(state)).toEqual(['configuration', 'profile', 'cities', 'scenarios', 'messaging', 'screenplayEngine']);
    expect(state.configuration).toMatchObject(CONFIGURATION_INITIAL);
    expect(state.profile).toMatchObject(PROFILE_INITIAL);
    expect(state.screenplayEngine).toMatchObject({ ...ENGINE_INITIAL, additionalInfos: undefined });
    // Nobody signed in: the conversations' linked user is the profile's null.
    expect(getState(ORVMessagingModule.currentUser)).toBeNull();
  });

  it('brings kept fields back and starts dropped ones afresh, across two rebuilds', async () => {
    const kv = createMemoryKeyValue();
    plant(kv, stored);
    const first = await restore(kv);
    // Forces the first store's write to finish before the second store reads. The second round
    // therefore restores what the persistence layer wrote itself, not the planted text.
    await first.persistor.flushAsync();
    const second = await restore(kv);

    for (const { state } of [first, second]) {
      expect(state.configuration).toMatchObject({ ...CONFIGURATION_INITIAL, lastRunnedVersion: '0.1.0', lastAskNotationDate: 1700000000000 });
      expect(state.profile).toMatchObject({ ...PROFILE_INITIAL, hasSeenOnBoarding: true, currentUser: user, isAnonymous: false });
      expect(state.cities).toMatchObject({ ...CITIES_INITIAL, currentCityId: 'paris', availableCities: [city] });
      expect(state.scenarios).toMatchObject({ ...SCENARIOS_INITIAL, deviceScenarios: stored.scenarios.deviceScenarios });
      expect(state.messaging.currentConversations).toEqual(stored.messaging.currentConversations);
      // isLoading was planted as true and currentScenario as an object, so false and null here
      // show that both were dropped.
      expect(state.screenplayEngine).toMatchObject({ current, contentLocale: 'fr', isLoading: false, currentScenario: null });
    }
    // The named caches and the link see the restored profile.
    expect(getState(ProfileModule.hasSeenOnBoarding)).toBe(true);
    // The messaging slice was planted without a user. This value can come only through the link to
    // the profile, and it must follow the restored user and not the initial null.
    expect(getState(ORVMessagingModule.currentUser)).toEqual(user);
    // What was written back holds no dropped field.
    const written = JSON.parse(kv.entries.get('profile')!) as Record<string, string>;
    expect(Object.keys(written).sort()).not.toContain('userLocation');
    expect(JSON.parse(kv.entries.get('configuration')!)).not.toHaveProperty('needAskNotation');
    // Fields are JSON texts inside a JSON text, so _persist has to be parsed a second time before
    // its version can be compared.
    expect(JSON.parse(written._persist!)).toMatchObject({ version: 2 });
  });

  // Columns are the case name, the slice key, the raw stored text and the middle of the expected
  // warning. The rows go from damage to the whole entry down to damage inside one field. In the
  // second row the outer JSON parses and only the inner text 'tr{' fails.
  it.each([
    ['an entry that is not valid JSON', 'profile', '{"hasSeenOnBoarding": tr', 'is not valid JSON'],
    ['a field that is not valid JSON', 'profile', JSON.stringify({ hasSeenOnBoarding: 'tr{' }), 'holds a field "hasSeenOnBoarding" that is not valid JSON'],
    ['an entry that is not an object', 'cities', '[1,2]', 'is not an object'],
    ['a field of the wrong shape', 'cities', entry({ currentCityId: 'paris', availableCities: 'paris' }), 'holds a field "availableCities" of the wrong shape'],
    ['a nested record of the wrong shape', 'messaging', entry({ currentConversations: { devur: { groupId: 'devur' } } }), 'holds a field "currentConversations" of the wrong shape'],
  ])('restores the slice with %s to its initial state and keeps the others', async (_name, key, text, problem) => {
    // Keeps the expected warning out of the test output while recording it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kv = createMemoryKeyValue();
    plant(kv, stored);
    // Must come after planting, because it replaces one good entry and leaves the other five
    // valid.
    kv.entries.set(key, text);
    const { state } = await restore(kv);

    // Holds just the slices that the table damages. A new row for another slice needs its initial
    // state added here, or the comparison receives undefined and fails.
    const initial = { profile: PROFILE_INITIAL, cities: CITIES_INITIAL, messaging: { currentConversations: {} } }[key];
    expect(state[key as keyof typeof state]).toMatchObject(initial!);
    expect(warn).toHaveBeenCalledWith(`[Persist] Stored entry "${key}" ${problem}; "${key}" starts from its initial state`);
    // Nothing of the other slices is lost.
    expect(state.configuration.lastRunnedVersion).toBe('0.1.0');
    expect(state.screenplayEngine.current).toEqual(current);
    // The damaged slice is skipped, as its stored value is expected to be gone. For a broken
    // cities entry, the profile's user is still checked.
    if (key !== 'profile') expect(state.profile.currentUser).toEqual(user);
    if (key !== 'cities') expect(state.cities.currentCityId).toBe('paris');
  });

  it('reports a failed write from flushAsync instead of resolving', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kv = createMemoryKeyValue();
    plant(kv, { cities: stored.cities });
    // Replaced before the store is built, so no write of this store can succeed. The test
    // dispatches nothing itself, so the write that fails stems from the restore.
    kv.setItemAsync = async () => {
      throw new Error('disk full');
    };
    const { persistor } = await restore(kv);
    await expect(persistor.flushAsync()).rejects.toThrow(/\[Persist\] Could not write .*"cities"/);
    // The old entry is still there character for character, so a failed write costs the newer
    // state but not what was stored before.
    expect(kv.entries.get('cities')).toBe(entry(stored.cities));
  });
});
