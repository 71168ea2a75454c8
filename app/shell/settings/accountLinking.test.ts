/*
 * Drives linkAsync end to end against a memory backend: a plain link, a switch from an anonymous
 * player to an existing account, and a retry after a recent sign-in is asked for. Each test first
 * brings the shared backend to the wanted sign-in state, then calls services(), which wraps that
 * backend's auth and records merges and profile reads. The assertions compare the returned outcome
 * with those records and with the account left signed in. A test that calls linkAsync several
 * times carries the same session from one call to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../engine/core/backend/testing/fakeBackend';
import type { BackendAccount, BackendCredential } from '../../../platform/backend/types';
import { linkAsync } from './accountLinking';
import type { LinkServices } from './accountLinking';

/**
 * The code property is what linkAsync sorts failures by. The message repeats it and reaches the
 * player for auth/operation-not-allowed alone.
 */
const fail = (code: string) => Object.assign(new Error(code), { code });
/**
 * The fake Google connect returns this same credential, so once a test has signed in with it, a
 * later Google link by another player meets an account that already exists.
 */
const google: BackendCredential = { providerId: 'google.com', idToken: 'id' };
const AGENT = { email: 'ada@example.org', password: 'secret-one' };

let backend: FakeBackend;
/**
 * The recording half of the fake: merges keeps the argument list of each successful merge,
 * refreshed the uid of each profile read, and mergeFailure is looked up at call time so a test can
 * set and clear it between two attempts.
 */
type World = LinkServices & { merges: unknown[][]; refreshed: string[]; mergeFailure: Error | null };

/** The settings' services over the memory backend, whose accounts behave as the local one's. */
function services(): World {
  // The object needs a name before it is returned, because its own fakes read and write its
  // fields. It takes backend.auth as it is now, so services() must run after beforeEach has made
  // the backend.
  const world: World = {
    merges: [],
    refreshed: [],
    mergeFailure: null,
    auth: backend.auth,
    // Throws before recording, so a failed merge leaves no entry in merges.
    mergeAccountWithAsync: async (...args) => {
      if (world.mergeFailure) throw world.mergeFailure;
      world.merges.push(args);
    },
    refreshProfileAsync: async (account) => void world.refreshed.push(account.uid),
    // Passes the typed values on unchanged, so a wrong password is refused by the backend's
    // sign-in and not by the connect step.
    emailConnectAsync: async ({ email, password }) => ({ providerId: 'password', email, password }),
    fbConnectAsync: async () => ({ providerId: 'facebook.com', accessToken: 'fb' }),
    appleConnectAsync: async () => ({ providerId: 'apple.com', identityToken: 'a', nonce: 'n' }),
    googleConnectAsync: async () => google,
  };
  return world;
}

/** An existing e-mail login and an existing Google account, then an anonymous player signed in. */
async function anonymousPlayer(): Promise<BackendAccount> {
  // Order matters: both existing accounts are made first and signed out of, and the anonymous
  // sign-in comes last so that it is the current account when linkAsync starts.
  await backend.auth.createAccountWithEmailAsync(AGENT.email, AGENT.password);
  await backend.auth.signInWithCredentialAsync(google);
  await backend.auth.signOutAsync();
  return backend.auth.signInAnonymouslyAsync();
}

