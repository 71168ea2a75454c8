/*
 * Checks the Firebase backend against a fake SDK, so no project or network is needed. The module
 * mocks answer from one hoisted `sdk` object: a test sets the current user, the snapshot or a
 * failure there, calls the backend, then compares both the translated result and the arguments the
 * SDK function received. That object is shared, so its user, failure and snapshot are reset before
 * each test. The mocked SDK modules are imported as well, so that their call records can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The SDK is replaced at its module boundary: each function records its call and answers from `sdk`.
const sdk = vi.hoisted(() => {
  // The backend tells SDK failures from others with `instanceof`, so the class exported by the
  // mocked 'firebase/app' and the class thrown by the tests have to be the same one.
  class FirebaseError extends Error {
    constructor(
      readonly code: string,
      message: string,
    ) {
      super(message);
    }
  }
  // Two providers, of which the backend knows only 'password': an account built from this user
  // must not list 'phone'.
  const user = { uid: 'u1', isAnonymous: false, email: 'a@b.c', providerData: [{ providerId: 'password' }, { providerId: 'phone' }] };
  return {
    FirebaseError,
    user,
    auth: { currentUser: null as typeof user | null },
    snapshot: { exists: true, val: { a: 1 } as unknown, children: [] as Array<[string, unknown]> },
    callResult: { data: { ok: true } } as { data: unknown },
    failure: null as Error | null,
  };
});

// vi.mock calls are moved to the top of the module, above ordinary constants. `sdk` comes from
// vi.hoisted, which is moved up with them, so the factories can rely on it.
vi.mock('firebase/app', () => ({
  FirebaseError: sdk.FirebaseError,
  initializeApp: vi.fn((config: object, name?: string) => ({ config, name: name ?? '[DEFAULT]' })),
}));

vi.mock('firebase/auth', () => {
  const credential = (providerId: string) => (...args: unknown[]) => ({ providerId, args });
  // One spy stands behind anonymous sign-in, account creation, linking and reauthentication. They
  // share a call record, so an assertion on one of them sees the calls of all four.
  const signedIn = vi.fn(async () => ({ user: sdk.user }));
  return {
    getAuth: vi.fn(() => sdk.auth),
    EmailAuthProvider: { credential: credential('password') },
    GoogleAuthProvider: { credential: credential('google.com') },
    FacebookAuthProvider: { credential: credential('facebook.com') },
    OAuthProvider: class {
      /**
       * The backend builds this provider with `new`, unlike the other three, so the mock has to be
       * a class whose instance keeps its id.
       */
      constructor(readonly providerId: string) {}
      credential(options: object) {
        return { providerId: this.providerId, args: [options] };
      }
    },
    signInAnonymously: signedIn,
    signInWithCredential: vi.fn(async () => {
      // Read at call time, so a test can set the failure after the backend has been made.
      if (sdk.failure) throw sdk.failure;
      return { user: sdk.user };
    }),
    createUserWithEmailAndPassword: signedIn,
    linkWithCredential: signedIn,
    reauthenticateWithCredential: signedIn,
    unlink: vi.fn(async () => sdk.user),
    updateCurrentUser: vi.fn(async (_auth: unknown, user: typeof sdk.user) => void (sdk.auth.currentUser = user)),
    signOut: vi.fn(async () => {}),
    onAuthStateChanged: vi.fn((_auth: unknown, next: (user: unknown) => void) => {
      // The listener runs within the subscribing call, so a test can read what it saw without
      // waiting.
      next(sdk.auth.currentUser);
      return () => {};
    }),
  };
});

vi.mock('firebase/database', () => ({
  getDatabase: vi.fn(() => ({ kind: 'db' })),
  ref: vi.fn((_db: unknown, path: string) => ({ path })),
  query: vi.fn((place: { path: string }, ...constraints: unknown[]) => ({ path: place.path, constraints })),
  orderByChild: vi.fn((key: string) => ['orderByChild', key]),
  equalTo: vi.fn((value: unknown) => ['equalTo', value]),
  limitToFirst: vi.fn((n: number) => ['limitToFirst', n]),
  get: vi.fn(async () => {
    if (sdk.failure) throw sdk.failure;
    return {
      exists: () => sdk.snapshot.exists,
      val: () => sdk.snapshot.val,
      // Visits the children in array order, which stands for the query's order; returning false
      // means the walk was not cut short.
      forEach: (visit: (child: { key: string; val: () => unknown }) => void) => {
        for (const [key, value] of sdk.snapshot.children) visit({ key, val: () => value });
        return false;
      },
    };
  }),
  set: vi.fn(async () => {}),
}));

vi.mock('firebase/functions', () => ({
  getFunctions: vi.fn((_app: unknown, region: string) => ({ region })),
  httpsCallable: vi.fn((functions: { region: string }, name: string) => vi.fn(async (data: unknown) => ({ ...sdk.callResult, region: functions.region, name, data }))),
}));

