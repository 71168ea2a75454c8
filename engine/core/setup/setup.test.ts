/*
 * Exercises the engine's set-up through its module-level singletons: their state before set-up,
 * after initializeORV, and after the setters and host callbacks change them. Most set-up cases go
 * through setUp, which wires a small Redux store, a fake text lookup and one agent, then read the
 * result back from the singletons. Since that state is shared by the whole file, a reset runs
 * after each test; spies are restored by the tests that install them.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import { legacy_createStore, type Store } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORVFirebaseHelper } from '../backend/ORVFirebaseHelper';
import { ORVStaticStringsHelper } from '../helpers/ORVStaticStringsHelper';
import type { Agent } from '../data/items';
import { DEFAULT_DEBUG_CONFIG, defaultDebugSettings } from './defaults';
import { initializeORV, resetORVEngineForTests, setORVAppLocale, setORVContentLocale } from './initializeORV';
import { ORVAssetsManagerSingleton } from './ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from './ORVEngineConfigSingleton';
import { ORVEventsManagerSingleton, setORVEventsCallback, type ORVEventsCallback } from './ORVEventsManagerSingleton';
import { ORVLegalsManagerSingleton, setORVLegalsCallback } from './ORVLegalsManagerSingleton';
import { ORVMetricsManagerSingleton, setORVMetricsCallback, unsetORVMetricsCallback, type ORVMetricsCallback } from './ORVMetricsManagerSingleton';
import { createFakeTextLookup } from './testing/fakeTextLookup';
import type { DebugConfig, EngineDebugSettings } from './types';

/**
 * The id and the display name differ only in case, which lets a test show that agents are matched
 * by exact id.
 */
const devur: Agent = { id: 'devur', name: { en: 'Devur' }, pictureSource: { default: { uri: 'devur.png' } } };
/**
 * The overrides are spread last, so they win over the 1.2. That value differs from the built-in 1,
 * so a test can tell the host's default from the engine's.
 */
const hostDebug = (over: Partial<DebugConfig> = {}): EngineDebugSettings => ({
  ...defaultDebugSettings(),
  defaultConfig: { ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: 1.2, ...over },
});

/** A store whose "screenplayEngine" slice holds only the test-run state. */
function engineStore(debug: { isTesting: boolean; config: DebugConfig }): Store {
  // The reducer ignores state and actions, so the test-run state stays what was passed in whatever
  // is dispatched.
  return legacy_createStore(() => ({ screenplayEngine: { debug } }));
}

/**
 * Default arguments are evaluated per call, so each use gets its own store and settings. The
 * lookup is returned so that a test can spy on the same object the engine reads.
 */
function setUp(store: Store = engineStore({ isTesting: false, config: { ...DEFAULT_DEBUG_CONFIG } }), debug = hostDebug()) {
  const texts = createFakeTextLookup({
    en: { 'ORVEngineCore.messaging.buttons.continue': 'Continue', 'ORVEngineCore.messaging.buttons.exit': 'Exit' },
    fr: { 'ORVEngineCore.messaging.buttons.continue': 'Continuer', 'ORVEngineCore.messaging.buttons.exit': '' },
  });
  // The locale is 'fr' because the engine starts at 'en': an assertion on 'fr' proves that set-up
  // stored it.
  initializeORV({ MapStyles: {} }, store, 'fr', dayjs, [devur], debug, 'europe-west1', { texts });
  return texts;
}

// Without this, agents, locales and callbacks would leak into the next test, and the "before
// set-up" cases would depend on running first. The backend functions region is not among the
// things it resets.
afterEach(() => resetORVEngineForTests());

describe('before set-up', () => {
  it('gives the built-in defaults and knows no agent', () => {
    const config = ORVEngineConfigSingleton;
    // With no store there is no test-run state, so the config falls through to the settings' own
    // copy of the defaults: equal in content, but not the same object.
    expect(config.getDebugConfig()).toEqual(DEFAULT_DEBUG_CONFIG);
    expect([config.isAgent('devur'), config.isAgent(''), config.getMainAgent(), config.getMainAgentId()]).toEqual([false, false, null, null]);
    expect([config.appLocale, config.contentLocale, config.store]).toEqual(['en', 'en', null]);
    expect(config.dateFormatter).toBe(dayjs);
  });

  it('drops bridge calls and gives their empty results', async () => {
    // Sign-in gives null here, while the two calls below give undefined, because they discard the
    // host's value.
    expect(await ORVEventsManagerSingleton.socialConnectAsync('apple', false)).toBeNull();
    await expect(ORVEventsManagerSingleton.saveUserNameAsync('Ada')).resolves.toBeUndefined();
    await expect(ORVEventsManagerSingleton.acceptTOSAsync()).resolves.toBeUndefined();
    expect(await ORVLegalsManagerSingleton.getLocalizedLegalHtmlAsync('cgv')).toBe('');
    expect(() => ORVMetricsManagerSingleton.trackCustom('e', {}, false)).not.toThrow();
    expect(() => ORVEventsManagerSingleton.openSettings()).not.toThrow();
  });
});

