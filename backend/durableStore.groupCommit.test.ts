/*
 * Checks how DurableStore batches journal writes, by replacing the datasync under it with one that
 * counts calls, runs a hook and can fail. The shared disk object is the control: a test sets its
 * hook or failure flag, commits, then compares the count and the promise outcomes. Each test gets
 * a new folder and reset controls.
 */
import type * as nodeFs from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurableStore } from './durableStore';

// The journal's datasync, watched and made to fail on demand.
const disk = vi.hoisted(() => ({ syncs: 0, fail: false, onSync: () => undefined as void }));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof nodeFs>();
  return {
    ...fs,
    fdatasyncSync(fd: number) {
      disk.syncs += 1;
      disk.onSync();
      if (disk.fail) throw Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' });
      fs.fdatasyncSync(fd);
    },
  };
});

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'group-commit-'));
  // The fields are reset in place because the mock holds this same object.
  Object.assign(disk, { syncs: 0, fail: false, onSync: () => undefined });
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const open = () => DurableStore.open(dir, async () => ({ database: {} }));

describe('group commit', () => {
  it('writes the commits of one turn with one datasync and acknowledges none before it', async () => {
    const store = await open();
    const acked: number[] = [];
    const seenAtSync: number[][] = [];
    // The copy matters: acked itself would hold all 20 numbers by the time it is compared.
    disk.onSync = () => void seenAtSync.push([...acked]);
    // No await separates the calls, so the first schedules the flush with setImmediate and the
    // other 19 join its batch.
    const commits = Array.from({ length: 20 }, (_, i) => store.commit([[['database', 'n', `k${i}`], i]]).then(() => void acked.push(i)));
    await Promise.all(commits);

    expect(disk.syncs).toBe(1);
    expect(seenAtSync).toEqual([[]]);
    const lines = (await readFile(join(dir, 'journal.jsonl'), 'utf8')).trim().split('\n');
    expect(lines).toHaveLength(20);

    // A later turn is a later batch, after the first one's datasync.
    await store.commit([[['database', 'later'], true]]);
    expect(disk.syncs).toBe(2);
    await store.close();
  });

  it('fails every write a failing datasync covered, and refuses writes after it', async () => {
    const store = await open();
    disk.fail = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcomes = await Promise.allSettled(Array.from({ length: 5 }, (_, i) => store.commit([[['database', `k${i}`], i]])));
    expect(outcomes.map((o) => o.status)).toEqual(Array(5).fill('rejected'));
    expect(outcomes.map((o) => (o as PromiseRejectedResult).reason.code)).toEqual(Array(5).fill('unavailable'));
    // The store remembers the failure, so this commit is rejected before a line is queued,
    // whatever the disk does.
    await expect(store.commit([[['database', 'after'], 1]])).rejects.toMatchObject({ code: 'unavailable' });
    expect(errors).toHaveBeenCalledWith('[Backend] Journal write failed', expect.any(Error));
    await store.close();
  });
});
