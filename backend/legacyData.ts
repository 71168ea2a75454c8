import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename } from 'node:fs/promises';
import { join } from 'node:path';
import { StoreOpenError, type Op } from './store';
import { setAt, type Tree } from './tree';

// Data folders of the earlier format: a snapshot (state.json), write journals since it
// (journal.jsonl, and journal.<seq>.jsonl sealed by a compaction that had not finished) and the
// analytics log as JSON lines. Read once into the new database, then moved aside.

const SNAPSHOT = 'state.json';
const JOURNAL = 'journal.jsonl';
const SEALED = /^journal\.(\d+)\.jsonl$/;
const ANALYTICS = ['analytics.1.jsonl', 'analytics.jsonl'];
const SNAPSHOT_TEMP = /^\.state\.json\.\d+\.tmp$/;
export const MOVED_ASIDE = 'before-sqlite';

export function isLegacyName(name: string): boolean {
  return name === SNAPSHOT || name === JOURNAL || SEALED.test(name) || ANALYTICS.includes(name) || SNAPSHOT_TEMP.test(name);
}

export async function hasLegacyData(dir: string): Promise<boolean> {
  return (await readdir(dir)).some((name) => name === SNAPSHOT || name === JOURNAL || SEALED.test(name));
}

async function readOptional(file: string): Promise<Buffer | null> {
  return readFile(file).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
}

/**
 * The tree and analytics log of an old-format folder. Only a torn last line of the live journal
 * (a write never acknowledged) is dropped; anything else damaged or missing refuses, naming the file.
 */
export async function readLegacyData(dir: string): Promise<{ root: Tree; analytics: string[] }> {
  const names = await readdir(dir);
  const snapshotText = await readOptional(join(dir, SNAPSHOT));
  if (snapshotText === null) throw new StoreOpenError(`${join(dir, JOURNAL)} has no ${SNAPSHOT} beside it: the data cannot be moved into the new database without it. Restore it from a backup`);
  let snapshot: { seq: number; root: Tree };
  try {
    snapshot = JSON.parse(snapshotText.toString('utf8')) as { seq: number; root: Tree };
    if (typeof snapshot.seq !== 'number' || typeof snapshot.root !== 'object' || snapshot.root === null) throw new Error('unexpected shape');
  } catch (error) {
    throw new StoreOpenError(`${join(dir, SNAPSHOT)} is damaged (${(error as Error).message}); restore it from a backup`);
  }
  const { root } = snapshot;
  let seq = snapshot.seq;
  const sealed = names
    .flatMap((name) => {
      const match = SEALED.exec(name);
      return match ? [{ name, upto: Number(match[1]) }] : [];
    })
    .sort((a, b) => a.upto - b.upto)
    .map((s) => s.name);
  for (const name of [...sealed, JOURNAL]) {
    const file = join(dir, name);
    const buf = (await readOptional(file)) ?? Buffer.alloc(0);
    const lines = buf.toString('utf8').split('\n');
    // After the last newline: empty, or a line whose write was never acknowledged.
    const tail = lines.pop()!;
    if (tail !== '' && name !== JOURNAL) throw new StoreOpenError(`${file} ends in an unfinished line; restore it from a backup`);
    lines.forEach((line, index) => {
      let entry: { s: number; o: Op[] };
      try {
        entry = JSON.parse(line) as { s: number; o: Op[] };
        if (typeof entry.s !== 'number' || !Array.isArray(entry.o)) throw new Error('unexpected shape');
      } catch {
        throw new StoreOpenError(`${file} is damaged at line ${index + 1}; restore it from a backup`);
      }
      if (entry.s <= seq) return;
      if (entry.s !== seq + 1) throw new StoreOpenError(`${file} goes on at write ${entry.s} after write ${seq}: journal lines are missing`);
      for (const [segments, value] of entry.o) setAt(root, segments, value);
      seq = entry.s;
    });
  }
  const analytics: string[] = [];
  for (const name of ANALYTICS) {
    const text = await readOptional(join(dir, name));
    if (text) analytics.push(...text.toString('utf8').split('\n').filter((line) => line.trim() !== ''));
  }
  return { root, analytics };
}

/** Moves the old files out of the way once their data is in the database, so they are never read again. */
export async function moveLegacyAside(dir: string): Promise<void> {
  const old = (await readdir(dir)).filter(isLegacyName);
  if (old.length === 0) return;
  const aside = join(dir, MOVED_ASIDE);
  await mkdir(aside, { recursive: true, mode: 0o700 });
  for (const name of old) if (!existsSync(join(aside, name))) await rename(join(dir, name), join(aside, name));
  console.log(`[Backend] The data of the earlier format is now in the database; the old files are kept in ${aside}`);
}
