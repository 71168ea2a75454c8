// Crashes and damage: every acknowledged write is kept, no reader sees a refused one, and what
// cannot be opened stops the start with a message naming it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, open as openFile, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createBackendServer } from './server';
import { DATABASE_FILE } from './store';
import { client, FIXTURE_SEED, spawnBackend, type SpawnedBackend } from './testing';

/**
 * Filled by the helpers below and cleaned up once after all tests, so a test that throws midway
 * leaves neither processes nor folders behind.
 */
const started: SpawnedBackend[] = [];
const dirs: string[] = [];
afterAll(async () => {
  // Servers go first, since one still running could write into a folder while it is being removed.
  await Promise.all(started.map((server) => server.kill()));
  for (const dir of dirs) await rm(dir, { recursive: true, force: true });
});

async function tempDir(name: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), `backend-${name}-`));
  dirs.push(dir);
  return dir;
}

const startServer = async (dataDir: string, fronts: number) => {
  const server = await spawnBackend({ dataDir, env: { BACKEND_FRONTS: String(fronts) } });
  // Reached only when the spawn succeeds; a refused start leaves nothing here to kill.
  started.push(server);
  return server;
};

/** The processes started by `pid` that run the backend's entry (not the compiler's service). */
const childrenOf = (pid: number) =>
  execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line)!)
    .filter((match) => Number(match[2]) === pid && match[3]!.includes('main.ts'))
    .map((match) => Number(match[1]));

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled; the throw for
    // a missing one becomes false.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Each player pushes results back to back; gives the markers of the acknowledged and of the refused ones. */
function writeStreams(url: string, players: Array<{ token: string }>) {
  const api = client(url);
  const acked: number[] = [];
  const refused: number[] = [];
  const statuses = new Set<number>();
  let stop = false;
  const streams = players.map(async ({ token }, p) => {
    for (let i = 0; !stop; i++) {
      // Markers are unique across players while a stream sends under a million: the third player
      // (p = 2) sends 2000000, 2000001 and so on. The marker travels as cluesUsed, which is how a
      // stored result is matched to its answer.
      const marker = p * 1_000_000 + i;
      try {
        const answer = await api.fn('pushResult', { scenarioId: 'near', notFinished: true, cluesUsed: marker, catalog: 'prod' }, token);
        statuses.add(answer.status);
        (answer.status === 200 ? acked : refused).push(marker);
      } catch {
        // A push cut off without an answer joins neither list, since it may or may not have been
        // stored.
        return; // nobody listens any more
      }
    }
  });
  return {
    acked,
    refused,
    statuses,
    async end() {
      // The flag is read only before the next push, so the one in flight still finishes and is
      // recorded before the lists are compared.
      stop = true;
      await Promise.all(streams);
    },
  };
}

async function storedMarkers(url: string, players: Array<{ token: string; uid: string }>): Promise<Set<number>> {
  const api = client(url);
  const markers = new Set<number>();
  for (const { token, uid } of players) {
    const value = ((await api.read(`results/near/${uid}`, token)).body.value ?? {}) as Record<string, { cluesUsed: number }>;
    for (const result of Object.values(value)) markers.add(result.cluesUsed);
  }
  return markers;
}

describe('faults', () => {
  it('a kill -9 of the data process during several streams of writes: the fronts answer 503 and stop, and every acknowledged write is kept', async () => {
    const dataDir = await tempDir('kill');
    const first = await startServer(dataDir, 2);
    const api = client(first.url);
    const players = await Promise.all(Array.from({ length: 6 }, (_, i) => api.player(`Stream ${i}`)));
    const streams = writeStreams(first.url, players);
    while (streams.acked.length < 400) await new Promise((r) => setTimeout(r, 5));
    // The data process is the one whose children are the fronts.
    const tsxChildren = childrenOf(first.child.pid!);
    // The spawned process may be the data process itself or a parent of it, so the one with
    // exactly two backend children, matching the two fronts asked for, is taken.
    const dataPid = [first.child.pid!, ...tsxChildren].find((pid) => childrenOf(pid).length === 2)!;
    // Read before the kill: orphaned fronts get another parent and could no longer be found
    // through dataPid.
    const fronts = childrenOf(dataPid);
    process.kill(dataPid, 'SIGKILL');
    await streams.end();
    await vi.waitFor(() => expect(fronts.filter(alive)).toEqual([]), { timeout: 10_000 });
    expect([...streams.statuses].filter((status) => status !== 200 && status !== 503)).toEqual([]);
    await first.kill();

    const second = await startServer(dataDir, 2);
    const stored = await storedMarkers(second.url, players);
    // Only lost acknowledged writes fail the test; a refused marker that turns up in the store is
    // not checked here.
    expect(streams.acked.filter((marker) => !stored.has(marker))).toEqual([]);
    expect((await client(second.url).write(`users/${players[0]!.uid}/userName`, 'After', players[0]!.token)).status).toBe(200);
    await second.kill();
  }, 90_000);

  it.each([
    [
      'a database damaged in the middle',
      async (dir: string) => {
        const file = join(dir, DATABASE_FILE);
        const handle = await openFile(file, 'r+');
        // The offset is half the size rounded down to a multiple of 4096: a file of 1,000,000
        // bytes is overwritten from 122 × 4096 = 499712. From 8192 bytes up, the first 4096 stay
        // intact.
        await handle.write(Buffer.alloc(4096, 0x5a), 0, 4096, Math.floor((await stat(file)).size / 2 / 4096) * 4096);
        await handle.close();
      },
      /backend\.sqlite cannot be opened as the backend's database/,
    ],
    ['a database missing beside the rest of the data', (dir: string) => rm(join(dir, DATABASE_FILE)), /backend\.sqlite is missing, yet .* holds other data/],
    ['a key too short', (dir: string) => writeFile(join(dir, 'secret.key'), 'abcd'), /secret\.key holds no valid key/],
  ])('%s: the start is refused with a message naming the file, and nothing is changed', async (_name, damage, message) => {
    const dataDir = await tempDir('damaged');
    const first = await startServer(dataDir, 0);
    const api = client(first.url);
    for (let i = 0; i < 200; i++) await api.player(`Filler ${i}`);
    // The damage must be done on a stopped server, or its own writes could change the files
    // between the digests.
    expect(await first.stop()).toBe(0);
    await damage(dataDir);
    const digest = async () => {
      const names = (await readdir(dataDir)).filter((name) => name !== 'storage').sort();
      const hash = createHash('sha256');
      // Names are hashed with contents, in sorted order, so a file added, renamed or changed by
      // the refused start alters the digest. Anything inside storage goes unnoticed.
      for (const name of names) hash.update(name).update(await readFile(join(dataDir, name)));
      return hash.digest('hex');
    };
    const before = await digest();
    // One start is checked twice through the same promise: for the cause, then for the folder's
    // path.
    const refused = startServer(dataDir, 0);
    await expect(refused).rejects.toThrow(message);
    await expect(refused).rejects.toThrow(dataDir);
    expect(await digest()).toBe(before);
  }, 60_000);
});

