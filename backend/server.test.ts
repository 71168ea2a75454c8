/*
 * Starts a real server, closes it during a sign-up and reopens its data folder to see that the
 * account was stored.
 */
import { expect, it, vi } from 'vitest';
import { DataStore } from './store';
import { startTestServer } from './testing';

it('closing waits for the requests still being handled, so their writes reach the store before it shuts', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const t = await startTestServer();
  // Registered before the fetch, so the event cannot be missed.
  const arrived = new Promise((resolve) => t.server.http.once('request', resolve));
  // Sign-up hashes the password off the main thread: it is still running when the close begins.
  const answer = fetch(`${t.url}/api/auth/signup`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'late@example.com', password: 'late-pass' }) }).catch(() => null);
  // Closing any earlier could refuse the connection and test nothing.
  await arrived;
  await t.server.close();
  await answer;
  expect(error).not.toHaveBeenCalled();
  // The folder must already hold data: asking for a seed would reject.
  const reopened = await DataStore.open(t.dataDir, { initial: () => Promise.reject(new Error('no seed expected')) });
  expect(JSON.stringify(reopened.root)).toContain('late@example.com');
  await reopened.close();
  await t.stop();
  error.mockRestore();
});
