// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { createBrowserLocalization } from './browser';

// Gives `navigator.languages` its real getter back, so the list faked below does not leak into
// another test.
afterEach(() => vi.restoreAllMocks());

it('reads navigator.languages in order and flips the document direction', () => {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['it-IT', 'de-AT', 'fr']);
  const layer = createBrowserLocalization();
  expect(layer.getPreferredLanguages()).toEqual(['it-IT', 'de-AT', 'fr']);
  // "it-IT" has no match, then "de-AT" falls back to "de". "fr" loses although it stands earlier
  // in the supported list, because the device's order decides.
  expect(layer.findBestLanguageTag(['en', 'fr', 'de'])).toBe('de');

  layer.setRTLAllowed(true);
  expect(document.documentElement.dir).toBe('rtl');
  layer.setRTLAllowed(false);
  expect(document.documentElement.dir).toBe('ltr');
});
