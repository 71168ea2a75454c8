/*
 * Runs the client over a fake backend that records calls, reads, writes and storage requests, so a
 * test can check both what was asked of the service and what the client made of the answer. Most
 * tests build their own pair with `setup`, passing canned answers for callables or a `tree` for
 * database reads, and then compare the client's result with the fake's records. The place tests
 * share one client, since they only look at paths. The namespace test works on the module-wide
 * `Singleton`, which starts without layers, so its checks depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ORVFirebaseHelperClient } from './ORVFirebaseHelperClient';
import { ORVFirebaseHelper, configureORVFirebaseHelper } from './ORVFirebaseHelper';
import { account, createFakeBackend, type FakeBackendOptions } from './testing/fakeBackend';
import { createFakeFileSystem } from './testing/fakeFileSystem';

/**
 * Gives a new fake for each call, so the recorded lists start empty. Leaving `region` out passes
 * `undefined`, and the client then falls back to its default region.
 */
function setup(options: FakeBackendOptions = {}, region?: string) {
  const backend = createFakeBackend(options);
  const client = new ORVFirebaseHelperClient(region, { backend, fileSystem: createFakeFileSystem() });
  return { backend, client };
}

/**
 * Sent as it stands in the nearest-missions request, so the same constant serves as input and as
 * expected data.
 */
const region = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.1, longitudeDelta: 0.1 };

