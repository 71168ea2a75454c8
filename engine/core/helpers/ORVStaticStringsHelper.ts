// Texts of the conversations' system buttons, one map per button, read through the lookup from set-up on.
import type { LocalizedString } from '../data/localized';
import { lookedUpLocalized } from './lookedUpLocalized';
import { getString } from './ORVLocaleHelper';

/**
 * Each field is filled from a text key, so a field added here also needs a row in BUTTON_KEYS.
 */
export interface StaticStringsMaps {
  continueContent: LocalizedString;
  retryContent: LocalizedString;
  exitContent: LocalizedString;
  completeContent: LocalizedString;
}

/**
 * Fields are replaced, not mutated, at set-up: read them through this object when needed, since a
 * map taken out earlier stays empty.
 */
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
  // The locale comes from whoever reads the map, so one field serves any locale asked for.
  for (const [field, key] of BUTTON_KEYS) StaticStrings[field] = lookedUpLocalized((locale) => getString(key, {}, locale));
}

/** Back to the empty maps. Tests only. */
function resetStaticStrings(): void {
  // A new object per field leaves maps handed out before untouched.
  for (const [field] of BUTTON_KEYS) StaticStrings[field] = { en: '' };
}

export const ORVStaticStringsHelper = { StaticStrings, initStaticStrings, resetStaticStrings };
