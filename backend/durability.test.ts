import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { client, FIXTURE_SEED } from './testing';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const children: ChildProcess[] = [];

// The real entry, as `npm start` runs it, in its own process group so a hard kill takes it whole.
function startServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, DATA_DIR: dataDir, SEED_DIR: FIXTURE_SEED, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: join(dataDir, 'no-static'), BACKEND_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Game ready at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1]! });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(-child.pid!, 'SIGKILL');
  });
}

afterAll(() => {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGKILL');
});

describe('durability', () => {
  it('keeps every acknowledged write across a SIGKILL in the middle of a stream of writes', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'backend-crash-'));
    try {
      const first = await startServer(dataDir);
      const api = client(first.url);
      const { token, uid } = await api.player('Crash');
      const acked: string[] = [];
      let stop = false;
      const worker = async (w: number) => {
        for (let i = 0; !stop; i++) {
          try {
            const answer = await api.fn('pushResult', { scenarioId: 'near', notFinished: true, cluesUsed: w * 100000 + i, catalog: 'prod' }, token);
            if (answer.status === 200) acked.push((answer.body.result as { pushId: string }).pushId);
          } catch {
            return; // the server is gone
          }
        }
      };
      const workers = Array.from({ length: 8 }, (_, w) => worker(w));
      while (acked.length < 300) await new Promise((r) => setTimeout(r, 5));
      await killHard(first.child);
      stop = true;
      await Promise.all(workers);

      const second = await startServer(dataDir);
      const again = client(second.url);
      const stored = (await again.read(`results/near/${uid}`, token)).body.value as Record<string, unknown>;
      const missing = acked.filter((id) => !(id in stored));
      expect(missing).toEqual([]);
      expect(acked.length).toBeGreaterThanOrEqual(300);
      // The server goes on taking writes after the crash.
      expect((await again.write(`users/${uid}/userName`, 'After', token)).status).toBe(200);
      await killHard(second.child);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
