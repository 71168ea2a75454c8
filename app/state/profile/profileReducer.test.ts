/*
 * Drives the profile reducer with short lists of actions and checks the state that comes out. A
 * small helper folds the actions over a starting state, so each case reads as a history and the
 * order in the list matters: unlocks, rewards and results need a user record to be set first.
 * Refused actions are checked by identity with the starting state, because the reducer then
 * returns the very same object. The analytics service is replaced by mocks, and log lines are
 * caught with console spies that are restored at the end of the case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import type { ORVData } from '../../../engine/core';
import { ProfileActions } from './ProfileActions';
import { ProfileReducer } from './profileReducer';
import { INITIAL } from './ProfileState';
import type { ProfileState } from './ProfileState';

// Vitest hoists this call above the imports, so the reducer loads with the mocks in place. The
// functions must be async: the reducer chains .catch on what they return, and a plain undefined
// would make it throw.
vi.mock('../../services/ORVMetrics', () => ({
  ORVMetrics: { userSetUserNameAsync: vi.fn(async () => {}), userSetEmailAsync: vi.fn(async () => {}), userRegisteredAsync: vi.fn(async () => {}) },
}));

/**
 * reduce also passes an index and the array, which the reducer ignores because it takes two
 * parameters.
 */
const run = (state: ProfileState, actions: UnknownAction[]) => actions.reduce(ProfileReducer, state);
/**
 * Carries one image source on purpose, so the cases can tell that the stored content has its
 * imageSources emptied.
 */
const archive = (id: string): ORVData.ArchiveItem => ({ id, type: 'Archive', imageSources: [{ en: { uri: 'x' } }] }) as unknown as ORVData.ArchiveItem;
const unlocked = (id: string, scenarioId: string, cityId: string, isNew: boolean) => ({ id, scenarioId, cityId, isNew });
const user = (extra: Partial<ORVData.User> = {}): ORVData.User => ({ uid: 'u1', userName: 'Ada', tosAccepted: true, ...extra });
/**
 * Starting point for the cases that need a player: a record that is neither a registration nor
 * anonymous, with extra fields merged in.
 */
const signedIn = (extra: Partial<ORVData.User> = {}) => run(INITIAL, [ProfileActions.SetUser(user(extra), false, false)]);

describe('the archive rebuild of SET_USER', () => {
  it('counts the record\'s archives by city and keeps downloaded content across a second SET_USER', () => {
    const record = user({
      unlockedArchives: {
        m1: { a1: unlocked('a1', 'm1', 'lyon', true), a2: unlocked('a2', 'm1', 'lyon', false) },
        m2: { b1: unlocked('b1', 'm2', '', true) },
      },
    });
    // The record must come first, since it creates the entries; the download then fills a1 and
    // leaves a2 without content.
    let state = run(INITIAL, [ProfileActions.SetUser(record, false, true), ProfileActions.ArchiveDownloaded(archive('a1'), 'm1', 'v2', 'lyon')]);
    // Two of the three archives are new: a1 and b1.
    expect(state.unreadArchivesCount).toBe(2);
    expect(state.isAnonymous).toBe(true);
    // Of the two lyon archives, only a1 is new and only a2 still lacks content, hence 1 unread and
    // 1 missing.
    expect(state.fullArchives.lyon).toMatchObject({ unreadArchivesCount: 1, numberOfArchives: 2, missingContent: 1 });
    expect(state.fullArchives._).toMatchObject({ cityId: '_', unreadArchivesCount: 1, numberOfArchives: 1 });

    // The third argument is left out here, and the anonymous flag set by the first call has to
    // survive.
    state = run(state, [ProfileActions.SetUser(record, false)]);
    expect(state.isAnonymous).toBe(true);
    expect(state.fullArchives.lyon).toMatchObject({ unreadArchivesCount: 1, numberOfArchives: 2, missingContent: 1 });
    // The record holds no content or version, so both can only come from the entry kept from
    // before the rebuild.
    expect(state.fullArchives.lyon!.archives.m1_a1).toMatchObject({ scenarioVersion: 'v2', content: { id: 'a1', imageSources: [] } });

    // A record without archives keeps the groups and their entries, with zero counts.
    state = run(state, [ProfileActions.SetUser(user(), false)]);
    expect(state.unreadArchivesCount).toBe(0);
    expect(state.fullArchives.lyon).toMatchObject({ unreadArchivesCount: 0, numberOfArchives: 0, missingContent: 0 });
    expect(Object.keys(state.fullArchives.lyon!.archives)).toEqual(['m1_a1', 'm1_a2']);
  });
});

