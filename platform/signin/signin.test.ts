/*
 * Tests provider sign-in with the web sign-in module replaced, so no real popup opens. A shared
 * `popup` object carries the script in and the record out: a test sets its result or failure, and
 * the mock notes which provider and scopes were asked for. The layer then turns the result into a
 * backend credential or an error. E-mail sign-in runs against a fake backend instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../../engine/core/backend/testing/fakeBackend';

// The web sign-in is replaced at its module boundary; each test sets what the popup does.
const popup = vi.hoisted(() => ({ result: null as unknown, failure: null as unknown, providers: [] as string[] }));
vi.mock('firebase/auth', () => {
  class Provider {
    scopes: string[] = [];
    constructor(readonly providerId: string) {}
    addScope(scope: string) {
      this.scopes.push(scope);
    }
  }
  // Hands back the scripted credential as it is, or null when the result has none, which leads to
  // the missing-token error.
  const fromResult = (result: { credential?: unknown }) => result.credential ?? null;
  return {
    getAuth: vi.fn(() => ({ kind: 'auth' })),
    signInWithPopup: vi.fn(async (_auth: unknown, provider: Provider) => {
      // Noted before the failure is thrown, so failed popups are recorded too, as in
      // 'apple.com:email,name'.
      popup.providers.push(`${provider.providerId}:${provider.scopes.join(',')}`);
      if (popup.failure) throw popup.failure;
      return popup.result;
    }),
    OAuthProvider: Object.assign(class extends Provider {}, { credentialFromResult: fromResult }),
    GoogleAuthProvider: Object.assign(class extends Provider {
      constructor() {
        super('google.com');
      }
    }, { credentialFromResult: fromResult }),
    FacebookAuthProvider: Object.assign(class extends Provider {
      constructor() {
        super('facebook.com');
      }
    }, { credentialFromResult: fromResult }),
  };
});

/**
 * Loaded dynamically, after the mock is in place, so these modules get the fake providers.
 */
const { createBrowserSignIn } = await import('./browser');
const { createSignIn } = await import('./index');

// The result is not reset here, so a test whose popup succeeds must set its own.
beforeEach(() => {
  popup.failure = null;
  popup.providers = [];
});

describe('provider sign-in', () => {
  const backend = createFakeBackend();
  const browser = createBrowserSignIn({ auth: () => backend.auth });

  it.each([
    { provider: 'google' as const, credential: { idToken: 'id', accessToken: 'at' }, expected: { providerId: 'google.com', idToken: 'id', accessToken: 'at' }, asked: 'google.com:' },
    { provider: 'facebook' as const, credential: { accessToken: 'fb' }, expected: { providerId: 'facebook.com', accessToken: 'fb' }, asked: 'facebook.com:public_profile,email' },
    { provider: 'apple' as const, credential: { idToken: 'ap', nonce: 'n' }, expected: { providerId: 'apple.com', identityToken: 'ap', nonce: 'n' }, asked: 'apple.com:email,name' },
  ])('turns the $provider popup into a backend credential', async ({ provider, credential, expected, asked }) => {
    popup.result = { credential };
    await expect(browser.getProviderCredentialAsync(provider)).resolves.toEqual(expected);
    expect(popup.providers).toEqual([asked]);
  });

  it('fails a closed popup as "cancelled" and a popup without tokens clearly', async () => {
    popup.failure = Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' });
    await expect(browser.getProviderCredentialAsync('google')).rejects.toMatchObject({ code: 'cancelled' });
    popup.failure = null;
    // A popup that succeeds without a credential must fail as well, not yield an empty one.
    popup.result = {};
    await expect(browser.getProviderCredentialAsync('facebook')).rejects.toThrow('Something went wrong obtaining the users access token');
  });

  it('is refused on the local backend with the given text, while e-mail goes to the backend', async () => {
    const local = createSignIn({ VITE_BACKEND: 'local' }, { auth: () => backend.auth, unavailableMessage: (p) => `No ${p} here` });
    await expect(local.getProviderCredentialAsync('apple')).rejects.toMatchObject({ code: 'auth/operation-not-allowed', message: 'No apple here' });
    // The account must exist and be signed out first, so that the sign-in below is what returns
    // it.
    await backend.auth.createAccountWithEmailAsync('a@b.c', 'secret1');
    await backend.auth.signOutAsync();
    await expect(local.signInWithEmailAsync('a@b.c', 'secret1')).resolves.toMatchObject({ uid: 'mail' });
    // Neither the refused provider nor the e-mail sign-in may have opened a popup.
    expect(popup.providers).toEqual([]);
  });
});
