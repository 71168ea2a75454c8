// Load run of the local backend on loopback: many clients mixing nearest-mission queries,
// user-record reads and result pushes. Bounded in time and requests; stops by itself.
// The clients are spread over a few worker threads (this same file) so that the load
// generator's own event loop does not add its queueing to the latencies it measures.
import { Agent, request } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { spawnBackend } from '../backend/testing';
import type { BenchOptions } from './run';

/**
 * A second bound on a client's loop, beside the deadline.
 */
const MAX_REQUESTS_PER_CLIENT = 200_000;
/**
 * Leaves two processors to the rest of the run where it can: 8 give 4 threads, 4 give 2, and 1 or
 * 2 still give 1.
 */
const LOAD_THREADS = Math.max(1, Math.min(4, availableParallelism() - 2));

interface Player {
  token: string;
  uid: string;
  /** The client's number over the whole run, which picks its request mix. */
  index: number;
}

/**
 * Reaches a worker in two steps: url and players as workerData when it starts, the deadline by
 * message once the threads are ready.
 */
interface LoadShare {
  url: string;
  players: Player[];
  /** Epoch milliseconds, shared by every thread. */
  deadline: number;
}

/**
 * latencies and kinds run in parallel, one entry per request at the same index. As typed arrays,
 * their buffers can be transferred to the main thread instead of copied.
 */
interface LoadResult {
  latencies: Float64Array;
  /** 0 nearest, 1 user read, 2 result push, for each latency. */
  kinds: Uint8Array;
  counts: { nearest: number; read: number; push: number };
  errors: number;
  /** Share of the run the thread's event loop was busy: near 1, its own queueing adds to the latencies. */
  busy: number;
}

/** A catalogue of 300 missions scattered around one centre. */
function benchSeed() {
  // Sine and cosine of the index scatter the points without randomness, so two runs query the same
  // catalogue. Points stay within 0.3 degrees of the centre, and two missions in three are
  // official.
  const prod: Record<string, unknown> = {};
  for (let i = 0; i < 300; i++) {
    prod[`m${i}`] = {
      id: `m${i}`,
      cityId: `c${i % 5}`,
      isOfficial: i % 3 !== 0,
      name: { en: `Mission ${i}`, fr: `Mission ${i}` },
      startPoint: { latitude: 45.76 + Math.sin(i) * 0.3, longitude: 4.83 + Math.cos(i * 1.7) * 0.3 },
      versionPerEngine: { '4': { scenarioVersion: 'v1' } },
    };
  }
  return { releases: { scenarios: { catalog: { prod } } } };
}

