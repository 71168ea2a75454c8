// Results of finished runs that could not be pushed stay on the device, tagged with their
// account, and are sent again at the next push, at start-up and before a logout; so do the
// "seen" marks of archives that the backend did not take.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData, getState } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { ProfileActions } from './ProfileActions';
import type { PendingResult } from './ProfileActions';
import { ProfileApiHelper } from './ProfileApiHelper';
import { ProfileModule } from './ProfileModule';

export const pendingKey = (result: ORVData.ScreenplayResult) => `${result.scenarioId}@${result.startDate}`;

/** Pushes a finished run and files it; resolves with its push id. */
export async function pushFinishedAsync(dispatch: Dispatch, result: ORVData.ScreenplayResult): Promise<string | null> {
  const pushId = await ProfileApiHelper.addResultAsync(result, false);
  if (pushId) dispatch(ProfileActions.ScenarioSucceeded(result, pushId));
  return pushId;
}

export function keepForLater(dispatch: Dispatch, result: ORVData.ScreenplayResult): void {
  const uid = ORVFirebaseHelper.Singleton.currentUser()?.uid ?? getState(ProfileModule.currentUser)?.uid;
  if (!uid) {
    BWLog.warn(`[ProfileH] Result of ${result.scenarioId} has no account to be sent for; it is not kept`);
    return;
  }
  const pending: PendingResult = { key: pendingKey(result), uid, result };
  dispatch(ProfileActions.ResultPushPending(pending));
}

export function keepSeenForLater(dispatch: Dispatch, archiveId: string, scenarioId: string): void {
  const uid = ORVFirebaseHelper.Singleton.currentUser()?.uid;
  if (!uid) return;
  dispatch(ProfileActions.SeenPushPending({ uid, archiveId, scenarioId }));
}

// Pushes overlap (a run's start and its first progress, the start-up): one send at a time, or a
// kept run would be pushed once per caller before any of them marks it done. Process-local.
let sending: Promise<number> | null = null;

/** Sends the kept results of the signed-in account, oldest first; stops at the first failure.
 *  A call made while a send runs waits for that one. */
export function sendPendingResultsAsync(dispatch: Dispatch): Promise<number> {
  sending ??= sendAllAsync(dispatch).finally(() => {
    sending = null;
  });
  return sending;
}

async function sendAllAsync(dispatch: Dispatch): Promise<number> {
  const uid = ORVFirebaseHelper.Singleton.currentUser()?.uid;
  if (!uid) return 0;
  let sent = 0;
  for (const pending of getState(ProfileModule.pendingResults).filter((entry) => entry.uid === uid)) {
    try {
      await pushFinishedAsync(dispatch, pending.result);
    } catch (error) {
      BWLog.warn(`[ProfileH] Kept result of ${pending.result.scenarioId} still not sent`, error);
      break;
    }
    dispatch(ProfileActions.ResultPushDone(pending.key));
    sent += 1;
  }
  for (const pending of getState(ProfileModule.pendingSeen).filter((entry) => entry.uid === uid)) {
    try {
      await ProfileApiHelper.seeArchiveAsync(pending.archiveId, pending.scenarioId);
    } catch (error) {
      BWLog.warn(`[ProfileH] Seen mark of ${pending.archiveId} still not sent`, error);
      break;
    }
    dispatch(ProfileActions.SeenPushDone(pending));
  }
  return sent;
}
