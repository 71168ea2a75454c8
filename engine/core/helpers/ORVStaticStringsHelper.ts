// Texts of the conversations' system buttons, one map per button, filled once at set-up.
import type { LocalizedString } from '../data/localized';
import { getString, ManagedLocales } from './ORVLocaleHelper';

export interface StaticStringsMaps {
  continueContent: LocalizedString;
  retryContent: LocalizedString;
  exitContent: LocalizedString;
  completeContent: LocalizedString;
}

export const StaticStrings: StaticStringsMaps = {
  continueContent: { en: '' },
  retryContent: { en: '' },
  exitContent: { en: '' },
  completeContent: { en: '' },
};

const BUTTON_KEYS: [keyof StaticStringsMaps, string][] = [
  ['continueContent', 'ORVEngineCore.messaging.buttons.continue'],
  ['retryContent', 'ORVEngineCore.messaging.buttons.retry'],
  ['exitContent', 'ORVEngineCore.messaging.buttons.exit'],
  ['completeContent', 'ORVEngineCore.messaging.buttons.complete'],
];

function initStaticStrings(): void {
  for (const locale of ManagedLocales) {
    for (const [field, key] of BUTTON_KEYS) {
      const text = getString(key, {}, locale);
      if (text) StaticStrings[field][locale] = text;
    }
  }
}

/** Back to the empty maps. Tests only. */
function resetStaticStrings(): void {
  for (const [field] of BUTTON_KEYS) StaticStrings[field] = { en: '' };
}

export const ORVStaticStringsHelper = { StaticStrings, initStaticStrings, resetStaticStrings };
