// Test helpers: a server on a loopback port over a temporary data folder and the fixture seed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackendServer, type BackendServer } from './server';

export const FIXTURE_SEED = fileURLToPath(new URL('./test-fixtures/seed', import.meta.url));

export interface TestServer {
  server: BackendServer;
  url: string;
  dataDir: string;
  logs: string[];
  stop(): Promise<void>;
}

export async function startTestServer(seedDir = FIXTURE_SEED): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'backend-test-'));
  const logs: string[] = [];
  const server = await createBackendServer({ dataDir, seedDir, log: (line) => logs.push(line) });
  const { url } = await server.listen(0, '127.0.0.1');
  return {
    server,
    url,
    dataDir,
    logs,
    async stop() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: { error?: { code: string; message: string }; result?: unknown; [key: string]: unknown };
}

export function client(baseUrl: string) {
  async function call(method: string, path: string, body?: unknown, token?: string | null): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${baseUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  }
  return {
    call,
    fn: (name: string, data: unknown, token?: string | null) => call('POST', `/api/functions/europe-west1/${name}`, { data }, token),
    read: (path: string, token?: string | null) => call('GET', `/api/db/${path}`, undefined, token),
    write: (path: string, value: unknown, token?: string | null) => call('PUT', `/api/db/${path}`, { value }, token),
    /** An anonymous account with a user record. */
    async player(userName = 'Agent'): Promise<{ token: string; uid: string }> {
      const { body } = await call('POST', '/api/auth/anonymous', {});
      const token = body.token as string;
      const uid = (body.account as { uid: string }).uid;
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
