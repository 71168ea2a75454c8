import { AppStringsEn } from './app/en';
import { AppStringsFr } from './app/fr';
import { EngineStrings, ENGINE_LANGUAGES, type EngineLanguage } from './engine/EngineStrings';
import type { TextTree } from './keyPaths';

export const ENGINE_NAMESPACE = 'ORVEngineCore';

const APP_TABLES: Partial<Record<EngineLanguage, TextTree>> = { en: AppStringsEn, fr: AppStringsFr };

// One level deep is enough for the lookup to own its trees: it never edits a leaf.
const copyTopLevel = (tree: TextTree): Record<string, string | TextTree> =>
  Object.fromEntries(Object.entries(tree).map(([name, value]) => [name, typeof value === 'string' ? value : { ...value }]));

/** Each language's tree: its app namespaces, if any, beside `ORVEngineCore`. New objects every call. */
export function buildTranslationTable(): Record<EngineLanguage, TextTree> {
  const table = {} as Record<EngineLanguage, TextTree>;
  for (const language of ENGINE_LANGUAGES) {
    const app = APP_TABLES[language];
    table[language] = { ...(app ? copyTopLevel(app) : {}), [ENGINE_NAMESPACE]: copyTopLevel(EngineStrings[language]) };
  }
  return table;
}
