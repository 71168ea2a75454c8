/*
 * An in-memory localization layer whose language list and layout switch are plain variables held
 * by the closure. Matching goes through the same rule as the browser layer and reads the list at
 * call time, so a replaced list counts from the next call.
 */
import { bestLanguageMatch } from './bestLanguageMatch';
import type { LocalizationLayer } from './types';

export interface MemoryLocalization extends LocalizationLayer {
  /** Replaces the device's preferred languages. */
  setPreferredLanguages(languages: readonly string[]): void;
}

export function createMemoryLocalization({ languages = ['en'] }: { languages?: readonly string[] } = {}): MemoryLocalization {
  // Copied here and on replacement, so the caller's array can change without altering the
  // preferences.
  let preferred = [...languages];
  let rtlAllowed = false;
  return {
    getPreferredLanguages: () => preferred,
    setPreferredLanguages: (next) => void (preferred = [...next]),
    findBestLanguageTag: (supported) => bestLanguageMatch(preferred, supported),
    setRTLAllowed: (allowed) => void (rtlAllowed = allowed),
    isRTLAllowed: () => rtlAllowed,
  } satisfies MemoryLocalization;
}
