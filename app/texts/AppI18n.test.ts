/*
 * Checks how a language tag turns into app texts, engine texts, date formats and text direction,
 * and when the engine is told about a switch. Most tests build their own instance over an
 * in-memory localization, with a spy or callback in the engine's place. One group uses the
 * process-wide AppI18n instead, whose state outlives a test and has to be put back. The last group
 * replaces the table loaders with promises settled by hand, so that the moments before, during and
 * after a fetch can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORVEngineConfigSingleton, resetORVEngineForTests, type ORVTextLookup } from '../../engine/core';
import { createMemoryLocalization } from '../../platform/localization/memory';
import { AppI18n } from './AppI18n';
import { createAppI18n } from './createAppI18n';

/**
 * Without a zone suffix the text is read as local time, so the day stays 5 March wherever the
 * tests run.
 */
const MARCH_5 = '2024-03-05T10:00:00';
const quiet = { log: () => {}, warn: () => {} };

/**
 * Returns the localization and the spy along with the instance, because the layout flag and the
 * engine call are visible only there.
 */
function create(languages: readonly string[] = ['en'], onLocaleChanged = vi.fn()) {
  const localization = createMemoryLocalization({ languages });
  return { localization, onLocaleChanged, i18n: createAppI18n({ localization, onLocaleChanged, ...quiet }) };
}

afterEach(() => {
  // The formatter's language is shared state. A test that leaves it on French would change the
  // month names and time formats seen by later tests.
  AppI18n.dateFormatter.locale('en');
  resetORVEngineForTests();
});

describe('device language', () => {
  // The region is cut off, so fr-CA gives fr. An unsupported language or an empty device list
  // gives en.
  it.each([
    [['de-DE', 'fr-FR'], 'de'],
    [['it-IT'], 'en'],
    [['fr-CA'], 'fr'],
    [[], 'en'],
  ])('%j gives %s, and the lookup stays English until a switch', (device, expected) => {
    const { i18n } = create(device);
    expect(i18n.userLanguageTag).toBe(expected);
    expect(i18n.i18n.language).toBe('en');
    expect(i18n.strings('drawer.settings')).toBe('Settings');
  });
});

describe('changeLocale', () => {
  // The three parts fall back independently. German has engine texts and dates but shows the
  // English app text, while ar keeps its tag as the language although its texts and dates are all
  // English.
  it.each([
    // tag, app text, engine text, date language, month of MARCH_5
    ['de', 'Settings', 'Gestern', 'de', 'März'],
    ['fr-CA', 'Réglages', 'Hier', 'fr', 'mars'],
    ['ru', 'Settings', 'Вчера', 'ru', 'марта'],
    ['ar', 'Settings', 'Yesterday', 'en', 'March'],
    ['it', 'Settings', 'Yesterday', 'en', 'March'],
  ])('%s: app text %s, engine text %s, dates in %s', async (tag, appText, engineText, dateLanguage, month) => {
    const { i18n, onLocaleChanged } = create();
    await i18n.changeLocale(tag);
    expect(i18n.i18n.language).toBe(tag);
    expect(i18n.strings('drawer.settings')).toBe(appText);
    expect(i18n.strings('ORVEngineCore.messaging.yesterday')).toBe(engineText);
    expect(i18n.dateFormatter.locale()).toBe(dateLanguage);
    expect(i18n.dateFormatter(MARCH_5).format('D MMMM')).toContain(month);
    // The engine receives the full tag: for fr-CA it gets fr-CA, even though the dates use plain
    // fr.
    expect(onLocaleChanged).toHaveBeenCalledExactlyOnceWith(tag, i18n.dateFormatter);
  });

  it('allows right-to-left for he and ar only, and takes it back', async () => {
    const { i18n, localization } = create();
    const seen: boolean[] = [];
    // The comma expression waits for the switch and then reads the flag. The order of tags
    // matters: fr after ar, and de after he-IL, show the permission being withdrawn.
    for (const tag of ['ar', 'fr', 'he-IL', 'de', 'en']) seen.push((await i18n.changeLocale(tag), localization.isRTLAllowed()));
    expect(seen).toEqual([true, false, true, false, false]);
  });

  it('tells the engine last, when lookup, layout and dates have all moved', () => {
    const localization = createMemoryLocalization();
    let seenByEngine: unknown[] = [];
    const i18n = createAppI18n({
      localization,
      ...quiet,
      // The callback refers to i18n, which is assigned only when createAppI18n returns. This works
      // because the callback first runs on the switch below, not during creation.
      onLocaleChanged: (tag, formatter) => {
        seenByEngine = [tag, i18n.i18n.language, localization.isRTLAllowed(), formatter.locale()];
      },
    });
    // Deliberately not awaited: the values are checked right after the call, so this switch, which
    // has no tables to wait for, must complete synchronously.
    i18n.changeLocale('ar-EG');
    expect(seenByEngine).toEqual(['ar-EG', 'ar-EG', true, 'en']);
  });

  it('logs the switch', async () => {
    const log = vi.fn();
    await createAppI18n({ localization: createMemoryLocalization(), log, warn: () => {} }).changeLocale('bg');
    expect(log).toHaveBeenCalledWith("[AppI18n] Locale changed to 'bg'");
  });
});

