// The first loop played headless against the real local backend, on the manual clock, with the
// root screen's own callbacks: each road through it, the permissions granted at once or refused
// and then granted from the settings, and the player's name, analytics and user record it leaves.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ORVFirebaseHelper, type ORVData } from '../../../engine/core';
import { useEngineConsole } from '../../../engine/core/testing/engineConsole';
import type { PermissionKind } from '../../../platform/permissions/types';
import { startSeededBackend, type SeededBackend } from '../testing/seededBackend';
import { FirstLoopDiscussions, TermsAgain } from './FirstLoop';
import { ProfileHelper } from '../profile/ProfileHelper';
import { FirstLoopLines } from './firstLoopTexts';
import { createFirstLoopPlay, toLoadingScreen, type FirstLoopPlay, type FirstLoopPlayOptions } from './testing/playFirstLoop';

/**
 * Held for the whole file: the cases played to the end finish by requiring that no error line was
 * logged.
 */
const log = useEngineConsole();
let server: SeededBackend;
/**
 * Kept outside the tests so that the clean-up below can reach the play even when a test fails
 * halfway; null while there is nothing to dispose of.
 */
let play: FirstLoopPlay | null = null;

beforeAll(async () => {
  server = await startSeededBackend();
});
// The optional call covers a backend that failed to start, where `server` was never assigned.
afterAll(() => server?.stop());
afterEach(async () => {
  // Signing out comes before the dispose, which resets the engine and its world. A rejected
  // sign-out is swallowed so that the dispose still runs and the next test does not inherit this
  // play.
  await ORVFirebaseHelper.Singleton.doSignOutAsync().catch(() => {});
  await play?.dispose();
  play = null;
});

/**
 * The options are spread last, so a caller's `permissions` replaces the whole default object
 * instead of being merged with it.
 */
async function newPlay(options: FirstLoopPlayOptions = {}): Promise<FirstLoopPlay> {
  // Nothing asked yet: each request shows the system dialog, which the player accepts.
  play = await createFirstLoopPlay(server, { permissions: { location: 'denied', camera: 'denied' }, ...options });
  return play;
}

/** The user record as the backend holds it, once the terms write has landed. */
async function storedUser(p: FirstLoopPlay): Promise<ORVData.User> {
  // Polls in real time, since the terms write goes to the real backend and the manual clock cannot
  // hurry it. The record is read after that, and the player must still be signed in for
  // `currentUserRef()` to give a reference.
  await expect.poll(() => p.world.store.getState().profile.currentUser?.tosAccepted, { timeout: 5000, interval: 5 }).toBe(true);
  return (await ORVFirebaseHelper.Singleton.currentUserRef()!.onceAsync()).value as ORVData.User;
}

/** The player refuses the dialog, opens the settings, comes back still refused, then grants it there. */
async function refuseThenGrant(p: FirstLoopPlay, kind: PermissionKind, answer: string): Promise<void> {
  // Sets what the system dialog will return, so it has to come before the answer that opens the
  // dialog. The first return from the settings finds the permission still refused and shows the
  // error message a second time, which is why "Access the settings" is chosen twice. The grant is
  // set before the second return because coming back is what triggers the new check.
  p.permissions.answer(kind, 'denied');
  await p.choose(answer);
  await p.choose('Access the settings');
  await p.comeBack();
  await p.choose('Access the settings');
  p.permissions.set(kind, 'granted');
  await p.comeBack();
  expect(p.system.settingsOpened).toBe(2);
}

type Road = 'granted' | 'refused then granted';

/**
 * On the granted road one answer is enough: the dialog accepts unless told otherwise.
 */
const grantLocation = async (p: FirstLoopPlay, road: Road, answer: string) =>
  road === 'granted' ? p.choose(answer) : refuseThenGrant(p, 'location', answer);

/**
 * Each branch pairs the player's moves with the message ids and events they must produce. What
 * differs between the roads is passed in as `detour` and `location`, and each branch inserts it
 * where it asks for the location.
 */
