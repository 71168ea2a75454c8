/*
 * Checks the choice of language on opening the map and the step the language switch takes. Both
 * tables leave out `textLocales`, so the results also depend on which languages the default
 * `ManagedLocales` holds.
 */
import { describe, expect, it } from 'vitest';
import { chooseContentLocale, nextContentLocale } from './contentLocale';

describe('content language on opening the map', () => {
  // Rows follow the order of the checks. In the third, 'fr' is both managed and the device
  // language, yet 'en' wins because a device language with texts lets a managed app locale go
  // first.
  it.each([
    ['the stored or app locale when managed', { contentLocale: 'en', appLocale: 'en', managedLocales: ['en', 'de'], deviceLanguage: 'de' }, 'en'],
    ['the device language when the app locale is not managed', { contentLocale: 'fr', appLocale: 'fr', managedLocales: ['de', 'en'], deviceLanguage: 'de' }, 'de'],
    ['the app locale over a managed device language', { contentLocale: 'es', appLocale: 'en', managedLocales: ['fr', 'en'], deviceLanguage: 'fr' }, 'en'],
    ['the app locale when the device language has no texts', { contentLocale: 'es', appLocale: 'en', managedLocales: ['fr', 'en'], deviceLanguage: 'ja' }, 'en'],
    ['the first managed locale otherwise', { contentLocale: 'es', appLocale: 'es', managedLocales: ['fr', 'en'], deviceLanguage: 'ja' }, 'fr'],
    ['nothing for a mission without languages', { contentLocale: 'es', appLocale: 'es', managedLocales: [], deviceLanguage: 'ja' }, null],
  ])('%s', (_name, inputs, expected) => {
    expect(chooseContentLocale(inputs)).toBe(expected);
  });
});

describe('language switch', () => {
  // 'it' is not in the list, so its index is -1 and the first step gives (-1 + 1 + 2) % 2 = 0,
  // which is 'fr'.
  it.each([
    ['en', ['fr', 'en'], 'fr'],
    ['fr', ['fr', 'en'], 'en'],
    ['it', ['fr', 'en'], 'fr'],
    ['fr', ['fr', 'xx', 'en'], 'en'],
    ['xx', ['xx', 'yy'], null],
  ])('from %s among %j goes to %s', (from, managed, expected) => {
    expect(nextContentLocale(from, managed)).toBe(expected);
  });
});
