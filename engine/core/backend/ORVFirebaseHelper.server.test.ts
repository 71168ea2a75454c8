// The client over the local backend adapter against the real local server and its fixture seed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../backend/testing';
import { createLocalBackend } from '../../../platform/backend/local';
import type { BackendLayer } from '../../../platform/backend/types';
import { createNodeFileSystem } from '../../../platform/filesystem/node';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { ORVFirebaseHelperClient } from './ORVFirebaseHelperClient';

/**
 * Shared by the tests below and filled once before them. Records written by one test stay on the
 * server for the next, so tests keep apart by signing in new accounts, not by clearing data.
 */
let server: TestServer;
let root: string;
let fileSystem: FileSystemLayer;

beforeAll(async () => {
  server = await startTestServer();
  // A fresh folder under the system's temporary directory, so downloads of separate runs can't
  // meet.
  root = await mkdtemp(join(tmpdir(), 'client-files-'));
  fileSystem = createNodeFileSystem({ root });
});

afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed. The two guards keep a server that never started,
  // or a folder that was never made, from adding a second error over the first.
  await server?.stop();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Gives the backend along with the client, because some tests create e-mail accounts through
 * `backend.auth` directly. Nobody is signed in yet.
 */
function newClient(): { client: ORVFirebaseHelperClient; backend: BackendLayer } {
  const backend = createLocalBackend({ baseUrl: server.url });
  return { client: new ORVFirebaseHelperClient('europe-west1', { backend, fileSystem }), backend };
}

/**
 * Signs in first and creates the record second, since the record belongs to the signed-in account.
 * Tests that need an account without a record use `newClient` and stop after the first step.
 */
async function newPlayer() {
  const { client, backend } = newClient();
  const account = await client.signInAnonymouslyAsync();
  const user = await client.getOrCreateUserAnonymouslyAsync({ userName: 'Agent', tosAccepted: true });
  return { client, backend, account, user };
}

const paris = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.05, longitudeDelta: 0.05 };

describe('the user record callables', () => {
  // The second write goes to the same record: the `uid` stays and the name turns from "Agent" to
  // "Ann". The last read takes the record straight from the database, so it proves the change was
  // stored and not merely echoed in the answer.
  it('creates, reads and updates the caller\'s record', async () => {
    const { client, account, user } = await newPlayer();
    expect(user).toMatchObject({ uid: account.uid, userName: 'Agent' });
    await expect(client.getUserAsync({})).resolves.toMatchObject({ uid: account.uid });
    await expect(client.createUserAsync({ userName: 'Ann' })).resolves.toMatchObject({ uid: account.uid, userName: 'Ann' });
    await expect(client.currentUserRef()?.onceAsync()).resolves.toMatchObject({ exists: true, value: { userName: 'Ann' } });
  });

  // Signing in alone creates no user record, which is the state this test needs.
  it('fails "getUser" for an account without a record with the client\'s text', async () => {
    const { client } = newClient();
    await client.signInAnonymouslyAsync();
    await expect(client.getUserAsync({})).rejects.toThrow('Cannot get ORVData.User');
  });

  // The `false` says the mission was finished. One call has two effects checked here: it answers
  // with an id, and it sets `playedScenarios.m1` on the user's record.
  it('pushes a result and files the played mission', async () => {
    const { client } = await newPlayer();
    await expect(client.pushResultAsync({ scenarioId: 'm1', isSuccess: true, duration: 60 }, false)).resolves.toEqual(expect.any(String));
    await expect(client.currentUserRef()?.onceAsync()).resolves.toMatchObject({ value: { playedScenarios: { m1: true } } });
  });

  it('claims an archive, marks it seen, claims a reward and reports a mission', async () => {
    const { client } = await newPlayer();
    await client.unlockArchiveAsync('arch1', 'm1', false);
    // The reference holds a path and no value, so the same one can be read before and after
    // `seeArchiveAsync` to watch `isNew` go from `true` to `false`.
    const archive = client.currentUserRef()!.child('unlockedArchives', 'm1', 'arch1', 'isNew');
    await expect(archive.onceAsync()).resolves.toMatchObject({ value: true });
    await client.seeArchiveAsync({ archiveId: 'arch1', scenarioId: 'm1' });
    await expect(archive.onceAsync()).resolves.toMatchObject({ value: false });

    await expect(client.unlockUnlockableAsync('badge', { step: 1 }, 'm1', false)).resolves.toMatchObject({ value: 'badge', scenarioId: 'm1' });
    await expect(client.reportScenarioAsync('m1', 'v2', 'bug', '', 'broken')).resolves.toMatchObject({ scenarioId: 'm1', version: 'v2', reason: 'bug' });
  });

  // `createAccountWithEmailAsync` on the same backend changes who is signed in, which is why the
  // first account's `uid` is kept from `newPlayer`. The new account gets its own record before the
  // merge. The archive claimed by the first account must then show up under the new one.
  it('merges an earlier anonymous account into a new e-mail account', async () => {
    const { client, backend, account: first } = await newPlayer();
    await client.unlockArchiveAsync('arch1', 'm1', false);
    await backend.auth.createAccountWithEmailAsync('merge@example.com', 'secret-pass');
    await client.createUserAsync({ userName: 'Merged' });
    await client.mergeAccountWithAsync(first.uid, true, false, false);
    await expect(client.currentUserRef()?.onceAsync()).resolves.toMatchObject({ value: { unlockedArchives: { m1: { arch1: { id: 'arch1' } } } } });
  });
});

