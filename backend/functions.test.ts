/*
 * Drives the backend's callable functions over HTTP against one test server shared by the whole
 * file, then reads the user record and results back to see what was stored. State piles up on that
 * server, so tests take new accounts instead of relying on one another. The groups cover record
 * creation, results and rewards, the mission catalogue and account merging, with refusals checked
 * beside successes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, startTestServer, type JsonTree, type TestServer } from './testing';

let t: TestServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  t = await startTestServer();
  api = client(t.url);
});
afterAll(() => t.stop());

const record = async (token: string, uid: string) => (await api.read(`users/${uid}`, token)).body.value as JsonTree;

describe('user record functions', () => {
  it('creates the anonymous record once, from the first-run details', async () => {
    const { body } = await api.call('POST', '/api/auth/anonymous', {});
    const token = body.token as string;
    // The uid sent is null, yet the record carries the account's own: it comes from the token.
    const first = (await api.fn('getOrCreateUserAnonymously', { uid: null, userName: 'Ada', tosAccepted: false }, token)).body.result as JsonTree;
    expect(first).toMatchObject({ uid: (body.account as { uid: string }).uid, userName: 'Ada', tosAccepted: false, email: '' });
    expect(typeof first.registrationDate).toBe('number');
    // The second name is ignored: the whole first record comes back, registration date included.
    const again = (await api.fn('getOrCreateUserAnonymously', { userName: 'Changed' }, token)).body.result;
    expect(again).toEqual(first);
    // A new account is needed here, because the first one would just get its existing record back.
    expect((await api.fn('getOrCreateUserAnonymously', {}, (await api.call('POST', '/api/auth/anonymous', {})).body.token as string)).status).toBe(200);
  });

  it('registers with createUser, keeps earned data when the record exists, and getUser reads it back', async () => {
    const { token, uid } = await api.player('Anon');
    // The win goes in first so that createUser meets a record with something to lose;
    // playedScenarios must survive while the name and e-mail are replaced.
    await api.fn('pushResult', { scenarioId: 'near', isSuccess: true, notFinished: false, catalog: 'prod' }, token);
    const created = (await api.fn('createUser', { userName: 'Registered', email: 'reg@example.com', tosAccepted: true }, token)).body.result as JsonTree;
    expect(created).toMatchObject({ uid, userName: 'Registered', email: 'reg@example.com', tosAccepted: true, playedScenarios: { near: true } });
    expect((await api.fn('getUser', { catalog: 'prod' }, token)).body.result).toEqual(created);
    // Signed in but without a record: getUser answers with a null result, while pushResult further
    // down answers 404 for such an account.
    const fresh = await api.call('POST', '/api/auth/anonymous', {});
    expect((await api.fn('getUser', { catalog: 'prod' }, fresh.body.token as string)).body.result).toBeNull();
  });

  it('gives a tester its testing teams', async () => {
    const { token } = await api.signUp('tester@example.com');
    // No e-mail is passed, so the one in the record comes from the account signed up above.
    const created = (await api.fn('createUser', { userName: 'T' }, token)).body.result as JsonTree;
    expect(created).toMatchObject({ email: 'tester@example.com', testingTeams: { studio: true } });
  });

  it('gives its testing teams to a tester who started anonymously and links the e-mail later', async () => {
    const { token, uid } = await api.player('Anon');
    // Without this check the last line could pass on teams that were there from the start.
    expect((await record(token, uid)).testingTeams).toBeUndefined();
    const credential = { providerId: 'password', email: 'late.tester@example.com', password: 'linked-pass' };
    expect((await api.call('POST', '/api/auth/link', { credential }, token)).status).toBe(200);
    // Linking alone must have updated the record, as no user function is called in between.
    expect((await record(token, uid)).testingTeams).toEqual({ studio: true });
  });

  it.each([
    ['getOrCreateUserAnonymously', { userName: 'x'.repeat(65) }],
    ['getOrCreateUserAnonymously', { tosAccepted: 'yes' }],
    ['createUser', { userName: 'A', email: 'nope' }],
    ['createUser', 'not an object'],
  ])('%s refuses %j', async (name, data) => {
    const { token } = await api.player();
    const answer = await api.fn(name, data, token);
    expect(answer.status).toBe(400);
    expect(answer.body.error?.code).toBe('invalid-argument');
  });
});

describe('results, archives, rewards and reports', () => {
  it('pushes results with distinct ids; a won mission stays won', async () => {
    const { token, uid } = await api.player();
    const push = async (fields: object) => ((await api.fn('pushResult', { scenarioId: 'near', catalog: 'prod', ...fields }, token)).body.result as { pushId: string }).pushId;
    const start = await push({ notFinished: true, storyPercent: 0 });
    const won = await push({ notFinished: false, isSuccess: true, duration: 1000, secondaryMissions: { finished: 1, total: 2 } });
    // The loss must follow the win: only in this order does playedScenarios show that a win is not
    // undone. The unknown field is dropped without refusing the push.
    const lost = await push({ notFinished: false, isSuccess: false, injected: 'dropped' });
    expect(new Set([start, won, lost]).size).toBe(3);
    const results = (await api.read(`results/near/${uid}`, token)).body.value as JsonTree;
    expect(results[start]).toMatchObject({ notFinished: true, storyPercent: 0 });
    expect(results[won]).toMatchObject({ isSuccess: true, duration: 1000, secondaryMissions: { finished: 1, total: 2 } });
    expect(results[lost]).not.toHaveProperty('injected');
    expect((await record(token, uid)).playedScenarios).toEqual({ near: true });
  });

  it('unlocks an archive once, with the mission city, and keeps its seen mark', async () => {
    const { token, uid } = await api.player();
    const unlock = () => api.fn('unlockArchive', { archiveId: 'arch1', scenarioId: 'm1', isTesting: false, catalog: 'prod' }, token);
    expect((await unlock()).body).toEqual({ result: null });
    // The mark is cleared by the player's direct write; a second unlock that rebuilt the entry
    // would set it back to true.
    await api.write(`users/${uid}/unlockedArchives/m1/arch1/isNew`, false, token);
    await unlock();
    // Only ids were sent, so cityId was filled in by the server.
    expect((await record(token, uid)).unlockedArchives).toEqual({ m1: { arch1: { id: 'arch1', scenarioId: 'm1', cityId: 'north', isNew: false } } });
  });

  it('grants a reward once and returns the first grant again', async () => {
    const { token, uid } = await api.player();
    // The info differs between the claims (note 1, then note 2), so a repeated grant would show:
    // the answer must still hold note 1.
    const claim = (info: unknown) => api.fn('unlockUnlockable', { unlockableValue: 'badge', additionalInfo: info, scenarioId: 'm1', isTesting: false, catalog: 'prod' }, token);
    const first = (await claim({ note: 1 })).body.result as Record<string, unknown>;
    expect(first).toMatchObject({ value: 'badge', scenarioId: 'm1', additionalInfo: { note: 1 } });
    expect((await claim({ note: 2 })).body.result).toEqual(first);
    expect((await record(token, uid)).unlockables).toEqual({ m1: { badge: first } });
  });

  it('records a report and returns its item', async () => {
    const { token, uid } = await api.player();
    const answer = await api.fn('reportScenario', { scenarioId: 'near', version: 'v1', reason: 'inappropriate', catalog: 'prod', message: 'Rude text' }, token);
    const item = (answer.body.result as { reportItem: Record<string, unknown> }).reportItem;
    expect(item).toMatchObject({ scenarioId: 'near', version: 'v1', reason: 'inappropriate' });
    // The record keeps only the item's date, under scenario and then version.
    expect((await record(token, uid)).reportedScenarios).toEqual({ near: { v1: item.date } });
  });

  // Malformed or out-of-range input gives 400, such as latitude 91, past the limit of 90;
  // well-formed ids that match nothing, such as ghost or forged, give 404. A test unlock aimed at
  // the prod catalogue is also a 400.
  it.each([
    ['pushResult', { scenarioId: '../x', notFinished: false, catalog: 'prod' }, 400],
    ['pushResult', { scenarioId: 'near', catalog: 'prod' }, 400],
    ['pushResult', { scenarioId: 'near', notFinished: false, catalog: 'staging' }, 400],
    ['pushResult', { scenarioId: 'ghost', notFinished: false, catalog: 'prod' }, 404],
    ['pushResult', { scenarioId: 'near', notFinished: false, catalog: 'prod', medals: ['x'.repeat(20000)] }, 400],
    ['unlockArchive', { archiveId: 'nothere', scenarioId: 'm1', isTesting: false, catalog: 'prod' }, 404],
    ['unlockArchive', { archiveId: 'arch1', scenarioId: 'm1', isTesting: true, catalog: 'prod' }, 400],
    ['unlockArchive', { archiveId: 'a.b', scenarioId: 'm1', isTesting: false, catalog: 'prod' }, 400],
    ['unlockUnlockable', { unlockableValue: 'forged', scenarioId: 'm1', isTesting: false, catalog: 'prod' }, 404],
    ['unlockUnlockable', { unlockableValue: 'badge', scenarioId: 'm1', isTesting: false, catalog: 'prod', additionalInfo: 'x'.repeat(3000) }, 400],
    ['reportScenario', { scenarioId: 'near', version: 'v1', reason: '', catalog: 'prod' }, 400],
    ['reportScenario', { scenarioId: 'near', version: 'v1', reason: 'r', catalog: 'prod', email: 'bad' }, 400],
    ['getNearestScenarios', { region: { latitude: 91, longitude: 0 }, catalog: 'prod' }, 400],
    ['getNearestScenarios', { region: 'paris', catalog: 'prod' }, 400],
    ['getNearestScenarios', { region: { latitude: 0, longitude: 0 } }, 400],
  ])('%s refuses %j', async (name, data, status) => {
    const { token, uid } = await api.player();
    // A refusal must come before any change to the record. Results live under another path and are
    // not compared.
    const before = await record(token, uid);
    const answer = await api.fn(name, data, token);
    expect(answer.status).toBe(status);
    expect(answer.body.error?.message).toBeTruthy();
    expect(await record(token, uid)).toEqual(before);
  });

  it('refuses user-record functions for an account without a record', async () => {
    const { body } = await api.call('POST', '/api/auth/anonymous', {});
    const answer = await api.fn('pushResult', { scenarioId: 'near', notFinished: false, catalog: 'prod' }, body.token as string);
    expect([answer.status, answer.body.error?.code]).toEqual([404, 'not-found']);
  });
});

describe('catalogue functions', () => {
  it('answers the nearest missions first, without training missions', async () => {
    const { token } = await api.player();
    const region = { latitude: 48.857, longitude: 2.352, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const result = (await api.fn('getNearestScenarios', { region, catalog: 'prod' }, token)).body.result as { scenarios: Record<string, { id: string }>; order: string[] };
    // The ranking is read from order; scenarios is an object keyed by id, so its keys are sorted
    // before they are compared.
    expect(result.order).toEqual(['near', 'm1', 'far']);
    expect(Object.keys(result.scenarios).sort()).toEqual(['far', 'm1', 'near']);
    expect(result.scenarios.near!.id).toBe('near');
  });

  it('rejects unknown functions and malformed regions in the route', async () => {
    const { token } = await api.player();
    expect((await api.fn('deleteEverything', {}, token)).status).toBe(404);
    // Plain objects inherit toString, so a lookup by bare name would find a function; such a name
    // must still count as unknown.
    expect((await api.fn('toString', {}, token)).status).toBe(404);
    // %2F decodes to a slash, giving the region EU/1 inside a single path segment.
    expect((await api.call('POST', '/api/functions/EU%2F1/getUser', { data: {} }, token)).status).toBe(404);
  });
});

describe('mergeAccountWith', () => {
  it('moves the anonymous account into the signed-in one with proof of both', async () => {
    const anon = await api.player('Anon');
    // Gives the anonymous account an archive and, below, a result, so the merge has something to
    // move.
    await api.fn('unlockArchive', { archiveId: 'arch1', scenarioId: 'm1', isTesting: false, catalog: 'prod' }, anon.token);
    await api.fn('pushResult', { scenarioId: 'near', isSuccess: true, notFinished: false, catalog: 'prod' }, anon.token);
    const main = await api.signUp('main@example.com');
    await api.fn('createUser', { userName: 'Main', tosAccepted: true }, main.token);
    // The three calls below differ only in otherToken: none gives 400, the caller's own gives 403
    // since it does not belong to otherUid, and the anonymous account's gives 200. The success
    // must come last, because it deletes that account.
    const request = { otherUid: anon.uid, mergeIntoSelf: true, keepOtherBaseInfo: false, doNotDeleteAuth: false };

    expect((await api.fn('mergeAccountWith', request, main.token)).status).toBe(400);
    expect((await api.fn('mergeAccountWith', { ...request, otherToken: main.token }, main.token)).status).toBe(403);
    expect((await api.fn('mergeAccountWith', { ...request, otherToken: anon.token }, main.token)).status).toBe(200);

    const merged = await record(main.token, main.uid);
    // With keepOtherBaseInfo false the name stays Main, not Anon, while the earned data is joined
    // in.
    expect(merged).toMatchObject({ userName: 'Main', email: 'main@example.com', playedScenarios: { near: true } });
    expect(merged).toHaveProperty('unlockedArchives.m1.arch1.isNew', true);
    // The main account pushed nothing itself, so the one result is the moved one.
    expect(Object.keys((await api.read(`results/near/${main.uid}`, main.token)).body.value as object)).toHaveLength(1);
    // The anonymous account is gone with its sessions.
    expect((await api.fn('getUser', {}, anon.token)).status).toBe(401);
  });
});
