import { mkdir } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { Accounts } from './accounts';
import { AnalyticsLog } from './analytics';
import { createApiHandler, createHttpApi, type ApiHandler } from './api';
import type { BackendContext } from './context';
import { loadSecret, openDataStore } from './dataDir';
import { createStaticHandler } from './static';
import { Storage } from './storage';
import { Testers } from './testers';

export interface BackendServerOptions {
  dataDir: string;
  staticDir?: string;
  /** Seed of a first start: database.json, storage/** and testers.json. */
  seedDir?: string;
  /** Request log lines; silent when not given. */
  log?: (line: string) => void;
}

export interface BackendServer {
  listen(port: number, host?: string): Promise<{ host: string; port: number; url: string }>;
  close(): Promise<void>;
  address(): { host: string; port: number; url: string } | null;
  readonly http: Server;
}

/** Where the data lives: the store and every API route over it. */
export interface BackendCore {
  handle: ApiHandler;
  /** Waits for the requests still being handled, so their writes reach the store, then shuts it. */
  close(): Promise<void>;
}

export async function createBackendCore({ dataDir, seedDir }: { dataDir: string; seedDir?: string }): Promise<BackendCore> {
  const dir = resolve(dataDir);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const secret = await loadSecret(dir);
  const store = await openDataStore(dir, seedDir ? resolve(seedDir) : undefined);
  let testers: Testers;
  try {
    testers = await Testers.load(seedDir ? resolve(seedDir) : undefined);
  } catch (error) {
    await store.close();
    throw error;
  }
  const context: BackendContext = { store, accounts: new Accounts(store), testers, now: () => Date.now() };
  const api = createApiHandler({ context, storage: new Storage(join(dir, 'storage'), secret, (path) => store.fileInfo(path)), analytics: new AnalyticsLog(store) });
  const inFlight = new Set<Promise<unknown>>();
  return {
    handle(request) {
      const handling = api(request);
      inFlight.add(handling);
      void handling.finally(() => inFlight.delete(handling));
      return handling;
    },
    async close() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
      await store.close();
    },
  };
}

export interface FrontServer {
  http: Server;
  /** Stops taking requests and waits for those already taken to be answered. */
  close(): Promise<void>;
}

/** The HTTP server in front of an API handler: /api/ to it (file downloads here), the web build for the rest. */
export async function createFrontServer({ handle, dataDir, staticDir, log }: { handle: ApiHandler; dataDir: string; staticDir?: string; log?: (line: string) => void }): Promise<FrontServer> {
  const dir = resolve(dataDir);
  const api = createHttpApi({ handle, files: new Storage(join(dir, 'storage'), await loadSecret(dir)), log });
  const serveStatic = staticDir ? createStaticHandler(resolve(staticDir)) : null;
  // Requests still being read or answered: a close lets them reach the handler and finish.
  const inFlight = new Set<Promise<void>>();
  const http = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path === '/api' || path.startsWith('/api/') || path.startsWith('/api?')) {
      const handling = api(req, res).finally(() => inFlight.delete(handling));
      inFlight.add(handling);
      return;
    }
    if (!serveStatic) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    serveStatic(req, res).catch((error: unknown) => {
      console.error('[Server] Static file failed', error);
      if (!res.headersSent) res.writeHead(500).end('Internal error');
    });
  });
  http.keepAliveTimeout = 10_000;
  return {
    http,
    async close() {
      const closed = new Promise<void>((resolveClose) => http.close(() => resolveClose()));
      // Requests already taken are answered before their connections go.
      http.closeIdleConnections();
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
      http.closeAllConnections();
      await closed;
    },
  };
}

export function addressOf(http: Server): { host: string; port: number; url: string } | null {
  const info = http.address() as AddressInfo | null;
  if (!info) return null;
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  return { host: info.address, port: info.port, url: `http://${host}:${info.port}` };
}

export function listenOn(http: Server, port: number, host: string): Promise<{ host: string; port: number; url: string }> {
  return new Promise((resolveListen, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      http.off('error', reject);
      resolveListen(addressOf(http)!);
    });
  });
}

/** The whole backend in this process: the tests' server, and `npm start` on a single core. */
export async function createBackendServer(options: BackendServerOptions): Promise<BackendServer> {
  const core = await createBackendCore(options);
  const front = await createFrontServer({ ...options, handle: core.handle });
  const { http } = front;
  return {
    http,
    address: () => addressOf(http),
    listen: (port, host = '127.0.0.1') => listenOn(http, port, host),
    async close() {
      await front.close();
      await core.close();
    },
  };
}
