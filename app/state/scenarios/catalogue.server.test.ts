// The catalogue fetches against the real local backend and its demo seed.
import { describe, expect, it, vi } from 'vitest';
import type { BackendLayer } from '../../../platform/backend/types';
import { useSeededBackend } from '../testing/seededBackend';
import type { AppWorld } from '../testing/seededBackend';
import { strings } from '../../texts/AppI18n';
import { ScenariosHelper } from './ScenariosHelper';

const seeded = useSeededBackend();
let world: AppWorld;

const lyon = { latitude: 45.7608, longitude: 4.8275, latitudeDelta: 0.05, longitudeDelta: 0.05 };

/**
 * Leaves a signed-in user in a new world: a new account when an email is given, an anonymous one
 * otherwise. The shared `world` is replaced, so a test that needs an earlier one must hold on to
 * the returned value.
 */
async function player(email?: string) {
  world = await seeded.world();
  if (email) await world.backend.auth.createAccountWithEmailAsync(email, 'secret-pass');
  else await world.backend.auth.signInAnonymouslyAsync();
  return world;
}

describe('the nearest missions', () => {
  it('lists the region\'s missions and hides one the player reported for the version the engine runs', async () => {
    const { store } = await player();
    await store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, { uid: 'u' }, 4));
    expect(store.getState().scenarios.nearestScenarioIds).toEqual(['vieux-lyon-printer']);
    expect(store.getState().scenarios.activeScenarioIds).toEqual(['vieux-lyon-printer']);
    expect(store.getState().scenarios.scenariosCatalog['vieux-lyon-printer']).toMatchObject({ cityId: 'lyon', isOfficial: true });

    // The report names v9, which is not the version engine 4 gets here, so the mission stays
    // listed.
    const otherVersion = { uid: 'u', reportedScenarios: { 'vieux-lyon-printer': { v9: 1717000000000 } } };
    await store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, otherVersion, 4));
    expect(store.getState().scenarios.nearestScenarioIds).toEqual(['vieux-lyon-printer']);

    // The same report on v1 does match the version served to engine 4, and the id leaves the list.
    const reported = { uid: 'u', reportedScenarios: { 'vieux-lyon-printer': { v1: 1717000000000 } } };
    await store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, reported, 4));
    expect(store.getState().scenarios.nearestScenarioIds).toEqual([]);
  });

  it('rejects with the player\'s text and keeps the slice when the call fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    world = await seeded.world(); // nobody signed in: the function refuses
    // Holds the slice object itself, so the `toBe` below proves that the failed call left the very
    // same reference in place, not just equal contents.
    const before = world.store.getState().scenarios;
    await expect(world.store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, null, 4))).rejects.toThrow(strings('citieS.errorRetrievingScenarios'));
    expect(world.store.getState().scenarios).toBe(before);
    expect(warn).toHaveBeenCalledWith('[ScenarioH] Cannot get nearest scenarios', expect.anything());
  });
});

describe('the training, by-id and studio catalogues', () => {
  it('lists the training missions and merges them into the catalogue', async () => {
    const { store } = await player();
    await store.dispatch(ScenariosHelper.dispatchGetSchoolScenariosAsync());
    expect(store.getState().scenarios.schoolScenarioIds).toEqual(['sch-first-steps']);
    expect(Object.keys(store.getState().scenarios.scenariosCatalog)).toEqual(['sch-first-steps']);
  });

  it('answers a known entry without a read, reads a fresh one into the catalogue, and nothing for an unknown id', async () => {
    const { store } = await player();
    // A bare stub, unlike the seeded entry, so the result reveals whether it came from the given
    // map or from the backend.
    const known = { id: 'vieux-lyon-printer', cityId: 'lyon' };
    await expect(store.dispatch(ScenariosHelper.dispatchGetScenarioForIdAsync(known.id, { [known.id]: known }, false))).resolves.toBe(known);
    // Still empty: an answer from the given map is returned without being added to the store.
    expect(store.getState().scenarios.scenariosCatalog).toEqual({});
    const fresh = await store.dispatch(ScenariosHelper.dispatchGetScenarioForIdAsync(known.id, {}, false));
    expect(fresh).toMatchObject({ id: known.id, lastVersion: 'v1' });
    expect(store.getState().scenarios.scenariosCatalog[known.id]).toEqual(fresh);
    // An unknown id resolves to undefined and does not reject; rejection is kept for a read that
    // fails.
    await expect(store.dispatch(ScenariosHelper.dispatchGetScenarioForIdAsync('nothing-here', {}, false))).resolves.toBeUndefined();
  });

  it('keeps the test catalogue to testing-team members', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const outsider = await player();
    // The two studio paths refuse an outsider differently: the list call succeeds with an empty
    // map, while the read by id fails and rejects with the player's text.
    await expect(outsider.store.dispatch(ScenariosHelper.dispatchGetTestingScenariosAsync())).resolves.toEqual({});
    await expect(outsider.store.dispatch(ScenariosHelper.dispatchGetScenarioForIdAsync('studio-lantern-test', {}, true))).rejects.toThrow(strings('errors.scenarioNotFound'));
    await outsider.dispose();

    const { store } = await player('studio.tester@example.com');
    const studio = await store.dispatch(ScenariosHelper.dispatchGetTestingScenariosAsync());
    expect(Object.keys(studio)).toEqual(['studio-lantern-test']);
    expect(store.getState().scenarios.testingScenariosCatalog).toEqual(studio);
    // The studio list went to its own map; the public catalogue must not receive missions under
    // test.
    expect(store.getState().scenarios.scenariosCatalog).toEqual({});
    await expect(store.dispatch(ScenariosHelper.dispatchGetScenarioForIdAsync('studio-lantern-test', {}, true))).resolves.toMatchObject({ isOfficial: false });
  });
});