const BRANCHES = {
  signup: {
    async play(p: FirstLoopPlay, road: Road) {
      await p.choose('I would like to join the agency.');
      await p.type('Ada');
      await grantLocation(p, road, 'Sure!');
      await p.choose('OK');
      await p.choose("Let's go!");
      await p.choose('I agree');
      await p.choose('Close');
    },
    // The detour falls between the location question and the camera one. Granted gives 15 ids;
    // refused then granted gives 17, with `signup-error-geoloc` twice after `signup-5`.
    ids: (detour: string[]) => [
      'start',
      ...['signup-1', 'signup-2', 'signup-3', 'signup-4', 'signup-5'],
      ...detour.map((id) => `signup-${id}`),
      ...['signup-6', 'signup-7', 'signup-10', 'signup-11', 'signup-12', 'signup-13', 'signup-14', 'signup-15', 'signup-16'],
    ],
    // Here the permissions come before the account, so `fl_identify_ok` follows both of them. The
    // login branch registers on its first "Let's go!" and therefore has it in front.
    events: (location: string[]) => [...location, 'fl_perm_camera_ok', 'fl_identify_ok', 'fl_end', 'login'],
    userName: 'Ada',
  },
  login: {
    async play(p: FirstLoopPlay, road: Road) {
      await p.choose("I'm already an agent (login).");
      await p.choose("Let's go!");
      await p.choose('I agree');
      await grantLocation(p, road, 'No problem!');
      await p.choose('OK');
      await p.choose('Close');
    },
    // The same insertion after `login-4`: 11 ids when granted, 13 with the two
    // `login-error-geoloc`.
    ids: (detour: string[]) => [
      'start',
      ...['login-1', 'login-2', 'login-2-2', 'login-2-3', 'login-3', 'login-4'],
      ...detour.map((id) => `login-${id}`),
      ...['login-5', 'login-6', 'login-7', 'login-8'],
    ],
    events: (location: string[]) => ['fl_identify_ok', ...location, 'fl_perm_camera_ok', 'fl_end', 'login'],
    // No name is asked on this branch: the backend keeps an empty one.
    userName: '',
  },
};

/**
 * One refusal in the dialog plus one return still refused make two error messages and two `_ko`
 * events; the grant then adds the closing `_ok` but no message of its own.
 */
const ROADS: Record<Road, { detour: string[]; location: string[] }> = {
  granted: { detour: [], location: ['fl_perm_location_ok'] },
  'refused then granted': {
    detour: ['error-geoloc', 'error-geoloc'],
    location: ['fl_perm_location_ko', 'fl_perm_location_ko', 'fl_perm_location_ok'],
  },
};

/**
 * Two branches by two roads, so four cases. The `as const` keeps the literal types, which lets the
 * test index `BRANCHES` and `ROADS` without casts.
 */
const CASES = (['signup', 'login'] as const).flatMap((branch) => (['granted', 'refused then granted'] as const).map((road) => [branch, road] as const));

describe('the first loop on the web, played to the end', () => {
  it.each(CASES)('%s, location %s', async (branch, road) => {
    const p = await newPlay();
    const { play: playBranch, ids, events, userName } = BRANCHES[branch];
    await p.start();
    await playBranch(p, road);

    // The record without the storage step: its messages, in order.
    expect(p.messageIds()).toEqual(ids(ROADS[road].detour));
    expect(p.conversation().currentState).toBe('Finished');
    expect(p.navigations.at(-1)).toEqual(toLoadingScreen());

    const shown = p.lines().map((line) => line.content);
    expect(shown.filter((text) => text.includes('%%USER%%'))).toEqual([]);
    if (userName) expect(shown).toContain(FirstLoopLines['signup-2'].en!.replace('%%USER%%', userName));

    // The login event follows "fl_end" once the identity calls have gone through.
    await expect.poll(() => p.eventNames(), { timeout: 2000, interval: 5 }).toEqual(events(ROADS[road].location));
    const sent = p.analytics.events().filter(([service]) => service === 'analytics');
    // The mode is `signup` on the login branch too, because both branches register a new anonymous
    // account.
    expect(sent.find(([, name]) => name === 'fl_identify_ok')?.[2]).toEqual({ provider: 'anonymous', mode: 'signup' });
    // On the granted road there is no `_ko` event and this loop checks nothing. The name is passed
    // as the message so that a failure tells which event was wrong.
    for (const [, name, params] of sent.filter(([, name]) => name.endsWith('_ko'))) expect(params, name).toEqual({ status: 'denied' });

    const user = await storedUser(p);
    // Comparing the uid ties the stored record to the account the store holds, not just to some
    // record with accepted terms.
    expect(user).toMatchObject({ uid: p.world.store.getState().profile.currentUser!.uid, tosAccepted: true });
    expect(user.userName).toBe(userName);
    expect(p.world.store.getState().profile.isAnonymous).toBe(true);
    expect(log.lines('error')).toEqual([]);
  });
});