describe('callable functions', () => {
  // Keyed by the name of the callable. `mergeAccountWith` and `unlockArchive` have no entry, and
  // their rows expect `undefined`: the client doesn't need data from them. The testing missions
  // come as an array, which the client turns into an object keyed by id, so `[{ id: 't2' }]`
  // becomes `{ t2: { id: 't2' } }`.
  const answers = {
    getOrCreateUserAnonymously: { uid: 'u1' },
    createUser: { uid: 'u1' },
    getUser: { uid: 'u1' },
    pushResult: { pushId: 'p1' },
    unlockUnlockable: { value: 'medal', id: 'r1' },
    reportScenario: { reportItem: { id: 'rep1' } },
    getNearestScenarios: { scenarios: { b: { id: 'b' }, a: { id: 'a' } }, order: ['b', 'a'] },
    getUserTestingScenarios: [{ id: 't1', name: 'one' }, { id: 't2' }],
  };

  // Each row runs as a test run, so a "prod" below is one that must not follow the flag.
  it.each([
    ['getOrCreateUserAnonymously', (c: ORVFirebaseHelperClient) => c.getOrCreateUserAnonymouslyAsync(), {}, { uid: 'u1' }],
    ['getOrCreateUserAnonymously', (c: ORVFirebaseHelperClient) => c.getOrCreateUserAnonymouslyAsync({ userName: 'Ann' }), { userName: 'Ann' }, { uid: 'u1' }],
    ['createUser', (c: ORVFirebaseHelperClient) => c.createUserAsync({ userName: 'Ann' }), { userName: 'Ann' }, { uid: 'u1' }],
    ['getUser', (c: ORVFirebaseHelperClient) => c.getUserAsync({ uid: 'u1' }), { uid: 'u1', catalog: 'prod' }, { uid: 'u1' }],
    [
      'pushResult',
      (c: ORVFirebaseHelperClient) => c.pushResultAsync({ scenarioId: 's1', duration: 10 }, true),
      { scenarioId: 's1', duration: 10, notFinished: true, catalog: 'prod' },
      'p1',
    ],
    [
      'mergeAccountWith',
      (c: ORVFirebaseHelperClient) => c.mergeAccountWithAsync('u2', true, false, true),
      { otherUid: 'u2', mergeIntoSelf: true, keepOtherBaseInfo: false, doNotDeleteAuth: true },
      undefined,
    ],
    [
      'unlockArchive',
      (c: ORVFirebaseHelperClient) => c.unlockArchiveAsync('ar1', 's1', true),
      { archiveId: 'ar1', scenarioId: 's1', isTesting: true, catalog: 'dev' },
      undefined,
    ],
    [
      'unlockUnlockable',
      (c: ORVFirebaseHelperClient) => c.unlockUnlockableAsync('medal', { x: 1 }, 's1', true),
      { unlockableValue: 'medal', additionalInfo: { x: 1 }, scenarioId: 's1', isTesting: true, catalog: 'dev' },
      { value: 'medal', id: 'r1' },
    ],
    [
      'reportScenario',
      (c: ORVFirebaseHelperClient) => c.reportScenarioAsync('s1', 'v2', 'bug', 'a@b.c', 'broken'),
      { scenarioId: 's1', version: 'v2', reason: 'bug', catalog: 'prod', email: 'a@b.c', message: 'broken' },
      { id: 'rep1' },
    ],
    [
      'reportScenario',
      (c: ORVFirebaseHelperClient) => c.reportScenarioAsync('s1', 'v2', 'bug', '', ''),
      { scenarioId: 's1', version: 'v2', reason: 'bug', catalog: 'prod' },
      { id: 'rep1' },
    ],
    [
      'getNearestScenarios',
      (c: ORVFirebaseHelperClient) => c.getNearestScenariosAsync(region, true),
      { region, catalog: 'dev' },
      { scenarios: { b: { id: 'b' }, a: { id: 'a' } }, order: ['b', 'a'] },
    ],
    [
      'getUserTestingScenarios',
      (c: ORVFirebaseHelperClient) => c.getTestingScenariosAsync(),
      null,
      { scenarios: { t1: { id: 't1', name: 'one' }, t2: { id: 't2' } } },
    ],
  ])('%s sends its request and gives its answer', async (name, call, request, expected) => {
    // A region other than the default is given, so the check below also shows that it reaches the
    // request.
    const { backend, client } = setup({ answers }, 'europe-west1');
    await expect(call(client)).resolves.toEqual(expected);
    // The whole list is compared, so a second request would fail the row. `toEqual` treats a key
    // holding `undefined` like an absent one: the report row with an empty e-mail and message
    // proves that no empty strings are sent, not that the keys are missing.
    expect(backend.calls).toEqual([{ region: 'europe-west1', name, data: request }]);
  });

  // Complements the rows above, which pass `true` and expect `dev` for these three callables. With
  // `false` each must name `prod`, so the pair proves that the catalogue follows the flag.
  it('names the catalogue of the run for archives, unlockables and nearest missions outside test runs', async () => {
    const { backend, client } = setup({ answers });
    await client.unlockArchiveAsync('ar1', 's1', false);
    await client.unlockUnlockableAsync('medal', null, 's1', false);
    await client.getNearestScenariosAsync(region, false);
    expect(backend.calls.map((call) => (call.data as { catalog: string }).catalog)).toEqual(['prod', 'prod', 'prod']);
  });

  // These callables promise a value, so an answer without data has to fail rather than hand
  // `undefined` to the caller. The first three fail with a text of their own and the other two
  // with a general one naming the callable.
  it.each([
    ['getOrCreateUserAnonymously', (c: ORVFirebaseHelperClient) => c.getOrCreateUserAnonymouslyAsync(), 'Cannot get or create ORVData.User'],
    ['createUser', (c: ORVFirebaseHelperClient) => c.createUserAsync({}), 'Cannot update ORVData.User'],
    ['getUser', (c: ORVFirebaseHelperClient) => c.getUserAsync({}), 'Cannot get ORVData.User'],
    ['getNearestScenarios', (c: ORVFirebaseHelperClient) => c.getNearestScenariosAsync(region, false), '[FBHelper] Unexpected response of getNearestScenarios'],
    ['pushResult', (c: ORVFirebaseHelperClient) => c.pushResultAsync({}, false), '[FBHelper] Unexpected response of pushResult'],
  ])('%s without data fails with %s', async (_name, call, message) => {
    // No `answers` are given, so the fake has nothing to return for the call.
    const { client } = setup();
    await expect(call(client)).rejects.toThrow(message);
  });

  // `toBe` asks for the very same error object. A wrapped copy could lose `code`, which callers
  // can use to tell a refusal from other failures.
  it('passes a failure of the service on unchanged', async () => {
    const failure = Object.assign(new Error('denied'), { code: 'permission-denied' });
    const backend = createFakeBackend();
    backend.functions.callAsync = () => Promise.reject(failure);
    // Built without a file system, which a callable doesn't need.
    const client = new ORVFirebaseHelperClient(undefined, { backend });
    await expect(client.getUserAsync({})).rejects.toBe(failure);
  });

  // The region is looked up at each call and not fixed when the client is built, so one client
  // sends its first request to the old region and its second to the new one.
  it('calls in "us-central1" until the region is switched', async () => {
    const { backend, client } = setup({ answers });
    await client.getUserAsync({});
    client.setFunctionsRegion('europe-west1');
    await client.getUserAsync({});
    expect(backend.calls.map((call) => call.region)).toEqual(['us-central1', 'europe-west1']);
    expect(client.functions.region).toBe('europe-west1');
  });
});

