// Test helpers: a server on a loopback port over a temporary data folder and the fixture seed.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackendServer, type BackendServer } from './server';
import { DATABASE_FILE } from './store';

export const FIXTURE_SEED = fileURLToPath(new URL('./test-fixtures/seed', import.meta.url));
/**
 * The folder above this module's own; the spawned server runs there and tsx is found under it.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface SpawnedBackend {
  child: ChildProcess;
  url: string;
  /** What it printed so far. */
  output(): string;
  /** SIGTERM, as a terminal or a service manager stops it; resolves with the exit code. */
  stop(): Promise<number | null>;
  /** SIGKILL to the whole process group: a crash. */
  kill(): Promise<void>;
}

/** The real entry, as `npm start` runs it, in its own process group so a hard kill takes it whole. */
export function spawnBackend({ dataDir, seedDir = FIXTURE_SEED, env = {}, nodeArgs = [] }: { dataDir: string; seedDir?: string; env?: Record<string, string>; nodeArgs?: string[] }): Promise<SpawnedBackend> {
  // `detached` makes the child the leader of a new process group, which kill relies on. PORT 0
  // lets the system pick a free port, read back from the output later. `env` is spread last, so a
  // test can override any of these settings.
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [...nodeArgs, 'backend/main.ts'], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, DATA_DIR: dataDir, SEED_DIR: seedDir, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: join(dataDir, 'no-static'), BACKEND_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  // Listening starts at once, so an early exit is not missed. stop and kill await this same
  // promise, also after the process has ended; an end by signal gives null.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Registered before onData, so `out` already holds the new chunk when onData searches it.
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 30_000);
    const onData = () => {
      // Searches all output so far, because a chunk of a pipe need not end where a line does.
      const match = /Game ready at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      resolve({
        child,
        url: match[1]!,
        output: () => out,
        stop() {
          // Both fields are null only while the child has not ended, so a second stop sends no
          // signal and just returns the exit code.
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          return exited;
        },
        async kill() {
          // A negative pid signals the whole group, so processes started by tsx die too.
          // Signalling a group that is gone would throw, hence the check.
          if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGKILL');
          await exited;
        },
      });
    };
    child.stdout!.on('data', onData);
    // Covers an exit before the address was printed, with the output in the message. Once the
    // promise has resolved, this reject has no effect.
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}: ${out}`));
    });
  });
}

export interface TestServer {
  server: BackendServer;
  url: string;
  dataDir: string;
  logs: string[];
  stop(): Promise<void>;
}

/**
 * Runs the server inside the test process, unlike spawnBackend. Each call has its own folder and a
 * port picked by the system, so several servers can run side by side.
 */
export async function startTestServer(seedDir = FIXTURE_SEED): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'backend-test-'));
  // The server's log callback keeps appending here, so a test sees lines logged after the start as
  // well.
  const logs: string[] = [];
  const server = await createBackendServer({ dataDir, seedDir, log: (line) => logs.push(line) });
  const { url } = await server.listen(0, '127.0.0.1');
  return {
    server,
    url,
    dataDir,
    logs,
    async stop() {
      // The server is closed first, since its database lies in the folder deleted next.
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: { error?: { code: string; message: string }; result?: unknown; [key: string]: unknown };
}

/**
 * Wraps the HTTP API for tests. Error statuses do not throw: they come back in the Answer for the
 * test to check.
 */
export function client(baseUrl: string) {
  async function call(method: string, path: string, body?: unknown, token?: string | null): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // A null, missing or empty token sends no header, which makes the call an unauthenticated one.
    if (token) headers.authorization = `Bearer ${token}`;
    // Only undefined leaves the body out, as fetch refuses a body on GET; null would be sent as
    // JSON.
    const response = await fetch(`${baseUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  }
  return {
    call,
    fn: (name: string, data: unknown, token?: string | null) => call('POST', `/api/functions/europe-west1/${name}`, { data }, token),
    read: (path: string, token?: string | null) => call('GET', `/api/db/${path}`, undefined, token),
    // The value travels inside an object, so null arrives as { value: null } and not as a missing
    // body.
    write: (path: string, value: unknown, token?: string | null) => call('PUT', `/api/db/${path}`, { value }, token),
    /** An anonymous account with a user record. */
    async player(userName = 'Agent'): Promise<{ token: string; uid: string }> {
      const { body } = await call('POST', '/api/auth/anonymous', {});
      const token = body.token as string;
      const uid = (body.account as { uid: string }).uid;
      // Needs the token from the sign-in above, so the two calls cannot be swapped or run
      // together.
      await call('POST', '/api/functions/europe-west1/getOrCreateUserAnonymously', { data: { userName, tosAccepted: true } }, token);
      return { token, uid };
    },
    async signUp(email: string, password = 'secret-pass'): Promise<{ token: string; uid: string }> {
      const { body } = await call('POST', '/api/auth/signup', { email, password });
      return { token: body.token as string, uid: (body.account as { uid: string }).uid };
    },
  };
}

/** A JSON answer read in tests at any depth without casts at each step. */
export type JsonTree = { [key: string]: JsonTree };

/** Every row the database holds (tree and analytics log), read beside a running server: compares its state before and after. */
export function readDatabaseRows(dataDir: string): string[] {
  // Read-only, and a wrong folder throws instead of creating an empty database. WAL lets this read
  // go on beside the server's writes, and it sees committed rows only.
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    const tree = db.prepare<[], { path: string; value: string }>('SELECT path, value FROM tree ORDER BY path').all();
    const log = db.prepare<[], { id: number; entry: string }>('SELECT id, entry FROM analytics ORDER BY id').all();
    // The fixed order of both queries makes two results comparable as arrays. A leaf 'x' at
    // database/n reads "database","n"="x"; log rows carry their id, so even a repeated entry shows
    // as a change.
    return [...tree.map((row) => `${row.path}=${row.value}`), ...log.map((row) => `log ${row.id}=${row.entry}`)];
  } finally {
    db.close();
  }
}

/** The analytics log's entries, oldest first, read beside a running server. */
export function readAnalyticsLog(dataDir: string): Array<Record<string, unknown> & { kind: string; name: string; params: Record<string, unknown> }> {
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    return db.prepare<[], { entry: string }>('SELECT entry FROM analytics ORDER BY id').all().map((row) => JSON.parse(row.entry));
  } finally {
    db.close();
  }
}
