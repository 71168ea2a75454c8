// Provider sign-in and logout over a scripted backend: the paths the local server cannot reach.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../engine/core/backend/testing/fakeBackend';
import { createMemoryFileSystem } from '../../../platform/filesystem/memory';
import { configureORVFirebaseHelper, ChangeContentLocale, ORVEngineConfigSingleton } from '../../../engine/core';
import { createMemoryAnalytics } from '../../../platform/analytics/memory';
import { createMemoryKeyValue } from '../../../platform/keyvalue/memory';
import { createMemorySignIn } from '../../../platform/signin/memory';
import { configureORVMetrics } from '../../services/ORVMetrics';
import { configureAppSignIn } from '../../services/auth/AppSignIn';
import { configureStore } from '../store/configureStore';
import { ProfileActions } from './ProfileActions';
import { ProfileHelper } from './ProfileHelper';

/**
 * Runs the profile thunks against a real store, with a fake backend, a memory file system and a
 * scripted provider sign-in. Each test calls `world` to build a fresh set, then dispatches thunks
 * through `run` and checks the backend calls, the signed-in account and the state. `backend` and
 * `signIn` are module variables that `world` replaces, so a test that overrides one of their
 * methods must do so after calling it. The cases cover provider sign-in and its failures,
 * overlapping sign-ins, logout and blank names.
 */
const google = { credential: { providerId: 'google.com' as const, idToken: 'id', accessToken: 'at' } };
let backend: FakeBackend;
let signIn: ReturnType<typeof createMemorySignIn>;

/**
 * `answers` maps a backend function's name to the value the fake returns for it.
 */
async function world(answers: Record<string, unknown>) {
  backend = createFakeBackend({ answers });
  configureORVFirebaseHelper({ backend, fileSystem: createMemoryFileSystem() });
  // Takes a getter for the auth object and scripts an answer for Google only; a test that uses
  // another provider sets its own answer.
  signIn = createMemorySignIn(() => backend.auth, { google });
  configureAppSignIn(signIn);
  const { store, persistor } = configureStore({ keyValue: createMemoryKeyValue() });
  // Waits for the restore so that no test dispatches into a store that is still loading.
  await persistor.waitForRestoreAsync();
  return store;
}
/**
 * The store's dispatch type does not accept thunks, hence the casts. R is the caller's claim about
 * the result and is not checked.
 */
const run = <R>(store: Awaited<ReturnType<typeof world>>, thunk: unknown) => store.dispatch(thunk as never) as unknown as Promise<R>;

beforeEach(() => {
  configureORVMetrics({ layer: createMemoryAnalytics() });
  // Besides keeping the output quiet, the spy on `warn` is what the provider sign-out test asserts
  // on.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('provider sign-in', () => {
  it('registers the named player with the account\'s e-mail, unless the profile has one', async () => {
    const store = await world({ createUser: { uid: 'cred', userName: 'Ada', tosAccepted: true } });
    // Registration needs a name in the profile; the first row of the table below shows it failing
    // without one.
    store.dispatch(ProfileActions.SaveUserName('Ada'));
    await run(store, ProfileHelper.dispatchSocialConnectAsync('google', true));
    // Comparing the whole list also proves that createUser was the only backend call, with no
    // getUser before it.
    expect(backend.calls.map((c) => [c.name, c.data])).toEqual([['createUser', { uid: null, tosAccepted: false, userName: 'Ada', email: undefined }]]);
    expect(store.getState().profile).toMatchObject({ isAnonymous: false, currentUser: { uid: 'cred' } });
  });

  // `calls` shows how far each attempt got: registering without a name fails before any backend
  // call, while both logins fail after getUser. Refused terms and a missing record end in the same
  // message.
  it.each([
    { name: 'registering without a name', register: true, answers: {}, message: '[ProfileH] Cannot register a user without userName !', calls: [] },
    { name: 'a login whose record refused the terms', register: false, answers: { getUser: { uid: 'cred', tosAccepted: false } }, message: '[ProfileH] Cannot login a user without user in DB !', calls: ['getUser'] },
    { name: 'a login without a record', register: false, answers: {}, message: '[ProfileH] Cannot login a user without user in DB !', calls: ['getUser'] },
  ])('fails $name and signs the account out', async ({ register, answers, message, calls }) => {
    const store = await world(answers);
    await expect(run(store, ProfileHelper.dispatchSocialConnectAsync('google', register))).rejects.toThrow(message);
    expect(backend.calls.map((c) => c.name)).toEqual(calls);
    // The provider sign-in comes before these failures, so a thunk that only threw would leave an
    // account signed in without a profile.
    expect(backend.auth.currentAccount()).toBeNull();
    expect(store.getState().profile.currentUser).toBeNull();
  });

  it('passes a failed login call on with its code, not as a missing record', async () => {
    const store = await world({});
    const offline = Object.assign(new Error('[LocalBackend] Cannot reach the backend'), { code: 'unavailable' });
    // Replaced after `world`, so that every backend function call rejects with this one error
    // object.
    backend.functions.callAsync = () => Promise.reject(offline);
    // `toBe` compares identity: the caller must get the very same error, with its `code`, and not
    // a wrapped copy.
    await expect(run(store, ProfileHelper.dispatchSocialConnectAsync('google', false))).rejects.toBe(offline);
    expect(backend.auth.currentAccount()).toBeNull();
  });

  it('passes a cancelled provider screen on with its code, before any sign-in', async () => {
    const store = await world({});
    // Makes the provider's screen itself fail, so there is no credential to sign in with.
    signIn.answer('apple', { code: 'cancelled' });
    await expect(run(store, ProfileHelper.dispatchSocialConnectAsync('apple', false))).rejects.toMatchObject({ code: 'cancelled' });
    expect(backend.auth.currentAccount()).toBeNull();
  });
});

