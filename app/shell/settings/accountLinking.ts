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
  /** Reads the record of the account now signed in into the profile again. */
  refreshProfileAsync(account: BackendAccount): Promise<void>;
  emailConnectAsync(input: { email: string; password: string }): Promise<BackendCredential>;
  fbConnectAsync(reuse?: boolean): Promise<BackendCredential>;
  appleConnectAsync(reuse?: boolean): Promise<BackendCredential>;
  googleConnectAsync(reuse?: boolean): Promise<BackendCredential>;
}

export type LinkOutcome =
  | { kind: 'linked'; account: BackendAccount }
  /** Signed into the existing account, the anonymous one merged into it. */
  | { kind: 'switched'; account: BackendAccount }
  | { kind: 'silent' }
  /** A text key under "settingsS.myAccounts.", or the failure's own localized message. */
  | { kind: 'toast'; key: string }
  | { kind: 'message'; text: string }
  /** The service wants a recent sign-in and only the e-mail login can give it: ask its password. */
  | { kind: 'needPassword'; email: string };

/** What the e-mail dialog asks for: signing into an existing login, or registering a new one on this account. */
export interface EmailInput {
  email: string;
  password: string;
  register: boolean;
}

export interface LinkOptions {
  email?: EmailInput;
  /** The password of the player's e-mail login, to prove a recent sign-in with it. */
  reauthPassword?: string;
}

export const isLinked = (account: BackendAccount | null | undefined, provider: LinkProvider): boolean => !!account?.providerIds.includes(provider);

const codeOf = (error: unknown): string | undefined => (error && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : undefined);

function credentialFor(services: LinkServices, provider: LinkProvider, email?: EmailInput): Promise<BackendCredential> {
  switch (provider) {
    case 'password':
      return services.emailConnectAsync({ email: email?.email ?? '', password: email?.password ?? '' });
    case 'facebook.com':
      return services.fbConnectAsync();
    case 'apple.com':
      return services.appleConnectAsync();
    case 'google.com':
      return services.googleConnectAsync();
  }
}

class NeedPassword extends Error {
  constructor(readonly email: string) {
    super('[SettingsS] The e-mail login must be proven with its password');
  }
}

/** Proves the sign-in again: the first linked social provider (reusing its sign-in), else the e-mail login's password. */
async function reauthenticateAsync(services: LinkServices, account: BackendAccount | null, password: string | undefined): Promise<void> {
  if (!account) throw new Error('Cannot reauthenticate if no user');
  const provider = (['google.com', 'facebook.com', 'apple.com'] as const).find((id) => isLinked(account, id));
  const connect = { 'google.com': services.googleConnectAsync, 'facebook.com': services.fbConnectAsync, 'apple.com': services.appleConnectAsync };
  if (provider) {
    await services.auth.reauthenticateWithCredentialAsync(await connect[provider](true));
    return;
  }
  if (isLinked(account, 'password') && account.email) {
    if (password === undefined) throw new NeedPassword(account.email);
    await services.auth.reauthenticateWithCredentialAsync(await services.emailConnectAsync({ email: account.email, password }));
    return;
  }
  throw Object.assign(new Error('[SettingsS] No sign-in method to reauthenticate with'), { code: 'no-credential' });
}

/** What the player is shown for a failure code. */
function failureOutcome(code: string | undefined, error: unknown): LinkOutcome {
  switch (code) {
    case 'cancelled':
      return { kind: 'silent' };
    case 'auth/credential-already-in-use':
      return { kind: 'toast', key: 'linkAlreadyInUseError' };
    case 'auth/email-already-in-use':
      return { kind: 'toast', key: 'linkEmailUsedError' };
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
    case 'auth/weak-password':
      return { kind: 'toast', key: 'linkWeakPasswordError' };
    case 'auth/operation-not-allowed':
      // A provider this build cannot reach says so in the player's language.
      return error instanceof Error && error.message ? { kind: 'message', text: error.message } : { kind: 'toast', key: 'linkError' };
    default:
      return { kind: 'toast', key: 'linkError' };
  }
}

/**
 * Signs into the account the credential belongs to. An anonymous player's progress is merged
 * into it first thing; when the merge fails the anonymous session comes back, so nothing is lost
 * and the player can try again.
 */
async function switchAccountsAsync(services: LinkServices, credential: BackendCredential, previous: BackendAccount): Promise<LinkOutcome> {
  let account: BackendAccount;
  try {
    account = await services.auth.signInWithCredentialAsync(credential);
    BWLog.log('Sign In Success');
  } catch (error) {
    BWLog.warn('Sign In Error', error);
    return failureOutcome(codeOf(error), error);
  }
  if (previous.isAnonymous) {
    try {
      await services.mergeAccountWithAsync(previous.uid, true, false, false);
    } catch (error) {
      BWLog.warn('[SettingsS] Cannot merge the anonymous account, going back to it', error);
      const back = await services.auth.restorePreviousAsync().catch((restoreError: unknown) => {
        BWLog.error('[SettingsS] Cannot go back to the anonymous account', restoreError);
        return null;
      });
      return { kind: 'toast', key: back ? 'linkMergeError' : 'linkMergeLostError' };
    }
  }
  // The merged record is read again: the load at the sign-in may have read it before the merge.
  await services.refreshProfileAsync(account).catch((error: unknown) => BWLog.warn('[SettingsS] Cannot read the merged profile', error));
  return { kind: 'switched', account };
}

export async function linkAsync(services: LinkServices, provider: LinkProvider, options: LinkOptions = {}, retry = false): Promise<LinkOutcome> {
  const { email } = options;
  let credential: BackendCredential | null = null;
  const account = services.auth.currentAccount();
  try {
    credential = await credentialFor(services, provider, email);
    if (!credential || !account) throw new Error('[SettingsS] Nothing to link');
    // An anonymous player logging in with e-mail signs into that login; it never creates one.
    if (provider === 'password' && account.isAnonymous && email && !email.register) return await switchAccountsAsync(services, credential, account);
    if (retry) await reauthenticateAsync(services, account, options.reauthPassword);
    const linked = await services.auth.linkWithCredentialAsync(credential);
    // The record is read again: linking ends an anonymous account and may join the testing teams of its e-mail.
    await services.refreshProfileAsync(linked).catch((error: unknown) => BWLog.warn('[SettingsS] Cannot read the linked profile', error));
    return { kind: 'linked', account: linked };
  } catch (error) {
    if (error instanceof NeedPassword) return { kind: 'needPassword', email: error.email };
    const code = codeOf(error);
    BWLog.warn(`Social Link ${code}`);
    // A social account that exists already: an anonymous player signs into it.
    if (code === 'auth/credential-already-in-use' && account?.isAnonymous && credential) return switchAccountsAsync(services, credential, account);
    if (code === 'auth/requires-recent-login') return retry ? { kind: 'toast', key: 'linkRequiresRecentLoginError' } : linkAsync(services, provider, options, true);
    return failureOutcome(code, error);
  }
}
