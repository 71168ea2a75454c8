import { EngineStringsBg } from './bg';
import { EngineStringsCa } from './ca';
import { EngineStringsDe } from './de';
import { EngineStringsEn, type EngineTable } from './en';
import { EngineStringsEs } from './es';
import { EngineStringsFr } from './fr';
import { EngineStringsRo } from './ro';
import { EngineStringsRu } from './ru';

/** The engine's languages, in the order the device-language and date-language choices use. */
export const ENGINE_LANGUAGES = ['en', 'fr', 'es', 'ca', 'de', 'ro', 'ru', 'bg'] as const;
export type EngineLanguage = (typeof ENGINE_LANGUAGES)[number];

export const EngineStrings: Readonly<Record<EngineLanguage, EngineTable>> = {
  en: EngineStringsEn,
  fr: EngineStringsFr,
  es: EngineStringsEs,
  ca: EngineStringsCa,
  de: EngineStringsDe,
  ro: EngineStringsRo,
  ru: EngineStringsRu,
  bg: EngineStringsBg,
};