// A small file system of its own, full or read-only on demand: needs root to mount.
const canMount = process.getuid?.() === 0 && (() => {
  try {
    // Root alone is not enough; where the mount command is missing this throws and the tests below
    // are skipped.
    execFileSync('mount', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe.skipIf(!canMount)('on a small file system', () => {
  const mounted: string[] = [];
  afterAll(() => {
    // This runs before the outer afterAll, which could not remove a folder that is still a mount
    // point. The -l detaches even a busy mount.
    for (const dir of mounted) execFileSync('umount', ['-l', dir]);
  });
  async function smallDisk(size: string): Promise<string> {
    const dir = await tempDir('disk');
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir]);
    mounted.push(dir);
    return dir;
  }

  it('full: writes are refused with 503, no reader sees them, nothing acknowledged is lost, and writing goes on once there is room', async () => {
    const disk = await smallDisk('3m');
    const dataDir = join(disk, 'data');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let server = await createBackendServer({ dataDir, seedDir: FIXTURE_SEED });
    let url = (await server.listen(0)).url;
    const players = await Promise.all(Array.from({ length: 4 }, (_, i) => client(url).player(`Full ${i}`)));
    // Fill the disk, then leave a little room for the first writes.
    const filler = join(disk, 'filler');
    for (;;) {
      try {
        await writeFile(filler, Buffer.alloc(64 * 1024), { flag: 'a' });
      } catch {
        break;
      }
    }
    const handle = await openFile(filler, 'r+');
    // Gives back up to 128 KiB: a filler of 2,000,000 bytes shrinks to 1,868,928. The max keeps a
    // filler smaller than that from asking for a negative length.
    await handle.truncate(Math.max(0, (await handle.stat()).size - 128 * 1024));
    await handle.close();
    const streams = writeStreams(url, players);
    await vi.waitFor(() => expect(streams.refused.length).toBeGreaterThan(20), { timeout: 30_000, interval: 50 });
    await streams.end();
    // Both lists must be non-empty, or the comparisons below would pass without proving anything.
    expect(streams.acked.length).toBeGreaterThan(0);
    expect([...streams.statuses].filter((status) => status !== 200 && status !== 503)).toEqual([]);
    // Read from the running server first, to catch a refused write that readers could still see;
    // after the restart the same checks cover what reached the disk.
    let stored = await storedMarkers(url, players);
    expect(streams.refused.filter((marker) => stored.has(marker))).toEqual([]);
    expect(streams.acked.filter((marker) => !stored.has(marker))).toEqual([]);

    await rm(filler);
    expect((await client(url).write(`users/${players[0]!.uid}/userName`, 'Room again', players[0]!.token)).status).toBe(200);
    await server.close();
    server = await createBackendServer({ dataDir, seedDir: FIXTURE_SEED });
    url = (await server.listen(0)).url;
    stored = await storedMarkers(url, players);
    expect(streams.acked.filter((marker) => !stored.has(marker))).toEqual([]);
    expect(streams.refused.filter((marker) => stored.has(marker))).toEqual([]);
    await server.close();
    error.mockRestore();
  }, 90_000);

  // A mount with files open for writing cannot turn read-only, so the folder is seen through a read-only view.
  it('read-only: a start on the folder is refused with a message naming the file, and the data is kept', async () => {
    const dataDir = await tempDir('writable');
    const first = await createBackendServer({ dataDir, seedDir: FIXTURE_SEED });
    const player = await client((await first.listen(0)).url).player('Kept');
    await first.close();
    const view = await tempDir('read-only');
    execFileSync('mount', ['--bind', dataDir, view]);
    // Recorded before the remount, so the view is unmounted even if that step fails.
    mounted.push(view);
    // Limits only this view; dataDir stays writable for the start at the end.
    execFileSync('mount', ['-o', 'remount,ro,bind', view]);
    await expect(createBackendServer({ dataDir: view, seedDir: FIXTURE_SEED })).rejects.toThrow(join(view, DATABASE_FILE));
    const again = await createBackendServer({ dataDir, seedDir: FIXTURE_SEED });
    expect((await client((await again.listen(0)).url).read(`users/${player.uid}/userName`, player.token)).body.value).toBe('Kept');
    await again.close();
  }, 60_000);
});