describe('strings', () => {
  it('fills placeholders with the text form of their values, with no escaping', async () => {
    const { i18n } = create();
    expect(i18n.strings('scenario.distanceMinMaxFormat', { distanceMin: 1.5, distanceMax: '<3>' })).toBe('1.5 - <3> km');
    await i18n.changeLocale('fr');
    expect(i18n.strings('scenario.ageMinFormat', { ageMin: 8 })).toBe('+8 ans');
  });

  it('takes placeholder names that are also lookup options as plain values', () => {
    const { i18n } = create();
    // lng and count would normally steer a lookup. Here they are ordinary values that the text
    // does not use, so only durationAvg is filled in.
    const text = i18n.strings('scenario.durationAvgFormat', { durationAvg: '5 min', lng: 'fr', count: 2 });
    expect(text).toBe('± 5 min');
  });

  it('never fails: a missing key or placeholder value shows as a marker naming it', () => {
    const warn = vi.fn();
    const i18n = createAppI18n({ localization: createMemoryLocalization(), log: () => {}, warn });
    expect(i18n.strings('drawer.nothing' as never)).toBe('[missing text: drawer.nothing]');
    // A key that names a group of texts counts as missing too, so a caller never receives an
    // object.
    expect(i18n.strings('drawer' as never)).toBe('[missing text: drawer]');
    expect(i18n.strings('scenario.durationAvgFormat')).toBe('± {{durationAvg}}');
    // An explicit undefined behaves like an omitted value: the placeholder stays visible and the
    // word "undefined" is not printed.
    expect(i18n.strings('scenario.durationAvgFormat', { durationAvg: undefined })).toBe('± {{durationAvg}}');
    expect(warn).toHaveBeenCalledWith("[AppI18n] No text for key 'drawer.nothing'");
  });

  it('keeps an empty text instead of falling back', async () => {
    const { i18n } = create();
    await i18n.changeLocale('fr');
    expect(i18n.strings('manualS.page1.subtitle')).toBe('');
  });
});

describe('the lookup the engine reads', () => {
  it('answers in the language each call names, falling back by shorter forms to English', async () => {
    const { i18n } = create();
    // Loads tables without switching the language. The calls below name their language themselves,
    // so they do not depend on the current one.
    await Promise.all(['de', 'ca'].map((language) => i18n.loadLocale(language)));
    const lookup: ORVTextLookup = i18n.i18n;
    const t = (lng: string) => lookup.t('ORVEngineCore.recap.endOfMissionFormat', { lng, cityName: 'Lyon' });
    expect(t('de')).toBe('Du hast eine Mission in Lyon abgeschlossen');
    // ca-ES has no table of its own and is shortened to ca. The next check uses pt, for which
    // nothing was loaded, and ends at English.
    expect(t('ca-ES')).toBe('Has acabat una missió a Lyon');
    expect(t('pt')).toBe('You have finished a mission in Lyon');
    // Having German engine texts loaded does not help an app key without a German text: this one
    // falls back to English by itself.
    expect(lookup.t('scenario.ageMinFormat', { lng: 'de', ageMin: 12 })).toBe('12 +');
  });
});

describe('the process lookup', () => {
  it('can format durations before the first switch', () => {
    expect(AppI18n.dateFormatter.duration(90, 'seconds').asMinutes()).toBe(1.5);
    // 45 seconds hold no full minute, so the leading minutes part disappears together with its
    // words instead of printing a zero.
    expect(AppI18n.dateFormatter.formatDuration(45, 'm [minutes] [and] s [seconds]')).toBe('45 seconds');
  });

  it('writes times in the locale\'s own format, as the chat separators ask', () => {
    // Months count from 0, so this is 2 January, and 15:04 becomes 3:04 PM in the English format.
    expect(AppI18n.dateFormatter(new Date(2026, 0, 2, 15, 4)).format('LT')).toBe('3:04 PM');
  });

  it('moves the engine to the tag and hands it the shared formatter', async () => {
    // Starts on a different language, so the check proves that the switch overwrites contentLocale
    // as well as appLocale.
    ORVEngineConfigSingleton.contentLocale = 'de';
    await AppI18n.changeLocale('fr-CA');
    expect([ORVEngineConfigSingleton.appLocale, ORVEngineConfigSingleton.contentLocale]).toEqual(['fr-CA', 'fr-CA']);
    expect(ORVEngineConfigSingleton.dateFormatter).toBe(AppI18n.dateFormatter);
    // 125 seconds are 2 × 60 + 5, and the pattern itself comes from the French texts.
    expect(AppI18n.dateFormatter.formatDuration(125, AppI18n.strings('share.durationFormat'))).toBe('2 minutes et 5 secondes');
    // The shared hook resets the date language and the engine but not the texts of the process
    // lookup, so the test switches those back itself.
    await AppI18n.changeLocale('en');
  });
});