vi.mock('firebase/storage', () => ({
  getStorage: vi.fn(() => ({ kind: 'storage' })),
  ref: vi.fn((_storage: unknown, path: string) => ({ path })),
  getMetadata: vi.fn(async () => {
    if (sdk.failure) throw sdk.failure;
    return { size: 1234 };
  }),
  getDownloadURL: vi.fn(async (place: { path: string }) => `https://files.test/${place.path}?token=t`),
}));

/**
 * Top-level awaits run these imports after the mocks are registered. './firebase' then binds to
 * the same mocked functions that these constants expose.
 */
const app = await import('firebase/app');
const auth = await import('firebase/auth');
const database = await import('firebase/database');
const functions = await import('firebase/functions');
const storage = await import('firebase/storage');
const { createFirebaseBackend } = await import('./firebase');
const { BackendError } = await import('./types');

const config = { apiKey: 'k', authDomain: 'd', databaseURL: 'https://db.test', projectId: 'p', storageBucket: 'b', appId: 'a' };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to vi.fn, so the mocks go on
  // answering.
  vi.clearAllMocks();
  sdk.auth.currentUser = null;
  sdk.failure = null;
  // A fresh object, because a test replaces `children` on the shared one.
  sdk.snapshot = { exists: true, val: { a: 1 }, children: [] };
});

