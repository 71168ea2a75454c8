/*
 * Runs the local adapter against a real test server, so both sides of the HTTP protocol are
 * exercised together. The server is started once and shared, while each test makes its own
 * adapters, each with its own session. Because the server is not reset between tests, each e-mail
 * address is used by one test only. The cities, scenarios and files expected below are data the
 * server starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../backend/testing';
import { createLocalBackend, type SessionStore } from './local';
import { BackendError, type BackendAccount } from './types';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Keeps its values in a Map that is returned beside the methods, so a test can count what is left.
 * The methods answer at once, which SessionStore allows.
 */
function memoryStore(): SessionStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) };
}

/**
 * Waits for a promise that has to fail and hands back its error. A promise that resolves gives
 * null, which fails the instanceof check and so cannot pass unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<BackendError> {
  const error = await promise.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(BackendError);
  return error as BackendError;
}

describe('local backend adapter', () => {
  it('signs in, calls functions, reads and writes, and reports state changes', async () => {
    const backend = createLocalBackend({ baseUrl: t.url });
    const seen: Array<BackendAccount | null> = [];
    const off = backend.auth.onAuthStateChanged((account) => seen.push(account));
    const account = await backend.auth.signInAnonymouslyAsync();
    // The null came on subscribing: without a store there is no session to wait for. The account
    // came from the sign-in.
    expect(seen).toEqual([null, account]);
    off();

    const user = (await backend.functions.callAsync('europe-west1', 'getOrCreateUserAnonymously', { userName: 'Ada', tosAccepted: true })) as { uid: string };
    // The request names no uid, so the match shows that the adapter sent the session's token.
    expect(user.uid).toBe(account.uid);
    await backend.database.setAsync(`users/${account.uid}/userName`, 'Grace');
    expect((await backend.database.getAsync(`users/${account.uid}/userName`)).value).toBe('Grace');

    const cities = await backend.database.getAsync('releases/cities/catalog/prod', { orderByChild: 'displayOrder' });
    // Alphabetical order would be north, sch, south, so this shows that the order by displayOrder
    // survives the trip.
    expect(cities.orderedChildren?.map(([id]) => id)).toEqual(['sch', 'south', 'north']);
    // The filter acts on `value` as well as on the ordered children: only the matching scenario is
    // in it.
    const school = await backend.database.getAsync('releases/scenarios/catalog/prod', { orderByChild: 'cityId', equalTo: 'sch' });
    expect(Object.keys(school.value as object)).toEqual(['sch1']);
    // A missing path is a normal answer, unlike a missing file, which is rejected with
    // 'not-found'.
    expect((await backend.database.getAsync('releases/nothing/here')).exists).toBe(false);

    expect(await backend.storage.getMetadataAsync('releases/scenarios/m1/assets/cover.png')).toEqual({ size: 24 });
    const url = await backend.storage.getDownloadUrlAsync('releases/scenarios/m1/assets/cover.png');
    expect(url.startsWith(`${t.url}/api/storage/file/`)).toBe(true);
    // A plain fetch without an authorization header: the address is enough by itself.
    expect((await fetch(url)).status).toBe(200);
  });

  it('fails with stable codes', async () => {
    const backend = createLocalBackend({ baseUrl: t.url });
    // The same adapter is used before and after a sign-in: first it is refused for lack of a
    // session, then for lack of rights.
    expect((await rejection(backend.database.getAsync('users/someone'))).code).toBe('unauthenticated');
    await backend.auth.signInAnonymouslyAsync();
    expect((await rejection(backend.database.setAsync('releases/x', 1))).code).toBe('permission-denied');
    expect((await rejection(backend.functions.callAsync('europe-west1', 'pushResult', { scenarioId: '../x' }))).code).toBe('invalid-argument');
    expect((await rejection(backend.storage.getMetadataAsync('releases/none.png'))).code).toBe('not-found');
    expect((await rejection(backend.auth.signInWithCredentialAsync({ providerId: 'google.com', idToken: 'x' }))).code).toBe('auth/operation-not-allowed');
    // No server answers at this address, so the code is made by the adapter itself and not read
    // from a reply.
    const offline = createLocalBackend({ baseUrl: 'http://127.0.0.1:9' });
    expect((await rejection(offline.auth.signInAnonymouslyAsync())).code).toBe('unavailable');
  });

  it('stays signed in across a reload through the session store, until sign-out', async () => {
    const store = memoryStore();
    const first = createLocalBackend({ baseUrl: t.url, store });
    // With an empty store `ready` ends without asking the server.
    await first.ready;
    const account = await first.auth.createAccountWithEmailAsync('reload@example.com', 'reload-pass');

    // A second adapter on the same store plays the part of the reloaded page.
    const reloaded = createLocalBackend({ baseUrl: t.url, store });
    const seen: Array<BackendAccount | null> = [];
    reloaded.auth.onAuthStateChanged((a) => seen.push(a));
    expect(seen).toEqual([]); // no false "signed out" before the session is restored
    await reloaded.ready;
    // One call only, with the account that the server confirmed for the saved token.
    expect(seen).toEqual([account]);
    expect(reloaded.auth.currentAccount()).toEqual(account);

    await reloaded.auth.signOutAsync();
    expect(store.data.size).toBe(0);
    expect(seen).toEqual([account, null]);
    // The second sign-out finds no session, so the listener is not told again and `seen` keeps its
    // two entries.
    await reloaded.auth.signOutAsync();
    expect(seen).toEqual([account, null]);
    // A third start finds the store empty and so begins signed out.
    const afterSignOut = createLocalBackend({ baseUrl: t.url, store });
    await afterSignOut.ready;
    expect(afterSignOut.auth.currentAccount()).toBeNull();
    // The token is dead on the server too.
    await first.auth.signOutAsync();
  });

  it('links and unlinks e-mail, and merges the anonymous account into the one signed into', async () => {
    const backend = createLocalBackend({ baseUrl: t.url });
    // The account is kept here because the adapter's own current account is another one by the
    // time of the merge.
    const anon = await backend.auth.signInAnonymouslyAsync();
    await backend.functions.callAsync('europe-west1', 'getOrCreateUserAnonymously', { userName: 'Anon' });
    // Gives the anonymous account something for the merge to move.
    await backend.functions.callAsync('europe-west1', 'unlockArchive', { archiveId: 'arch1', scenarioId: 'm1', isTesting: false, catalog: 'prod' });

    // A separate adapter prepares the target account, so `backend` stays anonymous until it signs
    // in itself.
    const other = createLocalBackend({ baseUrl: t.url });
    await other.auth.createAccountWithEmailAsync('merge@example.com', 'merge-pass');
    await other.functions.callAsync('europe-west1', 'createUser', { userName: 'Main', tosAccepted: true });

    // This has to be the adapter that signed in anonymously: it now remembers that session as the
    // previous one and adds its token to the merge call, whose otherUid matches.
    const main = await backend.auth.signInWithCredentialAsync({ providerId: 'password', email: 'merge@example.com', password: 'merge-pass' });
    await backend.functions.callAsync('europe-west1', 'mergeAccountWith', { otherUid: anon.uid, mergeIntoSelf: true, keepOtherBaseInfo: false, doNotDeleteAuth: false });
    const merged = (await backend.database.getAsync(`users/${main.uid}`)).value as { userName: string; unlockedArchives: object };
    // With keepOtherBaseInfo false the name stays 'Main' and does not become 'Anon'.
    expect(merged.userName).toBe('Main');
    // A dotted path: the anonymous account's arch1 is looked up under m1.
    expect(merged.unlockedArchives).toHaveProperty('m1.arch1');

    const linked = createLocalBackend({ baseUrl: t.url });
    await linked.auth.signInAnonymouslyAsync();
    const withEmail = await linked.auth.linkWithCredentialAsync({ providerId: 'password', email: 'linked@example.com', password: 'linked-pass' });
    expect(withEmail).toMatchObject({ isAnonymous: false, providerIds: ['password'] });
    // With its only provider gone, the account counts as anonymous again.
    expect(await linked.auth.unlinkAsync('password')).toMatchObject({ isAnonymous: true, providerIds: [] });
  });
});

describe('local backend time-outs', () => {
  it('a server that does not answer in time fails the call, and its late session never lands', async () => {
    // Answers only after the adapter gave up: the request is aborted, so the answer is dropped.
    const slowFetch: typeof fetch = (input, init) =>
      new Promise((resolve, reject) => {
        // The adapter waits 50 ms and this timer 300. `signal: null` detaches the real request, so
        // once sent it could not be stopped by the time-out.
        const timer = setTimeout(() => resolve(fetch(input, { ...init, signal: null })), 300);
        // Rejects with the signal's reason, as fetch does. Clearing the timer at 50 ms means the
        // real request is never sent.
        init?.signal?.addEventListener('abort', () => (clearTimeout(timer), reject(init.signal!.reason)), { once: true });
      });
    const backend = createLocalBackend({ baseUrl: t.url, fetch: slowFetch, timeoutMs: 50 });
    const error = await rejection(backend.auth.signInAnonymouslyAsync());
    expect(error.code).toBe('deadline-exceeded');
    expect(error.message).toContain('POST /api/auth/anonymous');
    // Waits well past the 300 ms, so a late session would have had time to land before the check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(backend.auth.currentAccount()).toBeNull();
  });
});