describe('catalogues', () => {
  // Only the first place and the absence of the training mission `sch1` are checked, so more
  // missions can be added to the seed as long as `near` stays the closest to `paris`.
  it('lists the nearest missions of the production catalogue, nearest first', async () => {
    const { client } = await newPlayer();
    const { scenarios, order } = await client.getNearestScenariosAsync(paris, false);
    expect(order[0]).toBe('near');
    expect(order).not.toContain('sch1');
    expect(scenarios.near).toMatchObject({ id: 'near', cityId: 'north' });
  });

  // The same calls are made by an ordinary account and by a tester, so the different answers come
  // from the account. For the ordinary one, asking for the nearest test missions is refused, while
  // its own list of testing missions is simply empty.
  it('keeps the test catalogue for testers, while "prod"-only requests work in a test run', async () => {
    const { client } = await newPlayer();
    await expect(client.getNearestScenariosAsync(paris, true)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(client.getTestingScenariosAsync()).resolves.toEqual({ scenarios: {} });
    // The report succeeds for an ordinary account, as this request names the production catalogue
    // whatever the run.
    await expect(client.reportScenarioAsync('m1', 'v2', 'bug', 'a@b.c', '')).resolves.toBeDefined();

    const tester = newClient();
    await tester.backend.auth.createAccountWithEmailAsync('tester@example.com', 'secret-pass');
    await tester.client.getOrCreateUserAnonymouslyAsync({ userName: 'Tester' });
    await expect(tester.client.getTestingScenariosAsync()).resolves.toMatchObject({ scenarios: { t1: { id: 't1' } } });
    // `arrayContaining` asks that `m1` be present, whatever its position and whatever else the
    // catalogue lists.
    await expect(tester.client.getNearestScenariosAsync(paris, true)).resolves.toMatchObject({ order: expect.arrayContaining(['m1']) });
    await tester.client.unlockArchiveAsync('arch9', 't1', true);
    await expect(tester.client.getScenarioAsync('t1', true)).resolves.toMatchObject({ id: 't1' });
  });

  // No sign-in takes place here, so the test also shows that these reads work without an account.
  it('reads entries, training missions, versions and indexes', async () => {
    const { client } = newClient();
    await expect(client.getScenarioAsync('m1', false)).resolves.toMatchObject({ id: 'm1' });
    await expect(client.getScenarioAsync('nope', false)).rejects.toThrow('No scenario found');
    await expect(client.getSchoolScenariosAsync()).resolves.toMatchObject({ order: ['sch1'] });
    await expect(client.getSchoolScenariosListAsync(false)).resolves.toEqual(['sch1']);
    // The answer depends on the mission as well as on the engine number: for engine 4, `m1` is at
    // `v2` and `near` at `v1`.
    await expect(client.getScenarioLastVersionAsync('m1', 4, false)).resolves.toBe('v2');
    await expect(client.getScenarioLastVersionAsync('near', 4, false)).resolves.toBe('v1');
    await expect(client.getScenarioIndexAsync('m1', 'v2')).resolves.toEqual({ images: ['cover.png'] });
    // The last argument tolerates a missing index, so the unknown version `v9` gives `null` and
    // not an error.
    await expect(client.getScenarioIndexAsync('m1', 'v9', true)).resolves.toBeNull();
    const cities = await client.cities(false).onceAsync();
    // `south` before `north` isn't alphabetical, so the result shows the catalogue's own display
    // order and not an order by id. The `sch` entry is taken out because its place isn't part of
    // this check.
    expect(cities.orderedChildren?.map(([id]) => id).filter((id) => id !== 'sch')).toEqual(['south', 'north']);
  });
});

describe('downloads from storage', () => {
  it('downloads a mission asset with its stored size, and names no token on failure', async () => {
    const { client } = newClient();
    // Silences the warnings and keeps their arguments, which are searched for the token at the end
    // of the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const folder = `${fileSystem.documentDirectory}scenarios/m1`;
    const progress: number[] = [];
    const path = await client.downloadScenarioAssetAsync('m1', 'cover.png', folder, null, (fraction) => progress.push(fraction));
    // The expected size comes from the storage metadata, so the check on the downloaded file holds
    // even if the fixture picture changes.
    const { size } = await client.scenarioStorage('m1').child('assets', 'cover.png').getMetadataAsync();
    await expect(fileSystem.getInfoAsync(path)).resolves.toMatchObject({ exists: true, size });
    expect(progress.at(-1)).toBe(1);

    await expect(client.downloadScenarioAssetAsync('m1', 'missing.png', folder)).rejects.toMatchObject({ code: 'not-found' });
    const url = await client.getFileUrlAsync('m1', 'cover.png');
    // Swaps the token in an otherwise valid address, up to the next `&` or the end. The pattern is
    // anchored at both ends, so the message must stop at `cover.png`: a query string left in it
    // would fail the match.
    await expect(client.downloadFileAsync(url.replace(/token=[^&]+/, 'token=forged'), folder, 'cover', 'png')).rejects.toThrow(
      /^Failed download of http:\/\/127\.0\.0\.1:\d+\/api\/storage\/file\/releases\/scenarios\/m1\/assets\/cover\.png$/,
    );
    expect(warn.mock.calls.flat().map(String).join('\n')).not.toContain('forged');
    // Neither of the two failed downloads may leave another file in the folder, so just the first,
    // successful one is listed.
    expect(await fileSystem.readDirectoryAsync(folder)).toEqual(['cover.png']);
    warn.mockRestore();
  });
});
