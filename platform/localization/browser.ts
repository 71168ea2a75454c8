import { bestLanguageMatch } from './bestLanguageMatch';
import type { LocalizationLayer } from './types';

// The browser's language list, and the document's direction as the layout switch:
// the app allows right-to-left exactly when its own language is written that way.
export function createBrowserLocalization(): LocalizationLayer {
  const preferred = (): readonly string[] => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  };
  let rtlAllowed = false;
  return {
    getPreferredLanguages: preferred,
    findBestLanguageTag: (supported) => bestLanguageMatch(preferred(), supported),
    setRTLAllowed(allowed) {
      rtlAllowed = allowed;
      if (typeof document !== 'undefined') document.documentElement.dir = allowed ? 'rtl' : 'ltr';
    },
    isRTLAllowed: () => rtlAllowed,
  } satisfies LocalizationLayer;
}
