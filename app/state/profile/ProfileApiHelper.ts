// The profile's use of the backend: the user record, its field writes, archive and reward
// claims, result pushes, archive content and mission reports. Every read and write of a user
// record goes to the signed-in account's own record.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData, ORVLocaleHelper, ORVHelpers } from '../../../engine/core';
import type { BackendAccount } from '../../../platform/backend/types';
import { BWLog } from '../../../platform/bw/BWLog';
import { downloadScenarioFileIfRequiredAsync } from '../scenarios/scenarioFiles';
import { ProfileActions } from './ProfileActions';

/**
 * Wraps the engine's backend client so that the profile touches one account only, the signed-in
 * one. Reads of a user record answer null when the uid does not match that account, while field
 * writes reject. The claims, result pushes, downloads and reports first check that someone is
 * signed in, then hand over to the client. Most functions leave the store alone and return their
 * result to the caller; the mission report is a thunk that dispatches once the backend has
 * answered. The client is looked up at each call, not kept from module load.
 */
const client = () => ORVFirebaseHelper.Singleton;
/**
 * A thrown value need not be an Error; a thrown string 'offline' gives 'offline'.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Used as a guard before backend calls. Its callers are async, so the throw reaches their own
 * callers as a rejected promise and the backend call is not made.
 */
function signedIn(message: string): BackendAccount {
  const account = client().currentUser();
  if (!account) throw new Error(message);
  return account;
}

/**
 * Does no account check of its own, so go through refreshUserAsync, which makes that check first.
 * A missing record and an empty value both give null; a failed read rejects.
 */
async function readUserAsync(uid: string): Promise<ORVData.User | null> {
  const { exists, value } = await client().user(uid).onceAsync();
  return exists && value ? (value as ORVData.User) : null;
}

/**
 * Null covers three cases: no uid, a uid that is not the signed-in account's, and no record. With
 * 'u2' signed in, asking for 'u1' logs a warning and returns null without any read.
 */
async function refreshUserAsync(uid: string | null | undefined): Promise<ORVData.User | null> {
  if (!uid) return null;
  // Only the account's own record is read: another uid would be someone else's.
  const account = client().currentUser();
  if (!account || account.uid !== uid) {
    BWLog.warn(`[ProfileApiH] Cannot read user ${uid}: it is not the signed-in account`);
    return null;
  }
  return readUserAsync(uid);
}

/**
 * Goes through refreshUserAsync, so an account object kept from an earlier sign-in gives null once
 * another account is current.
 */
async function getUserAsync(account: BackendAccount | null | undefined): Promise<ORVData.User | null> {
  if (!account?.uid) return null;
  return refreshUserAsync(account.uid);
}

/** The signed-in account's record path, refusing a record of another account. */
function ownRecord(user: ORVData.User | null | undefined) {
  if (!user?.uid) throw new Error('[ProfileApiH] Cannot update user without uid');
  const account = client().currentUser();
  // Throws where a read would return null: a dropped write would otherwise look like a successful
  // one to the caller.
  if (!account || account.uid !== user.uid) throw new Error(`[ProfileApiH] Cannot update user ${user.uid}: it is not the signed-in account`);
  return client().user(account.uid);
}

/**
 * Sets the single child field, not the whole record, so a stale `user` object cannot overwrite the
 * record's other fields.
 */
async function updateUserNameAsync(user: ORVData.User | null | undefined, userName: string): Promise<void> {
  await ownRecord(user).child('userName').setAsync(userName);
}

async function updateEmailAsync(user: ORVData.User | null | undefined, email: string): Promise<void> {
  await ownRecord(user).child('email').setAsync(email);
}

async function updateTOSAsync(user: ORVData.User | null | undefined, tosAccepted: boolean): Promise<void> {
  await ownRecord(user).child('tosAccepted').setAsync(tosAccepted);
}

async function addArchiveAsync(archiveId: string, scenarioId: string, isTesting: boolean): Promise<void> {
  signedIn("[ProfileApiH] User doesn't exist, cannot add archive !");
  await client().unlockArchiveAsync(archiveId, scenarioId, isTesting);
}

async function seeArchiveAsync(archiveId: string, scenarioId: string): Promise<void> {
  signedIn("[ProfileApiH] User doesn't exist, cannot see archive !");
  await client().seeArchiveAsync({ archiveId, scenarioId });
}