describe('the first loop off the main roads', () => {
  it('asks an empty or blank name again, and saves a name without its surrounding spaces', async () => {
    const p = await newPlay();
    await p.start();
    await p.choose('I would like to join the agency.');
    await p.type('');
    await p.type('   ');
    expect(p.conversation()).toMatchObject({ currentState: 'WaitingForUser', currentMessageId: 'signup-1' });
    // One repeated question for each rejected input, the empty one and the three spaces. The
    // conversation stays on `signup-1` meanwhile, and no user exists yet.
    expect(p.lines().filter((line) => line.content === FirstLoopLines['signup-1-again'].en)).toHaveLength(2);
    expect(p.world.store.getState().profile.currentUser).toBeNull();

    await p.type('  Ada ');
    // The repeated questions add no id between `signup-1` and `signup-2`, so a script position
    // cannot be read from the number of lines shown.
    expect(p.messageIds().slice(0, 3)).toEqual(['start', 'signup-1', 'signup-2']);
    expect(p.world.store.getState().profile.currentUser).toMatchObject({ userName: 'Ada' });
    expect(p.lines().map((line) => line.content)).toContain('Nice to meet you, Ada! I look forward to working with you.');
  });

  it.each([
    ['signup', ['signup-6', 'signup-error-camera', 'signup-6.bis', 'signup-7']],
    ['login', ['login-5', 'login-error-camera', 'login-5.bis', 'login-6']],
  ] as const)('goes on to the storage step after the camera was granted from the settings (%s)', async (branch, expected) => {
    const p = await newPlay({ discussion: FirstLoopDiscussions.withStorageStep });
    await p.start();
    if (branch === 'signup') {
      await p.choose('I would like to join the agency.');
      await p.type('Ada');
      await p.choose('Sure!');
    } else {
      await p.choose("I'm already an agent (login).");
      await p.choose("Let's go!");
      await p.choose('I agree');
      await p.choose('No problem!');
    }
    // Set this late so that the location has already been granted by the default dialog and only
    // the camera is refused.
    p.permissions.answer('camera', 'denied');
    await p.choose('OK');
    await p.choose('Access the settings');
    p.permissions.set('camera', 'granted');
    await p.comeBack();
    expect(p.conversation().currentMessageId).toBe(expected[2]);
    // This platform has no storage permission to ask for: the step goes on.
    await p.choose(branch === 'signup' ? 'OK! We’re all done now!' : 'OK, but that’s it now!');
    const ids = p.messageIds();
    // Cuts four ids from the first camera question. The error appears once, because the permission
    // is already granted at the first return, and the storage question follows it directly.
    expect(ids.slice(ids.indexOf(expected[0]), ids.indexOf(expected[0]) + 4)).toEqual(expected);
    expect(p.eventNames().slice(-3)).toEqual(['fl_perm_camera_ko', 'fl_perm_camera_ok', 'fl_perm_storage_ok']);
  });

  it('offers "Retry" after a failed registration until the account is created', async () => {
    // Counts the registrations still to fail. The first call sees 1 and throws, leaving 0; the
    // retry sees 0 and goes through. The name is tested first, so calls to other functions do not
    // use up the failure.
    let failures = 1;
    const p = await newPlay({
      backend: (base) => ({
        ...base,
        functions: {
          ...base.functions,
          async callAsync(region, name, data) {
            if (name === 'getOrCreateUserAnonymously' && failures-- > 0) throw Object.assign(new Error('network down'), { code: 'functions/unavailable' });
            return base.functions.callAsync(region, name, data);
          },
        },
      }),
    });
    await p.start();
    await p.choose("I'm already an agent (login).");
    await p.choose("Let's go!");
    expect(p.conversation().currentMessageId).toBe('login-error-connect');
    // The failed attempt left no account signed in.
    expect(ORVFirebaseHelper.Singleton.isLogged()).toBe(false);
    await p.choose('Retry');
    // The error stands before `login-2`: the script does not move on to the terms until the
    // account exists, and "Retry" resumes from there.
    expect(p.messageIds()).toEqual(['start', 'login-1', 'login-error-connect', 'login-2', 'login-2-2', 'login-2-3']);
    expect(p.eventNames()).toEqual(['fl_identify_ko', 'fl_identify_ok']);
    expect(p.lines().map((line) => line.content)).toEqual(expect.arrayContaining(['Retry']));
  });
});

