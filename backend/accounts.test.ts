/*
 * Drives the server's account routes over HTTP, from sign-up to sign-out, and checks the answers,
 * then what is left in the database and the logs. One server serves all the tests, so accounts
 * made by one are still there for the next; each test therefore uses e-mail addresses of its own.
 * The last test closes that server to read its database, so new tests belong before it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, startTestServer, type TestServer } from './testing';

/**
 * Both are set in `beforeAll`, so they can be read inside tests but not while the `describe`
 * bodies and `it.each` tables are being built.
 */
let t: TestServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  t = await startTestServer();
  api = client(t.url);
});
afterAll(() => t.stop());

const credential = (email: string, password: string) => ({ providerId: 'password', email, password });

describe('accounts', () => {
  it('signs up, signs in, and refuses a wrong password or a taken address', async () => {
    // The address goes in with capitals and must come back in lower case; the sign-in and the
    // second sign-up below then use the lower-case form.
    const up = await api.call('POST', '/api/auth/signup', { email: 'Ada@Example.com', password: 'lovelace-1' });
    expect(up.body.account).toMatchObject({ isAnonymous: false, email: 'ada@example.com', providerIds: ['password'] });
    const signIn = await api.call('POST', '/api/auth/signin', { credential: credential('ada@example.com', 'lovelace-1') });
    expect((signIn.body.account as { uid: string }).uid).toBe((up.body.account as { uid: string }).uid);
    // Each sign-in opens a session with a token of its own instead of handing out the earlier one.
    expect(signIn.body.token).not.toBe(up.body.token);
    expect((await api.call('POST', '/api/auth/signin', { credential: credential('ada@example.com', 'wrong-pass') })).body.error?.code).toBe('auth/wrong-password');
    expect((await api.call('POST', '/api/auth/signin', { credential: credential('nobody@example.com', 'whatever') })).body.error?.code).toBe('auth/user-not-found');
    expect((await api.call('POST', '/api/auth/signup', { email: 'ada@example.com', password: 'another-1' })).body.error?.code).toBe('auth/email-already-in-use');
  });

  it('gives an address taken by sign-ups at the same moment to one account only, and a reward claimed twice at once to the first', async () => {
    // All six requests are sent before any answer is awaited, so that they can overlap on the
    // server.
    const answers = await Promise.all(Array.from({ length: 6 }, () => api.call('POST', '/api/auth/signup', { email: 'twice@example.com', password: 'same-time' })));
    // Sorted because any of the six may win: exactly one 200 is wanted, and a conflict for each of
    // the others.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
    const winner = answers.find((a) => a.status === 200)!.body.account as { uid: string };
    const signIn = await api.call('POST', '/api/auth/signin', { credential: credential('twice@example.com', 'same-time') });
    // The stored account must be the one whose sign-up was answered with 200, not one left by a
    // refused request.
    expect((signIn.body.account as { uid: string }).uid).toBe(winner.uid);

    const { token } = await api.player('Claimer');
    const claims = await Promise.all(['first', 'second', 'third'].map((info) => api.fn('unlockUnlockable', { unlockableValue: 'badge', additionalInfo: info, scenarioId: 'm1', isTesting: false, catalog: 'prod' }, token)));
    const granted = claims.map((c) => (c.body.result as { additionalInfo: string }).additionalInfo);
    // Each claim sends different information, yet all three answers must carry the same one, that
    // of the claim stored first. Which claim that is stays open, since the order of arrival is not
    // fixed.
    expect(new Set(granted).size).toBe(1);
  });

  // The last body has no password at all and must get the same code as one that is too short.
  it.each([
    [{ email: 'not-an-address', password: 'long-enough' }, 'auth/invalid-email'],
    [{ email: 'short@example.com', password: '12345' }, 'auth/weak-password'],
    [{ email: 'x@example.com' }, 'auth/weak-password'],
  ])('sign-up refuses %j', async (body, code) => {
    expect((await api.call('POST', '/api/auth/signup', body)).body.error?.code).toBe(code);
  });

  it.each(['apple.com', 'google.com', 'facebook.com'])('refuses %s credentials as not available', async (providerId) => {
    // A made-up `idToken` is enough here, because the refusal is expected for the provider itself.
    const answer = await api.call('POST', '/api/auth/signin', { credential: { providerId, idToken: 'x' } });
    expect(answer.status).toBe(501);
    expect(answer.body.error).toMatchObject({ code: 'auth/operation-not-allowed' });
    expect(answer.body.error?.message).toMatch(/not available/);
  });

  it('links e-mail to an anonymous account keeping its uid, then unlinks it', async () => {
    const anon = await api.call('POST', '/api/auth/anonymous', {});
    const token = anon.body.token as string;
    const uid = (anon.body.account as { uid: string }).uid;
    const linked = await api.call('POST', '/api/auth/link', { credential: credential('link@example.com', 'linked-pass') }, token);
    expect(linked.body.account).toEqual({ uid, isAnonymous: false, email: 'link@example.com', providerIds: ['password'] });
    // The second address is unused, so the refusal can only come from the account already having a
    // password credential.
    expect((await api.call('POST', '/api/auth/link', { credential: credential('link2@example.com', 'linked-pass') }, token)).body.error?.code).toBe('auth/provider-already-linked');
    const signIn = await api.call('POST', '/api/auth/signin', { credential: credential('link@example.com', 'linked-pass') });
    expect((signIn.body.account as { uid: string }).uid).toBe(uid);
    const unlinked = await api.call('POST', '/api/auth/unlink', { providerId: 'password' }, token);
    // Taking away the only provider turns the account anonymous again under the same uid. Its
    // token stays valid, as the next call shows: it is refused for the missing provider, not as
    // unauthenticated.
    expect(unlinked.body.account).toMatchObject({ uid, isAnonymous: true, providerIds: [] });
    expect((await api.call('POST', '/api/auth/unlink', { providerId: 'password' }, token)).body.error?.code).toBe('auth/no-such-provider');
    // The address is free again.
    expect((await api.call('POST', '/api/auth/signup', { email: 'link@example.com', password: 'new-owner' })).status).toBe(200);
  });

  it('re-authenticates the caller with its own credential only, keeping its session', async () => {
    const up = await api.call('POST', '/api/auth/signup', { email: 'again@example.com', password: 'again-pass' });
    const token = up.body.token as string;
    await api.call('POST', '/api/auth/signup', { email: 'other@example.com', password: 'other-pass' });
    const proved = await api.call('POST', '/api/auth/reauthenticate', { credential: credential('again@example.com', 'again-pass') }, token);
    expect(proved.body.account).toMatchObject({ email: 'again@example.com' });
    // No new token is issued; the caller goes on with the one it has.
    expect(proved.body.token).toBeUndefined();
    // Each row holds the credential given, the caller's token and the code expected. The second
    // row uses a correct password of another account, so only the mismatch with the caller can
    // refuse it.
    const cases: Array<[unknown, string | null, string]> = [
      [credential('again@example.com', 'wrong-pass'), token, 'auth/wrong-password'],
      [credential('other@example.com', 'other-pass'), token, 'auth/user-mismatch'],
      [{ providerId: 'google.com', idToken: 'x' }, token, 'auth/operation-not-allowed'],
      [credential('again@example.com', 'again-pass'), null, 'unauthenticated'],
    ];
    for (const [given, as, code] of cases) expect((await api.call('POST', '/api/auth/reauthenticate', { credential: given }, as)).body.error?.code).toBe(code);
    // Comes after the refusals on purpose: none of them may have ended the session.
    expect((await api.call('GET', '/api/auth/account', undefined, token)).status).toBe(200);
  });

  it('ends a session at sign-out and refuses unknown tokens', async () => {
    const anon = await api.call('POST', '/api/auth/anonymous', {});
    const token = anon.body.token as string;
    // Shows that the token worked before, so the 401 further down is the effect of signing out.
    expect((await api.call('GET', '/api/auth/account', undefined, token)).status).toBe(200);
    await api.call('POST', '/api/auth/signout', {}, token);
    expect((await api.call('GET', '/api/auth/account', undefined, token)).status).toBe(401);
    expect((await api.call('GET', '/api/auth/account', undefined, 'x'.repeat(43))).status).toBe(401);
  });

  it('keeps no password, token or access token in the data folder or the logs', async () => {
    const up = await api.call('POST', '/api/auth/signup', { email: 'secret@example.com', password: 'hunter2-secret' });
    const token = up.body.token as string;
    const { body } = await api.call('GET', '/api/storage/url/releases/scenarios/m1/assets/cover.png', undefined, token);
    const url = body.url as string;
    // Sent without the session token: the one inside the address is enough to fetch the file.
    const file = await fetch(`${t.url}${url}`);
    expect(await file.text()).toBe('PNGDATA-cover-0123456789');
    // Replaces everything from 'token=' to the end, so the path stays right and only the token is
    // wrong.
    expect((await fetch(`${t.url}${url.replace(/token=.*/, 'token=forged')}`)).status).toBe(403);
    // Closed before the file is read, so the server is no longer writing to it. A failing close is
    // ignored here.
    await t.server.close().catch(() => undefined);
    // latin1 turns every byte into one character, so a binary file can be searched for plain ASCII
    // text.
    const stored = (await readFile(join(t.dataDir, 'backend.sqlite'))).toString('latin1');
    const everything = stored + t.logs.join('\n');
    for (const secret of ['hunter2-secret', token, url.split('token=')[1]!]) expect(everything).not.toContain(secret);
    // This check and the next show that the search had something to look through: the database
    // does hold a password hash, and the log does hold the file request, though without its token.
    expect(stored).toContain('scrypt$');
    expect(t.logs.some((line) => line.includes('/api/storage/file/releases/scenarios/m1/assets/cover.png'))).toBe(true);
  });
});
