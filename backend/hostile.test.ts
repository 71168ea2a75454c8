// Requests an attacker might send: each is refused with its status, changes nothing stored, and
// the server starts again over the same data afterwards.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAILED_SIGN_INS } from './accounts';
import { ADDRESS_ATTEMPTS } from './api';
import { createBackendServer, type BackendServer } from './server';
import { client, FIXTURE_SEED, readDatabaseRows } from './testing';

let dataDir: string;
/**
 * Replaced together with url on each start, while dataDir and player stay the same for the whole
 * run.
 */
let server: BackendServer;
let url: string;
let player: { token: string; uid: string };

async function start(): Promise<void> {
  server = await createBackendServer({ dataDir, seedDir: FIXTURE_SEED });
  // Port 0 asks the system for a free port, so the address can differ after a restart and has to
  // be read again.
  url = (await server.listen(0)).url;
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'backend-hostile-'));
  await start();
  const api = client(url);
  // The name "Target" is what each case reads back after its restart; the e-mail account below
  // serves the sign-in test.
  player = await api.player('Target');
  await api.signUp('target@example.com', 'right-password');
});
afterAll(async () => {
  // The server is closed first, as it works in the directory that is removed next.
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * nested(3) gives [[[1]]]; nested(4100) is 8,201 characters long.
 */
const nested = (depth: number, leaf = '1') => '['.repeat(depth) + leaf + ']'.repeat(depth);
const fn = (name: string) => `/api/functions/europe-west1/${name}`;
/**
 * Supplies the other fields pushResult reads, so a case differs from an ordinary push in the given
 * field.
 */
const push = (fields: string) => `{"data":{"scenarioId":"near","notFinished":true,"catalog":"prod",${fields}}}`;

interface Hostile {
  name: string;
  /**
   * May hold <uid>, which is replaced by the player's uid when the request is sent.
   */
  path: string;
  method?: string;
  /**
   * Bytes are needed for the case that is not UTF-8, because fetch encodes a string as valid
   * UTF-8.
   */
  body: string | Uint8Array<ArrayBuffer>;
  /**
   * Left out, it becomes application/json through the parameter default; null does not trigger
   * that default, so the test sets no header.
   */
  contentType?: string | null;
  signedIn?: boolean;
  status: number;
  code: string;
}

const cases: Hostile[] = [
  { name: 'a result nested 4,100 deep in 8 KB', path: fn('pushResult'), body: push(`"archives":${nested(4100)}`), signedIn: true, status: 400, code: 'invalid-argument' },
  { name: 'a result nested one level past the bound', path: fn('pushResult'), body: push(`"archives":${nested(31)}`), signedIn: true, status: 400, code: 'invalid-argument' },
  { name: 'an analytics entry nested 5,000 deep', path: '/api/analytics', body: `{"entries":[{"kind":"event","name":"x","params":${nested(5000, '{}')}}]}`, status: 400, code: 'invalid-argument' },
  { name: 'a body of 25,000 values', path: '/api/analytics', body: `{"entries":[{"kind":"event","name":"x","params":[${Array(25_000).fill(0).join(',')}]}]}`, status: 400, code: 'invalid-argument' },
  { name: 'a form post', path: '/api/auth/signup', body: 'email=a%40b.c&password=secret-pass', contentType: 'application/x-www-form-urlencoded', status: 415, code: 'unsupported-media-type' },
  { name: 'JSON sent as text/plain', path: '/api/auth/signup', body: '{"email":"plain@example.com","password":"secret-pass"}', contentType: 'text/plain', status: 415, code: 'unsupported-media-type' },
  { name: 'a body without a content type', path: '/api/auth/anonymous', body: '{}', contentType: null, status: 415, code: 'unsupported-media-type' },
  { name: 'bytes that are not UTF-8', path: fn('createUser'), body: new Uint8Array(Buffer.concat([Buffer.from('{"data":{"userName":"a'), Buffer.from([0xc3, 0x28]), Buffer.from('"}}')])), signedIn: true, status: 400, code: 'invalid-argument' },
  { name: 'half a character escaped', path: fn('createUser'), body: '{"data":{"userName":"a\\ud800b"}}', signedIn: true, status: 400, code: 'invalid-argument' },
  { name: 'a control character in a name', path: fn('createUser'), body: '{"data":{"userName":"a\\u0000b"}}', signedIn: true, status: 400, code: 'invalid-argument' },
  { name: 'a line break in a name written directly', path: '/api/db/users/<uid>/userName', method: 'PUT', body: '{"value":"line\\nbreak"}', signedIn: true, status: 400, code: 'invalid-argument' },
  { name: '"__proto__" as a mission id', path: fn('pushResult'), body: '{"data":{"scenarioId":"__proto__","notFinished":true,"catalog":"prod"}}', signedIn: true, status: 400, code: 'invalid-argument' },
  { name: '"constructor" as a reward id', path: fn('unlockUnlockable'), body: '{"data":{"unlockableValue":"constructor","scenarioId":"near","isTesting":false,"catalog":"prod"}}', signedIn: true, status: 400, code: 'invalid-argument' },
  { name: '"prototype" in a database path', path: '/api/db/users/prototype/userName', method: 'PUT', body: '{"value":"x"}', signedIn: true, status: 400, code: 'invalid-argument' },
  { name: '"__proto__" as a key inside a result', path: fn('pushResult'), body: push('"archives":{"__proto__":{"isAdmin":true}}'), signedIn: true, status: 400, code: 'invalid-argument' },
];

describe('hostile requests', () => {
  it.each(cases)('$name: $status', async ({ path, method = 'POST', body, contentType = 'application/json', signedIn, status, code }) => {
    // The rows are compared whole after the refusal, so a write anywhere in the database fails the
    // case, not just one to the player's record.
    const before = readDatabaseRows(dataDir);
    const headers: Record<string, string> = {};
    if (contentType) headers['content-type'] = contentType;
    if (signedIn) headers.authorization = `Bearer ${player.token}`;
    const response = await fetch(`${url}${path.replace('<uid>', player.uid)}`, { method, headers, body });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: { code: string } }).error.code).toBe(code);
    expect(readDatabaseRows(dataDir)).toEqual(before);
    // Restarting after each case shows that the stored data still loads, and keeps the cases from
    // sharing what the server holds in memory.
    await server.close();
    await start();
    // Also shows that the token issued before the restart still works.
    expect((await client(url).read(`users/${player.uid}/userName`, player.token)).body.value).toBe('Target');
  });

  it('too many sign-ins: an account after its failed ones, an address after its attempts, each 429 even with the right password', async () => {
    const before = readDatabaseRows(dataDir);
    // Reads url at each call, so the helper still reaches the server after the restart at the end.
    const signIn = (email: string, password: string) => client(url).call('POST', '/api/auth/signin', { credential: { providerId: 'password', email, password } });
    // Uses up exactly the allowed failures, each still answered 401; the next attempt is the first
    // to get 429.
    for (let i = 0; i < FAILED_SIGN_INS.limit; i++) expect((await signIn('target@example.com', `guess-${i}`)).status).toBe(401);
    const blocked = await signIn('target@example.com', 'right-password');
    expect([blocked.status, blocked.body.error?.code]).toEqual([429, 'auth/too-many-requests']);
    expect(readDatabaseRows(dataDir)).toEqual(before);
    // Other accounts still sign in until the address has used its attempts.
    for (let i = FAILED_SIGN_INS.limit + 1; i < ADDRESS_ATTEMPTS.limit; i++) expect((await signIn(`nobody${i}@example.com`, 'whatever')).status).toBe(404);
    // The address has now made exactly ADDRESS_ATTEMPTS.limit sign-ins. With limits of 3 and 10,
    // say, that is 3 guesses, 1 blocked try and 6 unknown accounts (i from 4 to 9). The sign-up is
    // refused because it counts against the same limit.
    expect((await client(url).call('POST', '/api/auth/signup', { email: 'late@example.com', password: 'secret-pass' })).status).toBe(429);
    expect(readDatabaseRows(dataDir)).toEqual(before);
    // The counts do not outlive the restart, so the right password is accepted again from the same
    // address.
    await server.close();
    await start();
    expect((await signIn('target@example.com', 'right-password')).status).toBe(200);
  });
});
