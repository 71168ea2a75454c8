// Load run of the local backend on loopback: many clients mixing nearest-mission queries,
// user-record reads and result pushes. Bounded in time and requests; stops by itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BenchOptions } from './run';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MAX_REQUESTS_PER_CLIENT = 200_000;

/** A catalogue of 300 missions scattered around one centre. */
function benchSeed() {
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

function startServer(dataDir: string, seedDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, DATA_DIR: dataDir, SEED_DIR: seedDir, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: join(dataDir, 'none'), BACKEND_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('[bench] backend did not start')), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Game ready at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1]! });
      }
    });
    child.once('exit', (code) => reject(new Error(`[bench] backend exited with ${code}`)));
  });
}

// node:http with keep-alive rather than fetch: the load generator must not be the bottleneck.
const agent = new Agent({ keepAlive: true, maxSockets: 512 });

function send(method: string, url: string, body: unknown, token?: string): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> = {};
  if (payload !== undefined) headers['content-type'] = 'application/json';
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
    req.setTimeout(10_000, () => req.destroy(new Error('timed out')));
    req.end(payload);
  });
}

const post = (url: string, body: unknown, token?: string) => send('POST', url, body, token);

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export async function run({ smoke }: BenchOptions): Promise<void> {
  const clients = smoke ? 20 : 200;
  const seconds = smoke ? 2 : 30;
  const dir = await mkdtemp(join(tmpdir(), 'backend-bench-'));
  const seedDir = join(dir, 'seed');
  await mkdir(seedDir);
  await writeFile(join(seedDir, 'database.json'), JSON.stringify(benchSeed()));
  const { child, url } = await startServer(join(dir, 'data'), seedDir);
  const fn = (name: string) => `${url}/api/functions/europe-west1/${name}`;
  try {
    const players = await Promise.all(
      Array.from({ length: clients }, async (_, i) => {
        const { token, account } = JSON.parse((await post(`${url}/api/auth/anonymous`, {})).text) as { token: string; account: { uid: string } };
        await post(fn('getOrCreateUserAnonymously'), { data: { userName: `Bench ${i}`, tosAccepted: true } }, token);
        return { token, uid: account.uid };
      }),
    );

    const latencies: number[] = [];
    const counts = { nearest: 0, read: 0, push: 0 };
    let errors = 0;
    const started = performance.now();
    const deadline = started + seconds * 1000;
    await Promise.all(
      players.map(async ({ token, uid }, i) => {
        for (let n = 0; n < MAX_REQUESTS_PER_CLIENT && performance.now() < deadline; n++) {
          const pick = (i * 7919 + n * 104729) % 100;
          const t0 = performance.now();
          try {
            let response: { status: number };
            if (pick < 55) {
              counts.nearest++;
              const region = { latitude: 45.76 + ((n % 7) - 3) * 0.05, longitude: 4.83 + ((i % 5) - 2) * 0.05, latitudeDelta: 0.1, longitudeDelta: 0.1 };
              response = await post(fn('getNearestScenarios'), { data: { region, catalog: 'prod' } }, token);
            } else if (pick < 85) {
              counts.read++;
              response = await send('GET', `${url}/api/db/users/${uid}`, undefined, token);
            } else {
              counts.push++;
              const result = { scenarioId: `m${n % 300}`, isSuccess: n % 2 === 0, notFinished: n % 3 === 0, duration: 1000 * n, distance: 12.5, storyPercent: 0.5, catalog: 'prod' };
              response = await post(fn('pushResult'), { data: result }, token);
            }
            if (response.status !== 200) errors++;
          } catch {
            errors++;
          }
          latencies.push(performance.now() - t0);
        }
      }),
    );
    const elapsed = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    console.log(`[bench] backend: ${clients} clients for ${elapsed.toFixed(1)} s on loopback`);
    console.log(`[bench]   requests ${latencies.length} (nearest ${counts.nearest}, user reads ${counts.read}, result pushes ${counts.push})`);
    console.log(`[bench]   throughput ${(latencies.length / elapsed).toFixed(0)} req/s`);
    console.log(`[bench]   latency p50 ${percentile(latencies, 50).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms, max ${(latencies.at(-1) ?? 0).toFixed(2)} ms`);
    console.log(`[bench]   errors ${errors} (goal: 0 errors, p99 under 50 ms)`);
    if (errors > 0 && latencies.length === errors) throw new Error('[bench] every request failed');
  } finally {
    await new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => {
        if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGKILL');
      }, 5000).unref();
    });
    agent.destroy();
    await rm(dir, { recursive: true, force: true });
  }
}
