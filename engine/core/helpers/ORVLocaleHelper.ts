// Engine texts through the shared lookup, and the pickers of the content's localized values.
import type { FileSource, LocalizedFileSource, LocalizedString, LocalizedStringArray } from '../data/localized';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { pickLocalized } from './localizedPick';

/** The content languages the engine handles, in this order. */
export const ManagedLocales: readonly string[] = Object.freeze(['fr', 'en', 'es', 'ca', 'ro', 'de', 'ru', 'bg']);

let warnedNoLookup = false;

function localeFor(inAppLocale: boolean | undefined): string {
  return inAppLocale ? ORVEngineConfigSingleton.appLocale : ORVEngineConfigSingleton.contentLocale;
}

/** `key` in `locale`, else in the app locale when asked, else in the content locale. */
export function getString(key: string, values: Record<string, unknown> = {}, locale?: string | null, inAppLocale?: boolean): string {
  const texts = ORVEngineConfigSingleton.texts;
  if (!texts) {
    if (!warnedNoLookup) console.warn(`[ORVLocaleH] No text lookup set up; answering keys as they are (first: '${key}')`);
    warnedNoLookup = true;
    return key;
  }
  return texts.t(key, { ...values, lng: locale || localeFor(inAppLocale) });
}

export function getLocalizedString(map: LocalizedString | null | undefined, inAppLocale?: boolean): string {
  return pickLocalized(map, localeFor(inAppLocale), 'en') ?? '';
}

export function getLocalizedArrayString(map: LocalizedStringArray | null | undefined, inAppLocale?: boolean): string[] {
  return pickLocalized(map, localeFor(inAppLocale), 'en') ?? [];
}

/** File-name maps: "default" in place of "en"; the empty text when the map is absent. */
export function getLocalizedDefaultString(map: Record<string, string> | null | undefined, inAppLocale?: boolean): string | undefined {
  if (!map) return '';
  return pickLocalized(map, localeFor(inAppLocale), 'default');
}

/** Maps of records (an agent's picture source): "default" in place of "en". */
export function getLocalizedObject<T>(map: Record<string, T> | null | undefined, inAppLocale?: boolean): T | undefined {
  return pickLocalized(map, localeFor(inAppLocale), 'default');
}

export function getLocalizedFileSource(map: LocalizedFileSource | null | undefined, inAppLocale?: boolean): FileSource | undefined {
  return pickLocalized(map, localeFor(inAppLocale), 'default');
}

/** The first two letters of the device's language; "en" when none is known. */
export function getDeviceLanguageCode(): string {
  const first = ORVEngineConfigSingleton.platform.getDeviceLanguages?.()[0];
  return first && first.length >= 2 ? first.slice(0, 2).toLowerCase() : 'en';
}

export const ORVLocaleHelper = {
  ManagedLocales,
  getString,
  getLocalizedString,
  getLocalizedArrayString,
  getLocalizedDefaultString,
  getLocalizedObject,
  getLocalizedFileSource,
  getDeviceLanguageCode,
};