describe('database places', () => {
  // Created in the body of `describe` because the rows below call the client while the tests are
  // being collected, before any test runs. The account has to be there already, since `results`
  // and `currentUserRef` build their paths from its `uid`.
  const { client } = setup({ account: account('u1') });
  // A row without a third value expects no query, so the table also proves that `cities` is the
  // one place here read in an order. The flag picks the catalogue part of a path: `true` gives
  // `dev` and `false` gives `prod`.
  it.each([
    [client.appVersion('required', 'ios'), 'releases/appVersions/required/ios'],
    [client.users(), 'users'],
    [client.user('u9'), 'users/u9'],
    [client.currentUserRef(), 'users/u1'],
    [client.results('s1'), 'results/s1/u1'],
    [client.cities(true), 'releases/cities/catalog/dev', { orderByChild: 'displayOrder' }],
    [client.city('paris', false), 'releases/cities/catalog/prod/paris'],
    [client.scenarios(), 'releases/scenarios'],
    [client.scenariosHeader(true), 'releases/scenarios/catalog/dev'],
    [client.scenarioHeader('s1', false), 'releases/scenarios/catalog/prod/s1'],
    [client.scenarioVersionPerEngine('s1', true), 'releases/scenarios/catalog/dev/s1/versionPerEngine'],
    [client.scenariosData(), 'releases/scenarios/data'],
    [client.scenarioData('s1'), 'releases/scenarios/data/s1'],
    [client.scenarioContent('s1', 'v3'), 'releases/scenarios/data/s1/v3/content'],
    [client.scenarioNpcs('s1', 'v3'), 'releases/scenarios/data/s1/v3/npcs'],
    [client.scenarioFilesIndex('s1', 'v3'), 'releases/scenarios/data/s1/v3/index'],
    [client.amssIndex(false), 'releases/ams/catalog/prod'],
    [client.amsIndex('m1', true), 'releases/ams/catalog/dev/m1'],
    [client.amssData(), 'releases/ams/data'],
    [client.amsData('m1', 'v2'), 'releases/ams/data/m1/v2'],
    [client.amsPerScenarios(true), 'releases/amsPerScenario/catalog/dev'],
    [client.amsPerScenario('s1', false), 'releases/amsPerScenario/catalog/prod/s1'],
    [client.user('u1').child('unlockedArchives', 's1', 'ar1', 'isNew'), 'users/u1/unlockedArchives/s1/ar1/isNew'],
  ])('%#: %s', (ref, path, query?) => {
    expect(ref?.path).toBe(path);
    expect(ref?.query).toEqual(query);
  });

  // The storage places take no catalogue flag, and nothing is requested while they are built.
  it.each([
    ['storage', [client.cityStorage('paris'), 'releases/cities/paris/assets']],
    ['storage', [client.scenarioStorage('s1'), 'releases/scenarios/s1']],
    ['storage', [client.amsStorage('m1'), 'releases/ams/m1']],
    ['storage', [client.localeFlag('fr'), 'assets/localeFlags/fr.png']],
  ] as const)('%s place %#', (_kind, [ref, path]) => {
    // The path is enough to check, as `ref` is only a place until one of its methods is called.
    expect(ref.path).toBe(path);
  });

  it('reads and writes through a reference', async () => {
    const { backend, client } = setup({ tree: { users: { u1: { userName: 'Ann' } } } });
    await expect(client.user('u1').onceAsync()).resolves.toMatchObject({ exists: true, value: { userName: 'Ann' } });
    await expect(client.user('u2').onceAsync()).resolves.toMatchObject({ exists: false });
    await client.user('u1').child('userName').setAsync('Bob');
    // The child path is joined to its parent's, so the write lands on `users/u1/userName` and
    // leaves the rest of the record alone.
    expect(backend.writes).toEqual([{ path: 'users/u1/userName', value: 'Bob' }]);
    // `cities` carries an ordering query, and `setAsync` turns such a reference down before it
    // reaches the database. The refusal is a rejected promise and not a thrown error, hence
    // `rejects`.
    await expect(client.cities(false).setAsync({})).rejects.toThrow('Cannot write to an ordered read');
  });

  // The two differ on purpose for callers without an account: `results` throws at once, so it is
  // wrapped in a function here, while `currentUserRef` gives `null`, which the caller has to
  // check.
  it('needs a signed-in account for results and the current user place', () => {
    const { client } = setup();
    expect(() => client.results('s1')).toThrow('[Firebase - results] Need to be logged in');
    expect(client.currentUserRef()).toBeNull();
    expect(client.isLogged()).toBe(false);
  });

  // `%j` prints the id as JSON, so the empty string and the backslash stay visible in the test's
  // name. The ids cover a separator of either kind, a step to the parent and an empty part, each
  // of which could change the shape of a path.
  it.each(['../etc', 'a/b', '', '..', 'x\\y'])('refuses the id %j before any request', async (id) => {
    const { backend, client } = setup({ account: account('u1') });
    // Building a place throws straight away, whereas the asynchronous methods below report the
    // same refusal as a rejection.
    expect(() => client.scenarioHeader(id, false)).toThrow('[Files] Unsafe database path segment');
    await expect(client.getScenarioAsync(id, false)).rejects.toThrow('Unsafe');
    await expect(client.getFileUrlAsync('s1', id)).rejects.toThrow('Unsafe');
    // Needs the signed-in account from the set-up: without one this method returns quietly and the
    // id would never be checked.
    await expect(client.seeArchiveAsync({ archiveId: id, scenarioId: 's1' })).rejects.toThrow('Unsafe');
    // The three empty lists show that the id is checked before anything is sent, including the
    // read `seeArchiveAsync` would otherwise make.
    expect(backend.reads).toEqual([]);
    expect(backend.writes).toEqual([]);
    expect(backend.storageRequests).toEqual([]);
  });
});

