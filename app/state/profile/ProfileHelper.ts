// The profile's thunks: sign-in and accounts, plain setters, reads, and the user record's operations.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { appleConnectAsync, emailConnectAsync, fbConnectAsync, googleConnectAsync } from '../../services/auth/credentials';
import { AccountThunks } from './accountThunks';
import { ProfileActions } from './ProfileActions';
import { ProfileApiHelper } from './ProfileApiHelper';
import { RecordThunks } from './recordThunks';
import { loadLocale } from '../../texts/AppI18n';

/** A blank name is not stored: the first loop asks for it again. */
function dispatchSaveUserName(userName: string) {
  return async (dispatch: Dispatch): Promise<void> => {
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
    const user = await ProfileApiHelper.refreshUserAsync(uid);
    if (user) dispatch(ProfileActions.SetUser(user, false));
  };
}

function dispatchUpdateSchoolScenariosListAsync() {
  return async (dispatch: Dispatch): Promise<void> => {
    const list = await ORVFirebaseHelper.Singleton.getSchoolScenariosListAsync(false);
    if (!Array.isArray(list)) throw new Error('No school scenarios found');
    dispatch(ProfileActions.UpdateSchoolScenarios(list.filter((id): id is string => typeof id === 'string')));
  };
}

/** The texts of a language not yet on the device come first, so the screens redraw once, in it. */
function dispatchChangeLocale(locale: string) {
  return (dispatch: Dispatch) => {
    const pending = loadLocale(locale);
    if (!pending) return dispatch(ProfileActions.ChangeLocale(locale));
    return pending
      .catch((error: unknown) => BWLog.warn(`[ProfileH] No texts for '${locale}', English ones instead`, error))
      .then(() => dispatch(ProfileActions.ChangeLocale(locale)));
  };
}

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
  dispatchSetCurrentUser: (user: ORVData.User, isRegister: boolean, isAnonymous: boolean | null) => (dispatch: Dispatch) =>
    dispatch(ProfileActions.SetUser(user, isRegister, isAnonymous)),
  dispatchChangeLocale,
  dispatchRefreshCurrentUserAsync,
  dispatchUpdateSchoolScenariosListAsync,
  ...RecordThunks,
};