beforeEach(() => {
  backend = createFakeBackend();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('linking a sign-in method', () => {
  it('links to the signed-in account and gives it back', async () => {
    const player = await backend.auth.signInWithCredentialAsync(google);
    const outcome = await linkAsync(services(), 'facebook.com');
    // The same uid shows that the link extends the account the player had, with the new provider
    // added after the old one.
    expect(outcome).toEqual({ kind: 'linked', account: expect.objectContaining({ uid: player.uid, providerIds: ['google.com', 'facebook.com'] }) });
  });

  // The network code has no case of its own and shows the default toast. The already-in-use code
  // gives a toast here because the player is not anonymous; for an anonymous one it would start a
  // switch.
  it.each([
    ['cancelled', { kind: 'silent' }],
    ['auth/credential-already-in-use', { kind: 'toast', key: 'linkAlreadyInUseError' }],
    ['auth/email-already-in-use', { kind: 'toast', key: 'linkEmailUsedError' }],
    ['auth/user-mismatch', { kind: 'toast', key: 'linkUserMismatchError' }],
    ['auth/wrong-password', { kind: 'toast', key: 'linkWrongPasswordError' }],
    ['auth/too-many-requests', { kind: 'toast', key: 'linkTooManyRequestsError' }],
    ['auth/invalid-email', { kind: 'toast', key: 'linkEmailInvalidError' }],
    ['auth/network-request-failed', { kind: 'toast', key: 'linkError' }],
  ])('a failure %s of a signed-in player gives %j', async (code, outcome) => {
    await backend.auth.signInWithCredentialAsync(google);
    // The rejection comes from the link step, but getting the credential sits in the same try
    // block, so a cancelled connect dialog would end in the same silent outcome.
    vi.spyOn(backend.auth, 'linkWithCredentialAsync').mockRejectedValue(fail(code));
    expect(await linkAsync(services(), 'facebook.com')).toEqual(outcome);
  });

  it('a provider this build cannot reach shows its own localized message', async () => {
    await backend.auth.signInWithCredentialAsync(google);
    // This is the one code whose own message is shown. With an empty message it would fall back to
    // the linkError toast.
    const error = Object.assign(new Error('Sign-in with Facebook is not available here.'), { code: 'auth/operation-not-allowed' });
    vi.spyOn(backend.auth, 'linkWithCredentialAsync').mockRejectedValue(error);
    expect(await linkAsync(services(), 'facebook.com')).toEqual({ kind: 'message', text: error.message });
  });
});

describe('an anonymous player signing into an existing account', () => {
  // The path runs through a failure: the link is refused because the Google account exists, and
  // that refusal makes linkAsync sign into it with the credential it already holds.
  it('with Google: signs into it, merges the anonymous account, then reads the profile again', async () => {
    const anonymous = await anonymousPlayer();
    const world = services();
    const outcome = await linkAsync(world, 'google.com');
    expect(outcome).toMatchObject({ kind: 'switched', account: { providerIds: ['google.com'] } });
    // The anonymous uid is the other account and true merges it into the one now signed in. The
    // two false values keep neither its base info nor its auth account.
    expect(world.merges).toEqual([[anonymous.uid, true, false, false]]);
    expect(world.refreshed).toEqual([backend.auth.currentAccount()!.uid]);
  });

  it.each([
    ['a wrong password', { ...AGENT, password: 'not-it' }, 'linkWrongPasswordError'],
    ['an unknown e-mail', { email: 'nobody@example.org', password: 'secret-one' }, 'linkUserNotFoundError'],
  ])('by e-mail with %s: says so, stays anonymous and creates no login', async (_name, typed, key) => {
    const anonymous = await anonymousPlayer();
    const world = services();
    // With register false an anonymous player goes straight to the sign-in, without trying a link.
    // A refused sign-in returns before the merge step, hence the empty merges below.
    expect(await linkAsync(world, 'password', { email: { ...typed, register: false } })).toEqual({ kind: 'toast', key });
    expect(backend.auth.currentAccount()).toEqual(anonymous);
    expect(world.merges).toEqual([]);
    await backend.auth.signOutAsync();
    // Trying the same credentials from a signed-out state proves that no login was created: had
    // the attempt registered one, this would succeed. The pattern takes either code because the
    // two rows fail differently.
    await expect(backend.auth.signInWithCredentialAsync({ providerId: 'password', ...typed })).rejects.toMatchObject({ code: expect.stringMatching(/user-not-found|wrong-password/) });
  });

  it('by e-mail with the right password: signs in and merges', async () => {
    const anonymous = await anonymousPlayer();
    const world = services();
    expect(await linkAsync(world, 'password', { email: { ...AGENT, register: false } })).toMatchObject({ kind: 'switched', account: { email: AGENT.email } });
    expect(world.merges).toEqual([[anonymous.uid, true, false, false]]);
  });

  it('when the merge fails, goes back to the anonymous account and says so, so nothing is lost', async () => {
    const anonymous = await anonymousPlayer();
    const world = services();
    // The code given here does not choose the toast. The key depends on whether the previous
    // session could be restored: linkMergeError when it came back, linkMergeLostError when it did
    // not.
    world.mergeFailure = fail('unavailable');
    expect(await linkAsync(world, 'password', { email: { ...AGENT, register: false } })).toEqual({ kind: 'toast', key: 'linkMergeError' });
    expect(backend.auth.currentAccount()?.uid).toBe(anonymous.uid);
    world.mergeFailure = null;
    expect(await linkAsync(world, 'password', { email: { ...AGENT, register: false } })).toMatchObject({ kind: 'switched' });
    // Two attempts but one entry, with the original anonymous uid: the second attempt started from
    // the restored account and not from a new one.
    expect(world.merges).toEqual([[anonymous.uid, true, false, false]]);
  });

  // With register true the anonymous player takes the ordinary link path. The first e-mail was
  // taken by anonymousPlayer, so it is refused; the new one keeps the uid and ends the anonymous
  // state.
  it('registering a new e-mail gives the anonymous account that login; an e-mail in use is refused', async () => {
    const anonymous = await anonymousPlayer();
    expect(await linkAsync(services(), 'password', { email: { ...AGENT, register: true } })).toEqual({ kind: 'toast', key: 'linkEmailUsedError' });
    const outcome = await linkAsync(services(), 'password', { email: { email: 'grace@example.org', password: 'secret-two', register: true } });
    expect(outcome).toEqual({ kind: 'linked', account: expect.objectContaining({ uid: anonymous.uid, email: 'grace@example.org', isAnonymous: false }) });
  });
});

describe('a recent sign-in asked for', () => {
  it('re-authenticates with the linked social provider and retries once', async () => {
    await backend.auth.signInWithCredentialAsync(google);
    // Every link attempt is refused, so the retry fails as well. The retry flag then turns the
    // second refusal into a toast where another round would otherwise begin.
    const link = vi.spyOn(backend.auth, 'linkWithCredentialAsync').mockRejectedValue(fail('auth/requires-recent-login'));
    const reauth = vi.spyOn(backend.auth, 'reauthenticateWithCredentialAsync');
    expect(await linkAsync(services(), 'facebook.com')).toEqual({ kind: 'toast', key: 'linkRequiresRecentLoginError' });
    expect(link).toHaveBeenCalledTimes(2);
    // The proof uses Google, which is already linked, and not Facebook, which is being added. One
    // entry means one re-authentication for the two link attempts.
    expect(reauth.mock.calls).toEqual([[google]]);
  });

  it('with only an e-mail login, asks its password, then proves the sign-in with it and links', async () => {
    await backend.auth.createAccountWithEmailAsync(AGENT.email, AGENT.password);
    // Refuses the first link and lets later ones through to the backend. The first call gets as
    // far as the re-authentication, finds no social provider and no password, and so asks for the
    // password.
    const link = vi.spyOn(backend.auth, 'linkWithCredentialAsync').mockRejectedValueOnce(fail('auth/requires-recent-login'));
    expect(await linkAsync(services(), 'google.com')).toEqual({ kind: 'needPassword', email: AGENT.email });
    expect(await linkAsync(services(), 'google.com', { reauthPassword: 'not-it' }, true)).toEqual({ kind: 'toast', key: 'linkWrongPasswordError' });
    expect(await linkAsync(services(), 'google.com', { reauthPassword: AGENT.password }, true)).toMatchObject({ kind: 'linked', account: { providerIds: ['password', 'google.com'] } });
    // Three calls but two links: one refused in the first call, none in the second because the
    // wrong password stops it at the re-authentication, and the successful one in the third.
    expect(link).toHaveBeenCalledTimes(2);
  });
});