// BENCH_CPU_PROF_DIR=<folder> profiles the server's processes: where the time goes under this load.
const profile = process.env.BENCH_CPU_PROF_DIR ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF_DIR}`] : [];

// node:http with keep-alive rather than fetch: the load generator must not be the bottleneck.
const agent = new Agent({ keepAlive: true, maxSockets: 512 });

/**
 * Resolves for whatever status the server answers and rejects on a transport failure or timeout,
 * so callers that care must check the status themselves.
 */
function send(method: string, url: string, body: unknown, token?: string): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> = {};
  if (payload !== undefined) headers['content-type'] = 'application/json';
  // Counted in bytes, because a length in characters would be too short for a body with non-ASCII
  // text.
  if (payload !== undefined) headers['content-length'] = Buffer.byteLength(payload);
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // The timeout by itself only signals ten seconds of silence on the socket; destroying the
    // request with an error is what makes the promise reject.
    req.setTimeout(10_000, () => req.destroy(new Error('timed out')));
    req.end(payload);
  });
}

const post = (url: string, body: unknown, token?: string) => send('POST', url, body, token);

/** One thread's clients, each sending its mix of requests back to back until the deadline. */
async function drive({ url, players, deadline }: LoadShare): Promise<LoadResult> {
  const fn = (name: string) => `${url}/api/functions/europe-west1/${name}`;
  const latencies: number[] = [];
  const kinds: number[] = [];
  const counts = { nearest: 0, read: 0, push: 0 };
  let errors = 0;
  // performance.now() counts from this thread's own start. Adding timeOrigin gives epoch
  // milliseconds, comparable with the deadline the main thread took from Date.now().
  const now = () => performance.timeOrigin + performance.now();
  const loopAtStart = performance.eventLoopUtilization();
  await Promise.all(
    players.map(async ({ token, uid, index: i }) => {
      // A client waits for its answer before sending again, so it has one request in flight at a
      // time. One begun just before the deadline is still finished and counted.
      for (let n = 0; n < MAX_REQUESTS_PER_CLIENT && now() < deadline; n++) {
        // A fixed spread instead of a random draw. Modulo 100 this is (19 * i + 29 * n) % 100, and
        // as 29 shares no factor with 100, a client meets each value once in 100 requests: 55
        // nearest, 30 reads and 15 pushes. Client 0 starts with 0, 29, 58: two nearest queries,
        // then a read.
        const pick = (i * 7919 + n * 104729) % 100;
        const t0 = performance.now();
        try {
          let response: { status: number };
          if (pick < 55) {
            counts.nearest++;
            // The region moves in steps of 0.05 degrees, up to 0.15 in latitude with the request
            // number and up to 0.1 in longitude with the client, which keeps it inside the area of
            // the seeded missions.
            const region = { latitude: 45.76 + ((n % 7) - 3) * 0.05, longitude: 4.83 + ((i % 5) - 2) * 0.05, latitudeDelta: 0.1, longitudeDelta: 0.1 };
            response = await post(fn('getNearestScenarios'), { data: { region, catalog: 'prod' } }, token);
          } else if (pick < 85) {
            counts.read++;
            response = await send('GET', `${url}/api/db/users/${uid}`, undefined, token);
          } else {
            counts.push++;
            // n % 300 stays within the ids m0 to m299 that benchSeed creates.
            const result = { scenarioId: `m${n % 300}`, isSuccess: n % 2 === 0, notFinished: n % 3 === 0, duration: 1000 * n, distance: 12.5, storyPercent: 0.5, catalog: 'prod' };
            response = await post(fn('pushResult'), { data: result }, token);
          }
          if (response.status !== 200) errors++;
        } catch {
          errors++;
        }
        // Failed requests are timed too, so the number of latencies equals the number of requests
        // tried; load relies on that to tell when all of them failed.
        latencies.push(performance.now() - t0);
        // These thresholds must match the branches above, or latencies are filed under the wrong
        // kind.
        kinds.push(pick < 55 ? 0 : pick < 85 ? 1 : 2);
      }
    }),
  );
  // Passing the earlier reading gives the utilization since then, leaving out the thread's start
  // and its warm-up requests.
  const busy = performance.eventLoopUtilization(loopAtStart).utilization;
  agent.destroy();
  return { latencies: Float64Array.from(latencies), kinds: Uint8Array.from(kinds), counts, errors, busy };
}

interface LoadThread {
  /** Starts the thread's clients; resolves with their figures. */
  go(deadline: number): Promise<LoadResult>;
}

// A worker runs this file again, with tsx's hooks registered first so it loads as TypeScript.
function startThread(url: string, players: Player[]): Promise<LoadThread> {
  // The worker evaluates this text as code, so JSON.stringify turns both URLs into quoted
  // literals. The hooks must be registered before the import, which loads a TypeScript file.
  const code = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => tsx.register()).then(() => import(${JSON.stringify(import.meta.url)}))`;
  const worker = new Worker(code, { eval: true, workerData: { backendLoad: { url, players } } });
  // Raced against each awaited message, so a worker that dies, for example because a warm-up
  // request failed, rejects the wait instead of hanging it. The exit after a normal run rejects
  // this promise as well, with no effect, because the races are settled by then.
  const failed = new Promise<never>((_, reject) => {
    worker.once('error', reject);
    worker.once('exit', (exitCode) => reject(new Error(`[bench] load thread exited with ${exitCode}`)));
  });
  const next = <T>() => Promise.race([new Promise<T>((resolve) => worker.once('message', resolve)), failed]);
  return next<'ready'>().then(() => ({
    go(deadline) {
      // Listens before the deadline is posted, so the result cannot arrive unheard.
      const result = next<LoadResult>();
      worker.postMessage(deadline);
      return result;
    },
  }));
}

// Holds only in a worker given backendLoad, so importing this module elsewhere starts no load.
if (!isMainThread && (workerData as { backendLoad?: unknown } | null)?.backendLoad) {
  const { url, players } = (workerData as { backendLoad: Omit<LoadShare, 'deadline'> }).backendLoad;
  // Registered before 'ready' is posted, and the main thread sends the deadline only after that
  // message.
  parentPort!.once('message', (deadline: number) => {
    // The transfer list moves the two buffers and leaves them unusable here, which is fine as the
    // thread has nothing more to do with them.
    void drive({ url, players, deadline }).then((result) => parentPort!.postMessage(result, [result.latencies.buffer as ArrayBuffer, result.kinds.buffer as ArrayBuffer]));
  });
  // Each client opens its connection before the clock starts, as the clients of a single-thread
  // run reuse the connections of their sign-up.
  void Promise.all(players.map(({ token }) => send('GET', `${url}/api/auth/account`, undefined, token))).then(() => parentPort!.postMessage('ready'));
}

