// Sign-in, the user record and results against the real local backend and its demo seed.
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORVFirebaseHelper, type ORVData, getState } from '../../../engine/core';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../../platform/analytics/memory';
import type { BackendLayer } from '../../../platform/backend/types';
import { configureORVMetrics } from '../../services/ORVMetrics';
import { configureAppSignIn, createAppSignIn } from '../../services/auth/AppSignIn';
import { useSeededBackend } from '../testing/seededBackend';
import type { AppWorld, AppWorldOptions } from '../testing/seededBackend';
import { ProfileActions } from './ProfileActions';
import { ProfileApiHelper } from './ProfileApiHelper';
import { ProfileHelper } from './ProfileHelper';
import { ProfileModule } from './ProfileModule';

/**
 * A mission of the demo seed. The archive ids, picture name and version 'v1' used below belong to
 * it.
 */
const MISSION = 'vieux-lyon-printer';
/**
 * Vitest runs afterEach hooks in reverse order of registration by default, so this call has to
 * stay above the sign-out hook below for that hook to go first.
 */
const seeded = useSeededBackend();
/**
 * Shared by the helpers below, which read it when they are called. A test has to build its world
 * before it uses any of them.
 */
let world: AppWorld;
let analytics: MemoryAnalytics;

beforeEach(() => {
  // A new layer for each test, so an event recorded by one test cannot satisfy the check of
  // another.
  analytics = createMemoryAnalytics();
  configureORVMetrics({ layer: analytics });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Runs before the shared hooks restore the mocks and dispose the worlds.
afterEach(async () => {
  // The helper is a singleton that outlives a test, so an account left signed in could leak into
  // the next one.
  await ORVFirebaseHelper.Singleton.doSignOutAsync();
});

async function newWorld(options: AppWorldOptions = {}) {
  world = await seeded.world(options);
  // Passes a function rather than the auth object, so sign-in follows whichever world is current.
  configureAppSignIn(createAppSignIn({ VITE_BACKEND: 'local' }, () => world.backend.auth));
  return world;
}

/**
 * Reads the state anew at each call. A value kept from before a dispatch would still show the old
 * profile.
 */
const profile = () => world.store.getState().profile;
/**
 * The casts let thunks through the store's typed dispatch. The result type R is the caller's claim
 * and is not checked.
 */
const dispatch = <R>(thunk: unknown) => world.store.dispatch(thunk as never) as unknown as Promise<R>;
/**
 * Reads the database directly instead of the store, so a test can tell what was really written. It
 * needs a signed-in account.
 */
const backendRecord = async () => (await ORVFirebaseHelper.Singleton.currentUserRef()!.onceAsync()).value as ORVData.User;

async function anonymousAgent(name = 'Ada') {
  await newWorld();
  // Saved before registering, because registration sends the local user along as the start of the
  // backend record. The spaces around the name check that it is trimmed.
  await dispatch(ProfileHelper.dispatchSaveUserName(`  ${name} `));
  return dispatch<ORVData.User>(ProfileHelper.dispatchAnonymousRegisterAsync());
}

/**
 * A finished, successful run by default. The overrides are spread last, so a test changes just the
 * fields it names.
 */
const result = (extra: Partial<ORVData.ScreenplayResult> = {}): ORVData.ScreenplayResult => ({
  scenarioId: MISSION,
  scenarioVersion: 'v1',
  scenarioIsSchool: false,
  cityId: 'lyon',
  isSuccess: true,
  startDate: 1_700_000_000_000,
  duration: 3600,
  distance: 1200,
  storyPercent: 1,
  secondaryMissions: { finished: 1, total: 2 },
  cluesUsed: 0,
  archives: ['arch_pantagruel'],
  archivesIds: ['arch_pantagruel'],
  medals: [],
  batteryAmountUsed: 4,
  ...extra,
});

describe('accounts', () => {
  it('registers anonymously with the first-run name, then writes the name and the terms', async () => {
    const user = await anonymousAgent();
    expect(user).toMatchObject({ userName: 'Ada', uid: expect.any(String) });
    expect(profile()).toMatchObject({ isAnonymous: true, currentUser: { uid: user.uid, userName: 'Ada' } });

    await dispatch(ProfileHelper.dispatchUpdateUserName('Ada L.'));
    await dispatch(ProfileHelper.dispatchAcceptTOS());
    // The backend and the store are checked separately, since a write could reach one and not the
    // other.
    expect(await backendRecord()).toMatchObject({ userName: 'Ada L.', tosAccepted: true });
    expect(profile().currentUser).toMatchObject({ userName: 'Ada L.', tosAccepted: true });

    // A fresh read of the own record keeps the anonymity as it was.
    await dispatch(ProfileHelper.dispatchRefreshCurrentUserAsync(user.uid));
    expect(profile()).toMatchObject({ isAnonymous: true, currentUser: { userName: 'Ada L.' } });
  });

  it('reads and writes only the signed-in account\'s record', async () => {
    const first = await anonymousAgent('First');
    await ORVFirebaseHelper.Singleton.doSignOutAsync();
    // Signs in a second anonymous account through the helper, without a thunk, so the first user's
    // uid now belongs to somebody else.
    await ORVFirebaseHelper.Singleton.signInAnonymouslyAsync();
    // Reading a foreign record gives null, while writing one is an error. A missing uid is refused
    // with a message of its own.
    await expect(ProfileApiHelper.refreshUserAsync(first.uid)).resolves.toBeNull();
    await expect(ProfileApiHelper.updateUserNameAsync(first, 'Mallory')).rejects.toThrow(`Cannot update user ${first.uid}: it is not the signed-in account`);
    await expect(ProfileApiHelper.updateTOSAsync({ uid: null }, true)).rejects.toThrow('[ProfileApiH] Cannot update user without uid');
  });

  it('signs up, fails a wrong password, signs in again, signs out, and links an anonymous account to e-mail', async () => {
    await newWorld();
    // The functions are taken off the object, so they have to work without being called as its
    // methods.
    const { signInAnonymouslyAsync, createEmailAccountAsync, signInWithEmailAsync, linkEmailAsync } = createAppSignIn({}, () => world.backend.auth);
    const created = await createEmailAccountAsync('ann@example.com', 'correct-horse');
    // Creating the account also signs it in, so without this sign-out the check after the wrong
    // password would find it still logged in.
    await world.backend.auth.signOutAsync();
    await expect(signInWithEmailAsync('ann@example.com', 'wrong-horse')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    expect(ORVFirebaseHelper.Singleton.isLogged()).toBe(false);
    await expect(signInWithEmailAsync('ann@example.com', 'correct-horse')).resolves.toMatchObject({ uid: created.uid });

    await dispatch(ProfileHelper.dispatchLogoutAsync('fr'));
    expect(ORVFirebaseHelper.Singleton.isLogged()).toBe(false);

    const anonymous = await signInAnonymouslyAsync();
    const linked = await linkEmailAsync('bob@example.com', 'battery-staple');
    // Linking keeps the uid, so whatever is stored under the anonymous account stays with it, and
    // the account stops being anonymous.
    expect(linked).toMatchObject({ uid: anonymous.uid, isAnonymous: false, email: 'bob@example.com', providerIds: ['password'] });
    // The password reached no log line.
    const logged = [console.log, console.info, console.warn].flatMap((fn) => vi.mocked(fn).mock?.calls ?? []);
    // The pattern takes a part of each password: 'horse' covers the right and the wrong one,
    // 'staple' the linked one. console.warn is not mocked in this test, which is why the list
    // above allows for a function without recorded calls.
    expect(JSON.stringify(logged)).not.toMatch(/horse|staple/);
  });

  it('refuses provider sign-in here with the player\'s text, leaving no account signed in', async () => {
    await newWorld();
    // Gives the profile a local user, so the end of the test can show that failed sign-ins leave
    // it alone.
    await dispatch(ProfileHelper.dispatchSaveUserName('Ada'));
    await expect(dispatch(ProfileHelper.dispatchSocialConnectAsync('google', true))).rejects.toMatchObject({
      code: 'auth/operation-not-allowed',
      message: 'Sign-in with Google is not available here. Use your email address instead.',
    });
    // An unknown provider ends in the default branch of credentialFor, before any backend sign-in
    // is tried.
    await expect(dispatch(ProfileHelper.dispatchSocialConnectAsync('twitter', false))).rejects.toThrow('[ProfileH] Cannot find credential');
    expect(ORVFirebaseHelper.Singleton.isLogged()).toBe(false);
    // isAnonymous is still null because SetUser is dispatched after a complete sign-in, and none
    // got that far.
    expect(profile()).toMatchObject({ isAnonymous: null, currentUser: { uid: null, userName: 'Ada' } });
  });

  it('logs out clearing the player\'s data and test catalogue, keeping the device\'s settings', async () => {
    await anonymousAgent();
    world.store.dispatch(ProfileActions.SeeOnBoarding(true));
    // Files a result in the store alone, with no push, so the logout has something to clear.
    world.store.dispatch(ProfileActions.ScenarioSucceeded(result(), 'p1'));
    // A test catalogue is loaded so that the empty one after the logout proves something.
    world.store.dispatch({ type: 'Scenarios/SET_CURRENT_SCENARIOS', payload: { scenarios: { t1: { id: 't1' } }, order: ['t1'], isTesting: true } });
    await ORVMetricsLogin();
    await dispatch(ProfileHelper.dispatchLogoutAsync('en'));
    expect(profile()).toMatchObject({ currentUser: null, isAnonymous: null, results: {}, hasSeenOnBoarding: true });
    expect(world.store.getState().scenarios.testingScenariosCatalog).toEqual({});
    expect(world.store.getState().screenplayEngine.contentLocale).toBe('en');
    // The logout does not wait for analytics, so the event may arrive after the dispatch has
    // resolved.
    await vi.waitFor(() => expect(analytics.events()).toContainEqual(['analytics', 'logout', undefined]));
  });
});

/**
 * Needs a registered user: the uid is asserted, not checked.
 */
async function ORVMetricsLogin() {
  const { ORVMetrics } = await import('../../services/ORVMetrics');
  await ORVMetrics.userLoginAsync(getState(ProfileModule.currentUser)!.uid!);
}

describe('the user record', () => {
  it('claims an archive, downloads its content and pictures, sees it, and claims a reward once', async () => {
    await anonymousAgent();
    const archive = { id: 'arch_pantagruel', type: 'Archive' } as ORVData.ArchiveItem;
    // Unlocked as 'v0', which is behind the seed's 'v1', so the download that follows has a newer
    // version to bring.
    await dispatch(ProfileHelper.dispatchArchiveUnlocked(archive, MISSION, 'v0', 'lyon', false));
    expect((await backendRecord()).unlockedArchives).toEqual({ [MISSION]: { arch_pantagruel: { id: 'arch_pantagruel', scenarioId: MISSION, cityId: 'lyon', isNew: true } } });
    expect(profile()).toMatchObject({ unreadArchivesCount: 1, fullArchives: { lyon: { numberOfArchives: 1 } } });

    // An entry's key in the city map is the mission id and the archive id joined by an underscore.
    await dispatch(ProfileHelper.dispatchDownloadArchiveAsync(profile().fullArchives.lyon!.archives[`${MISSION}_arch_pantagruel`]!, 4, true));
    const entry = profile().fullArchives.lyon!.archives[`${MISSION}_arch_pantagruel`]!;
    expect(entry).toMatchObject({ scenarioVersion: 'v1', content: { id: 'arch_pantagruel', imageSources: [] } });
    // The picture is on disk, while the content in the state keeps an empty imageSources.
    expect(existsSync(world.onDisk('scenarios', MISSION, 'archive_pantagruel.jpg'))).toBe(true);
    // The city's group stays with a count of 0 once its last download is done.
    expect(profile().downloadingArchives.lyon).toEqual({ archives: {}, downloadingCount: 0 });

    // Already the latest: started then failed, content kept.
    await dispatch(ProfileHelper.dispatchDownloadArchiveAsync(entry, 4, false));
    // Compared with the entry read before, so both content and version have to survive a download
    // that had nothing to bring.
    expect(profile().fullArchives.lyon!.archives[`${MISSION}_arch_pantagruel`]).toEqual(entry);

    await dispatch(ProfileHelper.dispatchArchiveSeen('arch_pantagruel', MISSION));
    // The seen mark has to reach the backend as well as lower the local badge.
    expect((await backendRecord()).unlockedArchives![MISSION]!.arch_pantagruel!.isNew).toBe(false);
    expect(profile().unreadArchivesCount).toBe(0);

    const reward = { id: 'unl_printer', type: 'Unlockable', unlockableId: 'guardian-of-the-press' } as ORVData.UnlockableItem;
    await dispatch(ProfileHelper.dispatchUnlockableUnlocked(reward, MISSION, 'v1', 'lyon', false));
    await dispatch(ProfileHelper.dispatchUnlockableUnlocked(reward, MISSION, 'v1', 'lyon', false));
    // A reward is filed under its unlockableId, not under its id, and claiming it twice leaves one
    // key.
    expect(Object.keys(profile().currentUser!.unlockables![MISSION]!)).toEqual(['guardian-of-the-press']);
  });

  it('a "seen" write that fails is kept, sent with the kept results, and a replay keeps the archive seen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await anonymousAgent();
    const archive = { id: 'arch_pantagruel', type: 'Archive' } as ORVData.ArchiveItem;
    await dispatch(ProfileHelper.dispatchArchiveUnlocked(archive, MISSION, 'v1', 'lyon', false));
    // Rejects just the next write; later ones go through to the real backend.
    const set = vi.spyOn(world.backend.database, 'setAsync').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await dispatch(ProfileHelper.dispatchArchiveSeen('arch_pantagruel', MISSION));
    // The badge falls at once, although the backend still holds the archive as new. The mark waits
    // in pendingSeen until it can be sent.
    expect(profile().unreadArchivesCount).toBe(0);
    expect(profile().pendingSeen).toHaveLength(1);
    expect((await backendRecord()).unlockedArchives![MISSION]!.arch_pantagruel!.isNew).toBe(true);
    set.mockRestore();

    // Sends the kept results first, of which there are none here, and then the seen marks of the
    // signed-in account.
    await dispatch(ProfileHelper.dispatchSendPendingResultsAsync());
    expect(profile().pendingSeen).toEqual([]);
    expect((await backendRecord()).unlockedArchives![MISSION]!.arch_pantagruel!.isNew).toBe(false);

    // Found again on a replay: still seen, the badge unchanged.
    await dispatch(ProfileHelper.dispatchArchiveUnlocked(archive, MISSION, 'v1', 'lyon', false));
    // The reducer finds the known record and keeps its isNew at false, so neither the total nor
    // the city's count goes up.
    expect(profile().unreadArchivesCount).toBe(0);
    expect(profile().fullArchives.lyon).toMatchObject({ unreadArchivesCount: 0, numberOfArchives: 1 });
    expect(profile().fullArchives.lyon!.archives[`${MISSION}_arch_pantagruel`]!.unlockedArchive.isNew).toBe(false);
  });

  it('keeps the profile without an archive the backend refused, and fails a download of a missing one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await anonymousAgent();
    // A refused unlock does not reject. It ends in a warning, and the archive never enters the
    // profile.
    await dispatch(ProfileHelper.dispatchArchiveUnlocked({ id: 'no_such_archive', type: 'Archive' } as ORVData.ArchiveItem, MISSION, 'v1', 'lyon', false));
    expect(profile().fullArchives).toEqual({});
    expect(warn).toHaveBeenCalledWith('[ProfileH] dispatchArchiveUnlocked ERROR - ', expect.anything());

    // Built by hand, because the store holds no entry for an archive that was refused.
    const missing = { unlockedArchive: { id: 'no_such_archive', scenarioId: MISSION, cityId: 'lyon', isNew: true } };
    // Unlike the unlock, a failed download does reject, so the caller can tell the player.
    await expect(dispatch(ProfileHelper.dispatchDownloadArchiveAsync(missing, 4, true))).rejects.toThrow(
      `Archive 'no_such_archive' does not exists in scenario '${MISSION}', with version 'v1'`,
    );
    // The count went to 1 at the start of the download, and the failure has to bring it back to 0.
    expect(profile().downloadingArchives.lyon!.downloadingCount).toBe(0);
  });

  it('reports a mission and files the report date', async () => {
    await anonymousAgent();
    await dispatch(ProfileApiHelper.dispatchReportScenarioAsync(MISSION, 'v1', 'bug', '', 'The press does not open'));
    // Filed by mission and then by version. The value comes from outside the test, so the check
    // just asks that there is one.
    expect(profile().currentUser!.reportedScenarios![MISSION]!.v1).toEqual(expect.anything());
  });
});

describe('results', () => {
  // The result push can be broken and mended while the rest of the backend works.
  let pushDown = false;
  // Spreads the real backend and replaces a single function, so accounts and the database keep
  // working while pushes fail.
  const breakablePush = (base: BackendLayer): BackendLayer => ({
    ...base,
    functions: {
      // Reads pushDown at each call, so a test can break and mend the push after its world is
      // built.
      callAsync: (region, name, data) =>
        pushDown && name === 'pushResult' ? Promise.reject(Object.assign(new Error('[LocalBackend] Cannot reach the backend: offline'), { code: 'unavailable' })) : base.functions.callAsync(region, name, data),
    },
  });
  beforeEach(() => {
    // The flag is shared by the tests of this block, so one that ends with it set would break the
    // pushes of the next.
    pushDown = false;
  });

  async function resultsOnBackend() {
    // With nothing stored, the value falls back to an empty object and the list is empty.
    const { value } = await ORVFirebaseHelper.Singleton.results(MISSION).onceAsync();
    return Object.values((value ?? {}) as Record<string, { notFinished: boolean }>);
  }

  it('pushes the start and progress as not finished and files only the end', async () => {
    world = await seeded.world();
    configureAppSignIn(createAppSignIn({}, () => world.backend.auth));
    await dispatch(ProfileHelper.dispatchAnonymousRegisterAsync());
    await dispatch(ProfileHelper.dispatchPersistResult(result({ isSuccess: false }), 'start'));
    await dispatch(ProfileHelper.dispatchPersistResult(result({ isSuccess: false }), 'update'));
    // A start or a progress reaches the backend but is not filed in the profile.
    expect(profile().results).toEqual({});
    await dispatch(ProfileHelper.dispatchPersistResult(result()));
    // Ends the same run a second time. Four calls leave three backend records, with a single
    // finished one among them.
    await dispatch(ProfileHelper.dispatchPersistResult(result(), 'end', true));
    expect((await resultsOnBackend()).map((r) => r.notFinished)).toEqual([true, true, false]);
    // The filed result has lost its archives field, although the pushed one had it.
    expect(Object.values(profile().results[MISSION]!)).toEqual([expect.not.objectContaining({ archives: expect.anything() })]);
    expect(profile().currentUser!.playedScenarios).toEqual({ [MISSION]: true });
  });

  it('keeps a finished run whose push failed and sends it with the next push', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await newWorld({ backend: breakablePush });
    const user = await dispatch<ORVData.User>(ProfileHelper.dispatchAnonymousRegisterAsync());
    // Broken after the registration, which still needs the backend.
    pushDown = true;
    // Resolves although the push failed: the run is kept on the device, and the caller sees no
    // error.
    await expect(dispatch(ProfileHelper.dispatchPersistResult(result({ startDate: 1 })))).resolves.toBeUndefined();
    // The key joins mission and start date, here 'vieux-lyon-printer@1', so runs of one mission
    // need different start dates to be told apart.
    expect(profile().pendingResults).toEqual([{ key: `${MISSION}@1`, uid: user.uid, result: result({ startDate: 1 }) }]);
    expect(profile().results).toEqual({});
    // The number is how many runs were sent. The send stops at the first failure, and the run
    // stays kept.
    await expect(dispatch(ProfileHelper.dispatchSendPendingResultsAsync())).resolves.toBe(0);

    pushDown = false;
    await dispatch(ProfileHelper.dispatchPersistResult(result({ startDate: 2 })));
    expect(profile().pendingResults).toEqual([]);
    // The kept run goes out before the new one, so the start dates come in the order 1, 2.
    expect(Object.values(profile().results[MISSION]!).map((r) => r.startDate)).toEqual([1, 2]);
    expect(await resultsOnBackend()).toHaveLength(2);
  });

  it('sends a kept run once when pushes overlap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await newWorld({ backend: breakablePush });
    await dispatch(ProfileHelper.dispatchAnonymousRegisterAsync());
    pushDown = true;
    await dispatch(ProfileHelper.dispatchPersistResult(result({ startDate: 1 })));
    // Mended before the overlapping calls, so each of them could push the kept run if they did not
    // share one send.
    pushDown = false;
    // A new run's start and its first progress, neither awaited by the caller.
    await Promise.all([
      dispatch(ProfileHelper.dispatchPersistResult(result({ startDate: 2, isSuccess: false }), 'start')),
      dispatch(ProfileHelper.dispatchPersistResult(result({ startDate: 2, isSuccess: false }), 'update')),
      dispatch(ProfileHelper.dispatchSendPendingResultsAsync()),
    ]);
    // One false is the kept run, pushed once; the two true values are the new run's start and
    // progress. A second push of the kept run would show as another false. The sort removes the
    // order of arrival, which may vary.
    expect((await resultsOnBackend()).map((r) => r.notFinished).sort()).toEqual([false, true, true]);
    // The one filed result is the kept run, as the new run has not ended yet.
    expect(Object.keys(profile().results[MISSION]!)).toHaveLength(1);
    expect(profile().pendingResults).toEqual([]);
  });
});
