// The profile's action types ("Profile/...") and their creators.
import type { ORVData } from '../../../engine/core';
import type { ProfileResult } from './ProfileState';

/**
 * Gives the profile slice its action vocabulary: literal type strings, creators that pair them
 * with typed payloads, and the union of what those creators return. The creators only build plain
 * objects; backend calls and checks happen in the thunks and API helper before an action is
 * dispatched. Two pairs of actions track work the backend has not taken yet: a "pending" action
 * carries the whole entry, and the matching "done" action carries what is needed to find it again.
 */
export const ProfileTypes = {
  SEE_ONBOARDING: 'Profile/SEE_ONBOARDING',
  SEE_SCHOOL: 'Profile/SEE_SCHOOL',
  SAVE_USER_NAME: 'Profile/SAVE_USER_NAME',
  SET_USER: 'Profile/SET_USER',
  ACCEPT_TOS: 'Profile/ACCEPT_TOS',
  UPDATE_USER_NAME: 'Profile/UPDATE_USER_NAME',
  UPDATE_EMAIL: 'Profile/UPDATE_EMAIL',
  USER_LOCATION_CHANGED: 'Profile/USER_LOCATION_CHANGED',
  CHANGE_LOCALE: 'Profile/CHANGE_LOCALE',
  LOGOUT: 'Profile/LOGOUT',
  ARCHIVE_UNLOCKED: 'Profile/ARCHIVE_UNLOCKED',
  ARCHIVE_DOWNLOAD_STARTED: 'Profile/ARCHIVE_DOWNLOAD_STARTED',
  ARCHIVE_DOWNLOAD_FAILED: 'Profile/ARCHIVE_DOWNLOAD_FAILED',
  ARCHIVE_DOWNLOADED: 'Profile/ARCHIVE_DOWNLOADED',
  ARCHIVE_SEEN: 'Profile/ARCHIVE_SEEN',
  UNLOCKABLE_UNLOCKED: 'Profile/UNLOCKABLE_UNLOCKED',
  SCENARIO_SUCCEEDED: 'Profile/SCENARIO_SUCCEEDED',
  UPDATE_SCHOOL_SCENARIO_LIST: 'Profile/UPDATE_SCHOOL_SCENARIO_LIST',
  REPORT_SCENARIO: 'Profile/REPORT_SCENARIO',
  // Results kept on the device until the backend takes them.
  RESULT_PUSH_PENDING: 'Profile/RESULT_PUSH_PENDING',
  RESULT_PUSH_DONE: 'Profile/RESULT_PUSH_DONE',
  // "Seen" marks the backend did not take, sent again with the kept results.
  SEEN_PUSH_PENDING: 'Profile/SEEN_PUSH_PENDING',
  SEEN_PUSH_DONE: 'Profile/SEEN_PUSH_DONE',
} as const;

/**
 * T is inferred as the literal string, not as plain string, because ProfileTypes is declared `as
 * const`. That literal lets a check on `action.type` narrow the payload, so widening T here would
 * lose the narrowing in ProfileAction.
 */
const act = <T extends string, P>(type: T, payload: P) => ({ type, payload });

/** A finished run whose push failed, with the account it belongs to. */
export interface PendingResult {
  /** Stable key of the entry: the run's start date and mission. */
  key: string;
  /**
   * addResultAsync takes no uid and only requires that some account is signed in, so this field is
   * what tells whose run the entry holds.
   */
  uid: string;
  result: ORVData.ScreenplayResult;
}

/** An archive seen while its "seen" write failed, with the account it belongs to. */
export interface PendingSeen {
  /**
   * A seen entry has no separate key: uid, archiveId and scenarioId together identify it.
   */
  uid: string;
  archiveId: string;
  scenarioId: string;
}

