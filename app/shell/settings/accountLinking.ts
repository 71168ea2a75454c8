// Linking sign-in methods to the signed-in account, as the settings screen does it: the
// credential, one retry after a re-authentication when the service asks for a recent login, and
// the switch to an existing account (merging the anonymous one into it).
import type { AuthLayer, BackendAccount, BackendCredential, ProviderId } from '../../../platform/backend/types';
import { BWLog } from '../../../platform/bw/BWLog';

export type LinkProvider = Exclude<ProviderId, 'anonymous'>;

export const LinkProviders: readonly LinkProvider[] = ['password', 'facebook.com', 'apple.com', 'google.com'];

export interface LinkServices {
  auth: AuthLayer;
  mergeAccountWithAsync(otherUid: string, mergeIntoSelf: boolean, keepOtherBaseInfo: boolean, doNotDeleteAuth: boolean): Promise<void>;
  emailConnectAsync(input: { email: string; password: string }): Promise<BackendCredential>;
  fbConnectAsync(reuse?: boolean): Promise<BackendCredential>;
  appleConnectAsync(reuse?: boolean): Promise<BackendCredential>;
  googleConnectAsync(reuse?: boolean): Promise<BackendCredential>;
}

export type LinkOutcome =
  | { kind: 'linked'; account: BackendAccount }
  | { kind: 'switched' }
  | { kind: 'silent' }
  /** A text key under "settingsS.myAccounts.", or the failure's own localized message. */
  | { kind: 'toast'; key: string }
  | { kind: 'message'; text: string };

export const isLinked = (account: BackendAccount | null | undefined, provider: LinkProvider): boolean => !!account?.providerIds.includes(provider);

const codeOf = (error: unknown): string | undefined => (error && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : undefined);

function credentialFor(services: LinkServices, provider: LinkProvider, email: string, password: string): Promise<BackendCredential> {
  switch (provider) {
    case 'password':
      return services.emailConnectAsync({ email, password });
    case 'facebook.com':
      return services.fbConnectAsync();
    case 'apple.com':
      return services.appleConnectAsync();
    case 'google.com':
      return services.googleConnectAsync();
  }
}

/** Proves the sign-in again with the first linked social provider, reusing its current sign-in. */
async function reauthenticateAsync(services: LinkServices, account: BackendAccount | null): Promise<void> {
  if (!account) throw new Error('Cannot reauthenticate if no user');
  const provider = (['google.com', 'facebook.com', 'apple.com'] as const).find((id) => isLinked(account, id));
  const connect = { 'google.com': services.googleConnectAsync, 'facebook.com': services.fbConnectAsync, 'apple.com': services.appleConnectAsync };
  if (!provider) throw Object.assign(new Error('[SettingsS] No social provider to reauthenticate with'), { code: 'no-credential' });
  await services.auth.reauthenticateWithCredentialAsync(await connect[provider](true));
}

async function switchAccountsAsync(services: LinkServices, credential: BackendCredential, previous: BackendAccount): Promise<void> {
  try {
    await services.auth.signInWithCredentialAsync(credential);
    BWLog.log('Sign In Success');
    if (previous.isAnonymous) await services.mergeAccountWithAsync(previous.uid, true, false, false);
  } catch (error) {
    BWLog.warn('Sign In Error', error);
  }
}

export async function linkAsync(services: LinkServices, provider: LinkProvider, email = '', password = '', retry = false): Promise<LinkOutcome> {
  let credential: BackendCredential | null = null;
  try {
    credential = await credentialFor(services, provider, email, password);
    const account = services.auth.currentAccount();
    if (!credential || !account) throw new Error('[SettingsS] Nothing to link');
    if (retry) await reauthenticateAsync(services, account);
    return { kind: 'linked', account: await services.auth.linkWithCredentialAsync(credential) };
  } catch (error) {
    const code = codeOf(error);
    BWLog.warn(`Social Link ${code}`);
    const anonymous = services.auth.currentAccount()?.isAnonymous === true;
    switch (code) {
      case 'cancelled':
        return { kind: 'silent' };
      case 'auth/credential-already-in-use':
      case 'auth/email-already-in-use': {
        const previous = services.auth.currentAccount();
        if (anonymous && credential && previous) {
          await switchAccountsAsync(services, credential, previous);
          return { kind: 'switched' };
        }
        return { kind: 'toast', key: code === 'auth/credential-already-in-use' ? 'linkAlreadyInUseError' : 'linkEmailUsedError' };
      }
      case 'auth/user-mismatch':
        return { kind: 'toast', key: 'linkUserMismatchError' };
      case 'auth/wrong-password':
        return { kind: 'toast', key: 'linkWrongPasswordError' };
      case 'auth/too-many-requests':
        return { kind: 'toast', key: 'linkTooManyRequestsError' };
      case 'auth/user-not-found':
        return { kind: 'toast', key: 'linkUserNotFoundError' };
      case 'auth/invalid-email':
        return { kind: 'toast', key: 'linkEmailInvalidError' };
      case 'auth/requires-recent-login':
        return retry ? { kind: 'toast', key: 'linkRequiresRecentLoginError' } : linkAsync(services, provider, email, password, true);
      case 'auth/operation-not-allowed':
        // A provider this build cannot reach says so in the player's language.
        return error instanceof Error && error.message ? { kind: 'message', text: error.message } : { kind: 'toast', key: 'linkError' };
      default:
        return { kind: 'toast', key: 'linkError' };
    }
  }
}
