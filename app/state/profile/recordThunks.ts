// Thunks over the user record: field writes, archive and reward claims, run results and
// archive content. Backend first, local action second, unless said otherwise.
import type { Dispatch } from 'redux';
import { type ORVData, getState } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { ProfileActions } from './ProfileActions';
import { ProfileApiHelper } from './ProfileApiHelper';
import { ProfileModule } from './ProfileModule';
import type { FullArchive } from './ProfileState';
import { keepForLater, keepSeenForLater, pushFinishedAsync, sendPendingResultsAsync } from './pendingResults';

/**
 * A rejection here is how a write reports failure; fieldThunk lets it through to its caller.
 */
type FieldWrite = (user: ORVData.User) => Promise<void>;

/**
 * Shared path for single-field writes. The action is passed as a factory and built only after the
 * write succeeds; if the write rejects, nothing is dispatched, the local record keeps its old
 * value and the caller gets the error.
 */
function fieldThunk(write: FieldWrite, action: () => { type: string }) {
  return async (dispatch: Dispatch): Promise<void> => {
    // Read when the thunk runs, not when it is created, so the write uses the user of that moment.
    // With no user it ends quietly, without a backend call.
    const user = getState(ProfileModule.currentUser);
    if (!user) return;
    await write(user);
    dispatch(action());
  };
}

const dispatchUpdateUserName = (userName: string) =>
  fieldThunk((user) => ProfileApiHelper.updateUserNameAsync(user, userName), () => ProfileActions.UpdateUserName(userName));
const dispatchUpdateEmail = (email: string) =>
  fieldThunk((user) => ProfileApiHelper.updateEmailAsync(user, email), () => ProfileActions.UpdateEmail(email));
const dispatchAcceptTOS = () => fieldThunk((user) => ProfileApiHelper.updateTOSAsync(user, true), () => ProfileActions.AcceptTOS());

/**
 * A failed claim is logged and not passed on, so the promise resolves either way and the caller
 * cannot tell from it whether the archive was unlocked. The local state changes only after the
 * backend call succeeds.
 */
function dispatchArchiveUnlocked(archive: ORVData.ArchiveItem, scenarioId: string, scenarioVersion: string, cityId: string, isTesting: boolean) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      await ProfileApiHelper.addArchiveAsync(archive.id, scenarioId, isTesting);
      dispatch(ProfileActions.ArchiveUnlocked(archive, scenarioId, scenarioVersion, cityId));
    } catch (error) {
      BWLog.warn('[ProfileH] dispatchArchiveUnlocked ERROR - ', error);
    }
  };
}

function dispatchUnlockableUnlocked(unlockable: ORVData.UnlockableItem, scenarioId: string, _scenarioVersion: string, _cityId: string, isTesting: boolean) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      const record = await ProfileApiHelper.addUnlockableAsync(unlockable.unlockableId, undefined, scenarioId, isTesting);
      // Stores the record that the backend call returned, not the item passed in; the reducer
      // files it under that record's value.
      dispatch(ProfileActions.UnlockableUnlocked(record, scenarioId));
    } catch (error) {
      BWLog.warn('[ProfileH] dispatchUnlockableUnlocked ERROR - ', error);
    }
  };
}

function dispatchArchiveSeen(archiveId: string, scenarioId: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      await ProfileApiHelper.seeArchiveAsync(archiveId, scenarioId);
    } catch (error) {
      BWLog.warn('[ProfileH] dispatchArchiveSeen ERROR - ', error);
      // Seen here all the same; the mark goes to the backend later, with the kept results.
      keepSeenForLater(dispatch, archiveId, scenarioId);
    }
    // Placed after the try block so that it runs on success and failure alike: the player sees the
    // archive as read even while the backend mark is still pending.
    dispatch(ProfileActions.ArchiveSeen(archiveId, scenarioId));
  };
}

/**
 * Only 'end' leads to the finished push and to keeping a failed run; 'start' and 'update' share
 * the other path and differ only in the log text.
 */
export type ResultKind = 'start' | 'update' | 'end';

/**
 * Pushes a run's result: start and progress as not finished, the end as finished. The root
 * screen does not wait for it, so it never rejects: a finished run that cannot be pushed is
 * kept and sent again later; a lost progress push is only logged.
 */
function dispatchPersistResult(result: ORVData.ScreenplayResult, kind: ResultKind = 'end', isTesting = false) {
  return async (dispatch: Dispatch): Promise<void> => {
    // Leaves before the kept results are handled too, so a test run sends nothing at all.
    if (isTesting) return;
    // Runs kept from earlier go out before this one, on progress pushes as well as at the end.
    await sendPendingResultsAsync(dispatch);
    if (kind !== 'end') {
      try {
        await ProfileApiHelper.addResultAsync(result, true);
      } catch (error) {
        BWLog.warn(`[ProfileH] Cannot push the ${kind} of ${result.scenarioId}`, error);
      }
      return;
    }
    try {
      await pushFinishedAsync(dispatch, result);
    } catch (error) {
      BWLog.warn(`[ProfileH] Cannot push the result of ${result.scenarioId}; it is kept to be sent later`, error);
      // Reached only for finished runs. The result is handed over whole, so that it can be pushed
      // later without the run still being open.
      keepForLater(dispatch, result);
    }
  };
}

/** Sends the finished runs kept on the device; for the start-up, never rejects. */
function dispatchSendPendingResultsAsync() {
  return async (dispatch: Dispatch): Promise<number> => {
    try {
      return await sendPendingResultsAsync(dispatch);
    } catch (error) {
      BWLog.warn('[ProfileH] Cannot send the kept results', error);
      // A failure gives the same 0 as a call that had nothing to report; only the warning tells
      // them apart.
      return 0;
    }
  };
}

/**
 * Sets the download mark first, then ends with either an arrival or a failure action, using the
 * same ids throughout so that the reducer finds the mark it set.
 */
function dispatchDownloadArchiveAsync(fullArchive: FullArchive, engineVersion: number | string, downloadImages: boolean) {
  return async (dispatch: Dispatch): Promise<void> => {
    const { id: archiveId, scenarioId, cityId } = fullArchive.unlockedArchive;
    dispatch(ProfileActions.ArchiveDownloadStarted(archiveId, scenarioId, cityId));
    try {
      const result = await ProfileApiHelper.downloadArchiveAsync(archiveId, scenarioId, fullArchive.scenarioVersion, engineVersion, downloadImages);
      // The version stored is the one that came with the content, which may differ from the one
      // asked for. An empty result counts as a failure but does not throw.
      if (result) dispatch(ProfileActions.ArchiveDownloaded(result.archive, scenarioId, result.scenarioVersion, cityId));
      else dispatch(ProfileActions.ArchiveDownloadFailed(archiveId, scenarioId, cityId));
    } catch (error) {
      dispatch(ProfileActions.ArchiveDownloadFailed(archiveId, scenarioId, cityId));
      // Rethrown after the mark is cleared: the archive can be requested again, and the caller
      // still learns of the error.
      throw error;
    }
  };
}

export const RecordThunks = {
  dispatchUpdateUserName,
  dispatchUpdateEmail,
  dispatchAcceptTOS,
  dispatchArchiveUnlocked,
  dispatchUnlockableUnlocked,
  dispatchArchiveSeen,
  dispatchPersistResult,
  dispatchSendPendingResultsAsync,
  dispatchDownloadArchiveAsync,
};
