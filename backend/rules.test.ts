/*
 * Checks access control by sending real requests to one test server as the owner, another player,
 * a tester and an anonymous caller. The setup creates the accounts and some game progress, and
 * stores the tokens by caller name for the tables below. A table row pairs a path with the status
 * expected per caller: 401 for a refusal without a token, 403 for a refusal despite one. The
 * server and its data are shared by the whole run, so tests see earlier writes and must stay in
 * this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, startTestServer, type JsonTree, type TestServer } from './testing';

// Who may read and write what, tried by the owner, by another signed-in player and by nobody.
let t: TestServer;
let api: ReturnType<typeof client>;
/**
 * The tables are built while tests are collected, before `beforeAll` has run, so they hold caller
 * names and the `<owner>` placeholder; tokens and the uid are looked up inside the test bodies.
 */
const who: Record<string, string | null> = { nobody: null };
let owner = '';

beforeAll(async () => {
  t = await startTestServer();
  api = client(t.url);
  const a = await api.player('Owner');
  const b = await api.player('Other');
  const tester = await api.signUp('Tester@Example.com');
  await api.fn('createUser', { userName: 'Tester', tosAccepted: true }, tester.token);
  who.owner = a.token;
  who.other = b.token;
  who.tester = tester.token;
  owner = a.uid;
  // Gives the owner `playedScenarios` of `{ near: true }`, which the check on refused writes later
  // compares exactly.
  await api.fn('pushResult', { scenarioId: 'near', isSuccess: true, notFinished: false, catalog: 'prod' }, a.token);
  // Creates the `arch1` entry whose `isNew` flag the write table changes; the `never` row has no
  // such entry and expects 404.
  await api.fn('unlockArchive', { archiveId: 'arch1', scenarioId: 'm1', isTesting: false, catalog: 'prod' }, a.token);
});
afterAll(() => t.stop());

describe('database reads', () => {
  it.each([
    ['users/<owner>', { owner: 200, other: 403, nobody: 401 }],
    ['users/<owner>/userName', { owner: 200, other: 403, nobody: 401 }],
    ['results/near/<owner>', { owner: 200, other: 403, nobody: 401 }],
    ['releases/scenarios/catalog/prod/near', { owner: 200, other: 200, nobody: 200 }],
    ['releases/scenarios/data/m1/v2/content', { owner: 200, nobody: 200 }],
    ['releases/scenarios/catalog/dev/t1', { owner: 403, nobody: 401, tester: 200 }],
    ['releases/cities/catalog/dev', { owner: 403, tester: 200 }],
    ['releases/scenarios/data/t1/v1', { owner: 403, nobody: 401, tester: 200 }],
    ['auth', { owner: 403, nobody: 401 }],
  ])('%s', async (template, expected) => {
    // Callers left out of a row are not tried for that path.
    for (const [caller, status] of Object.entries(expected)) {
      const answer = await api.read(template.replace('<owner>', owner), who[caller]);
      // Comparing the pair rather than the bare status makes a failure show which caller got the
      // wrong answer.
      expect([caller, answer.status]).toEqual([caller, status]);
    }
  });

  it('a parent read gives only what the caller may read', async () => {
    // Read without a token. `releases` itself is neither open nor closed, so the answer is
    // filtered child by child: `catalog.dev` and the test-only mission `t1` drop out while `m1`
    // stays.
    const open = (await api.read('releases')).body.value as JsonTree;
    expect(open).toHaveProperty('scenarios.catalog.prod.near');
    expect(open).not.toHaveProperty('scenarios.catalog.dev');
    expect(open).not.toHaveProperty('scenarios.schoolList.catalog.dev');
    expect(open).not.toHaveProperty('scenarios.data.t1');
    expect(open).toHaveProperty('scenarios.data.m1');
    const users = (await api.read('users', who.other)).body.value as Record<string, unknown>;
    expect(Object.keys(users)).not.toContain(owner);
    const tester = (await api.read('releases', who.tester)).body.value as JsonTree;
    expect(tester).toHaveProperty('scenarios.catalog.dev.t1');
  });
});

