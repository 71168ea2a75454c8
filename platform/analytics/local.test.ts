// The local analytics layer writes to the real local backend's log.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { readAnalyticsLog, startTestServer, type TestServer } from '../../backend/testing';
import { createLocalAnalytics } from './local';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The optional call covers a server that failed to start, so the hook does not add a second error.
afterAll(() => server?.stop());

it('logs events with their service while collection is on, and nothing while it is off', async () => {
  const layer = createLocalAnalytics({ baseUrl: server.url });
  // The id is kept in the layer and added to later analytics events, which is why the login line
  // is expected to carry u1.
  await layer.analytics.setUserIdAsync('u1');
  await layer.analytics.logEventAsync('login', { method: 'Direct' });
  await layer.attribution.trackEventAsync('af_login', { af_registration_method: 'Direct' });
  await layer.analytics.setCollectionEnabledAsync(false);
  await layer.attribution.stopTrackingAsync(true);
  await layer.analytics.logEventAsync('logout');
  await layer.attribution.trackEventAsync('af_logout', {});
  const lines = readAnalyticsLog(server.dataDir);
  expect(lines.map((line) => [line.name, line.params.service])).toEqual([
    ['login', 'analytics'],
    ['af_login', 'attribution'],
  ]);
  expect(lines[0]!.params).toMatchObject({ method: 'Direct', userId: 'u1' });
});

// The failed fetch is wrapped by the layer, so the caller sees the layer's own message with the
// network error as its cause.
it('rejects when the log cannot be reached', async () => {
  const layer = createLocalAnalytics({ baseUrl: 'http://127.0.0.1:9' });
  await expect(layer.analytics.logEventAsync('x')).rejects.toThrow('[LocalAnalytics] Cannot reach the analytics log');
});

it('sends a non-fatal error with the last log lines, none while crash collection is off', async () => {
  const layer = createLocalAnalytics({ baseUrl: server.url });
  for (let i = 0; i < 30; i++) layer.crashReports.log(`line ${i}`);
  layer.crashReports.recordError(new TypeError('boom'));
  // The log is shared with the login test above, so crash entries are picked out by kind.
  const crashes = async () => readAnalyticsLog(server.dataDir).filter((line) => line.kind === 'crash');
  // recordError returns before its request is done, so the log has to be polled.
  await vi.waitFor(async () => expect(await crashes()).toHaveLength(1));
  const crash = (await crashes())[0]!;
  expect(crash.params).toMatchObject({ service: 'crashReports', message: 'TypeError: boom' });
  expect((crash.params.logs as string[]).at(-1)).toBe('line 29');

  await layer.crashReports.setCollectionEnabledAsync(false);
  layer.crashReports.recordError(new Error('quiet'));
  // This awaited round trip gives a wrongly sent report time to reach the log before the count is
  // checked again.
  await layer.analytics.logEventAsync('after');
  expect(await crashes()).toHaveLength(1);
});
