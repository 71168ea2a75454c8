import type * as nodeFs from 'node:fs';
import type * as nodeFsPromises from 'node:fs/promises';
import { mkdtemp, readdir, rm, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurableStore, type Op } from './durableStore';
import { setAt, type Tree } from './tree';

// Every call the store makes to the file system, file handles included, first lets the test copy
// the data folder as it stands: a crash right there. Each copy must recover every write that had
// been acknowledged when it was taken.
const disk = vi.hoisted(() => {
  const state = { quiet: true, before: (_call: string) => undefined as void };
  const hook = (call: string) => {
    if (state.quiet) return;
    state.quiet = true;
    try {
      state.before(call);
    } finally {
      state.quiet = false;
    }
  };
  const wrapHandle = (handle: object) =>
    new Proxy(handle, {
      get(target, key, receiver) {
        const member = Reflect.get(target, key, receiver) as unknown;
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          hook(`handle.${String(key)}`);
          return (member as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  const wrap = <T extends object>(mod: T): T => {
    const out = { ...mod } as Record<string, unknown>;
    for (const [name, fn] of Object.entries(mod)) {
      if (typeof fn !== 'function' || /^[A-Z]/.test(name)) continue;
      out[name] = (...args: unknown[]) => {
        hook(name);
        const result = (fn as (...a: unknown[]) => unknown)(...args);
        return name === 'open' && result instanceof Promise ? result.then(wrapHandle) : result;
      };
    }
    return out as unknown as T;
  };
  return { state, wrap };
});
vi.mock('node:fs', async (importOriginal) => disk.wrap(await importOriginal<typeof nodeFs>()));
vi.mock('node:fs/promises', async (importOriginal) => disk.wrap(await importOriginal<typeof nodeFsPromises>()));

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'compaction-'));
});
afterEach(async () => {
  disk.state.quiet = true;
  await rm(root, { recursive: true, force: true });
});

const initial = async (): Promise<Tree> => ({ database: { groups: { g0: { seed: true } }, last: 0 } });
const noSeed = (): Promise<Tree> => Promise.reject(new Error('a crash copy must hold a snapshot'));

/** Commit i of a mix that adds, overwrites, deletes and replaces whole groups the snapshot is reading. */
function opsOf(i: number): Op[] {
  const group = `g${i % 3}`;
  const ops: Op[] = [[['database', 'groups', group, `k${i}`], { i, pad: 'x'.repeat(i % 40) }]];
  if (i % 5 === 0) ops.push([['database', 'groups', `g${(i + 1) % 3}`, `k${i - 4}`], null]);
  if (i % 97 === 0) ops.push([['database', 'groups', `g${(i + 2) % 3}`], { replaced: i }]);
  if (i % 151 === 0) ops.push([['database', 'groups', group], null]);
  ops.push([['database', 'last'], i]);
  return ops;
}

describe('compaction', () => {
  it('recovers every acknowledged write from a crash at any step, writes going on meanwhile', async () => {
    const fs = await vi.importActual<typeof nodeFs>('node:fs');
    const data = join(root, 'data');
    fs.mkdirSync(data);
    const store = await DurableStore.open(data, initial, { compactBytes: 3000, sliceMs: 0 });

    // The state after each commit, to hold every recovered tree against.
    const states: Tree[] = [await initial()];
    const crashes: Array<{ at: string; dir: string; acked: number }> = [];
    let acked = 0;
    disk.state.before = (call) => {
      const copy = join(root, `crash-${crashes.length}`);
      fs.mkdirSync(copy);
      for (const name of fs.readdirSync(data)) {
        try {
          fs.copyFileSync(join(data, name), join(copy, name));
        } catch (error) {
          // An asynchronous rename or unlink of the store's may land between the listing and the
          // copy; the folder without that file is as a crash at that moment would leave it.
          if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        }
      }
      crashes.push({ at: call, dir: copy, acked });
    };
    disk.state.quiet = false;

    const COMMITS = 700;
    let next = 1;
    const writer = async () => {
      while (next <= COMMITS) {
        const i = next++;
        const ops = opsOf(i);
        const state = structuredClone(states[i - 1]!);
        for (const [segments, value] of ops) setAt(state, segments, structuredClone(value));
        states.push(state);
        await store.commit(ops);
        // Batches are acknowledged in order: once i is, every earlier write is on disk too.
        acked = Math.max(acked, i);
      }
    };
    await Promise.all(Array.from({ length: 4 }, writer));
    await store.close();
    disk.state.quiet = true;

    const calls = new Set(crashes.map((c) => c.at));
    for (const step of ['renameSync', 'openSync', 'fsyncSync', 'open', 'handle.write', 'handle.sync', 'handle.close', 'rename', 'unlink', 'writeSync', 'fdatasyncSync']) {
      expect(calls, step).toContain(step);
    }
    let midway: string | null = null;
    for (const crash of crashes) {
      const recovered = await DurableStore.open(crash.dir, noSeed);
      const tree = recovered.root as { database: { last: number } };
      const last = tree.database.last;
      expect(last, `crash before ${crash.at}`).toBeGreaterThanOrEqual(crash.acked);
      expect(tree, `crash before ${crash.at}`).toEqual(states[last]);
      await recovered.close();
      const names = fs.readdirSync(crash.dir);
      if (!midway && names.some((n) => /^journal\.\d+\.jsonl$/.test(n)) && fs.statSync(join(crash.dir, 'journal.jsonl')).size > 0) midway = crash.dir;
    }
    // Some writes were acknowledged from the fresh journal while a snapshot was still being written.
    expect(midway).not.toBeNull();

    // Without its sealed journal such a folder misses acknowledged writes: it refuses to start.
    for (const name of await readdir(midway!)) if (/^journal\.\d+\.jsonl$/.test(name)) await unlink(join(midway!, name));
    await expect(DurableStore.open(midway!, noSeed)).rejects.toThrow(/journal lines are missing/);
  }, 60_000);
});
