/*
 * Runs the client over a fake backend and a fake file system to check its two kinds of limit.
 * Calls that never settle must fail once `callMs` has passed, which the first suite drives with
 * fake timers. Downloads are measured by silence, not by total time, and run on real timers with a
 * short `downloadStallMs`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendTimeoutsFrom, DEFAULT_BACKEND_TIMEOUTS } from './deadlines';
import { ORVFirebaseHelperClient } from './ORVFirebaseHelperClient';
import { createFakeBackend } from './testing/fakeBackend';
import { createFakeFileSystem, type FakeResponse } from './testing/fakeFileSystem';

// Without this reset the fake timers of the first cases would stay on, and the later tests that
// wait for real time would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A real Promise is needed here, since the deadline is put only on results that are one.
 */
const never = () => new Promise<never>(() => {});

describe('backend calls are bounded', () => {
  it.each([
    ['a callable function', (c: ORVFirebaseHelperClient) => c.getOrCreateUserAnonymouslyAsync(), /function "getOrCreateUserAnonymously" within 2 s/],
    ['a database read', (c: ORVFirebaseHelperClient) => c.user('u1').onceAsync(), /database\.getAsync within 2 s/],
    ['an anonymous sign-in', (c: ORVFirebaseHelperClient) => c.signInAnonymouslyAsync(), /auth\.signInAnonymouslyAsync within 2 s/],
    ['a storage address', (c: ORVFirebaseHelperClient) => c.getFileUrlAsync('s1', 'a.png'), /storage\.getDownloadUrlAsync within 2 s/],
  ] as const)('%s that gets no answer fails with "deadline-exceeded"', async (_name, call, message) => {
    // Must come before the call: the deadline's setTimeout has to be the fake one.
    vi.useFakeTimers();
    const backend = createFakeBackend();
    backend.functions.callAsync = never;
    backend.database.getAsync = never;
    backend.auth.signInAnonymouslyAsync = never;
    backend.storage.getDownloadUrlAsync = never;
    const client = new ORVFirebaseHelperClient(undefined, { backend, fileSystem: createFakeFileSystem(), timeouts: { callMs: 2000 } });
    // The handler is attached before time moves, so the rejection is never left unhandled.
    const outcome = call(client).catch((error: unknown) => error);
    // The limit is 2000 ms: 1999 stays just below it and the next step reaches it.
    await vi.advanceTimersByTimeAsync(1999);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await outcome) as { code?: string; message?: string };
    expect(error.code).toBe('deadline-exceeded');
    expect(error.message).toMatch(message);
  });

  it('an answer in time passes through, and the sign-in state stays immediate', async () => {
    const backend = createFakeBackend({ answers: { getUser: { uid: 'u1' } } });
    const client = new ORVFirebaseHelperClient(undefined, { backend, fileSystem: createFakeFileSystem(), timeouts: { callMs: 50 } });
    await expect(client.getUserAsync()).resolves.toEqual({ uid: 'u1' });
    const heard: unknown[] = [];
    // The trailing call unsubscribes at once, so the null in `heard` must have arrived during the
    // subscription itself.
    client.auth.onAuthStateChanged((account) => heard.push(account))();
    expect(heard).toEqual([null]);
  });

  it('reads its settings, keeping a default for a missing or unusable value', () => {
    // "soon" is not a number, so that setting falls back to its default while "5000" is read as
    // 5000.
    expect(backendTimeoutsFrom({ VITE_BACKEND_CALL_TIMEOUT_MS: '5000', VITE_DOWNLOAD_STALL_TIMEOUT_MS: 'soon' })).toEqual({ callMs: 5000, downloadStallMs: DEFAULT_BACKEND_TIMEOUTS.downloadStallMs });
    expect(DEFAULT_BACKEND_TIMEOUTS).toEqual({ callMs: 20_000, downloadStallMs: 30_000 });
  });
});

describe('downloads fail when they stop receiving', () => {
  const url = 'https://files.test/big.mp4';
  function setup(response: FakeResponse) {
    const fileSystem = createFakeFileSystem({ [url]: response });
    const client = new ORVFirebaseHelperClient(undefined, { backend: createFakeBackend(), fileSystem, timeouts: { downloadStallMs: 100 } });
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const leftovers = () => [...fileSystem.files.keys()].filter((uri) => uri.startsWith('file:///tmp/'));
    return { client, fileSystem, warnings, leftovers };
  }

  it('a slow download that keeps receiving goes on past the limit', async () => {
    // Gaps of 60 ms stay under the 100 ms limit, and each piece restarts the count.
    const { client } = setup({ status: 200, body: 'abcdefgh', pieceEveryMs: 60 });
    await expect(client.downloadFileAsync(url, 'file:///docs/s1', 'big', 'mp4')).resolves.toBe('file:///docs/s1/big.mp4');
  });

  it('a download that stops receiving fails with the usual error, says why in the log and leaves nothing behind', async () => {
    const { client, fileSystem, warnings, leftovers } = setup({ status: 200, body: 'abcdefgh', stalls: true });
    await expect(client.downloadFileAsync(url, 'file:///docs/s1', 'big', 'mp4')).rejects.toThrow(`Failed download of ${url}`);
    // The caller sees only the general error; the 100 ms limit appears in the log as 0.1 s.
    expect(warnings.mock.calls.flat().map(String).join('\n')).toContain('No data received for 0.1 s');
    expect(fileSystem.downloads[0]?.options?.signal?.aborted).toBe(true);
    expect(leftovers()).toEqual([]);
  });
});
