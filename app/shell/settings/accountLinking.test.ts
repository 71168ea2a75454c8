import { describe, expect, it, vi } from 'vitest';
import type { BackendAccount, BackendCredential } from '../../../platform/backend/types';
import { linkAsync } from './accountLinking';
import type { LinkServices } from './accountLinking';

const anonymous: BackendAccount = { uid: 'anon', isAnonymous: true, email: null, providerIds: [] };
const signedIn: BackendAccount = { uid: 'u1', isAnonymous: false, email: 'ada@example.org', providerIds: ['google.com'] };
const fail = (code: string) => Object.assign(new Error(code), { code });
const google: BackendCredential = { providerId: 'google.com', idToken: 'id' };

function services(account: BackendAccount, link: () => Promise<BackendAccount>): LinkServices & { signIns: BackendCredential[]; reauths: BackendCredential[]; merges: unknown[][] } {
  const signIns: BackendCredential[] = [];
  const reauths: BackendCredential[] = [];
  const merges: unknown[][] = [];
  return {
    signIns,
    reauths,
    merges,
    auth: {
      currentAccount: () => account,
      signInWithCredentialAsync: async (credential: BackendCredential) => {
        signIns.push(credential);
        return account;
      },
      reauthenticateWithCredentialAsync: async (credential: BackendCredential) => {
        reauths.push(credential);
        return account;
      },
      linkWithCredentialAsync: vi.fn(link),
    } as never,
    mergeAccountWithAsync: async (...args) => void merges.push(args),
    emailConnectAsync: async ({ email, password }) => ({ providerId: 'password', email, password }),
    fbConnectAsync: async () => ({ providerId: 'facebook.com', accessToken: 'fb' }),
    appleConnectAsync: async () => ({ providerId: 'apple.com', identityToken: 'a', nonce: 'n' }),
    googleConnectAsync: async () => google,
  };
}

vi.spyOn(console, 'warn').mockImplementation(() => {});
vi.spyOn(console, 'info').mockImplementation(() => {});

describe('linking a sign-in method', () => {
  it('links and gives the account back', async () => {
    const linked = { ...signedIn, providerIds: ['google.com', 'facebook.com'] } as BackendAccount;
    expect(await linkAsync(services(signedIn, async () => linked), 'facebook.com')).toEqual({ kind: 'linked', account: linked });
  });

  it.each([
    ['cancelled', signedIn, { kind: 'silent' }],
    ['auth/credential-already-in-use', signedIn, { kind: 'toast', key: 'linkAlreadyInUseError' }],
    ['auth/email-already-in-use', signedIn, { kind: 'toast', key: 'linkEmailUsedError' }],
    ['auth/user-mismatch', signedIn, { kind: 'toast', key: 'linkUserMismatchError' }],
    ['auth/wrong-password', signedIn, { kind: 'toast', key: 'linkWrongPasswordError' }],
    ['auth/too-many-requests', signedIn, { kind: 'toast', key: 'linkTooManyRequestsError' }],
    ['auth/user-not-found', signedIn, { kind: 'toast', key: 'linkUserNotFoundError' }],
    ['auth/invalid-email', signedIn, { kind: 'toast', key: 'linkEmailInvalidError' }],
    ['auth/network-request-failed', signedIn, { kind: 'toast', key: 'linkError' }],
  ])('a failure %s gives %j', async (code, account, outcome) => {
    expect(await linkAsync(services(account, () => Promise.reject(fail(code))), 'password', 'a@b.c', 'pw')).toEqual(outcome);
  });

  it('an anonymous player whose Google account already exists signs into it and merges the anonymous one', async () => {
    const world = services(anonymous, () => Promise.reject(fail('auth/credential-already-in-use')));
    expect(await linkAsync(world, 'google.com')).toEqual({ kind: 'switched' });
    expect(world.signIns).toEqual([google]);
    expect(world.merges).toEqual([['anon', true, false, false]]);
  });

  it('asked for a recent login, re-authenticates with the linked social provider and retries once', async () => {
    const world = services(signedIn, () => Promise.reject(fail('auth/requires-recent-login')));
    expect(await linkAsync(world, 'facebook.com')).toEqual({ kind: 'toast', key: 'linkRequiresRecentLoginError' });
    expect(world.auth.linkWithCredentialAsync).toHaveBeenCalledTimes(2);
    // The session stays the player's: the proof is a re-authentication, not a new sign-in.
    expect(world.reauths).toEqual([google]);
    expect(world.signIns).toEqual([]);
  });

  it('without a social provider to re-authenticate with, the retry ends in the generic message', async () => {
    const world = services({ ...signedIn, providerIds: ['password'] }, () => Promise.reject(fail('auth/requires-recent-login')));
    expect(await linkAsync(world, 'facebook.com')).toEqual({ kind: 'toast', key: 'linkError' });
  });

  it('a provider this build cannot reach shows its own localized message', async () => {
    const error = Object.assign(new Error('Sign-in with Google is not available here.'), { code: 'auth/operation-not-allowed' });
    expect(await linkAsync(services(signedIn, () => Promise.reject(error)), 'google.com')).toEqual({ kind: 'message', text: error.message });
  });
});
