import { open, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Op } from './durableStore';
import { setAt, type Tree } from './tree';

// Recovery: the journals since the snapshot, oldest first — the sealed ones of a compaction that
// had not finished, then the live one — each line applied once, in the order it was written.

export interface SealedJournal {
  name: string;
  /** The last write it holds. */
  upto: number;
}

/** Temp files of a snapshot write that a crash interrupted. */
export const SNAPSHOT_TEMP = /^\.state\.json\.\d+\.tmp$/;

const SEALED = /^journal\.(\d+)\.jsonl$/;

export async function readJournals(dir: string, live: string, root: Tree, snapshotSeq: number): Promise<{ seq: number; sealed: SealedJournal[]; bytes: number }> {
  const sealed = (await readdir(dir))
    .flatMap((name) => {
      const match = SEALED.exec(name);
      return match ? [{ name, upto: Number(match[1]) }] : [];
    })
    .sort((a, b) => a.upto - b.upto);
  let seq = snapshotSeq;
  let bytes = 0;
  for (const file of [...sealed.map((s) => s.name), live]) {
    const buf = await readFile(join(dir, file)).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return Buffer.alloc(0);
      throw error;
    });
    let goodBytes = 0;
    for (let nl = buf.indexOf(10); nl >= 0; nl = buf.indexOf(10, goodBytes)) {
      let entry: { s: number; o: Op[] };
      try {
        entry = JSON.parse(buf.subarray(goodBytes, nl).toString('utf8')) as { s: number; o: Op[] };
      } catch {
        break;
      }
      if (entry.s > seq) {
        // A gap means writes that were acknowledged are missing: starting would hide the loss.
        if (entry.s !== seq + 1) throw new Error(`[Backend] ${file} goes on at write ${entry.s} after write ${seq}: journal lines are missing`);
        for (const [segments, value] of entry.o) setAt(root, segments, value);
        seq = entry.s;
      }
      goodBytes = nl + 1;
    }
    bytes += goodBytes;
    if (goodBytes < buf.length) {
      console.warn(`[Backend] Dropping ${buf.length - goodBytes} bytes of a torn journal tail in ${file}`);
      // Later writes must land after the good lines, not after the garbage.
      if (file === live) {
        const handle = await open(join(dir, file), 'r+');
        try {
          await handle.truncate(goodBytes);
          await handle.sync();
        } finally {
          await handle.close();
        }
      }
    }
  }
  return { seq, sealed, bytes };
}