describe('reads of the client', () => {
  // The production missions are listed as `s2`, `s1`, `s0`, so a result in id order can't come
  // from the order of the data. `versionPerEngine` is an array indexed by engine number: four
  // empty slots put `v7` at index 4. The training list exists for `prod` alone, which lets one
  // tree serve the success and the failure.
  const tree = {
    users: { u1: { userName: 'Ann' } },
    releases: {
      scenarios: {
        catalog: {
          prod: { s2: { id: 's2', cityId: 'sch' }, s1: { id: 's1', cityId: 'paris' }, s0: { id: 's0', cityId: 'sch' } },
          dev: { s1: { id: 's1', versionPerEngine: [null, null, null, null, { scenarioVersion: 'v7' }] } },
        },
        data: { s1: { v7: { index: { files: ['a.png'] } } } },
        schoolList: { catalog: { prod: ['s0', 's2'] } },
      },
    },
  };

  it('reads one catalogue entry, or fails with "No scenario found"', async () => {
    const { client } = setup({ tree });
    await expect(client.getScenarioAsync('s1', false)).resolves.toEqual({ id: 's1', cityId: 'paris' });
    await expect(client.getScenarioAsync('nope', false)).rejects.toThrow('No scenario found');
  });

  // Of the three missions, `s1` belongs to `paris` and drops out, and the other two come back as
  // `s0`, `s2` although the tree has them the other way round.
  it('gives the training missions of the production catalogue in id order', async () => {
    const { backend, client } = setup({ tree });
    await expect(client.getSchoolScenariosAsync()).resolves.toEqual({
      scenarios: { s0: { id: 's0', cityId: 'sch' }, s2: { id: 's2', cityId: 'sch' } },
      order: ['s0', 's2'],
    });
    // The filter is part of the query, so the service picks the missions by `cityId` and the
    // client doesn't fetch the whole catalogue. The second half uses a new, empty fake, where
    // finding nothing is an error and not an empty list.
    expect(backend.reads).toEqual([{ path: 'releases/scenarios/catalog/prod', query: { orderByChild: 'cityId', equalTo: 'sch' } }]);
    await expect(setup().client.getSchoolScenariosAsync()).rejects.toThrow('No school scenarios found');
  });

  it('reads the training list, or fails with "No school scenarios found"', async () => {
    const { client } = setup({ tree });
    await expect(client.getSchoolScenariosListAsync(false)).resolves.toEqual(['s0', 's2']);
    // The tree has no `dev` list, so the same method fails when the flag is `true`.
    await expect(client.getSchoolScenariosListAsync(true)).rejects.toThrow('No school scenarios found');
  });

  it('reads the last version for an engine, nothing when missing', async () => {
    const { client } = setup({ tree });
    // Engine 4 finds the entry at index 4 and gives its `scenarioVersion`. Engine 3 meets an empty
    // slot and gives `null`, so a caller has to be ready for a mission without a version for its
    // engine.
    await expect(client.getScenarioLastVersionAsync('s1', 4, true)).resolves.toBe('v7');
    await expect(client.getScenarioLastVersionAsync('s1', 3, true)).resolves.toBeNull();
  });

  it('reads the files index; a missing one fails with "INDEX_NOT_FOUND" or, tolerated, gives nothing', async () => {
    const { client } = setup({ tree });
    await expect(client.getScenarioIndexAsync('s1', 'v7', false)).resolves.toEqual({ files: ['a.png'] });
    await expect(client.getScenarioIndexAsync('s1', 'v8', false)).rejects.toThrow('INDEX_NOT_FOUND');
    // The same missing version as the line before: the last argument alone decides between an
    // error and `null`.
    await expect(client.getScenarioIndexAsync('s1', 'v8', true)).resolves.toBeNull();
  });

  // The tree holds a record for `u1` and none for `u2`. Writing the flag for `u2` would put data
  // under a user who has no record, so the method has to do nothing there.
  it.each([
    ['nobody signed in', null, []],
    ['a signed-in account without a record', account('u2'), []],
    ['a signed-in account with its record', account('u1'), [{ path: 'users/u1/unlockedArchives/s1/ar1/isNew', value: false }]],
  ])('marks an archive seen only with %s', async (_case, signedIn, writes) => {
    const { backend, client } = setup({ tree, account: signedIn });
    // It resolves in each of the three cases, so a caller can't tell from the promise whether the
    // flag was written. The recorded writes are what sets them apart.
    await client.seeArchiveAsync({ archiveId: 'ar1', scenarioId: 's1' });
    expect(backend.writes).toEqual(writes);
  });
});

