/*
 * Runs DurableStore against a real temporary folder, reopening it to see what recovery rebuilds.
 * One test damages the journal's tail between runs; the other sets a tiny compaction limit so that
 * the journal is folded into the snapshot midway.
 */
import { appendFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DurableStore } from './durableStore';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'store-test-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const open = (compactBytes?: number) => DurableStore.open(dir, async () => ({ database: { seeded: true } }), compactBytes);

describe('DurableStore', () => {
  it('keeps committed writes and drops a torn last line', async () => {
    const store = await open();
    await store.commit([[['database', 'a'], 1]]);
    await store.commit([[['database', 'b'], { c: 2 }], [['database', 'seeded'], null]]);
    await store.close();
    // Seq 3 would follow the two commits above, but the line is cut off, with no closing brackets
    // or newline.
    await appendFile(join(dir, 'journal.jsonl'), '{"s":3,"o":[[["database","torn"');

    const reopened = await open();
    expect(reopened.root.database).toEqual({ a: 1, b: { c: 2 } });
    // Later writes land after the good lines, not after the garbage.
    await reopened.commit([[['database', 'd'], 4]]);
    await reopened.close();
    expect((await open()).root.database).toEqual({ a: 1, b: { c: 2 }, d: 4 });
  });

  it('folds the journal into the snapshot and loses nothing', async () => {
    const store = await open(200);
    // Each line takes about 40 bytes, so this one batch writes some 2,000, far past the limit of
    // 200, and starts a compaction; the commit after it goes to the fresh journal.
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.commit([[['database', 'n', `k${i}`], i]])));
    await store.commit([[['database', 'last'], true]]);
    await store.close();
    expect((await readFile(join(dir, 'journal.jsonl'))).length).toBeLessThan(400);
    const reopened = await open(200);
    expect(Object.keys(reopened.root.database as object)).toEqual(['seeded', 'n', 'last']);
    expect(Object.keys((reopened.root.database as { n: object }).n)).toHaveLength(50);
  });
});