describe('initializeORV', () => {
  it('holds the store, locales, formatter, agents and debug settings it is given', () => {
    const store = engineStore({ isTesting: false, config: { ...DEFAULT_DEBUG_CONFIG } });
    setUp(store);
    const config = ORVEngineConfigSingleton;
    expect([config.store, config.appLocale, config.contentLocale, config.dateFormatter]).toEqual([store, 'fr', 'fr', dayjs]);
    expect([config.isAgent('devur'), config.isAgent(''), config.isAgent('Devur'), config.getMainAgentId()]).toEqual([true, false, false, 'devur']);
    // An id that matches no agent gives undefined, from the array search; an empty id returns null
    // before any search.
    expect(config.getAgent('bob')).toBeUndefined();
    expect(config.getAgent('')).toBeNull();
  });

  it('fills the static button texts of every managed language, skipping empty ones', () => {
    setUp();
    const { continueContent, exitContent } = ORVStaticStringsHelper.StaticStrings;
    expect(continueContent.fr).toBe('Continuer');
    // The fake has no 'de' table, so it tries 'de', its first two letters, then 'en', and finds
    // 'Continue'.
    expect(continueContent.de).toBe('Continue'); // the lookup's own fallback
    expect(exitContent.fr).toBeUndefined();
  });

  it('reads a button text through the lookup when read, so texts that arrive later show', () => {
    const texts = setUp();
    // Installed after the first set-up, so only lookups made by the second initializeORV would be
    // counted.
    const lookUp = vi.spyOn(texts, 't');
    initializeORV({ MapStyles: {} }, engineStore({ isTesting: false, config: { ...DEFAULT_DEBUG_CONFIG } }), 'fr', dayjs, [], hostDebug(), 'europe-west1', { texts });
    expect(lookUp).not.toHaveBeenCalled();
    const { continueContent } = ORVStaticStringsHelper.StaticStrings;
    expect(continueContent.fr).toBe('Continuer');
    lookUp.mockImplementation((key, options) => (options?.lng === 'de' ? 'Weiter' : key));
    // Spreading reads the enumerable properties at that moment, so 'Weiter' appears only if the
    // text is computed on reading and its language key is enumerable.
    expect({ ...continueContent }.de).toBe('Weiter');
    lookUp.mockRestore();
  });

  it('sets the backend functions region', () => {
    const setRegion = vi.spyOn(ORVFirebaseHelper.Singleton, 'setFunctionsRegion');
    setUp();
    expect(setRegion).toHaveBeenCalledWith('europe-west1');
    setRegion.mockRestore();
  });

  it.each([
    ['outside a test run, the host default', false, 1.2],
    ['in a test run, the test coefficient', true, 2],
  ])('getDebugConfig gives %s', (_, isTesting, expected) => {
    // The store holds 2 for both coefficients, whether or not a test run is on. Outside one it is
    // ignored: animSpeedCoef comes from the host as 1.2 and messagingSpeedCoef stays at the
    // default 1.
    setUp(engineStore({ isTesting, config: { ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: 2, messagingSpeedCoef: 2 } }));
    expect(ORVEngineConfigSingleton.getDebugConfig().animSpeedCoef).toBe(expected);
    expect(ORVEngineConfigSingleton.getDebugConfig().messagingSpeedCoef).toBe(isTesting ? 2 : 1);
  });

  it('never hands out a coefficient of 0 or less to divide by', () => {
    // The test-run flag has to be true: otherwise the 0 and -1 in the store would be ignored and
    // the default 1 would satisfy the assertion by itself.
    setUp(engineStore({ isTesting: true, config: { ...DEFAULT_DEBUG_CONFIG, inGameTimer: 0, messagingSpeedCoef: -1 } }));
    expect([ORVEngineConfigSingleton.getSpeedCoef('inGameTimer'), ORVEngineConfigSingleton.getSpeedCoef('messagingSpeedCoef')]).toEqual([1, 1]);
  });
});

describe('locale setters', () => {
  it('moves both locales with the app locale and replaces the formatter only when given', () => {
    setUp();
    setORVContentLocale('de');
    expect(ORVEngineConfigSingleton.appLocale).toBe('fr');
    // Binding gives a new function that behaves like dayjs but has its own identity, so toBe can
    // tell it from the formatter stored by setUp. The cast restores the static members that the
    // bound type lacks.
    const french = dayjs.bind(null) as typeof dayjs;
    setORVAppLocale('fr', french);
    expect([ORVEngineConfigSingleton.appLocale, ORVEngineConfigSingleton.contentLocale]).toEqual(['fr', 'fr']);
    expect(ORVEngineConfigSingleton.dateFormatter).toBe(french);
    // Called without a formatter, the setter changes the locales and keeps the one it holds.
    setORVAppLocale('en');
    expect(ORVEngineConfigSingleton.dateFormatter).toBe(french);
  });

  it('formats dates in the app language through the formatter it holds', () => {
    dayjs.locale('fr');
    setUp();
    // Noon UTC keeps the local date on the 15th for offsets from -12:00 to just under +12:00, so
    // the result doesn't hinge on the machine's usual time zone.
    expect(ORVEngineConfigSingleton.dateFormatter(Date.UTC(2024, 0, 15, 12)).format('D MMMM')).toBe('15 janvier');
    // The dayjs locale is global to the library and untouched by the engine reset, so it is put
    // back here.
    dayjs.locale('en');
  });
});