describe('archive steps', () => {
  it('unlocks once, re-unlocks without counting twice, sees once, and refuses without a user', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no user the state comes back untouched, by identity, and the warning checked at the end
    // of this case is logged.
    expect(run(INITIAL, [ProfileActions.ArchiveUnlocked(archive('a1'), 'm1', 'v1', 'lyon')])).toBe(INITIAL);

    let state = run(signedIn(), [ProfileActions.ArchiveUnlocked(archive('a1'), 'm1', 'v1', 'lyon')]);
    expect(state.unreadArchivesCount).toBe(1);
    expect(state.currentUser!.unlockedArchives!.m1!.a1).toEqual(unlocked('a1', 'm1', 'lyon', true));
    expect(state.fullArchives.lyon!.archives.m1_a1!.content!.imageSources).toEqual([]);

    // Unlocking again under another version must leave the total at 1, not raise it to 2.
    state = run(state, [ProfileActions.ArchiveUnlocked(archive('a1'), 'm1', 'v2', 'lyon')]);
    expect(state.unreadArchivesCount).toBe(1);
    expect(state.fullArchives.lyon).toMatchObject({ unreadArchivesCount: 1, numberOfArchives: 1, missingContent: 0 });

    // The second action finds the archive already seen; if it counted again, the totals would fall
    // to -1.
    state = run(state, [ProfileActions.ArchiveSeen('a1', 'm1'), ProfileActions.ArchiveSeen('a1', 'm1')]);
    expect(state.unreadArchivesCount).toBe(0);
    expect(state.fullArchives.lyon!.unreadArchivesCount).toBe(0);
    expect(state.fullArchives.lyon!.archives.m1_a1!.unlockedArchive.isNew).toBe(false);
    expect(warn).toHaveBeenCalledWith('[ProfileR] Cannot update archives, because there is no current User');
    warn.mockRestore();
  });

  it('re-unlocking an entry known without content lowers missingContent', () => {
    // The entry comes from the record, so it starts as 1 archive with 1 missing content. The
    // unlock brings the content: missing drops to 0 while the other two counts stay at 1.
    const state = run(signedIn({ unlockedArchives: { m1: { a1: unlocked('a1', 'm1', 'lyon', true) } } }), [
      ProfileActions.ArchiveUnlocked(archive('a1'), 'm1', 'v1', 'lyon'),
    ]);
    expect(state.fullArchives.lyon).toMatchObject({ missingContent: 0, numberOfArchives: 1, unreadArchivesCount: 1 });
    expect(state.unreadArchivesCount).toBe(1);
  });

  it('marks downloads once, clears them on failure or arrival, and keeps the mark for a missing entry', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Three starts but two distinct archives, so the count is 2: the repeated a1 must not be added
    // again.
    let state = run(signedIn(), [
      ProfileActions.ArchiveDownloadStarted('a1', 'm1', 'lyon'),
      ProfileActions.ArchiveDownloadStarted('a1', 'm1', 'lyon'),
      ProfileActions.ArchiveDownloadStarted('a2', 'm1', 'lyon'),
    ]);
    expect(state.downloadingArchives.lyon).toEqual({ archives: { m1_a1: true, m1_a2: true }, downloadingCount: 2 });
    // The failure clears a2. The arrival of a1 finds no lyon group, because this user has no
    // archives, so its mark stays and the message below is logged.
    state = run(state, [ProfileActions.ArchiveDownloadFailed('a2', 'm1', 'lyon'), ProfileActions.ArchiveDownloaded(archive('a1'), 'm1', 'v1', 'lyon')]);
    expect(state.downloadingArchives.lyon).toEqual({ archives: { m1_a1: true }, downloadingCount: 1 });
    expect(log).toHaveBeenCalledWith('[Profile Reducer] city lyon not exists');
    log.mockRestore();
  });
});

