// The local analytics layer writes to the real local backend's log.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../backend/testing';
import { createLocalAnalytics } from './local';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.stop());

it('logs events with their service while collection is on, and nothing while it is off', async () => {
  const layer = createLocalAnalytics({ baseUrl: server.url });
  await layer.analytics.setUserIdAsync('u1');
  await layer.analytics.logEventAsync('login', { method: 'Direct' });
  await layer.attribution.trackEventAsync('af_login', { af_registration_method: 'Direct' });
  await layer.analytics.setCollectionEnabledAsync(false);
  await layer.attribution.stopTrackingAsync(true);
  await layer.analytics.logEventAsync('logout');
  await layer.attribution.trackEventAsync('af_logout', {});
  const lines = (await readFile(join(server.dataDir, 'analytics.jsonl'), 'utf8')).trim().split('\n').map((line) => JSON.parse(line));
  expect(lines.map((line) => [line.name, line.params.service])).toEqual([
    ['login', 'analytics'],
    ['af_login', 'attribution'],
  ]);
  expect(lines[0].params).toMatchObject({ method: 'Direct', userId: 'u1' });
});

it('rejects when the log cannot be reached', async () => {
  const layer = createLocalAnalytics({ baseUrl: 'http://127.0.0.1:9' });
  await expect(layer.analytics.logEventAsync('x')).rejects.toThrow('[LocalAnalytics] Cannot reach the analytics log');
});