describe('getMapStyle', () => {
  const t1700 = [{ stylers: [{ hue: '1700' }] }];
  const t1700Labels = [{ stylers: [{ hue: '1700-labels' }] }];
  const fallback = [{ stylers: [{ hue: 'default' }] }];

  it.each([
    ['the labelled style when asked and present', 't1700', true, t1700Labels],
    ['the plain style when labels are not asked', 't1700', false, t1700],
    ['the plain style when the labelled one is missing', 't1800', true, fallback],
    ['the default for an unknown name', 'nope', false, fallback],
    ['the default for a name the table only inherits', 'constructor', true, fallback],
  ])('gives %s', (_, name, labels, expected) => {
    // The table is a plain object, so indexing it with 'constructor' would find the function
    // inherited from Object.prototype; getting the fallback shows that inherited keys don't count.
    ORVAssetsManagerSingleton.setORVAssets({ MapStyles: { t1700, 't1700-withlabels': t1700Labels, default: fallback } });
    // Compares by identity: the style comes back as the theme's own array, not a copy.
    expect(ORVAssetsManagerSingleton.getMapStyle(name, labels)).toBe(expected);
  });

  it('keeps labels out unless asked, and replaces every theme group', () => {
    ORVAssetsManagerSingleton.setORVAssets({ MapStyles: { t1700, 't1700-withlabels': t1700Labels }, Colors: { dark: '#000000' } });
    expect(ORVAssetsManagerSingleton.getMapStyle('t1700')).toBe(t1700);
    // Groups are replaced, not merged: 'dark' is gone afterwards, and the absent MapStyles makes
    // the next style lookup give undefined.
    ORVAssetsManagerSingleton.setORVAssets({ Colors: { light: '#ffffff' } });
    expect(ORVAssetsManagerSingleton.MapStyles).toBeUndefined();
    expect(ORVAssetsManagerSingleton.getMapStyle('t1700')).toBeUndefined();
    expect(ORVAssetsManagerSingleton.Colors).toEqual({ light: '#ffffff' });
  });
});

describe('bridges', () => {
  it('forward every argument to the host callback', async () => {
    const events = { socialConnectAsync: vi.fn(async () => 'ok'), scenarioStarted: vi.fn(), saveUserNameAsync: vi.fn(async () => undefined) };
    // Only the methods this test calls are mocked, hence the cast; calling any other through the
    // manager would throw.
    setORVEventsCallback(events as unknown as ORVEventsCallback);
    expect(await ORVEventsManagerSingleton.socialConnectAsync('fb', true)).toBe('ok');
    expect(events.socialConnectAsync).toHaveBeenCalledWith('fb', true);
    await ORVEventsManagerSingleton.saveUserNameAsync('Ada');
    expect(events.saveUserNameAsync).toHaveBeenCalledWith('Ada');
    const metrics = { trackFinishLevel: vi.fn() };
    setORVMetricsCallback(metrics as unknown as ORVMetricsCallback);
    ORVMetricsManagerSingleton.trackFinishLevel('m', 'v1', false, true, 10, 20, 0, 1, 0.1, false);
    expect(metrics.trackFinishLevel).toHaveBeenCalledWith('m', 'v1', false, true, 10, 20, 0, 1, 0.1, false);
    unsetORVMetricsCallback();
    // The same call after unsetting leaves the count at 1, which shows that the manager kept no
    // reference to the old callback.
    ORVMetricsManagerSingleton.trackFinishLevel('m', 'v1', false, true, 10, 20, 0, 1, 0.1, false);
    expect(metrics.trackFinishLevel).toHaveBeenCalledTimes(1);
  });

  it('lets a sign-in failure reach the caller, and gives the legal page of the host', async () => {
    const failure = Object.assign(new Error('cancelled'), { code: 'cancelled' });
    setORVEventsCallback({ socialConnectAsync: () => Promise.reject(failure) } as unknown as ORVEventsCallback);
    // Checks for the very same error object, so the host's `code` reaches the caller without being
    // wrapped.
    await expect(ORVEventsManagerSingleton.socialConnectAsync('google', false)).rejects.toBe(failure);
    setORVLegalsCallback({ getLocalizedLegalHtmlAsync: async (type) => `<p>${type}</p>` });
    expect(await ORVLegalsManagerSingleton.getLocalizedLegalHtmlAsync('cgv')).toBe('<p>cgv</p>');
  });
});