async function addUnlockableAsync(value: string | undefined, additionalInfo: unknown, scenarioId: string, isTesting: boolean): Promise<ORVData.UnlockableRecord> {
  signedIn("[ProfileApiH] User doesn't exist, cannot add unlockable !");
  return (await client().unlockUnlockableAsync(value, additionalInfo, scenarioId, isTesting)) as ORVData.UnlockableRecord;
}

/**
 * Null means the call went through but gave no usable push id (not a string, or empty). A failed
 * call rejects instead, so the two outcomes stay distinct.
 */
async function addResultAsync(result: ORVData.ScreenplayResult, notFinished: boolean): Promise<string | null> {
  signedIn("[ProfileApiH] User doesn't exist, cannot add result !");
  const pushId = await client().pushResultAsync(result, notFinished);
  return typeof pushId === 'string' && pushId ? pushId : null;
}

async function downloadArchiveImagesAsync(archive: ORVData.ArchiveItem, scenarioId: string): Promise<void> {
  const folder = await ORVHelpers.getScenarioFolderPathAsync(scenarioId, false);
  // Each image catches its own download error, so with three images and a failure on the second,
  // the other two still download and the archive is still returned. A failure to get the folder
  // path, above, does reject.
  await Promise.all(
    (archive.images ?? []).map(async (image) => {
      const fileName = ORVLocaleHelper.getLocalizedDefaultString(image?.fileName, true);
      if (!fileName) return;
      try {
        await downloadScenarioFileIfRequiredAsync(scenarioId, fileName, folder);
      } catch (error) {
        BWLog.warn(`[ProfileApiH] Cannot download archive file ${fileName}`, error);
      }
    }),
  );
}

/**
 * Fetches an archive's content only when the mission has another version than the one held.
 * Holding '3' with '3' as the latest returns null; with '4' as the latest, the archive is read
 * from version '4' and returned with scenarioVersion '4'. An undefined version differs from any
 * found one, so a first download goes ahead.
 */
async function downloadArchiveAsync(
  archiveId: string,
  scenarioId: string,
  scenarioVersion: string | undefined,
  engineVersion: number | string,
  downloadImages: boolean,
): Promise<{ archive: ORVData.ArchiveItem; scenarioVersion: string } | null> {
  signedIn("[ProfileApiH] User doesn't exist, cannot download archive !");
  const latest = await client().getScenarioLastVersionAsync(scenarioId, engineVersion, false);
  // Null also covers a mission for which no latest version is found. Versions are compared for
  // equality, not order.
  if (!latest || latest === scenarioVersion) {
    BWLog.log("[ProfileApiH] Archive don't need update");
    return null;
  }
  const { exists, value } = await client().scenarioContent(scenarioId, latest).child(archiveId).onceAsync();
  if (!exists || !value) {
    throw new Error(`Archive '${archiveId}' does not exists in scenario '${scenarioId}', with version '${latest}'`);
  }
  // Content items are keyed by id and may not repeat it inside.
  const archive = { ...(value as ORVData.ArchiveItem), id: archiveId };
  // Awaited, so the caller gets the archive after every image attempt has ended.
  if (downloadImages) await downloadArchiveImagesAsync(archive, scenarioId);
  return { archive, scenarioVersion: latest };
}

/**
 * The sign-in check stands outside the `try`, so its message arrives as it is; only a failed
 * report call is wrapped, with the original error as `cause`. Empty email and message are sent as
 * null.
 */
function dispatchReportScenarioAsync(scenarioId: string, version: string, reason: unknown, email: string, message: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    signedIn("[ProfileApiH] User doesn't exist, cannot report scenario !");
    let reportItem: { date?: string | number } | null;
    try {
      reportItem = (await client().reportScenarioAsync(scenarioId, version, reason, email || null, message || null)) as { date?: string | number } | null;
    } catch (error) {
      throw new Error(`[ProfileApiH] Cannot report scenario : ${messageOf(error)}`, { cause: error });
    }
    // Reached only after the report succeeded. The backend's date is preferred, and the device
    // clock fills in when it is null or undefined.
    dispatch(ProfileActions.reportScenario(scenarioId, version, reportItem?.date ?? Date.now()));
  };
}

export const ProfileApiHelper = {
  refreshUserAsync,
  getUserAsync,
  updateUserNameAsync,
  updateEmailAsync,
  updateTOSAsync,
  addArchiveAsync,
  downloadArchiveAsync,
  seeArchiveAsync,
  addUnlockableAsync,
  addResultAsync,
  dispatchReportScenarioAsync,
};