describe('overlapping requests', () => {
  it('never lets an older answer overwrite a newer one', async () => {
    // The first call's answer is held back until the second one has been applied.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Wraps the real backend and counts answers, not requests: the counter rises after the real
    // call returns, so the first answer to arrive is the one held.
    const slowFirst = (base: BackendLayer): BackendLayer => ({
      ...base,
      functions: {
        async callAsync(region, name, data) {
          const answer = await base.functions.callAsync(region, name, data);
          calls += 1;
          if (calls === 1) {
            await held;
            // The held answer gets an empty order, which makes it distinguishable: if it were
            // applied last, the nearest list would end up empty.
            return { ...(answer as object), order: [] };
          }
          return answer;
        },
      },
    });
    world = await seeded.world({ backend: slowFirst });
    await world.backend.auth.signInAnonymouslyAsync();
    // Not awaited, so both requests are under way together. The thunk takes its ticket before its
    // first `await`, which makes this one the older even though it finishes last.
    const older = world.store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, null, 4));
    await world.store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, null, 4));
    release();
    // Waiting for the older request before the check matters; without it the test could pass
    // merely because the late answer had not been handled yet.
    await older;
    expect(world.store.getState().scenarios.nearestScenarioIds).toEqual(['vieux-lyon-printer']);
  });

  it('drops an older answer that lands after a newer request failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Here the counter rises before the real call, so it is the second request that fails at once,
    // while the first gets its real answer and is then held.
    const heldThenFailing = (base: BackendLayer): BackendLayer => ({
      ...base,
      functions: {
        async callAsync(region, name, data) {
          calls += 1;
          if (calls === 2) throw new Error('offline');
          const answer = await base.functions.callAsync(region, name, data);
          await held;
          return answer;
        },
      },
    });
    world = await seeded.world({ backend: heldThenFailing });
    await world.backend.auth.signInAnonymouslyAsync();
    const older = world.store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, null, 4));
    await expect(world.store.dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(lyon, null, 4))).rejects.toThrow();
    release();
    await older;
    // The older answer was valid and listed a mission, yet the list stays empty: a newer request
    // outdates the earlier ones from its start, even if it fails afterwards.
    expect(world.store.getState().scenarios.nearestScenarioIds).toEqual([]);
  });

  it("drops a tester's studio list that answers after the logout", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds each function call's answer until `release`, so the account can change between the
    // backend's reply and its arrival in the thunk.
    const heldFunctions = (base: BackendLayer): BackendLayer => ({
      ...base,
      functions: {
        async callAsync(region, name, data) {
          const answer = await base.functions.callAsync(region, name, data);
          await held;
          return answer;
        },
      },
    });
    world = await seeded.world({ backend: heldFunctions });
    await world.backend.auth.signInWithCredentialAsync({ providerId: 'password', email: 'studio.tester@example.com', password: 'secret-pass' });
    // The request starts under the tester's account, and the backend answers it as such; just the
    // delivery is delayed.
    const late = world.store.dispatch(ScenariosHelper.dispatchGetTestingScenariosAsync());
    await world.backend.auth.signOutAsync();
    // Another user is signed in by the time the answer lands, so a check that merely asks whether
    // somebody is signed in would let the tester's list through.
    await world.backend.auth.signInAnonymouslyAsync();
    release();
    // The late request still resolves normally; being outdated is no error, the store is simply
    // not written.
    await late;
    expect(world.store.getState().scenarios.testingScenariosCatalog).toEqual({});
  });
});
