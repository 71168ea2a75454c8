// The profile's thunks: sign-in and accounts, plain setters, reads, and the user record's operations.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { appleConnectAsync, emailConnectAsync, fbConnectAsync, googleConnectAsync } from '../../services/auth/credentials';
import { AccountThunks } from './accountThunks';
import { ProfileActions } from './ProfileActions';
import { ProfileApiHelper } from './ProfileApiHelper';
import { RecordThunks } from './recordThunks';

/** A blank name is not stored: the first loop asks for it again. */
function dispatchSaveUserName(userName: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    // Checks the type at run time too, so a value that is not a string counts as blank instead of
    // failing on trim. '  Ada ' is stored as 'Ada' and '   ' stops at the warning below.
    const trimmed = typeof userName === 'string' ? userName.trim() : '';
    if (!trimmed) {
      BWLog.warn('[ProfileH] A blank name is not saved');
      return;
    }
    dispatch(ProfileActions.SaveUserName(trimmed));
  };
}

function dispatchRefreshCurrentUserAsync(uid: string | null | undefined) {
  return async (dispatch: Dispatch): Promise<void> => {
    // A null answer (no uid, another account or no record) leaves the stored user as it is; a
    // failed read rejects to the caller.
    const user = await ProfileApiHelper.refreshUserAsync(uid);
    // The third argument is left out on purpose: passing null would put isAnonymous in the
    // payload, while leaving it out keeps the profile's value.
    if (user) dispatch(ProfileActions.SetUser(user, false));
  };
}

function dispatchUpdateSchoolScenariosListAsync() {
  return async (dispatch: Dispatch): Promise<void> => {
    const list = await ORVFirebaseHelper.Singleton.getSchoolScenariosListAsync(false);
    // Throwing before the dispatch keeps the list already in the store. An empty array is valid
    // and goes through.
    if (!Array.isArray(list)) throw new Error('No school scenarios found');
    dispatch(ProfileActions.UpdateSchoolScenarios(list.filter((id): id is string => typeof id === 'string')));
  };
}

/**
 * Spread order matters: on a shared name, a later entry replaces an earlier one, so RecordThunks
 * would win over everything above it.
 */
export const ProfileHelper = {
  appleConnectAsync,
  fbConnectAsync,
  googleConnectAsync,
  emailConnectAsync,
  ...AccountThunks,
  dispatchSeeOnBoarding: (seen: boolean) => (dispatch: Dispatch) => dispatch(ProfileActions.SeeOnBoarding(seen)),
  dispatchSeeSchool: (seen: boolean) => (dispatch: Dispatch) => dispatch(ProfileActions.SeeSchool(seen)),
  dispatchSaveUserName,
  dispatchUserLocationChanged: (userLocation: ORVData.UserLocation) => (dispatch: Dispatch) => dispatch(ProfileActions.UserLocationChanged(userLocation)),
  // Passes isAnonymous explicitly, so a null here reaches the payload, unlike in
  // dispatchRefreshCurrentUserAsync.
  dispatchSetCurrentUser: (user: ORVData.User, isRegister: boolean, isAnonymous: boolean | null) => (dispatch: Dispatch) =>
    dispatch(ProfileActions.SetUser(user, isRegister, isAnonymous)),
  dispatchChangeLocale: (locale: string) => (dispatch: Dispatch) => dispatch(ProfileActions.ChangeLocale(locale)),
  dispatchRefreshCurrentUserAsync,
  dispatchUpdateSchoolScenariosListAsync,
  ...RecordThunks,
};
