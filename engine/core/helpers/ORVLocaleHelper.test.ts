/*
 * Covers the choice of localized content values, the engine's own texts and the device language.
 * The pickers need only a locale set on the engine configuration, while getString also needs a
 * text lookup, which initializeORV supplies. Both read shared configuration, so the engine is
 * reset after each test to keep one locale or lookup from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initializeORV, resetORVEngineForTests, setORVAppLocale, setORVContentLocale } from '../setup/initializeORV';
import { defaultDebugSettings } from '../setup/defaults';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { createFakeTextLookup } from '../setup/testing/fakeTextLookup';
import { ORVLocaleHelper } from './ORVLocaleHelper';
import dayjs from 'dayjs';
import { legacy_createStore } from 'redux';

const { getLocalizedString, getLocalizedArrayString, getLocalizedDefaultString, getLocalizedFileSource, getLocalizedObject, getString } = ORVLocaleHelper;

afterEach(() => resetORVEngineForTests());

describe('localized picks', () => {
  const texts = { fr: 'Bonjour', 'fr-CA': '', en: 'Hello', de: 'Hallo' };
  const files = { default: 'cover.jpg', fr: 'couverture.jpg', es: '' };

  it.each([
    ['exact tag', 'de', 'Hallo'],
    ['two letters of a longer tag', 'de-AT', 'Hallo'],
    ['empty exact entry falls to the two letters', 'fr-CA', 'Bonjour'],
    ['missing language falls to English', 'it', 'Hello'],
  ])('texts: %s', (_, locale, expected) => {
    setORVContentLocale(locale);
    expect(getLocalizedString(texts)).toBe(expected);
  });

  it('counts an empty entry as absent at each step, and gives the empty text when nothing is left', () => {
    setORVContentLocale('fr');
    expect(getLocalizedString({ fr: '', en: 'Hello' })).toBe('Hello');
    // A text in some other language is not used as a last resort: with neither French nor English
    // the result is empty.
    expect(getLocalizedString({ de: 'Hallo' })).toBe('');
    expect(getLocalizedArrayString({ fr: [], en: ['a', 'b'] })).toEqual(['a', 'b']);
    expect(getLocalizedArrayString({ de: ['x'] })).toEqual([]);
  });

  it.each([
    ['fr', 'couverture.jpg'],
    ['de', 'cover.jpg'],
    ['es', 'cover.jpg'],
  ])('files read in %s use "default" in place of English', (locale, expected) => {
    setORVContentLocale(locale);
    // The empty 'es' entry counts as absent, and 'de' has no entry at all; both end at "default".
    expect(getLocalizedDefaultString(files)).toBe(expected);
    expect(getLocalizedFileSource({ default: { uri: 'file:///d' }, fr: { uri: 'file:///f' } })?.uri).toBe(locale === 'fr' ? 'file:///f' : 'file:///d');
  });

  it('gives nothing for missing maps instead of throwing', () => {
    expect(getLocalizedString(undefined)).toBe('');
    expect(getLocalizedArrayString(null)).toEqual([]);
    expect(getLocalizedDefaultString(undefined)).toBe('');
    // A map that is there but has no match gives undefined, unlike an absent map, which gives the
    // empty text.
    expect(getLocalizedDefaultString({ fr: 'x.jpg' })).toBeUndefined();
    expect(getLocalizedObject(undefined)).toBeUndefined();
    expect(getLocalizedFileSource(null)).toBeUndefined();
  });

  it('picks in the app locale when asked, the content locale otherwise', () => {
    setORVAppLocale('fr');
    // Has to follow the app-locale switch, which sets the content locale as well and would
    // overwrite 'de' with 'fr'.
    setORVContentLocale('de');
    expect(getLocalizedString(texts)).toBe('Hallo');
    expect(getLocalizedString(texts, true)).toBe('Bonjour');
  });

  it('ignores keys inherited from the object prototype', () => {
    // A plain property read under this name would find Object's constructor function and return it
    // as the text.
    setORVContentLocale('constructor');
    expect(getLocalizedString({ en: 'Hello' })).toBe('Hello');
  });
});

describe('getString', () => {
  // The medal text exists in English only, so that a German read of it can show the lookup's own
  // fallback.
  const lookup = () =>
    createFakeTextLookup({
      en: { 'ORVEngineCore.medals.autonomous': 'Lonely walker', 'ORVEngineCore.test.hello': 'Hello {{name}}' },
      fr: { 'ORVEngineCore.test.hello': 'Bonjour {{name}}' },
      de: { 'ORVEngineCore.test.hello': 'Hallo {{name}}' },
    });
  const setUp = (texts = lookup()) => {
    initializeORV({}, legacy_createStore(() => ({})), 'fr', dayjs, [], defaultDebugSettings(), 'europe-west1', { texts });
    return texts;
  };

  it('fills placeholders in the content locale, or the locale named, or the app locale', () => {
    setUp();
    setORVContentLocale('de');
    expect(getString('ORVEngineCore.test.hello', { name: 'Ada' })).toBe('Hallo Ada');
    // A named locale comes before both configured ones.
    expect(getString('ORVEngineCore.test.hello', { name: 'Ada' }, 'en')).toBe('Hello Ada');
    // With no locale named, the flag picks the app locale, 'fr', which initializeORV was given.
    expect(getString('ORVEngineCore.test.hello', { name: 'Ada' }, undefined, true)).toBe('Bonjour Ada');
    expect(getString('ORVEngineCore.medals.autonomous')).toBe('Lonely walker');
  });

  it('follows the app-locale switch for both locales', () => {
    setUp();
    setORVContentLocale('de');
    setORVAppLocale('en');
    // The earlier 'de' is gone: switching the app locale moved the content locale with it.
    expect(ORVEngineConfigSingleton.contentLocale).toBe('en');
    expect(getString('ORVEngineCore.test.hello', { name: 'Ada' })).toBe('Hello Ada');
  });

  it('answers the key, with one warning, before a lookup is set up', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getString('ORVEngineCore.a.b')).toBe('ORVEngineCore.a.b');
    getString('ORVEngineCore.a.c');
    // An upper bound, not an exact count: the flag behind the warning belongs to the module, so a
    // call made earlier may already have used the warning up.
    expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
    warn.mockRestore();
  });
});

describe('getDeviceLanguageCode', () => {
  it.each([
    [['fr-CA', 'en'], 'fr'],
    [['DE'], 'de'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    // Only the first language counts: it is cut to two letters and put in lower case, so 'fr-CA'
    // gives 'fr' and 'DE' gives 'de'. An empty list has no first entry and falls to 'en'.
    ORVEngineConfigSingleton.platform = { getDeviceLanguages: () => languages };
    expect(ORVLocaleHelper.getDeviceLanguageCode()).toBe(expected);
  });

  it('gives "en" without a platform answer', () => {
    // The optional call skips the index after it too, so a platform with no getDeviceLanguages
    // yields undefined, then 'en', instead of throwing.
    expect(ORVLocaleHelper.getDeviceLanguageCode()).toBe('en');
  });
});