describe('the Firebase backend', () => {
  it('starts the app from the given settings', () => {
    createFirebaseBackend(config);
    // Without an app name the settings are the only argument, which gives the SDK's default app.
    expect(app.initializeApp).toHaveBeenCalledWith(config);
  });

  // Each row pairs the app's credential with the SDK credential expected from it. Apple's token
  // and nonce are renamed to idToken and rawNonce, and Google's absent access token has to arrive
  // as null.
  it.each([
    [{ providerId: 'password', email: 'a@b.c', password: 'pw' }, { providerId: 'password', args: ['a@b.c', 'pw'] }],
    [{ providerId: 'apple.com', identityToken: 'it', nonce: 'n' }, { providerId: 'apple.com', args: [{ idToken: 'it', rawNonce: 'n' }] }],
    [{ providerId: 'google.com', idToken: 'gi' }, { providerId: 'google.com', args: ['gi', null] }],
    [{ providerId: 'facebook.com', accessToken: 'fb' }, { providerId: 'facebook.com', args: ['fb'] }],
  ] as const)('signs in with a %j credential', async (credential, sdkCredential) => {
    const backend = createFirebaseBackend(config);
    // The mock signs in the same user whatever the credential, so this result is equal for all
    // rows; the assertion on the SDK call tells them apart.
    await expect(backend.auth.signInWithCredentialAsync(credential)).resolves.toEqual({
      uid: 'u1',
      isAnonymous: false,
      email: 'a@b.c',
      providerIds: ['password'],
    });
    expect(auth.signInWithCredential).toHaveBeenCalledWith(sdk.auth, sdkCredential);
  });

  it('links and unlinks on the signed-in user, and refuses to without one', async () => {
    const backend = createFirebaseBackend(config);
    // Nobody is signed in yet, so the refusal comes from the backend's own check; the mocked
    // unlink would have resolved.
    await expect(backend.auth.unlinkAsync('google.com')).rejects.toMatchObject({ code: 'unauthenticated' });
    sdk.auth.currentUser = sdk.user;
    await backend.auth.linkWithCredentialAsync({ providerId: 'password', email: 'a@b.c', password: 'pw' });
    await backend.auth.unlinkAsync('google.com');
    await backend.auth.reauthenticateWithCredentialAsync({ providerId: 'google.com', idToken: 'gi' });
    // The first argument is the user and not the auth service, since linking acts on one existing
    // account.
    expect(auth.linkWithCredential).toHaveBeenCalledWith(sdk.user, { providerId: 'password', args: ['a@b.c', 'pw'] });
    expect(auth.reauthenticateWithCredential).toHaveBeenCalledWith(sdk.user, { providerId: 'google.com', args: ['gi', null] });
    expect(auth.unlink).toHaveBeenCalledWith(sdk.user, 'google.com');
    expect(backend.auth.currentAccount()?.uid).toBe('u1');
    const seen: unknown[] = [];
    backend.auth.onAuthStateChanged((account) => seen.push(account?.uid));
    expect(seen).toEqual(['u1']);
  });

  it('hands the merge the proof of the account signed in before the switch, and can go back to it', async () => {
    const backend = createFirebaseBackend(config);
    // The sign-in has to bring another uid (anon1 to u1), or the backend would not remember this
    // user. getIdToken is there because the merge proof is fetched from it.
    const anonymous = { uid: 'anon1', isAnonymous: true, email: null, providerData: [], getIdToken: vi.fn(async () => 'anon-token') };
    sdk.auth.currentUser = anonymous as never;
    await backend.auth.signInWithCredentialAsync({ providerId: 'password', email: 'a@b.c', password: 'secret1' });
    // The mocked sign-in leaves currentUser alone, so the test makes the switch that the real SDK
    // would make.
    sdk.auth.currentUser = sdk.user;
    // The mocked callable answers with the request it was sent.
    expect(await backend.functions.callAsync('europe-west1', 'mergeAccountWith', { otherUid: 'anon1', mergeIntoSelf: true })).toEqual({ otherUid: 'anon1', mergeIntoSelf: true, otherToken: 'anon-token' });
    // Another account named: no proof is handed out.
    expect(await backend.functions.callAsync('europe-west1', 'mergeAccountWith', { otherUid: 'x' })).toEqual({ otherUid: 'x' });
    await expect(backend.auth.restorePreviousAsync()).resolves.toMatchObject({ uid: 'anon1', isAnonymous: true });
    expect(sdk.auth.currentUser).toBe(anonymous);
    // The first restore used up the remembered user, so the second finds nothing and gives null.
    await expect(backend.auth.restorePreviousAsync()).resolves.toBeNull();
    sdk.auth.currentUser = null;
  });

  it('reads a path, and an ordered and filtered read with its children in order', async () => {
    const backend = createFirebaseBackend(config);
    // Without a query orderedChildren is null, which is not the same as the empty array of a query
    // that matches nothing.
    await expect(backend.database.getAsync('users/u1')).resolves.toEqual({ exists: true, value: { a: 1 }, orderedChildren: null });
    expect(database.get).toHaveBeenLastCalledWith({ path: 'users/u1' });

    sdk.snapshot.children = [
      ['s0', { cityId: 'sch' }],
      ['s2', { cityId: 'sch' }],
    ];
    const snapshot = await backend.database.getAsync('releases/scenarios/catalog/prod', { orderByChild: 'cityId', equalTo: 'sch', limitToFirst: 5 });
    // The mocked query keeps its constraints as a list, so this also fixes their order: ordering,
    // then filter, then limit.
    expect(database.get).toHaveBeenLastCalledWith({
      path: 'releases/scenarios/catalog/prod',
      constraints: [
        ['orderByChild', 'cityId'],
        ['equalTo', 'sch'],
        ['limitToFirst', 5],
      ],
    });
    // The snapshot's value is still { a: 1 } here, so these pairs can only come from walking the
    // children.
    expect(snapshot.orderedChildren).toEqual(sdk.snapshot.children);

    await backend.database.setAsync('users/u1/userName', 'Ann');
    expect(database.set).toHaveBeenCalledWith({ path: 'users/u1/userName' }, 'Ann');
  });

  it('calls a function in the region asked, one functions service per region', async () => {
    const backend = createFirebaseBackend(config);
    await backend.functions.callAsync('europe-west1', 'getUser', { catalog: 'prod' });
    await backend.functions.callAsync('europe-west1', 'pushResult', {});
    await backend.functions.callAsync('us-central1', 'getUser', {});
    // Three calls in two regions make two services, as the second 'europe-west1' call reuses the
    // first one's. call[1] is the region, which follows the app.
    expect(vi.mocked(functions.getFunctions).mock.calls.map((call) => call[1])).toEqual(['europe-west1', 'us-central1']);
    // httpsCallable runs for each of the three calls: the service is kept, the callable is not.
    expect(vi.mocked(functions.httpsCallable).mock.calls.map(([service, name]) => [(service as unknown as { region: string }).region, name])).toEqual([
      ['europe-west1', 'getUser'],
      ['europe-west1', 'pushResult'],
      ['us-central1', 'getUser'],
    ]);
  });

  it('gives a stored file its size and download address', async () => {
    const backend = createFirebaseBackend(config);
    await expect(backend.storage.getMetadataAsync('releases/scenarios/s1/assets/a.png')).resolves.toEqual({ size: 1234 });
    // The mock builds the address from the path in the reference, so the expected string shows
    // that the path arrived unchanged.
    await expect(backend.storage.getDownloadUrlAsync('assets/localeFlags/fr.png')).resolves.toBe('https://files.test/assets/localeFlags/fr.png?token=t');
    expect(storage.ref).toHaveBeenCalledWith({ kind: 'storage' }, 'releases/scenarios/s1/assets/a.png');
  });

  // 'functions/permission-denied' only loses its prefix, 'storage/object-not-found' is also
  // renamed, and an 'auth/' code passes whole.
  it.each([
    ['storage/object-not-found', 'not-found'],
    ['functions/permission-denied', 'permission-denied'],
    ['auth/wrong-password', 'auth/wrong-password'],
  ])('turns the SDK error %s into the code %s', async (sdkCode, code) => {
    const backend = createFirebaseBackend(config);
    sdk.failure = new sdk.FirebaseError(sdkCode, 'failed');
    // One failing call each to storage, database and auth: the resulting code depends on the
    // prefix of the error, not on the service that threw it.
    const attempts = [
      backend.storage.getMetadataAsync('x'),
      backend.database.getAsync('x'),
      backend.auth.signInWithCredentialAsync({ providerId: 'facebook.com', accessToken: 't' }),
    ];
    for (const attempt of attempts) {
      // Turns the rejection into a value. Had the call succeeded, its result would land here and
      // fail the instanceof check.
      const error = await attempt.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BackendError);
      expect(error).toMatchObject({ code });
    }
  });
});
