/*
 * Holds each translation table to the English one, and some wordings and formats to exact values.
 * The tables are flattened once, while the module loads, into maps from dotted key to text; the
 * tests share these maps and only read them. Other tests compare our duration formatter with the
 * date library's, and search the sources of the engine and the app for engine keys that the
 * English table lacks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import { describe, expect, it } from 'vitest';
import { AppStringsEn } from './app/en';
import { AppStringsFr } from './app/fr';
import { formatDurationTemplate } from '../../engine/core';
import { EngineStrings } from './engine/EngineStrings';
import type { TextTree } from './keyPaths';

// `dayjs.duration`, which the duration template test calls, exists only once this plugin is
// installed.
dayjs.extend(duration);

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * Walks depth first and keeps the order in which names are written, so that two tables can be
 * compared key by key in sequence. `{ a: { b: 'x' }, c: 'y' }` gives 'a.b' with 'x', then 'c' with
 * 'y'; an empty branch leaves no entry.
 */
function flatten(tree: TextTree, prefix = ''): Map<string, string> {
  const leaves = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value === 'string') leaves.set(prefix + name, value);
    else for (const [key, text] of flatten(value, `${prefix}${name}.`)) leaves.set(key, text);
  }
  return leaves;
}

/**
 * Sorted, because a translation may place its values in another order. Repeats are kept, so a
 * placeholder used twice in English must be used twice in the translation too. Blanks inside the
 * braces are dropped: '{{ y }} {{x}}' gives ['x', 'y'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((m) => m[1]).sort();

const app = { en: flatten(AppStringsEn), fr: flatten(AppStringsFr) };
/**
 * These keys lack the 'ORVEngineCore.' prefix that a lookup needs, so the tests ask for
 * 'scenario.durationFormatHour' and the like directly.
 */
const engine = Object.fromEntries(Object.entries(EngineStrings).map(([lng, table]) => [lng, flatten(table)]));
const engineEn = engine.en!;

// Texts empty on purpose, in every language.
const EMPTY_BY_DESIGN = new Set(['manualS.page1.subtitle']);