describe('results, school missions, rewards and position', () => {
  const result = (scenarioId: string, isSuccess: boolean, scenarioIsSchool = true) =>
    ({ scenarioId, isSuccess, scenarioIsSchool, archives: ['x'], duration: 60 }) as unknown as ORVData.ScreenplayResult;

  it('lowers the new school count on the first win only and files results without archives', () => {
    // A stored false means played but not won, so s2 still counts and the badge shows 3.
    let state = run(signedIn({ playedScenarios: { s2: false } }), [ProfileActions.UpdateSchoolScenarios(['s1', 's2', 's3'])]);
    expect(state.newSchoolCount).toBe(3);
    // Traced for s1: the loss leaves 3, the first win gives 2, the second win and the later loss
    // change nothing. All four runs are filed under their own push ids.
    state = run(state, [
      ProfileActions.ScenarioSucceeded(result('s1', false), 'p1'),
      ProfileActions.ScenarioSucceeded(result('s1', true), 'p2'),
      ProfileActions.ScenarioSucceeded(result('s1', true), 'p3'),
      ProfileActions.ScenarioSucceeded(result('s1', false), 'p4'),
    ]);
    expect(state.newSchoolCount).toBe(2);
    expect(state.currentUser!.playedScenarios).toEqual({ s1: true, s2: false });
    expect(Object.keys(state.results.s1!)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(state.results.s1!.p1).not.toHaveProperty('archives');
    expect(run(INITIAL, [ProfileActions.ScenarioSucceeded(result('s1', true), 'p1')])).toBe(INITIAL);
  });

  it('files a reward once under its value', () => {
    // The same value twice for one mission: the second, dated 2, is dropped and the first date
    // stays.
    const state = run(signedIn(), [
      ProfileActions.UnlockableUnlocked({ value: 'badge', date: 1 }, 'm1'),
      ProfileActions.UnlockableUnlocked({ value: 'badge', date: 2 }, 'm1'),
    ]);
    expect(state.currentUser!.unlockables).toEqual({ m1: { badge: { value: 'badge', date: 1 } } });
  });

  // The gap to the stored altitude decides for 0 and -1: 12 is more than 5 away from 0 and is
  // kept, 3 is close enough to give way, 40 is 41 away from -1. The last row shows that a reading
  // of 2 is taken whatever the gap.
  it.each([
    { stored: 12, next: 0, kept: 12 },
    { stored: 3, next: 0, kept: 0 },
    { stored: 40, next: -1, kept: 40 },
    { stored: 40, next: 2, kept: 2 },
  ])('an altitude of $next after $stored is stored as $kept', ({ stored, next, kept }) => {
    const fix = (altitude: number) => ({ latitude: 1, longitude: 2, accuracy: 5, altitude });
    const state = run(INITIAL, [ProfileActions.UserLocationChanged(fix(stored)), ProfileActions.UserLocationChanged(fix(next))]);
    expect(state.userLocation!.altitude).toBe(kept);
  });

  it('builds the local record from a name, then logs out keeping only what is not the player\'s', () => {
    let state = run(INITIAL, [ProfileActions.SaveUserName('Ada'), ProfileActions.SeeOnBoarding(true), ProfileActions.SeeSchool(true)]);
    expect(state.currentUser).toEqual({ uid: null, tosAccepted: false, userName: 'Ada' });
    // The locale is put straight into the state, which avoids the language switch that the locale
    // action triggers.
    state = run({ ...state, currentLocale: 'fr' }, [
      ProfileActions.SetUser(user(), false, false),
      ProfileActions.UpdateSchoolScenarios(['s1', 's2']),
      ProfileActions.ScenarioSucceeded(result('s1', true), 'p1'),
      ProfileActions.ResultPushPending({ key: 'k', uid: 'u1', result: result('s2', true) }),
      ProfileActions.Logout(),
    ]);
    // Winning s1 had lowered the badge to 1; after logout nobody has won anything, so both listed
    // missions count again.
    expect(state).toMatchObject({
      currentUser: null,
      isAnonymous: null,
      hasSeenSchool: false,
      hasSeenOnBoarding: true,
      currentLocale: 'fr',
      existingSchoolScenarios: ['s1', 's2'],
      newSchoolCount: 2,
      results: {},
      pendingResults: [],
    });
  });
});

describe('the school badge and the download marks', () => {
  it('never goes below zero and is counted again when the user record arrives', () => {
    // The list arrives before the user, giving 2 at first; the record with s1 won then brings it
    // down to 1.
    let state = run(INITIAL, [ProfileActions.UpdateSchoolScenarios(['s1', 's2']), ProfileActions.SetUser(user({ playedScenarios: { s1: true } }), false, false)]);
    expect(state.newSchoolCount).toBe(1);
    const win = (scenarioId: string, pushId: string) =>
      ProfileActions.ScenarioSucceeded({ scenarioId, scenarioIsSchool: true, isSuccess: true } as ORVData.ScreenplayResult, pushId);
    // Winning s2 completes the list and gives 0. s3 and s4 are outside the list, so each would
    // subtract one and must stop at 0.
    state = run(state, [win('s2', 'p1'), win('s3', 'p2'), win('s4', 'p3')]);
    expect(state.newSchoolCount).toBe(0);
    // Another player's record: counted from the list again.
    state = run(state, [ProfileActions.SetUser(user({ uid: 'u2', playedScenarios: {} }), false, false)]);
    expect(state.newSchoolCount).toBe(2);
  });

  it('drops the download marks at logout', () => {
    const state = run(signedIn(), [ProfileActions.ArchiveDownloadStarted('a1', 'm1', 'lyon'), ProfileActions.Logout()]);
    expect(state.downloadingArchives).toEqual({});
  });
});