describe('the namespace', () => {
  // `Singleton` is shared by the whole module, so the check for missing layers has to come before
  // `configureORVFirebaseHelper`. After that call the layers stay in place.
  it('holds a client from load that fails loudly until its layers are given', async () => {
    // Taken out before the layers are given and used again afterwards, which shows that
    // configuring fills in the same object and that references held from load stay valid.
    const { Singleton, Catalogs, ServerAppVersionReqs } = ORVFirebaseHelper;
    expect(Singleton.functions.region).toBe('us-central1');
    expect(Catalogs).toEqual({ dev: 'dev', prod: 'prod' });
    expect(ServerAppVersionReqs).toEqual({ required: 'required', advised: 'advised', latest: 'latest' });
    expect(Singleton.getCatalog(true)).toBe('dev');
    // `db` throws when it is read, so the access is wrapped in a function.
    expect(() => Singleton.db).toThrow('[FBHelper] The backend layer is unavailable');

    const backend = createFakeBackend({ answers: { getUser: { uid: 'u1' } }, account: account('u1') });
    // Only the backend is given. The download at the end can therefore still fail for want of the
    // file system, which shows that each layer is checked by itself and when it is needed.
    configureORVFirebaseHelper({ backend });
    Singleton.setFunctionsRegion('europe-west1');
    await Singleton.getUserAsync({});
    expect(backend.calls[0]?.region).toBe('europe-west1');
    expect(Singleton.currentUser()?.uid).toBe('u1');
    await expect(Singleton.downloadFileAsync('http://x/y', 'file:///docs/a', 'b', null)).rejects.toThrow('The fileSystem layer is unavailable');
  });

  // The arguments are plain positional strings that are easy to swap, so the test pins where each
  // one ends up. For Google the id token comes first and the access token second.
  it('builds the credentials of each provider', () => {
    const { client } = setup();
    expect([
      client.createEmailCredential('a@b.c', 'pw'),
      client.createAppleCredential('idt', 'n1'),
      client.createFacebookCredential('fbt'),
      client.createGoogleCredential('gid', 'gat'),
    ]).toEqual([
      { providerId: 'password', email: 'a@b.c', password: 'pw' },
      { providerId: 'apple.com', identityToken: 'idt', nonce: 'n1' },
      { providerId: 'facebook.com', accessToken: 'fbt' },
      { providerId: 'google.com', idToken: 'gid', accessToken: 'gat' },
    ]);
  });
});
