/*
 * Kills a real backend process while results are being pushed, starts another on the same folder
 * and looks for every push the first one had confirmed. The servers started are kept in a list, so
 * that they are also stopped when the test fails halfway.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { client, spawnBackend, type SpawnedBackend } from './testing';

const started: SpawnedBackend[] = [];
const startServer = async (dataDir: string) => {
  const server = await spawnBackend({ dataDir });
  started.push(server);
  return server;
};

afterAll(() => Promise.all(started.map((server) => server.kill())));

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
            // Gives each push its own number: worker 3 sends 300004 on its fifth turn. The id is
            // noted only after a 200, the moment the server has promised to keep the result.
            const answer = await api.fn('pushResult', { scenarioId: 'near', notFinished: true, cluesUsed: w * 100000 + i, catalog: 'prod' }, token);
            if (answer.status === 200) acked.push((answer.body.result as { pushId: string }).pushId);
          } catch {
            return; // the server is gone
          }
        }
      };
      const workers = Array.from({ length: 8 }, (_, w) => worker(w));
      while (acked.length < 300) await new Promise((r) => setTimeout(r, 5));
      // Stop is set only after the kill, so pushes are still under way when it strikes. One cut
      // off without an answer may be stored or not; only confirmed ids are compared.
      await first.kill();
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
      await second.kill();
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