/** What the player answers to each question of the first loop. */
const PLAYER: Record<string, (p: FirstLoopPlay) => Promise<void>> = {
  'signup-1': (p) => p.type('Ada'),
  'signup-5': (p) => p.choose('Sure!'),
  'signup-6': (p) => p.choose('OK'),
  'signup-7': (p) => p.choose("Let's go!"),
  'signup-12': (p) => p.choose('I agree'),
  'signup-16': (p) => p.choose('Close'),
  'login-1': (p) => p.choose("Let's go!"),
  'login-2-3': (p) => p.choose('I agree'),
  'login-4': (p) => p.choose('No problem!'),
  'login-5': (p) => p.choose('OK'),
  'login-8': (p) => p.choose('Close'),
};

/**
 * Answers every question until the loop ends; an error message gets its way out once the fault
 * is mended: the settings and back for a permission, "Retry" for the connection and the terms.
 */
async function playThrough(p: FirstLoopPlay, branch: 'signup' | 'login', mend: () => void): Promise<void> {
  await p.choose(branch === 'signup' ? 'I would like to join the agency.' : "I'm already an agent (login).");
  // The cap of 30 turns stops a conversation that keeps returning to the same error. Running out
  // does not throw here; the caller notices because the state is not `Finished`.
  for (let turn = 0; turn < 30 && p.conversation().currentState !== 'Finished'; turn += 1) {
    const at = p.conversation().currentMessageId!;
    // The lookup is by exact id, so error messages, which have no entry, fall through to the
    // patterns below.
    if (PLAYER[at]) await PLAYER[at](p);
    else if (/-error-(geoloc|camera)$/.test(at)) {
      // The fault must be mended before the return from the settings, as that return checks the
      // permission again; mended later, the same error would come back.
      mend();
      await p.choose('Access the settings');
      await p.comeBack();
    } else if (/-error-(connect|tos)$/.test(at)) {
      mend();
      await p.choose('Retry');
    } else throw new Error(`No answer for '${at}'`);
  }
}