// The last value of each row is the exact number of English texts, so adding or removing a text
// means changing it here as well.
describe.each([
  ['app', app as Record<string, Map<string, string>>, 272],
  ['engine', engine, 142],
])('%s tables', (_name, tables, leafCount) => {
  const english = tables.en!;

  it('hold every leaf of the English table', () => {
    expect(english.size).toBe(leafCount);
  });

  it.each(Object.keys(tables).filter((lng) => lng !== 'en'))('%s has the English keys, in order, with the same placeholders', (lng) => {
    const table = tables[lng]!;
    // Compared as arrays, not as sets, so a key that is missing, added or out of order fails.
    expect([...table.keys()]).toEqual([...english.keys()]);
    // The key stands on both sides so that a failure shows which text it concerns.
    for (const [key, text] of english) expect([key, placeholders(table.get(key)!)]).toEqual([key, placeholders(text)]);
  });

  it.each(Object.keys(tables))('%s has a text for every key, using {{name}} placeholders only', (lng) => {
    for (const [key, text] of tables[lng]!) {
      // Works both ways: a text may be empty only if its key is listed above, and a listed key
      // must be empty wherever it occurs.
      expect([key, text === '']).toEqual([key, EMPTY_BY_DESIGN.has(key)]);
      // Once the well-formed placeholders are taken out, no brace may remain. '{{ name }}' with
      // blanks fails too, since the pattern takes letters only. `$t(` is barred because i18next
      // would read it as a nested lookup.
      expect(text.replace(/\{\{[A-Za-z]+\}\}/g, ''), key).not.toMatch(/\{|\}|%\{|\$t\(/);
    }
  });
});

describe('date templates', () => {
  const durationTemplates = [
    ...Object.values(app).map((table) => table.get('share.durationFormat')!),
    ...Object.values(engine).flatMap((table) =>
      ['durationFormatHour', 'durationFormatMinute', 'durationFormatFull'].map((leaf) => table.get(`scenario.${leaf}`)!),
    ),
  ];

  // Outside [brackets], letters must all be the library's tokens.
  const strayLetters = (template: string, tokens: RegExp) =>
    template.replace(/\[[^\]]*\]/g, '').replace(tokens, '').match(/\p{L}|\[|\]/gu) ?? [];

  // Several languages share a template, so the set runs each distinct one once.
  it.each([...new Set(durationTemplates)])('duration template %j reads the same in the library and here', (template) => {
    // 'H[h]mm' first loses '[h]', then the tokens 'H' and 'mm', and nothing is left. A literal
    // letter outside brackets would stay and fail.
    expect(strayLetters(template, /HH?|mm?|ss?/g)).toEqual([]);
    // Below a day and with no unit at zero the library and our trimming formatter agree.
    const seconds = /H/.test(template) ? 3723 : 125;
    // 3723 seconds are 1 h 2 min 3 s, and 125 are 2 min 5 s, so 'H[h]mm' reads '1h02' and 'm[min]'
    // reads '2min'. A round value such as 3600 would not do: our formatter trims zero units at the
    // ends.
    expect(formatDurationTemplate(seconds, template)).toBe(dayjs.duration(seconds, 'seconds').format(template));
  });

  it.each(Object.entries(engine))('%s day template is made of date tokens', (_lng, table) => {
    const template = table.get('messaging.dayFormat')!;
    expect(strayLetters(template, /MMM|D/g)).toEqual([]);
    // The digit 5 occurs in this date's day alone, so finding it shows that the day is printed.
    expect(dayjs('2024-03-05').format(template)).toMatch(/5/);
  });
});

/**
 * Collects paths recursively, skipping `node_modules` at any depth as well as test files, so keys
 * written in this file are not searched.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('every engine text key written out in the code exists in the English table', () => {
  const unknown: string[] = [];
  for (const file of ['engine', 'app'].flatMap((dir) => sourceFiles(join(ROOT, dir)))) {
    const source = readFileSync(file, 'utf8');
    // A plain text search, not a parse, so a quoted key inside a comment counts too. The capture
    // starts after the prefix, to match the keys of `engineEn`.
    for (const [, key] of source.matchAll(/['"`]ORVEngineCore\.([^'"`\s]*)['"`]/g)) {
      // Keys built at run time ("ORVEngineCore.messaging.buttons." + name) are checked where built.
      if (!key || key.endsWith('.') || key.includes('${')) continue;
      // Gathers every unknown key with its file instead of stopping at the first, so one run shows
      // them all.
      if (!engineEn.has(key)) unknown.push(`${relative(ROOT, file)}: ORVEngineCore.${key}`);
    }
  }
  expect(unknown).toEqual([]);
});

describe('texts fixed per language', () => {
  const CYRILLIC = { ru: true, bg: true } as Record<string, boolean>;
  const expected = (lng: string): Record<string, string> => ({
    'scenario.durationFormatHour': CYRILLIC[lng] ? 'H[ч]mm' : 'H[h]mm',
    'scenario.durationFormatMinute': CYRILLIC[lng] ? 'm[мин]' : 'm[min]',
    'scenario.durationFormatFull': CYRILLIC[lng] ? 'H [ч] mm [мин]' : 'H [h] mm [min]',
    'scenario.distanceKmFormat': CYRILLIC[lng] ? '{{distance}} км' : '{{distance}} km',
    'messaging.dayFormat': lng === 'en' || lng === 'bg' ? 'MMM D' : 'D MMM',
    'messaging.devur.name': lng === 'ru' ? 'Девур' : 'Devur',
    'screenplay.AMS.latLngAltFormat':
      lng === 'de' ? 'BRE {{latitude}}\nLÄN {{longitude}}\nHÖH {{altitude}}m' : 'LAT {{latitude}}\nLONG {{longitude}}\nALT {{altitude}}m',
    'screenplay.AMS.calloutDistanceFormat': lng === 'ru' ? '{{distance}}м' : '{{distance}}m',
    'screenplay.AMS.footerFormat': 'A.M.S. #{{AMSVersion}}\nORVALIS CORP',
    'debug.gpsSection': 'GPS',
  });

  it.each(Object.keys(engine))('%s engine formats', (lng) => {
    const table = engine[lng]!;
    // Picks just the keys that have a fixed value; one the table lacks comes out undefined and
    // fails the comparison.
    const actual = Object.fromEntries(Object.keys(expected(lng)).map((key) => [key, table.get(key)]));
    expect(actual).toEqual(expected(lng));
    // The popup puts its suffix straight after the names.
    expect([table.get('messagePopupS.title'), table.get('messagePopupS.titlePlural')].map((s) => s![0])).toEqual([' ', ' ']);
    const exit = table.get('messaging.buttons.exit');
    const complete = table.get('messaging.buttons.complete');
    // Russian words leaving and completing differently; every other language must use one wording
    // for both buttons.
    if (lng === 'ru') expect([exit, complete]).toEqual(['Выйти', 'Завершить']);
    else expect(exit).toBe(complete);
  });

  it('keeps the French differences that matter', () => {
    expect(app.fr.get('share.durationFormat')).toBe('m [minutes] [et] s [secondes]');
    expect(app.fr.get('scenario.ageMinFormat')).toBe('+{{ageMin}} ans');
    // The first line must be a single word: no blank may come before the first line break.
    expect(app.fr.get('OnBoarding.title2')).toMatch(/^\S+\n/);
    expect(app.en.get('share.messageSuccessTemplate')).toMatch(/ the mission "\{\{scenarioName\}\}" on Orvalis! https?:\/\/\S+$/);
  });
});

describe('wording fixed by the game', () => {
  it.each([
    ['OnBoarding.title1', 'Take a walk and use the environment as a playground'],
    ['OnBoarding.title2', 'Learn as you play, with content checked by historians'],
    ['OnBoarding.title3', 'For ages 8 and up, at every level'],
  ])('English %s', (key, text) => {
    expect(app.en.get(key)).toBe(text);
  });

  it('the new-message popup reads the message with "Voir" in French', () => {
    expect([engineEn.get('messagePopupS.button'), engine.fr!.get('messagePopupS.button')]).toEqual(['Read', 'Voir']);
  });
});

it('holds every app key that screens build at run time, in both languages', () => {
  const providers = ['Email', 'Facebook', 'Apple', 'Google'];
  // Such keys never stand whole in the code: 'connectWith' and 'Email' make
  // 'settingsS.myAccounts.connectWithEmail'. The source search above covers engine keys only, so a
  // new provider, page or result must be added here by hand.
  const built = [
    ...['official', 'community'].flatMap((filter) => [`filtersS.${filter}.title`, `filtersS.${filter}.content`]),
    ...[1, 2, 3, 4, 5, 6].flatMap((n) => ['title', 'subtitle', 'content'].map((part) => `manualS.page${n}.${part}`)),
    'manualS.page2.additional-content',
    ...['connectWith', 'linkTo', 'unlinkFrom'].flatMap((state) => providers.map((provider) => `settingsS.myAccounts.${state}${provider}`)),
    ...['facebook.com', 'apple.com', 'google.com', 'password', 'generic'].map((id) => `settingsS.myAccounts.unlinkModal.${id}`),
    ...['login', 'register'].flatMap((mode) => ['Title', 'Button', 'Text1', 'Text2'].map((part) => `settingsS.emailModal.${mode}${part}`)),
    ...['available', 'required', 'scenarioMaintenanceRequired', 'applicationUpdateRequired'].map((result) => `scenarioDetailsS.${result}`),
  ];
  // Comparing the filtered list with an empty one makes a failure name the missing keys.
  for (const table of [app.en, app.fr]) expect(built.filter((key) => !table.has(key))).toEqual([]);
});

describe('the new-message title', () => {
  it.each(Object.keys(engine))('%s words its plural apart from its singular, both starting with a blank', (lng) => {
    const one = engine[lng]!.get('messagePopupS.title')!;
    const many = engine[lng]!.get('messagePopupS.titlePlural')!;
    expect(one.startsWith(' ') && many.startsWith(' ')).toBe(true);
    expect(many).not.toBe(one);
  });
});
