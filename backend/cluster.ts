import cluster, { type Worker } from 'node:cluster';
import type { ApiHandler } from './api';
import { errorAnswer, HttpError, type ApiAnswer } from './httpError';
import { createBackendCore, createFrontServer, listenOn, type BackendServerOptions } from './server';

// Several front processes share the port: they parse HTTP, write the answers and send files,
// while the one process that holds the data answers the API requests they pass on. Requests and
// answers cross in batches, one message per turn of the event loop each way, so the data process
// spends its time on the requests themselves rather than on sockets.

type WireRequest = [id: number, method: string, url: string, authorization: string | undefined, address: string | undefined, body: Uint8Array | null];
type WireAnswer = [id: number, status: number, body: Uint8Array | string];

type FrontMessage = { t: 'requests'; batch: WireRequest[] } | { t: 'failed'; message: string };
type DataMessage = { t: 'answers'; batch: WireAnswer[] } | { t: 'stop' };

interface FrontConfig {
  dataDir: string;
  staticDir?: string;
  port: number;
  host: string;
  quiet: boolean;
}

const CONFIG_VARIABLE = 'BACKEND_FRONT_CONFIG';

/** Items queued during one turn leave together right after it. */
function batcher<T>(send: (items: T[]) => void): (item: T) => void {
  let items: T[] = [];
  let scheduled = false;
  return (item) => {
    items.push(item);
    if (scheduled) return;
    scheduled = true;
    setImmediate(() => {
      scheduled = false;
      const out = items;
      items = [];
      send(out);
    });
  };
}

export interface ClusterOptions extends BackendServerOptions {
  fronts: number;
  port: number;
  host: string;
}

export interface RunningCluster {
  port: number;
  close(): Promise<void>;
}

/** In the primary: opens the data, starts the fronts and resolves once every one listens. */
export async function startCluster({ fronts, port, host, dataDir, staticDir, seedDir, log }: ClusterOptions): Promise<RunningCluster> {
  const core = await createBackendCore({ dataDir, seedDir });
  cluster.setupPrimary({ serialization: 'advanced' });
  const config: FrontConfig = { dataDir, staticDir, port, host, quiet: !log };
  let stopping = false;

  const stopFront = (worker: Worker) =>
    new Promise<void>((resolve) => {
      if (worker.isDead()) return resolve();
      worker.once('exit', () => resolve());
      if (worker.isConnected()) worker.send({ t: 'stop' } satisfies DataMessage);
      setTimeout(() => worker.process.kill('SIGKILL'), 5000).unref();
    });

  const fork = (): { worker: Worker; listening: Promise<number> } => {
    const worker = cluster.fork({ [CONFIG_VARIABLE]: JSON.stringify(config) });
    const answer = batcher<WireAnswer>((batch) => {
      if (worker.isConnected()) worker.send({ t: 'answers', batch } satisfies DataMessage);
    });
    let started = false;
    const listening = new Promise<number>((resolve, reject) => {
      worker.once('listening', (address) => {
        started = true;
        resolve(address.port);
      });
      worker.on('message', (message: FrontMessage) => {
        if (message.t === 'failed') reject(new Error(message.message));
        if (message.t !== 'requests') return;
        for (const [id, method, url, authorization, address, body] of message.batch) {
          void core.handle({ method, url, authorization, address, body }).then((reply) => answer([id, reply.status, reply.body]));
        }
      });
      worker.once('exit', (code, signal) => {
        reject(new Error(`A front process stopped before listening (${signal ?? code})`));
        if (stopping || !started) return;
        console.error(`[Server] A front process stopped (${signal ?? code}); starting another`);
        fork().listening.catch((error: unknown) => console.error('[Server] Cannot start a front process', error));
      });
    });
    // Awaited by the start only; a later failure is logged where it happens.
    listening.catch(() => {});
    return { worker, listening };
  };

  const started = Array.from({ length: fronts }, fork);
  try {
    const ports = await Promise.all(started.map((s) => s.listening));
    return {
      port: ports[0]!,
      async close() {
        stopping = true;
        await Promise.all(Object.values(cluster.workers ?? {}).map((worker) => stopFront(worker!)));
        await core.close();
      },
    };
  } catch (error) {
    stopping = true;
    await Promise.all(started.map((s) => stopFront(s.worker)));
    await core.close();
    throw error;
  }
}

/** In a front process: serves HTTP, passing API requests to the primary. */
export async function runFront(): Promise<void> {
  const config = JSON.parse(process.env[CONFIG_VARIABLE] ?? 'null') as FrontConfig | null;
  if (!config || !process.send) throw new Error('Not started as a front process');
  const send = process.send.bind(process);
  let nextId = 1;
  const waiting = new Map<number, (answer: ApiAnswer) => void>();
  const ask = batcher<WireRequest>((batch) => {
    if (process.connected) send({ t: 'requests', batch } satisfies FrontMessage);
  });

  // The primary stops the fronts in order; signals from a terminal reach the whole group.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => {});
  let dataGone = false;
  const unavailable = errorAnswer(new HttpError('unavailable', 'The server is stopping; try again in a moment'));
  const handle: ApiHandler = (request) =>
    dataGone
      ? Promise.resolve(unavailable)
      : new Promise((resolve) => {
          const id = nextId++;
          waiting.set(id, resolve);
          ask([id, request.method, request.url, request.authorization, request.address, request.body]);
        });

  const front = await createFrontServer({ handle, dataDir: config.dataDir, staticDir: config.staticDir, log: config.quiet ? undefined : (line) => console.log(line) });
  // Without the data process nothing can be answered: the requests taken get 503 and this front stops.
  process.on('disconnect', () => {
    if (dataGone) return;
    dataGone = true;
    console.error('[Server] The data process stopped; this front answers 503 to the requests it holds and stops');
    for (const resolve of waiting.values()) resolve(unavailable);
    waiting.clear();
    const exit = setTimeout(() => process.exit(1), 5000);
    exit.unref();
    void front.close().finally(() => process.exit(1));
  });
  process.on('message', (message: DataMessage) => {
    if (message.t === 'answers') {
      for (const [id, status, body] of message.batch) {
        const resolve = waiting.get(id);
        waiting.delete(id);
        resolve?.({ status, body });
      }
    } else if (message.t === 'stop') {
      void front.close().then(() => process.exit(0));
    }
  });
  try {
    await listenOn(front.http, config.port, config.host);
  } catch (error) {
    send({ t: 'failed', message: (error as Error).message } satisfies FrontMessage, () => process.exit(1));
  }
}

export const isFrontProcess = () => cluster.isWorker && process.env[CONFIG_VARIABLE] !== undefined;
