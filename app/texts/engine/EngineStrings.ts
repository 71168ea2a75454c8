import { EngineStringsBg } from './bg';
import { EngineStringsCa } from './ca';
import { EngineStringsDe } from './de';
import { EngineStringsEn, type EngineTable } from './en';
import { EngineStringsEs } from './es';
import { EngineStringsFr } from './fr';
import { EngineStringsRo } from './ro';
import { EngineStringsRu } from './ru';

import type { EngineLanguage } from './languages';

export { ENGINE_LANGUAGES, type EngineLanguage } from './languages';

// Every table at once, for the table checks: the app fetches each language on its own (../languageTables.ts).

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