export const ProfileActions = {
  SeeOnBoarding: (seen: boolean) => act(ProfileTypes.SEE_ONBOARDING, { seen }),
  SeeSchool: (seen: boolean) => act(ProfileTypes.SEE_SCHOOL, { seen }),
  SaveUserName: (userName: string) => act(ProfileTypes.SAVE_USER_NAME, { userName }),
  /** `isAnonymous` left out keeps the profile's value. */
  SetUser: (user: ORVData.User, isRegister = false, ...isAnonymous: [] | [boolean | null]) =>
    act(ProfileTypes.SET_USER, isAnonymous.length ? { user, isRegister, isAnonymous: isAnonymous[0] } : { user, isRegister }),
  AcceptTOS: () => act(ProfileTypes.ACCEPT_TOS, {}),
  UpdateUserName: (userName: string) => act(ProfileTypes.UPDATE_USER_NAME, { userName }),
  UpdateEmail: (email: string) => act(ProfileTypes.UPDATE_EMAIL, { email }),
  UserLocationChanged: (userLocation: ORVData.UserLocation) => act(ProfileTypes.USER_LOCATION_CHANGED, { userLocation }),
  ChangeLocale: (locale: string) => act(ProfileTypes.CHANGE_LOCALE, { locale }),
  Logout: () => act(ProfileTypes.LOGOUT, {}),
  // The version may be undefined here, since an archive can be unlocked before its content's
  // version is known.
  ArchiveUnlocked: (archive: ORVData.ArchiveItem, scenarioId: string, scenarioVersion: string | undefined, cityId: string | null | undefined) =>
    act(ProfileTypes.ARCHIVE_UNLOCKED, { archive, scenarioId, scenarioVersion, cityId }),
  // Started, failed and downloaded all carry the archive, mission and city, so the end of a
  // download can be matched to its start. Pass the same city in each of them.
  ArchiveDownloadStarted: (archiveId: string, scenarioId: string, cityId: string | null | undefined) =>
    act(ProfileTypes.ARCHIVE_DOWNLOAD_STARTED, { archiveId, scenarioId, cityId }),
  ArchiveDownloadFailed: (archiveId: string, scenarioId: string, cityId: string | null | undefined) =>
    act(ProfileTypes.ARCHIVE_DOWNLOAD_FAILED, { archiveId, scenarioId, cityId }),
  // Unlike ArchiveUnlocked, this one needs a real version: it is the one downloadArchiveAsync
  // returns with the content.
  ArchiveDownloaded: (archive: ORVData.ArchiveItem, scenarioId: string, scenarioVersion: string, cityId: string | null | undefined) =>
    act(ProfileTypes.ARCHIVE_DOWNLOADED, { archive, scenarioId, scenarioVersion, cityId }),
  ArchiveSeen: (archiveId: string, scenarioId: string) => act(ProfileTypes.ARCHIVE_SEEN, { archiveId, scenarioId }),
  UnlockableUnlocked: (unlockable: ORVData.UnlockableRecord, scenarioId: string) =>
    act(ProfileTypes.UNLOCKABLE_UNLOCKED, { unlockable, scenarioId }),
  // The push id must be a string because results are filed by mission id and then push id.
  // addResultAsync can return null, so a caller has to deal with that case first.
  ScenarioSucceeded: (result: ORVData.ScreenplayResult | ProfileResult, pushId: string) => act(ProfileTypes.SCENARIO_SUCCEEDED, { result, pushId }),
  UpdateSchoolScenarios: (scenariosIds: string[]) => act(ProfileTypes.UPDATE_SCHOOL_SCENARIO_LIST, { scenariosIds }),
  reportScenario: (scenarioId: string, version: string, date: string | number) => act(ProfileTypes.REPORT_SCENARIO, { scenarioId, version, date }),
  ResultPushPending: (pending: PendingResult) => act(ProfileTypes.RESULT_PUSH_PENDING, { pending }),
  // The key alone is enough, as PendingResult has a stable one; SeenPushDone passes its whole
  // entry instead.
  ResultPushDone: (key: string) => act(ProfileTypes.RESULT_PUSH_DONE, { key }),
  SeenPushPending: (pending: PendingSeen) => act(ProfileTypes.SEEN_PUSH_PENDING, { pending }),
  SeenPushDone: (pending: PendingSeen) => act(ProfileTypes.SEEN_PUSH_DONE, { pending }),
};

/**
 * Derived from the creators, so a new creator joins the union without an edit here.
 */
export type ProfileAction = ReturnType<(typeof ProfileActions)[keyof typeof ProfileActions]>;
