import Database from 'better-sqlite3';
import { closeSync, existsSync, fsyncSync, openSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError } from './httpError';
import { setAt, type Tree } from './tree';

// The data in one SQLite file (WAL). The tree is kept in memory for reads and changed only once the
// transaction holding a write has committed, so no reader sees a write before it is on disk.
//
// On disk the tree is a table of leaves: one row per value that is not an object (arrays are kept
// whole), keyed by its path. Objects exist through their leaves, so an empty object is no object,
// as in a realtime database.
//
// The writes of one turn of the event loop share one transaction and one sync. A write may be given
// as a function: it runs inside that transaction against the tree as the earlier writes of the turn
// left it, so a check and the write that depends on it cannot be split by another request.

export type Op = [segments: string[], value: unknown];
export type Writes = Op[] | (() => Op[]);

export const DATABASE_FILE = 'backend.sqlite';
const FORMAT = '1';

interface Pending {
  writes: Writes;
  analytics: string[];
  resolve: () => void;
  reject: (error: Error) => void;
}

function isNode(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The path as a row key: its segments as JSON texts joined by commas; a child's key starts with its parent's and a comma. */
export function pathKey(segments: readonly string[]): string {
  let key = '';
  for (let i = 0; i < segments.length; i++) key += (i > 0 ? ',' : '') + JSON.stringify(segments[i]);
  return key;
}

function keyPath(key: string): string[] {
  return JSON.parse(`[${key}]`) as string[];
}

// A fresh copy with nulls and empty objects left out of objects (they would not come back from the leaves).
function normalized(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const copy = JSON.parse(JSON.stringify(value), function (this: unknown, _key, inner: unknown) {
    if (!Array.isArray(this) && (inner === null || (isNode(inner) && Object.keys(inner).length === 0))) return undefined;
    return inner;
  }) as unknown;
  return copy ?? null;
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length && i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export interface FileInfo {
  size: number;
  contentType: string;
}

export class StoreOpenError extends Error {
  override name = 'StoreOpenError';
}

export interface OpenOptions {
  /** The first contents of a new database: the seed, or an older data folder moved in. */
  initial: () => Promise<{ root: Tree; analytics?: string[] }>;
  /** Entries of the analytics log kept; the oldest go first. */
  analyticsLimit?: number;
}

export class DataStore {
  private pending: Pending[] = [];
  private scheduled = false;
  private closed = false;
  private readonly watches: Array<{ path: readonly string[]; revision: number }> = [];
  private readonly statements;
  private files = new Map<string, FileInfo>();

  private constructor(
    private readonly db: Database.Database,
    private readonly current: Tree,
    readonly file: string,
    private readonly analyticsLimit: number,
  ) {
    this.statements = {
      remove: db.prepare<[string, string, string]>('DELETE FROM tree WHERE path = ? OR (path >= ? AND path < ?)'),
      insert: db.prepare<[string, string]>('INSERT INTO tree (path, value) VALUES (?, ?)'),
      log: db.prepare<[string]>('INSERT INTO analytics (entry) VALUES (?)'),
      trim: db.prepare<[number]>('DELETE FROM analytics WHERE id <= (SELECT MAX(id) FROM analytics) - ?'),
    };
  }

  /** The committed tree. Read it, never change it: writes go through commit. */
  get root(): Tree {
    return this.current;
  }

  /**
   * Opens the database in the folder. A folder without one is filled from `initial`, in one
   * transaction; a damaged file refuses the start, naming it.
   */
  static async open(dir: string, { initial, analyticsLimit = 10_000 }: OpenOptions): Promise<DataStore> {
    const file = join(dir, DATABASE_FILE);
    if (!existsSync(file)) await DataStore.createFile(dir, file, await initial());
    let db: Database.Database | undefined;
    try {
      db = new Database(file, { fileMustExist: true });
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      const check = db.pragma('integrity_check') as Array<{ integrity_check: string }>;
      const problems = check.map((row) => row.integrity_check).filter((line) => line !== 'ok');
      if (problems.length > 0) throw new Error(problems.slice(0, 3).join('; '));
    } catch (error) {
      db?.close();
      throw new StoreOpenError(`${file} cannot be opened as the backend's database (${(error as Error).message}); restore it from a backup, nothing was changed`);
    }
    try {
      const version = DataStore.formatOf(db);
      if (version !== FORMAT) throw new StoreOpenError(`${file} is not a database of this backend (format ${version ?? 'unknown'}); nothing was changed`);
      const root: Tree = {};
      for (const row of db.prepare<[], { path: string; value: string }>('SELECT path, value FROM tree').iterate()) setAt(root, keyPath(row.path), JSON.parse(row.value));
      return new DataStore(db, root, file, analyticsLimit);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  // Made under another name and renamed when whole: the database's own name never holds a half-made file.
  private static async createFile(dir: string, file: string, { root, analytics = [] }: { root: Tree; analytics?: string[] }): Promise<void> {
    const temp = `${file}.new`;
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(temp + suffix, { force: true });
    const db = new Database(temp);
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      DataStore.create(db, root, analytics);
    } finally {
      // Closing folds the WAL into the file and removes it.
      db.close();
    }
    const fd = openSync(temp, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
    const dirFd = openSync(dir, 'r');
    try {
      fsyncSync(dirFd);
    } finally {
      closeSync(dirFd);
    }
  }

  private static formatOf(db: Database.Database): string | null {
    try {
      return db.prepare<[], { value: string }>("SELECT value FROM meta WHERE name = 'format'").get()?.value ?? null;
    } catch {
      return null;
    }
  }

  private static create(db: Database.Database, root: Tree, analytics: string[]): void {
    db.transaction(() => {
      db.exec(`
        CREATE TABLE meta (name TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
        CREATE TABLE tree (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
        CREATE TABLE analytics (id INTEGER PRIMARY KEY, entry TEXT NOT NULL);
      `);
      const insert = db.prepare<[string, string]>('INSERT INTO tree (path, value) VALUES (?, ?)');
      for (const [segments, value] of leavesOf([], normalized(root))) insert.run(pathKey(segments), JSON.stringify(value));
      const log = db.prepare<[string]>('INSERT INTO analytics (entry) VALUES (?)');
      for (const entry of analytics) log.run(entry);
      // Written last: a database without it was never filled and is refused rather than taken as empty.
      db.prepare("INSERT INTO meta (name, value) VALUES ('format', ?)").run(FORMAT);
    })();
  }

  /** Commits the writes with the others of this turn; resolves once they are on disk, and only then are they in the tree. */
  commit(writes: Writes): Promise<void> {
    return this.enqueue(writes, []);
  }

  /** Appends lines to the analytics log, committed as writes are. */
  appendAnalytics(entries: string[]): Promise<void> {
    return this.enqueue([], entries);
  }

  private enqueue(writes: Writes, analytics: string[]): Promise<void> {
    if (this.closed) return Promise.reject(new HttpError('unavailable', 'The server is stopping'));
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ writes, analytics, resolve, reject });
      if (this.scheduled) return;
      this.scheduled = true;
      setImmediate(() => this.flush());
    });
  }

  /**
   * Storage metadata (size and type by storage path), kept in the database. Listed from the storage
   * folder, in one transaction, the first time the database is opened without the list.
   */
  indexFiles(list: () => Array<[path: string, info: FileInfo]>): void {
    const exists = this.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'files'").get() !== undefined;
    if (!exists) {
      const entries = list();
      this.db.transaction(() => {
        this.db.exec('CREATE TABLE files (path TEXT PRIMARY KEY, size INTEGER NOT NULL, content_type TEXT NOT NULL) WITHOUT ROWID');
        const insert = this.db.prepare<[string, number, string]>('INSERT INTO files (path, size, content_type) VALUES (?, ?, ?)');
        for (const [path, { size, contentType }] of entries) insert.run(path, size, contentType);
      })();
    }
    const rows = this.db.prepare<[], { path: string; size: number; content_type: string }>('SELECT path, size, content_type FROM files').all();
    this.files = new Map(rows.map((row) => [row.path, { size: row.size, contentType: row.content_type }]));
  }

  /** The size and type of the stored file at the path, or null. */
  fileInfo(path: string): FileInfo | null {
    return this.files.get(path) ?? null;
  }

  /** The analytics log, oldest first. */
  analyticsEntries(): string[] {
    return this.db.prepare<[], { entry: string }>('SELECT entry FROM analytics ORDER BY id').all().map((row) => row.entry);
  }

  /** A counter that moves whenever a commit writes at, above or below the path: lets readers cache what they derive from it. */
  watch(path: readonly string[]): () => number {
    const watch = { path: [...path], revision: 0 };
    this.watches.push(watch);
    return () => watch.revision;
  }

  // Runs synchronously from the first statement to the commit: no request reads the tree while it
  // holds writes that are not yet committed.
  private flush(): void {
    this.scheduled = false;
    const batch = this.pending;
    this.pending = [];
    if (batch.length === 0) return;
    const undo: Op[] = [];
    const written: string[][] = [];
    const outcome: Array<Error | null> = [];
    let logged = false;
    try {
      this.db.exec('BEGIN IMMEDIATE');
      for (const p of batch) {
        const mark = undo.length;
        const marked = written.length;
        this.db.exec('SAVEPOINT one');
        try {
          const ops = typeof p.writes === 'function' ? p.writes() : p.writes;
          for (const [segments, value] of ops) {
            this.apply(segments, value, undo);
            written.push(segments);
          }
          for (const entry of p.analytics) this.statements.log.run(entry);
          logged ||= p.analytics.length > 0;
          this.db.exec('RELEASE one');
          outcome.push(null);
        } catch (error) {
          this.revert(undo, mark);
          written.length = marked;
          // A failing statement may have ended the whole transaction (a full disk does): then the batch fails.
          if (!this.db.inTransaction) throw error;
          this.db.exec('ROLLBACK TO one');
          this.db.exec('RELEASE one');
          outcome.push(error as Error);
        }
      }
      if (logged) this.statements.trim.run(this.analyticsLimit);
      this.db.exec('COMMIT');
    } catch (error) {
      this.revert(undo, 0);
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      console.error(`[Backend] Writing ${this.file} failed; the writes were refused`, error);
      const refused = new HttpError('unavailable', 'The data could not be written; nothing was changed. Try again later');
      for (const p of batch) p.reject(refused);
      return;
    }
    for (const segments of written) for (const watch of this.watches) if (overlaps(watch.path, segments)) watch.revision += 1;
    batch.forEach((p, i) => {
      const error = outcome[i];
      if (!error) p.resolve();
      else if (error instanceof HttpError) p.reject(error);
      else {
        console.error('[Backend] A write failed', error);
        p.reject(new HttpError('internal', 'Internal error'));
      }
    });
  }

  // One write: the tree changes in place and the leaves under the highest node it replaces are
  // written again. The node replaced there is kept whole in `undo` (it is detached, never changed).
  private apply(segments: string[], raw: unknown, undo: Op[]): void {
    if (segments.length === 0) throw new Error('[Store] Cannot replace the root');
    const value = normalized(raw);
    let node: unknown = this.current;
    let depth = 0;
    for (; depth < segments.length - 1; depth++) {
      const next = (node as Tree)[segments[depth]!];
      if (!isNode(next)) break;
      node = next;
    }
    const top = segments.slice(0, depth + 1);
    const before = Object.hasOwn(node as Tree, segments[depth]!) ? (node as Tree)[segments[depth]!] : null;
    if (value === null && (before === null || (depth < segments.length - 1 && !isNode(before)))) return;
    undo.push([top, before]);
    setAt(this.current, segments, value);
    let replaced: unknown = this.current;
    for (const segment of top) replaced = isNode(replaced) ? replaced[segment] : null;
    // An array or a leaf turned into an object: what it held goes through the same filter.
    if (top.length < segments.length && replaced !== null) {
      replaced = normalized(replaced);
      setAt(this.current, top, replaced);
    }
    const key = pathKey(top);
    this.statements.remove.run(key, `${key},`, `${key}-`);
    for (const [path, leaf] of leavesOf(top, replaced ?? null)) this.statements.insert.run(pathKey(path), JSON.stringify(leaf));
  }

  private revert(undo: Op[], mark: number): void {
    for (let i = undo.length - 1; i >= mark; i--) setAt(this.current, undo[i]![0], undo[i]![1]);
    undo.length = mark;
  }

  /** Waits for the writes already given, then closes the file. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.pending.length > 0) this.flush();
    this.db.close();
  }
}

function* leavesOf(path: string[], value: unknown): Generator<[string[], unknown]> {
  if (value === null || value === undefined) return;
  if (!isNode(value)) {
    yield [path, value];
    return;
  }
  for (const [key, child] of Object.entries(value)) yield* leavesOf([...path, key], child);
}
