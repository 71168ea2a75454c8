// The accounts of the local backend (over the real server) and of its memory twin, held to one contract.
import { afterAll, beforeAll } from 'vitest';
import { startTestServer, type TestServer } from '../../../backend/testing';
import { describeAuthContract } from '../../../platform/backend/authContract';
import { createLocalBackend } from '../../../platform/backend/local';
import { createFakeBackend } from './testing/fakeBackend';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.stop());

describeAuthContract('local backend', async (existing) => {
  const { auth } = createLocalBackend({ baseUrl: server.url });
  await auth.createAccountWithEmailAsync(existing.email, existing.password);
  await auth.signOutAsync();
  return auth;
});

describeAuthContract('memory twin', async (existing) => {
  const { auth } = createFakeBackend();
  await auth.createAccountWithEmailAsync(existing.email, existing.password);
  await auth.signOutAsync();
  return auth;
});
