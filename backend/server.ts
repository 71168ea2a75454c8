import { mkdir } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { Accounts } from './accounts';
import { AnalyticsLog } from './analytics';
import { createApiHandler } from './api';
import type { BackendContext } from './context';
import { loadSecret, seedState } from './dataDir';
import { DurableStore } from './durableStore';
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

export async function createBackendServer(options: BackendServerOptions): Promise<BackendServer> {
  const dataDir = resolve(options.dataDir);
  const seedDir = options.seedDir ? resolve(options.seedDir) : undefined;
  await mkdir(dataDir, { recursive: true, mode: 0o700 });
  const secret = await loadSecret(dataDir);
  const store = await DurableStore.open(dataDir, () => seedState(dataDir, seedDir));
  const context: BackendContext = { store, accounts: new Accounts(store), testers: await Testers.load(seedDir), now: () => Date.now() };
  const api = createApiHandler({
    context,
    storage: new Storage(join(dataDir, 'storage'), secret),
    analytics: new AnalyticsLog(dataDir),
    log: options.log,
  });
  const serveStatic = options.staticDir ? createStaticHandler(resolve(options.staticDir)) : null;

  // Handlers still running when the server closes: their writes must reach the store before it shuts.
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

  const address = () => {
    const info = http.address() as AddressInfo | null;
    if (!info) return null;
    const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
    return { host: info.address, port: info.port, url: `http://${host}:${info.port}` };
  };

  return {
    http,
    address,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolveListen, reject) => {
        http.once('error', reject);
        http.listen(port, host, () => {
          http.off('error', reject);
          resolveListen(address()!);
        });
      });
    },
    async close() {
      await new Promise<void>((resolveClose) => {
        http.close(() => resolveClose());
        http.closeAllConnections();
      });
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
      await store.close();
    },
  };
}
