// The texts and date locale of every language but English, fetched when a player's language
// needs them: the first script carries English alone. Loading a date locale registers it
// with the date library.
import type { EngineTable } from './engine/en';
import type { EngineLanguage } from './engine/languages';
import type { TextTree } from './keyPaths';

export interface LanguageTables {
  /** The app's own texts, for the languages that have them. */
  app?: TextTree;
  engine: EngineTable;
}

export type OtherLanguage = Exclude<EngineLanguage, 'en'>;

export const loadLanguageTables: Readonly<Record<OtherLanguage, () => Promise<LanguageTables>>> = {
  fr: async () => {
    const [app, engine] = await Promise.all([import('./app/fr'), import('./engine/fr'), import('dayjs/locale/fr')]);
    return { app: app.AppStringsFr, engine: engine.EngineStringsFr };
  },
  es: async () => ({ engine: (await Promise.all([import('./engine/es'), import('dayjs/locale/es')]))[0].EngineStringsEs }),
  ca: async () => ({ engine: (await Promise.all([import('./engine/ca'), import('dayjs/locale/ca')]))[0].EngineStringsCa }),
  de: async () => ({ engine: (await Promise.all([import('./engine/de'), import('dayjs/locale/de')]))[0].EngineStringsDe }),
  ro: async () => ({ engine: (await Promise.all([import('./engine/ro'), import('dayjs/locale/ro')]))[0].EngineStringsRo }),
  ru: async () => ({ engine: (await Promise.all([import('./engine/ru'), import('dayjs/locale/ru')]))[0].EngineStringsRu }),
  bg: async () => ({ engine: (await Promise.all([import('./engine/bg'), import('dayjs/locale/bg')]))[0].EngineStringsBg }),
};
