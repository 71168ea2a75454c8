// A localized text read through the lookup when read, for the language read: nothing is built
// for every language beforehand, and a language's text shows as soon as its tables are in.
import type { LocalizedString } from '../data/localized';
import { ManagedLocales } from './ORVLocaleHelper';

// English first, then the other managed languages in their usual order.
const LANGUAGES: readonly string[] = ['en', ...ManagedLocales.filter((language) => language !== 'en')];

/**
 * English always there (empty when its lookup gives nothing); each other managed language there
 * when its lookup gives a text. Copies (`{ ...map }`) are plain maps of the texts then.
 */
export function lookedUpLocalized(lookUp: (language: string) => string | undefined | null): LocalizedString {
  const textOf = (language: string): string | undefined => {
    if (!LANGUAGES.includes(language)) return undefined;
    const text = lookUp(language);
    if (text) return text;
    return language === 'en' ? '' : undefined;
  };
  const managed = (property: string | symbol): property is string => typeof property === 'string' && LANGUAGES.includes(property);
  return new Proxy<LocalizedString>(
    {},
    {
      get: (target, property) => (managed(property) ? textOf(property) : Reflect.get(target, property)),
      has: (target, property) => (managed(property) ? textOf(property) !== undefined : Reflect.has(target, property)),
      ownKeys: () => LANGUAGES.filter((language) => textOf(language) !== undefined),
      getOwnPropertyDescriptor: (_target, property) => {
        const value = managed(property) ? textOf(property) : undefined;
        return value === undefined ? undefined : { value, enumerable: true, configurable: true, writable: false };
      },
    },
  );
}
