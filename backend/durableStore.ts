import { closeSync, fdatasyncSync, fsyncSync, openSync, renameSync, writeSync } from 'node:fs';
import { open, readdir, readFile, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpError } from './httpError';
import { readJournals, SNAPSHOT_TEMP, type SealedJournal } from './journalFiles';
import { serializeInSlices } from './serializeInSlices';
import { setAt, setAtCopying, type Tree } from './tree';

// Snapshot + append-only journal. A commit is one journal line, fsynced before it resolves, so an
// acknowledged write survives a crash; a torn last line was never acknowledged and is dropped.
//
// Compaction never stops the writes: the journal is sealed (renamed journal.<seq>.jsonl) and a fresh
// one takes the new lines while the tree as of that seq is written out in slices. Until the new
// snapshot is renamed into place, recovery reads the old snapshot, the sealed journals and the
// fresh one; afterwards the new snapshot and the fresh journal (sealed ones are then deleted).

export type Op = [segments: string[], value: unknown];

interface Pending {
  line: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

export interface StoreOptions {
  /** Journal size past which it is folded into a new snapshot. */
  compactBytes?: number;
  /** Longest stretch the snapshot writer holds the event loop. */
  sliceMs?: number;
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

function fsyncDirSync(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Writes a file so that a crash leaves either the old or the new content, never a mix. */
export async function writeFileAtomic(dir: string, name: string, data: string | Buffer | ((write: (text: string) => Promise<unknown>) => Promise<void>)): Promise<void> {
  const temp = join(dir, `.${name}.${process.pid}.tmp`);
  const handle = await open(temp, 'w', 0o600);
  try {
    if (typeof data === 'function') await data((text) => handle.write(text));
    else await handle.writeFile(data);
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
  private compacting: Promise<void> | null = null;
  private failure: Error | null = null;
  private journalBytes = 0;
  private compactAt: number;
  /** While a snapshot reads the tree: the nodes made since, which writes may change in place. */
  private owned: WeakSet<object> | null = null;
  private readonly watches: Array<{ path: readonly string[]; revision: number }> = [];

  private constructor(
    private readonly dir: string,
    private current: Tree,
    private seq: number,
    private journal: number,
    private sealed: SealedJournal[],
    private readonly compactBytes: number,
    private readonly sliceMs: number,
  ) {
    this.compactAt = compactBytes;
  }

  /** The live tree. Read it, never change it: writes go through commit. */
  get root(): Tree {
    return this.current;
  }

  static async open(dir: string, initial: () => Promise<Tree>, options: StoreOptions | number = {}): Promise<DurableStore> {
    const { compactBytes = 4 * 1024 * 1024, sliceMs = 2 } = typeof options === 'number' ? { compactBytes: options } : options;
    const names = await readdir(dir);
    for (const name of names) if (SNAPSHOT_TEMP.test(name)) await unlink(join(dir, name));
    const snapshotText = await readFile(join(dir, SNAPSHOT), 'utf8').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    let root: Tree;
    let seq = 0;
    if (snapshotText === null) {
      root = await initial();
      for (const name of names) if (name === JOURNAL || /^journal\.\d+\.jsonl$/.test(name)) await unlink(join(dir, name));
      await writeFileAtomic(dir, SNAPSHOT, JSON.stringify({ seq: 0, root }));
    } else {
      const snapshot = JSON.parse(snapshotText) as { seq: number; root: Tree };
      root = snapshot.root;
      seq = snapshot.seq;
    }
    const recovered = await readJournals(dir, JOURNAL, root, seq);
    const journal = openSync(join(dir, JOURNAL), 'a', 0o600);
    const store = new DurableStore(dir, root, recovered.seq, journal, recovered.sealed, compactBytes, sliceMs);
    store.journalBytes = recovered.bytes;
    return store;
  }

  /** Applies the writes at once (readers see them) and resolves once they are on disk. */
  commit(ops: Op[]): Promise<void> {
    if (this.failure) return Promise.reject(new HttpError('unavailable', 'The data folder cannot be written; the server needs attention'));
    this.seq += 1;
    const line = JSON.stringify({ s: this.seq, o: ops }) + '\n';
    // The tree takes the values as read back from the line: fresh copies, exactly what a restart
    // would recover, and cheaper than cloning each value.
    for (const [segments, value] of (JSON.parse(line) as { o: Op[] }).o) {
      if (this.owned) this.current = setAtCopying(this.current, segments, value, this.owned);
      else setAt(this.current, segments, value);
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
          for (let written = 0; written < data.length; ) written += writeSync(this.journal, data, written);
          fdatasyncSync(this.journal);
          this.journalBytes += data.length;
          for (const p of batch) p.resolve();
        } catch (error) {
          this.fail(error as Error, batch);
          return;
        }
        // Still in the same synchronous step: every line up to this.seq is on disk and no later
        // write has been made, so the tree is exactly the state as of this.seq.
        if (this.journalBytes > this.compactAt && !this.compacting) this.startCompaction();
      }
    } finally {
      this.flushing = null;
    }
  }

  private fail(error: Error, batch: Pending[]): void {
    // Memory now holds writes the disk may not: refuse every later write rather than diverge.
    this.failure = error;
    console.error('[Backend] Journal write failed', error);
    for (const p of [...batch, ...this.pending]) p.reject(new HttpError('unavailable', 'The data folder cannot be written'));
    this.pending = [];
  }

  /** Seals the journal, opens a fresh one and writes the snapshot of this moment in the background. */
  private startCompaction(): void {
    const seq = this.seq;
    const name = `journal.${seq}.jsonl`;
    try {
      renameSync(join(this.dir, JOURNAL), join(this.dir, name));
    } catch (error) {
      console.warn('[Backend] Journal compaction failed', error);
      this.compactAt = this.journalBytes + this.compactBytes;
      return;
    }
    const sealedFd = this.journal;
    try {
      this.journal = openSync(join(this.dir, JOURNAL), 'a', 0o600);
      // The fresh journal's name must be on disk before a write in it is acknowledged.
      fsyncDirSync(this.dir);
    } catch (error) {
      this.fail(error as Error, []);
      return;
    } finally {
      closeSync(sealedFd);
    }
    this.sealed.push({ name, upto: seq });
    this.journalBytes = 0;
    this.compactAt = this.compactBytes;
    this.owned = new WeakSet();
    this.compacting = this.writeSnapshot(this.current, seq).finally(() => {
      this.owned = null;
      this.compacting = null;
    });
  }

  private async writeSnapshot(frozen: Tree, seq: number): Promise<void> {
    try {
      await writeFileAtomic(this.dir, SNAPSHOT, async (write) => {
        await write(`{"seq":${seq},"root":`);
        await serializeInSlices(frozen, write, this.sliceMs);
        // The snapshot no longer reads the tree: writes may change it in place again.
        this.owned = null;
        await write('}');
      });
      const done = this.sealed.filter((s) => s.upto <= seq);
      this.sealed = this.sealed.filter((s) => s.upto > seq);
      for (const { name } of done) await unlink(join(this.dir, name));
      await fsyncDir(this.dir);
    } catch (error) {
      // The old snapshot and every journal are still whole; the next compaction tries again.
      console.warn('[Backend] Journal compaction failed', error);
    }
  }

  async close(): Promise<void> {
    while (this.flushing || this.compacting) await (this.flushing ?? this.compacting);
    if (this.journal < 0) return;
    closeSync(this.journal);
    this.journal = -1;
  }
}
