/*
 * Runs the real backend as child processes with several fronts and checks it over HTTP: all fronts
 * show the same data, a killed front is replaced, and a stop loses no acknowledged write. Each
 * test starts its own server through one helper, which records servers and temporary folders for
 * the cleanup at the end. Finding the fronts relies on ps and on /proc, so these tests need Linux.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { client, FIXTURE_SEED, spawnBackend, type SpawnedBackend } from './testing';

const started: SpawnedBackend[] = [];
const dirs: string[] = [];
afterAll(async () => {
  // Servers go first, so that no process is still using a folder while it is removed.
  await Promise.all(started.map((server) => server.kill()));
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

async function startFronts(fronts: number, dataDir?: string) {
  const dir = dataDir ?? (await mkdtemp(join(tmpdir(), 'backend-cluster-')));
  // Only a folder made here is recorded; one passed in for a restart was recorded by the start
  // that made it.
  if (!dataDir) dirs.push(dir);
  const server = await spawnBackend({ dataDir: dir, env: { BACKEND_FRONTS: String(fronts) } });
  started.push(server);
  return { server, dir };
}

/** Every process below the entry's (tsx, then node, then the fronts). */
function descendantsOf(pid: number): number[] {
  // The trailing equals signs leave out the header line, so each row is just two numbers, the
  // process and its parent.
  const table = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const found: number[] = [];
  // Walks the tree level by level over one snapshot, so processes started after the ps call are
  // not seen.
  for (let queue = [pid]; queue.length > 0; ) {
    const parent = queue.shift()!;
    for (const [child, ppid] of table) {
      if (ppid !== parent) continue;
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** The front processes below the entry, told apart from helpers (a transpiler service) by their setting. */
const frontsOf = (pid: number) =>
  descendantsOf(pid).filter((p) => {
    try {
      // The environ file holds the environment the process was started with. Latin-1 decodes any
      // byte, so unusual values cannot spoil the search.
      return readFileSync(`/proc/${p}/environ`, 'latin1').includes('BACKEND_FRONT_CONFIG=');
    } catch {
      return false; // gone meanwhile
    }
  });

describe('front processes', () => {
  it('answer from the one store whichever front takes the connection, and send files themselves', async () => {
    const { server } = await startFronts(3);
    expect(server.output()).toContain('(3 front processes)');
    const api = client(server.url);
    const { token, uid } = await api.player('Before');
    expect((await api.write(`users/${uid}/userName`, 'After', token)).status).toBe(200);
    // Fresh connections, spread over the fronts: each one reads the write just made.
    const reads = await Promise.all(
      Array.from({ length: 24 }, () =>
        fetch(`${server.url}/api/db/users/${uid}/userName`, { headers: { authorization: `Bearer ${token}`, connection: 'close' } }).then((r) => r.json() as Promise<{ value: unknown }>),
      ),
    );
    // The set folds the 24 answers together, so a single stale read would add a second member and
    // fail the test.
    expect(new Set(reads.map((r) => r.value))).toEqual(new Set(['After']));

    const { body } = await api.call('GET', '/api/storage/url/releases/scenarios/m1/assets/cover.png', undefined, token);
    // Fetched without an authorization header: the token inside the returned link has to be
    // enough.
    const file = await fetch(`${server.url}${(body as { url: string }).url}`);
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(await readFile(join(FIXTURE_SEED, 'storage/releases/scenarios/m1/assets/cover.png')));
    // Bad input is still answered with its error, from the front or from the data.
    expect((await api.call('POST', '/api/functions/europe-west1/pushResult', { data: {} }, 'not-a-session')).status).toBe(401);
    expect((await fetch(`${server.url}/api/storage/file/releases/scenarios/m1/assets/cover.png?token=wrong`)).status).toBe(403);
  }, 60_000);

  it('a front that dies is replaced, and the backend goes on answering', async () => {
    const { server } = await startFronts(2);
    const api = client(server.url);
    const fronts = frontsOf(server.child.pid!);
    // Confirms the starting count, so that reaching two again later does show a replacement.
    expect(fronts).toHaveLength(2);
    // SIGKILL cannot be caught, so the front gets no chance to say goodbye.
    process.kill(fronts[0]!, 'SIGKILL');
    // The primary has seen the death (its line may arrive after the new process shows).
    await expect.poll(() => server.output(), { timeout: 20_000 }).toContain('A front process stopped');
    // The killed process is left out of the count, so two means the survivor and a new one.
    await expect.poll(() => frontsOf(server.child.pid!).filter((pid) => pid !== fronts[0]).length, { timeout: 20_000 }).toBe(2);
    const { token } = await api.player('Survivor');
    expect((await api.fn('pushResult', { scenarioId: 'near', notFinished: true, catalog: 'prod' }, token)).status).toBe(200);
  }, 60_000);

  it('a stop answers the requests already taken, writes them, and exits cleanly', async () => {
    const { server, dir } = await startFronts(2);
    const api = client(server.url);
    const { token, uid } = await api.player('Leaving');
    // A push cut off by the stop becomes null instead of failing the test; only answered ones
    // matter below.
    const pushes = Array.from({ length: 40 }, (_, i) => api.fn('pushResult', { scenarioId: 'near', notFinished: true, cluesUsed: i, catalog: 'prod' }, token).catch(() => null));
    // A short head start, so the stop arrives while pushes are under way.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await server.stop()).toBe(0);
    const acked = (await Promise.all(pushes)).filter((a) => a?.status === 200).map((a) => (a!.body.result as { pushId: string }).pushId);
    // Without at least one acknowledged push, the comparison at the end would pass on an empty
    // list.
    expect(acked.length).toBeGreaterThan(0);
    expect(descendantsOf(server.child.pid!)).toEqual([]);

    // A new server on the same folder can know the results only from disk. The old token still
    // works because sessions are stored there too.
    const again = await startFronts(1, dir);
    const stored = (await client(again.server.url).read(`results/near/${uid}`, token)).body.value as Record<string, unknown> | null;
    // Every acknowledged id must be stored. Results stored without their answer arriving are
    // allowed.
    expect(acked.filter((id) => !(id in (stored ?? {})))).toEqual([]);
  }, 60_000);
});
