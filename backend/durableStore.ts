import { fdatasyncSync, writeSync } from 'node:fs';
import { open, readFile, rename, unlink, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpError } from './httpError';
import { setAt, type Tree } from './tree';

// Snapshot + append-only journal. A commit is one journal line, fsynced before it resolves, so an
// acknowledged write survives a crash; a torn last line was never acknowledged and is dropped.

export type Op = [segments: string[], value: unknown];

interface Pending {
  line: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

const SNAPSHOT = 'state.json';
const JOURNAL = 'journal.jsonl';

async function fsyncDir(dir: string): Promise<void> {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Writes a file so that a crash leaves either the old or the new content, never a mix. */
export async function writeFileAtomic(dir: string, name: string, data: string | Buffer): Promise<void> {
  const temp = join(dir, `.${name}.${process.pid}.tmp`);
  const handle = await open(temp, 'w', 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temp, join(dir, name));
  await fsyncDir(dir);
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length && i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class DurableStore {
  private pending: Pending[] = [];
  private flushing: Promise<void> | null = null;
  private failure: Error | null = null;
  private journalBytes = 0;
  private readonly watches: Array<{ path: readonly string[]; revision: number }> = [];

  private constructor(
    private readonly dir: string,
    readonly root: Tree,
    private seq: number,
    private journal: FileHandle,
    private readonly compactBytes: number,
  ) {}

  static async open(dir: string, initial: () => Promise<Tree>, compactBytes = 4 * 1024 * 1024): Promise<DurableStore> {
    const snapshotText = await readFile(join(dir, SNAPSHOT), 'utf8').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    let root: Tree;
    let seq = 0;
    if (snapshotText === null) {
      root = await initial();
      await unlink(join(dir, JOURNAL)).catch(() => undefined);
      await writeFileAtomic(dir, SNAPSHOT, JSON.stringify({ seq: 0, root }));
    } else {
      const snapshot = JSON.parse(snapshotText) as { seq: number; root: Tree };
      root = snapshot.root;
      seq = snapshot.seq;
    }
    const journalPath = join(dir, JOURNAL);
    const buf = await readFile(journalPath).catch(() => Buffer.alloc(0));
    let goodBytes = 0;
    for (let nl = buf.indexOf(10); nl >= 0; nl = buf.indexOf(10, goodBytes)) {
      let entry: { s: number; o: Op[] };
      try {
        entry = JSON.parse(buf.subarray(goodBytes, nl).toString('utf8')) as { s: number; o: Op[] };
      } catch {
        break;
      }
      if (entry.s > seq) {
        for (const [segments, value] of entry.o) setAt(root, segments, value);
        seq = entry.s;
      }
      goodBytes = nl + 1;
    }
    if (goodBytes < buf.length) console.warn(`[Backend] Dropping ${buf.length - goodBytes} bytes of a torn journal tail`);
    const journal = await open(journalPath, 'a', 0o600);
    const store = new DurableStore(dir, root, seq, journal, compactBytes);
    if (goodBytes < buf.length) {
      await journal.truncate(goodBytes);
      await journal.sync();
    }
    store.journalBytes = goodBytes;
    return store;
  }

  /** Applies the writes at once (readers see them) and resolves once they are on disk. */
  commit(ops: Op[]): Promise<void> {
    if (this.failure) return Promise.reject(new HttpError('unavailable', 'The data folder cannot be written; the server needs attention'));
    this.seq += 1;
    const line = JSON.stringify({ s: this.seq, o: ops }) + '\n';
    for (const [segments, value] of ops) {
      setAt(this.root, segments, structuredClone(value));
      for (const watch of this.watches) if (overlaps(watch.path, segments)) watch.revision += 1;
    }
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ line, resolve, reject });
      this.flushing ??= this.flushLoop();
    });
  }

  /** A counter that moves whenever a commit writes at, above or below the path: lets readers cache what they derive from it. */
  watch(path: readonly string[]): () => number {
    const watch = { path: [...path], revision: 0 };
    this.watches.push(watch);
    return () => watch.revision;
  }

  // Group commit: the writes of one turn of the event loop go out as one append and one datasync,
  // made right after that turn. The append is synchronous on purpose: under load an asynchronous
  // write and datasync each wait a whole busy turn for their callbacks, which tripled the latency of
  // every write, while the append itself takes well under a millisecond.
  private async flushLoop(): Promise<void> {
    try {
      await new Promise<void>((resolve) => setImmediate(resolve));
      while (this.pending.length > 0) {
        const batch = this.pending;
        this.pending = [];
        try {
          const data = Buffer.from(batch.map((p) => p.line).join(''));
          for (let written = 0; written < data.length; ) written += writeSync(this.journal.fd, data, written);
          fdatasyncSync(this.journal.fd);
          this.journalBytes += data.length;
          for (const p of batch) p.resolve();
        } catch (error) {
          // Memory now holds writes the disk may not: refuse every later write rather than diverge.
          this.failure = error as Error;
          console.error('[Backend] Journal write failed', error);
          for (const p of [...batch, ...this.pending]) p.reject(new HttpError('unavailable', 'The data folder cannot be written'));
          this.pending = [];
          return;
        }
        // Writes that come in meanwhile wait in `pending` and go out together afterwards.
        if (this.journalBytes > this.compactBytes) await this.compact();
      }
    } finally {
      this.flushing = null;
    }
  }

  /** Folds the journal into a fresh snapshot. Runs between flushes, so no append is in flight. */
  private async compact(): Promise<void> {
    try {
      await writeFileAtomic(this.dir, SNAPSHOT, JSON.stringify({ seq: this.seq, root: this.root }));
      await this.journal.truncate(0);
      await this.journal.sync();
      this.journalBytes = 0;
    } catch (error) {
      // The old snapshot and journal are still whole; compaction simply waits for the next flush.
      console.warn('[Backend] Journal compaction failed', error);
    }
  }

  async close(): Promise<void> {
    while (this.flushing) await this.flushing;
    await this.journal.close();
  }
}
