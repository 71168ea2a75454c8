/*
 * Covers the shared matching rule on its own, then the layers built on it. The rule is tested as a
 * pure function over a table of tags, the layout switch runs the same test on both
 * implementations, and the last test checks that the memory layer uses its current list.
 */
import { describe, expect, it } from 'vitest';
import { bestLanguageMatch } from './bestLanguageMatch';
import { createBrowserLocalization } from './browser';
import { createMemoryLocalization } from './memory';

const TABLE = ['en', 'fr', 'es', 'ca', 'de', 'ro', 'ru', 'bg'];

describe('bestLanguageMatch', () => {
  it.each([
    [['de-DE', 'fr-FR'], 'de'],
    [['it-IT', 'fr-CA'], 'fr'], // an unmatched language gives way to the next one
    [['it'], undefined],
    [[], undefined],
    [['pt_BR', 'RU'], 'ru'],
    [['en-GB'], 'en'],
  ])('device %j gives %s', (device, expected) => {
    expect(bestLanguageMatch(device, TABLE)).toBe(expected);
  });

  it('prefers an exact regional tag over the bare language', () => {
    // "fr" comes first in the supported list, yet the search for an equal tag runs before the one
    // by primary language.
    expect(bestLanguageMatch(['fr-CA'], ['fr', 'fr-CA'])).toBe('fr-CA');
  });
});

// Takes factories, not layers, so each test starts with a fresh switch that is off.
describe.each([
  ['memory', () => createMemoryLocalization({ languages: ['ar', 'es-MX'] })],
  ['browser (no navigator)', () => createBrowserLocalization()],
])('%s layer', (_name, create) => {
  it('keeps the layout switch it was given', () => {
    const layer = create();
    expect(layer.isRTLAllowed()).toBe(false);
    layer.setRTLAllowed(true);
    expect(layer.isRTLAllowed()).toBe(true);
    layer.setRTLAllowed(false);
    expect(layer.isRTLAllowed()).toBe(false);
  });
});

it('the memory layer matches in the device order after a change', () => {
  const layer = createMemoryLocalization({ languages: ['ar', 'es-MX'] });
  // "ar" is not in the table, so "es-MX" decides through its primary language.
  expect(layer.findBestLanguageTag(TABLE)).toBe('es');
  layer.setPreferredLanguages(['bg']);
  expect(layer.findBestLanguageTag(TABLE)).toBe('bg');
});