describe('tables fetched per language', () => {
  // Fetches stay pending until a test settles them. calls lists the requested languages in order,
  // and answers[i] settles the request recorded at calls[i].
  function deferredLoader() {
    const calls: string[] = [];
    const answers: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
    // The same French texts answer for whichever language is asked, so tests tell languages apart
    // by tag and not by text.
    const tables = { app: { drawer: { settings: 'Réglages' } }, engine: { messaging: { yesterday: 'Hier' } } } as never;
    const loadTables = Object.fromEntries(
      ['fr', 'es', 'ca', 'de', 'ro', 'ru', 'bg'].map((language) => [
        language,
        () => {
          calls.push(language);
          return new Promise((resolve, reject) => answers.push({ resolve: () => resolve(tables), reject }));
        },
      ]),
    ) as never;
    return { calls, answers, loadTables };
  }

  it('holds English alone at first, and fetches the device language at once', () => {
    const { calls, loadTables } = deferredLoader();
    const i18n = createAppI18n({ localization: createMemoryLocalization({ languages: ['fr-CA'] }), loadTables, ...quiet });
    // The fetch is recorded as soon as creation returns, and under the short form fr, since tables
    // are kept by language and not by region.
    expect(calls).toEqual(['fr']);
    expect(Object.keys(i18n.i18n.store.data)).toEqual(['en']);
    expect(i18n.whenLoaded()).not.toBeNull();
  });

  it('reports a switch only once the tables are there, and the last of overlapping switches wins', async () => {
    const { calls, answers, loadTables } = deferredLoader();
    const onLocaleChanged = vi.fn();
    const i18n = createAppI18n({ localization: createMemoryLocalization(), loadTables, onLocaleChanged, ...quiet });
    // Kept as a promise so the state during the fetch can be checked: the language is still
    // English and the engine has heard nothing.
    const toFrench = i18n.changeLocale('fr');
    expect(i18n.i18n.language).toBe('en');
    expect(onLocaleChanged).not.toHaveBeenCalled();
    answers[0]!.resolve();
    await toFrench;
    expect([i18n.i18n.language, i18n.strings('drawer.settings'), i18n.dateFormatter.locale()]).toEqual(['fr', 'Réglages', 'fr']);
    expect(onLocaleChanged).toHaveBeenCalledExactlyOnceWith('fr', i18n.dateFormatter);

    // German is asked for first but its tables arrive last. The later request for fr-CA has
    // already taken effect by then, and the late arrival must not undo it.
    const toGerman = i18n.changeLocale('de');
    await i18n.changeLocale('fr-CA'); // its tables are there: at once
    answers[1]!.resolve();
    await toGerman;
    expect(i18n.i18n.language).toBe('fr-CA');
    // No third fetch appears, because fr-CA reuses the tables already loaded for fr.
    expect(calls).toEqual(['fr', 'de']);
    expect(i18n.whenLoaded()).toBeNull();
  });

  it('switches to English texts when the fetch fails, and fetches again on the next switch', async () => {
    const { calls, answers, loadTables } = deferredLoader();
    const warn = vi.fn();
    const i18n = createAppI18n({ localization: createMemoryLocalization(), loadTables, log: () => {}, warn });
    const switched = i18n.changeLocale('ru');
    answers[0]!.reject(new Error('offline'));
    // The promise resolves although the fetch was rejected, so callers need no error handling: the
    // tag still moves to ru and the texts stay English.
    await switched;
    expect([i18n.i18n.language, i18n.strings('drawer.settings')]).toEqual(['ru', 'Settings']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("No texts for 'ru'"));
    // Left unawaited because its fetch is never settled here. The second ru in calls shows that a
    // failed fetch is not remembered as done.
    void i18n.changeLocale('ru');
    expect(calls).toEqual(['ru', 'ru']);
  });
});
