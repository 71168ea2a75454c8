// Anonymous registration, provider sign-in or registration, and logout. A failed sign-in signs
// the account out again, so no account stays signed in without its record in the profile.
import type { Action, Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData, ChangeContentLocale, ORVSocialConnectProviders, ORVEngineConfigSingleton, getState } from '../../../engine/core';
import type { BackendCredential } from '../../../platform/backend/types';
import { BWLog } from '../../../platform/bw/BWLog';
import { appSignIn } from '../../services/auth/AppSignIn';
import { appleConnectAsync, fbConnectAsync, googleConnectAsync } from '../../services/auth/credentials';
import { ORVMetrics } from '../../services/ORVMetrics';
import { ScenariosActions } from '../scenarios/ScenariosActions';
import { ProfileActions } from './ProfileActions';
import { ProfileModule } from './ProfileModule';
import { sendPendingResultsAsync } from './pendingResults';

const client = () => ORVFirebaseHelper.Singleton;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Sign-ins run one at a time: a second one waits for the first to end, so their sign-ins,
// record reads and sign-outs after a failure never interleave.
let signInQueue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = signInQueue.then(work, work);
  signInQueue = run.catch(() => undefined);
  return run;
}

async function signOutAfterFailureAsync(): Promise<void> {
  if (!client().isLogged()) return;
  try {
    await client().doSignOutAsync();
  } catch (error) {
    BWLog.warn(`[ProfileH] Cannot sign out after a failed sign-in: ${messageOf(error)}`);
  }
}

function dispatchAnonymousRegisterAsync() {
  return (dispatch: Dispatch): Promise<ORVData.User> => oneAtATime(async () => {
    try {
      await client().signInAnonymouslyAsync();
      const local = getState(ProfileModule.currentUser);
      const user = (await client().getOrCreateUserAnonymouslyAsync(local ? { ...local } : {})) as ORVData.User;
      dispatch(ProfileActions.SetUser(user, false, true));
      return user;
    } catch (error) {
      await signOutAfterFailureAsync();
      throw error;
    }
  });
}

async function credentialFor(provider: string): Promise<BackendCredential> {
  switch (provider) {
    case ORVSocialConnectProviders.Apple:
      return appleConnectAsync();
    case ORVSocialConnectProviders.Facebook:
      return fbConnectAsync();
    case ORVSocialConnectProviders.Google:
      return googleConnectAsync();
    default:
      throw new Error('[ProfileH] Cannot find credential');
  }
}

/** A login that finds no record is refused below; a call that failed (offline, denied) keeps its code. */
function noRecord(error: unknown): null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code !== undefined && code !== 'not-found') throw error;
  return null;
}

function dispatchSocialConnectAsync(provider: string, isRegister: boolean) {
  return (dispatch: Dispatch): Promise<ORVData.User> => oneAtATime(async () => {
    try {
      const credential = await credentialFor(provider);
      const account = await client().doSignInAsync(credential);
      const current = getState(ProfileModule.currentUser);
      const email = current?.email || account.email || undefined;
      let user: ORVData.User;
      if (isRegister) {
        if (!current) throw new Error('[ProfileH] Cannot register a user without userName !');
        const created = await client().createUserAsync({ ...current, email } as never);
        if (!created) throw new Error('[ProfileH] Cannot create user in DB !');
        user = created as ORVData.User;
      } else {
        const found = (await client()
          .getUserAsync({ ...current, email })
          .catch(noRecord)) as ORVData.User | null;
        if (!found || found.tosAccepted !== true) throw new Error('[ProfileH] Cannot login a user without user in DB !');
        user = found;
      }
      dispatch(ProfileActions.SetUser(user, isRegister, false));
      return user;
    } catch (error) {
      await signOutAfterFailureAsync();
      throw error;
    }
  });
}

/** Always resolves: the profile is cleared whatever the backend answered. */
function dispatchLogoutAsync(locale: string | null | undefined) {
  return async (dispatch: Dispatch): Promise<void> => {
    // Runs kept for a later push are tried once more while their account is still signed in.
    await sendPendingResultsAsync(dispatch).catch((error: unknown) => BWLog.warn('[ProfileH] Cannot send the kept results before logout', error));
    const dropped = getState(ProfileModule.pendingResults).length;
    if (dropped > 0) BWLog.warn(`[ProfileH] ${dropped} result(s) could not be sent and are dropped with the logout`);
    let signedOut = false;
    try {
      await client().doSignOutAsync();
      signedOut = true;
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'auth/no-current-user') BWLog.warn(`[ProfileH] Cannot log out from Firebase: ${messageOf(error)}`);
    }
    if (signedOut) {
      try {
        await appSignIn().signOutProviderAsync('google');
      } catch (error) {
        BWLog.warn(`[ProfileH] Cannot log out from Google SignIn: ${messageOf(error)}`);
      }
      ORVMetrics.userLogoutAsync().catch((error: unknown) => BWLog.warn('[ProfileH] Analytics logout failed', error));
    }
    // No chosen language means the app's own: the next player must not inherit this one's.
    (dispatch as Dispatch<Action<string>>)(ChangeContentLocale(locale || ORVEngineConfigSingleton.appLocale));
    dispatch(ProfileActions.Logout());
    // The next player must not see this one's test missions.
    dispatch(ScenariosActions.SetCurrentScenarios({}, [], true));
  };
}

export const AccountThunks = { dispatchAnonymousRegisterAsync, dispatchSocialConnectAsync, dispatchLogoutAsync };