it('a second sign-in started while one runs waits for it: the two never interleave', async () => {
  const store = await world({ getOrCreateUserAnonymously: { uid: 'anon', userName: '', tosAccepted: false } });
  const order: string[] = [];
  const signInAnonymously = backend.auth.signInAnonymouslyAsync.bind(backend.auth);
  // Replaced each time a sign-in pauses, so it always frees the latest one.
  let release: () => void = () => {};
  // Holds each sign-in open until the test releases it, which gives the second one a chance to cut
  // in if nothing makes it wait.
  backend.auth.signInAnonymouslyAsync = async () => {
    order.push('sign-in');
    await new Promise<void>((resolve) => (release = resolve));
    return signInAnonymously();
  };
  const call = backend.functions.callAsync.bind(backend.functions);
  // The comma expression logs the function's name and then forwards the call, so sign-ins and
  // backend calls share one ordered list.
  backend.functions.callAsync = async (region, name, data) => (order.push(name), call(region, name, data));
  const first = run(store, ProfileHelper.dispatchAnonymousRegisterAsync());
  const second = run(store, ProfileHelper.dispatchAnonymousRegisterAsync());
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Both thunks have been dispatched, yet only one sign-in has started: the second is still
  // waiting.
  expect(order).toEqual(['sign-in']);
  release();
  // Lets the first finish and the second reach its own pause. Calling `release` earlier would hit
  // the first one's resolver again and leave the second hanging.
  await new Promise((resolve) => setTimeout(resolve, 5));
  release();
  await Promise.all([first, second]);
  // Overlapping runs would put two 'sign-in' entries next to each other.
  expect(order).toEqual(['sign-in', 'getOrCreateUserAnonymously', 'sign-in', 'getOrCreateUserAnonymously']);
});

describe('logout', () => {
  it('clears the profile and the content language even with no account signed in', async () => {
    const store = await world({});
    store.dispatch(ProfileActions.SaveUserName('Ada'));
    // The argument is the language the profile chose; the content language must follow it.
    await run(store, ProfileHelper.dispatchLogoutAsync('fr'));
    expect(store.getState().profile.currentUser).toBeNull();
    expect(store.getState().screenplayEngine.contentLocale).toBe('fr');
  });

  it('puts the content language back to the app\'s when the profile chose no language', async () => {
    const store = await world({});
    // Moves the content language away from the app's first, so that the reset has something to
    // undo.
    store.dispatch(ChangeContentLocale('de') as never);
    await run(store, ProfileHelper.dispatchLogoutAsync(null));
    // The language is held both in the store and in the engine's config, and logout must bring the
    // two back together.
    expect(store.getState().screenplayEngine.contentLocale).toBe(ORVEngineConfigSingleton.appLocale);
    expect(ORVEngineConfigSingleton.contentLocale).toBe(ORVEngineConfigSingleton.appLocale);
  });

  it('goes on when the provider\'s own sign-out fails', async () => {
    const store = await world({});
    // Signs in with a Google provider id, so that logout has a provider session to end as well.
    backend.signIn({ uid: 'u1', isAnonymous: false, email: null, providerIds: ['google.com'] });
    // Fails the provider's step only. The thunk must still resolve, log the error's message and
    // sign the backend account out.
    signIn.signOutProviderAsync = async () => {
      throw new Error('no play services');
    };
    await run(store, ProfileHelper.dispatchLogoutAsync(null));
    expect(console.warn).toHaveBeenCalledWith('[ProfileH] Cannot log out from Google SignIn: no play services');
    expect(backend.auth.currentAccount()).toBeNull();
  });
});

it('does not save a blank name', async () => {
  const store = await world({});
  // Three spaces trim to an empty string, so the thunk returns before its dispatch and currentUser
  // keeps its initial null.
  await run(store, ProfileHelper.dispatchSaveUserName('   '));
  expect(store.getState().profile.currentUser).toBeNull();
});