/**
 * Expects ascending order. With 200 values, p99 takes index floor(198) = 198, the second largest;
 * the min keeps p = 100 on the last value, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export async function run({ smoke }: BenchOptions): Promise<void> {
  const seconds = smoke ? 2 : 30;
  // The loads run one after the other, so they do not compete for the processor.
  for (const { clients, goalMs } of smoke ? [{ clients: 20, goalMs: 50 }] : [{ clients: 200, goalMs: 50 }, { clients: 500, goalMs: 100 }]) await load(clients, seconds, goalMs);
}

/** One run of `clients` clients against a fresh server. */
async function load(clients: number, seconds: number, goalMs: number): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'backend-bench-'));
  const seedDir = join(dir, 'seed');
  await mkdir(seedDir);
  // Must be on disk before spawnBackend, which is given this folder as its seed.
  await writeFile(join(seedDir, 'database.json'), JSON.stringify(benchSeed()));
  const server = await spawnBackend({ dataDir: join(dir, 'data'), seedDir, nodeArgs: profile });
  const { url } = server;
  const fn = (name: string) => `${url}/api/functions/europe-west1/${name}`;
  try {
    const players = await Promise.all(
      Array.from({ length: clients }, async (_, i) => {
        // The clients sign up together, before the clock starts, so this burst is not part of the
        // figures.
        const { token, account } = JSON.parse((await post(`${url}/api/auth/anonymous`, {})).text) as { token: string; account: { uid: string } };
        await post(fn('getOrCreateUserAnonymously'), { data: { userName: `Bench ${i}`, tosAccepted: true } }, token);
        return { token, uid: account.uid, index: i };
      }),
    );

    const threads = Math.min(LOAD_THREADS, players.length);
    // Deals the players out in turn: with 4 threads, thread 1 gets players 1, 5, 9 and so on. They
    // keep their number over the whole run, so the request mix does not depend on the thread
    // count.
    const loaders = await Promise.all(Array.from({ length: threads }, (_, t) => startThread(url, players.filter((_, i) => i % threads === t))));
    const started = performance.now();
    // Taken once the threads have reported ready, so their start and first connections do not eat
    // into the run.
    const deadline = Date.now() + seconds * 1000;
    const results = await Promise.all(loaders.map((loader) => loader.go(deadline)));
    const latencies = results.flatMap((r) => Array.from(r.latencies));
    const byKind: number[][] = [[], [], []];
    // Splits the latencies by the kind stored at the same index, for the percentiles per kind
    // below.
    for (const r of results) r.latencies.forEach((latency, i) => byKind[r.kinds[i]!]!.push(latency));
    const counts = { nearest: 0, read: 0, push: 0 };
    let errors = 0;
    for (const r of results) {
      counts.nearest += r.counts.nearest;
      counts.read += r.counts.read;
      counts.push += r.counts.push;
      errors += r.errors;
    }
    const elapsed = (performance.now() - started) / 1000;
    // percentile and the maximum read below both need ascending order; the default sort would
    // compare the numbers as text.
    latencies.sort((a, b) => a - b);
    const fronts = /\((\d+) front processes\)/.exec(server.output())?.[1] ?? 'no separate';
    console.log(`[bench] backend: ${clients} clients (${threads} load threads) for ${elapsed.toFixed(1)} s on loopback, ${fronts} HTTP front processes`);
    console.log(`[bench]   requests ${latencies.length} (nearest ${counts.nearest}, user reads ${counts.read}, result pushes ${counts.push})`);
    console.log(`[bench]   throughput ${(latencies.length / elapsed).toFixed(0)} req/s: reads ${((counts.nearest + counts.read) / elapsed).toFixed(0)}/s, writes ${(counts.push / elapsed).toFixed(0)}/s (each a committed transaction shared with the others of its turn)`);
    console.log(`[bench]   latency p50 ${percentile(latencies, 50).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms, max ${(latencies.at(-1) ?? 0).toFixed(2)} ms`);
    const tails = ['nearest', 'user reads', 'result pushes'].map((name, k) => {
      const sorted = byKind[k]!.sort((a, b) => a - b);
      return `${name} ${percentile(sorted, 50).toFixed(1)}/${percentile(sorted, 99).toFixed(1)}`;
    });
    console.log(`[bench]   p50/p99 ms by kind: ${tails.join(', ')}`);
    console.log(`[bench]   load threads busy ${results.map((r) => `${(100 * r.busy).toFixed(0)}%`).join(', ')}`);
    console.log(`[bench]   errors ${errors} (goal: 0 errors, p99 under ${goalMs} ms); load average ${loadavg().map((n) => n.toFixed(1)).join(' ')}`);
    // Scattered errors are only reported. The run fails when not one request succeeded, since its
    // latencies would then describe nothing.
    if (errors > 0 && latencies.length === errors) throw new Error('[bench] every request failed');
  } finally {
    // Gives the server ten seconds to stop before it is killed. unref lets the process end without
    // waiting for this timer when the stop wins the race.
    const stopped = await Promise.race([server.stop(), new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), 10_000).unref())]);
    if (stopped === 'late') await server.kill();
    if (stopped !== 0) console.log(`[bench] backend stopped with ${stopped}:\n${server.output()}`);
    // Drops the connections to this server; the agent opens new ones if another load follows.
    agent.destroy();
    // Comes last because the server's data folder lies inside.
    await rm(dir, { recursive: true, force: true });
  }
}