describe('the first loop when the device or the network lets the player down', () => {
  // The first call runs the fault and later ones the healthy path. The count lives in the closure,
  // so a fault must be built afresh for each play; that is why `options` below is a function.
  const once = <T>(fault: () => Promise<T>, healthy: () => Promise<T>) => {
    let left = 1;
    return () => (left-- > 0 ? fault() : healthy());
  };
  // `options` shapes the play before it is created, `arrange` acts on it before the first message,
  // and `mend` runs when an error message is reached. Faults that happen once need no `mend`.
  type Fault = {
    options?: () => FirstLoopPlayOptions;
    arrange?: (p: FirstLoopPlay) => void;
    mend?: (p: FirstLoopPlay) => void;
    /** The lines the player meets on the way, in order. */
    met: (branch: string) => string[];
  };
  const FAULTS: Record<string, Fault> = {
    'camera unavailable': { arrange: (p) => p.permissions.set('camera', 'unavailable'), met: (b) => [`${b}-no-camera`] },
    'location unavailable': { arrange: (p) => p.permissions.set('location', 'unavailable'), met: (b) => [`${b}-no-geoloc`] },
    'a throwing check': {
      arrange: (p) => p.permissions.fail('camera', new Error('the camera service crashed')),
      mend: (p) => p.permissions.fail('camera', null),
      met: (b) => [`${b}-error-camera`],
    },
    'a stalled registration': {
      options: () => ({
        backendTimeouts: { callMs: 150 },
        backend: (base) => {
          // Bound to its owner, since the wrapper returned below replaces the object it would
          // otherwise be called on.
          const call = base.functions.callAsync.bind(base.functions);
          // The first promise never settles, so the call behind it is never sent and the 150 ms
          // time-out is what ends the attempt. Later ones resolve at once and reach the backend.
          const stallOnce = once(() => new Promise<never>(() => {}), () => Promise.resolve(null));
          return {
            ...base,
            functions: { callAsync: (region, name, data) => (name === 'getOrCreateUserAnonymously' ? stallOnce().then(() => call(region, name, data)) : call(region, name, data)) },
          };
        },
      }),
      met: (b) => [`${b}-error-connect`],
    },
    'a failed terms write': {
      options: () => ({
        backend: (base) => {
          const set = base.database.setAsync.bind(base.database);
          const failOnce = once(() => Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' })), () => Promise.resolve());
          // Only the path ending in `/tosAccepted` is made to fail, and the rejected attempt
          // writes nothing. Other writes, the registration's included, go straight through.
          return { ...base, database: { ...base.database, setAsync: (path, value) => (path.endsWith('/tosAccepted') ? failOnce().then(() => set(path, value)) : set(path, value)) } };
        },
      }),
      met: (b) => [`${b}-error-tos`],
    },
  };
  const cases = Object.keys(FAULTS).flatMap((fault) => (['signup', 'login'] as const).map((branch) => [fault, branch] as const));

  it.each(cases)('%s (%s) ends at the catalogue', async (fault, branch) => {
    const { options, arrange, mend, met } = FAULTS[fault]!;
    const p = await newPlay(options?.() ?? {});
    arrange?.(p);
    await p.start();
    await playThrough(p, branch, () => mend?.(p));

    const ids = p.messageIds();
    // Keeps the expected ids and also anything that looks like an error or a "no" line, so an
    // unexpected detour fails the case as surely as an absent one.
    expect(ids.filter((id) => met(branch).includes(id) || /-(error|no)-/.test(id))).toEqual(met(branch));
    expect(p.conversation().currentState).toBe('Finished');
    expect(p.navigations.at(-1)).toEqual(toLoadingScreen());
    const user = await storedUser(p);
    expect(user.uid).toBe(p.world.store.getState().profile.currentUser!.uid);
  });
});

describe('the terms asked again of a signed-in player', () => {
  it('records them once agreed, after a refusal, and ends at the catalogue with the same account', async () => {
    const p = await newPlay({ discussion: TermsAgain.Discussion });
    // Registered before the start, because this discussion asks for the terms alone and needs an
    // account to record them on.
    const user = (await p.world.store.dispatch(ProfileHelper.dispatchAnonymousRegisterAsync() as never)) as unknown as ORVData.User;
    await p.start();
    await p.choose('I refuse');
    await p.choose('I agree');
    await p.choose('Close');
    // Refusing leads through `terms-refuse` back to the question, so `terms-3` appears twice while
    // `terms-1` and `terms-2` are not repeated.
    expect(p.messageIds()).toEqual(['terms-1', 'terms-2', 'terms-3', 'terms-refuse', 'terms-3', 'terms-4']);
    expect(p.navigations.at(-1)).toEqual(toLoadingScreen());
    expect(await storedUser(p)).toMatchObject({ uid: user.uid, tosAccepted: true });
  });
});