describe('database writes', () => {
  // Rows share one record and run in order. For the owner, 403 marks a path that cannot be
  // written, 400 a writable path given a bad value, and 404 an entry that does not exist.
  it.each([
    ['users/<owner>/userName', 'Renamed', { other: 403, nobody: 401, owner: 200 }],
    ['users/<owner>/email', 'me@example.com', { other: 403, owner: 200 }],
    ['users/<owner>/tosAccepted', true, { other: 403, owner: 200 }],
    ['users/<owner>/unlockedArchives/m1/arch1/isNew', false, { other: 403, nobody: 401, owner: 200 }],
    ['users/<owner>/unlockedArchives/m1/never/isNew', false, { owner: 404 }],
    ['users/<owner>/playedScenarios/far', true, { owner: 403 }],
    ['users/<owner>/unlockables/m1/badge', { value: 'badge' }, { owner: 403 }],
    ['users/<owner>/testingTeams/studio', true, { owner: 403 }],
    ['users/<owner>', { uid: 'x' }, { owner: 403 }],
    ['releases/scenarios/catalog/prod/near/isOfficial', false, { owner: 403, tester: 403, nobody: 401 }],
    ['results/near/<owner>/forged', { isSuccess: true }, { owner: 403 }],
    ['users/<owner>/userName', 42, { owner: 400 }],
    ['users/<owner>/userName', '', { owner: 400 }],
    ['users/<owner>/email', 'not an address', { owner: 400 }],
    ['users/<owner>/tosAccepted', 'yes', { owner: 400 }],
  ])('%s = %j', async (template, value, expected) => {
    for (const [caller, status] of Object.entries(expected)) {
      const answer = await api.write(template.replace('<owner>', owner), value, who[caller]);
      expect([caller, answer.status]).toEqual([caller, status]);
    }
  });

  it('refused writes change nothing', async () => {
    const record = (await api.read(`users/${owner}`, who.owner)).body.value as JsonTree;
    // The name set by the first row must survive the later attempts with 42 and an empty string.
    expect(record.userName).toBe('Renamed');
    expect(record.playedScenarios).toEqual({ near: true });
    expect(record.testingTeams).toBeUndefined();
    expect(record).toHaveProperty('unlockedArchives.m1.arch1.isNew', false);
  });

  it('a player without a record cannot write one into being', async () => {
    // Signing in anonymously yields an account and token but no user record, so even a write to
    // the caller's own path ends in 404 rather than 403.
    const { body } = await api.call('POST', '/api/auth/anonymous', {});
    const uid = (body.account as { uid: string }).uid;
    expect((await api.write(`users/${uid}/userName`, 'Ghost', body.token as string)).status).toBe(404);
  });
});

describe('functions and storage by caller', () => {
  it.each([
    'getOrCreateUserAnonymously', 'createUser', 'getUser', 'pushResult', 'mergeAccountWith',
    'unlockArchive', 'unlockUnlockable', 'reportScenario', 'getNearestScenarios', 'getUserTestingScenarios',
  ])('%s needs a signed-in caller', async (name) => {
    // The arguments are empty too, so a 401 here also shows that the sign-in check comes before
    // any complaint about them.
    const answer = await api.fn(name, {});
    expect(answer.status).toBe(401);
    expect(answer.body.error?.code).toBe('unauthenticated');
  });

  it('identifies the caller by its token, never by the uid in the request', async () => {
    // The request carries the owner's uid with the other player's token; honouring the uid would
    // return `Renamed` instead of `Other`.
    const answer = await api.fn('getUser', { uid: owner, email: 'me@example.com', catalog: 'prod' }, who.other);
    expect((answer.body.result as { uid: string; userName: string }).userName).toBe('Other');
  });

  it('keeps the test catalogue and test missions for testing teams', async () => {
    const region = { latitude: 45, longitude: 5, latitudeDelta: 1, longitudeDelta: 1 };
    expect((await api.fn('getNearestScenarios', { region, catalog: 'dev' }, who.owner)).status).toBe(403);
    expect(((await api.fn('getNearestScenarios', { region, catalog: 'dev' }, who.tester)).body.result as { order: string[] }).order[0]).toBe('t1');
    // Listing one's testing missions is no refusal for an ordinary player: the answer is an empty
    // list, unlike the 403 for asking for the `dev` catalogue.
    expect((await api.fn('getUserTestingScenarios', null, who.owner)).body.result).toEqual([]);
    expect(((await api.fn('getUserTestingScenarios', null, who.tester)).body.result as Array<{ id: string }>).map((s) => s.id)).toEqual(['t1']);
    expect((await api.fn('unlockUnlockable', { unlockableValue: 'badge', scenarioId: 'm1', isTesting: true, catalog: 'dev' }, who.owner)).status).toBe(403);
  });

  it('a record e-mail edited to a tester address grants nothing', async () => {
    // Owners may edit this field themselves, so tester rights must not be derived from it.
    await api.write(`users/${owner}/email`, 'tester@example.com', who.owner);
    expect((await api.read('releases/scenarios/catalog/dev', who.owner)).status).toBe(403);
  });

  // Files follow their mission: `t1` is listed for testing only, so its draft is closed to the
  // owner too, while the cover of `m1` is readable without a token.
  it.each([
    ['releases/scenarios/m1/assets/cover.png', { nobody: 200, owner: 200 }],
    ['releases/scenarios/t1/assets/draft.png', { nobody: 401, owner: 403, tester: 200 }],
  ])('storage %s', async (path, expected) => {
    for (const [caller, status] of Object.entries(expected)) {
      expect([caller, (await api.call('GET', `/api/storage/metadata/${path}`, undefined, who[caller])).status]).toEqual([caller, status]);
    }
  });
});
