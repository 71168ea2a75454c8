/*
 * Runs the store on real SQLite files: a round trip through close and reopen, several writes in
 * one turn, and a damaged file. Each test has its own temporary folder, and a second open in the
 * same test reads what the first one left there.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, open as openFile, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from './httpError';
import { DATABASE_FILE, DataStore, StoreOpenError, type Op } from './store';
import { getAt } from './tree';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'store-test-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * `initial` counts only while the folder has no database, so on a reopen the default root is
 * ignored.
 */
const open = (root: Record<string, unknown> = { database: { seeded: true } }) => DataStore.open(dir, { initial: async () => ({ root }) });

describe('DataStore', () => {
  it('gives back after a reopen exactly the tree it held', async () => {
    const store = await open({ database: { list: [1, { a: 2 }, null], seeded: true, gone: { x: 1 } } });
    // The odd segments hold commas, quotes and a bracket, the characters that part and enclose the
    // JSON texts of a row key.
    const writes: Op[][] = [
      [[['database', 'odd', 'a/b', 'quote"comma,', 'ünï'], 'x']],
      [[['database', 'odd', 'a/b', 'quote"comma,', 'brace]'], { deep: { er: [true, {}] } }]],
      // An empty object is no object, as in a realtime database.
      [[['database', 'empty'], { inner: {} }]],
      // Writing below an array or a leaf turns it into an object.
      [[['database', 'list', 'k'], 'v']],
      [[['database', 'seeded', 'now'], 'object']],
      [[['database', 'gone', 'x'], null]],
      [[['database', 'never', 'there'], null]],
    ];
    for (const ops of writes) await store.commit(ops);
    const held = structuredClone(store.root);
    // The array's indexes become keys, and its null at index 2 drops out in normalizing.
    expect(held.database).toMatchObject({ list: { 0: 1, 1: { a: 2 }, k: 'v' }, seeded: { now: 'object' } });
    expect(getAt(held, ['database', 'empty'])).toBeNull();
    // Its one leaf was deleted, and an object lives only through its leaves.
    expect(getAt(held, ['database', 'gone'])).toBeNull();
    await store.close();
    const reopened = await open();
    expect(reopened.root).toEqual(held);
    await reopened.close();
  });

  it('shows a write only once committed; a write given as a function sees the earlier ones of its turn, and a failing one refuses only itself', async () => {
    const store = await open();
    const first = store.commit([[['database', 'claims', 'a'], 'first']]);
    // The commit is merely queued: the flush waits for setImmediate, which cannot run before this
    // line.
    expect(getAt(store.root, ['database', 'claims'])).toBeNull();
    // The check runs inside the flush. 'second' finds null and writes; 'third' then finds
    // 'second', returns no writes and still resolves.
    const claim = (who: string) => store.commit(() => (getAt(store.root, ['database', 'claims', 'b']) === null ? [[['database', 'claims', 'b'], who]] : []));
    const second = claim('second');
    const third = claim('third');
    const refused = store.commit(() => {
      throw new HttpError('already-exists', 'taken');
    });
    // An empty path makes apply throw a plain Error, which is logged and reaches the caller as
    // 'internal'.
    const broken = store.commit(() => [[[], 'no root']]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await Promise.all([first, second, third]);
    await expect(refused).rejects.toMatchObject({ code: 'already-exists' });
    await expect(broken).rejects.toMatchObject({ code: 'internal' });
    error.mockRestore();
    expect(getAt(store.root, ['database', 'claims'])).toEqual({ a: 'first', b: 'second' });
    await store.close();
  });

  it('refuses a damaged file at opening, naming it, and leaves it as it was', async () => {
    const store = await open();
    // 400 values of 200 characters spread the data over many pages, so the middle of the file
    // holds some of it.
    await Promise.all(Array.from({ length: 400 }, (_, i) => store.commit([[['database', 'n', `k${i}`], 'x'.repeat(200)]])));
    await store.close();
    const file = join(dir, DATABASE_FILE);
    const handle = await openFile(file, 'r+');
    // Half the size is rounded down to a multiple of 4096: for 102400 bytes, 51200 becomes 49152.
    await handle.write(Buffer.alloc(4096, 0x5a), 0, 4096, Math.floor((await stat(file)).size / 2 / 4096) * 4096);
    await handle.close();
    const before = createHash('sha256').update(await readFile(file)).digest('hex');
    const opening = open();
    await expect(opening).rejects.toThrow(StoreOpenError);
    await expect(opening).rejects.toThrow(file);
    expect(createHash('sha256').update(await readFile(file)).digest('hex')).toBe(before);
  });
});
