// The app's agent. Its texts are looked up when read, for the language read: nothing is built
// for every language at load, and a language's texts show once its tables have arrived.
import { type ORVData, ORVLocaleHelper, type ORVTextLookup } from '../../../engine/core';
import { i18n } from '../../texts/AppI18n';
import { Images } from '../../resources/Images';

// English first, then the other managed languages in their usual order.
const LANGUAGES = ['en', ...ORVLocaleHelper.ManagedLocales.filter((language) => language !== 'en')];

/**
 * English always there (empty when the lookup gives nothing); each other language there when
 * its lookup (with its fallback) gives a text.
 */
function localized(lookup: ORVTextLookup, key: string): ORVData.LocalizedString {
  const textOf = (language: string): string | undefined => {
    if (!LANGUAGES.includes(language)) return undefined;
    const text = lookup.t(key, { lng: language });
    if (text) return text;
    return language === 'en' ? '' : undefined;
  };
  return new Proxy<ORVData.LocalizedString>(
    {},
    {
      get: (target, property) => (typeof property === 'string' && LANGUAGES.includes(property) ? textOf(property) : Reflect.get(target, property)),
      has: (target, property) => (typeof property === 'string' && LANGUAGES.includes(property) ? textOf(property) !== undefined : Reflect.has(target, property)),
      ownKeys: () => LANGUAGES.filter((language) => textOf(language) !== undefined),
      getOwnPropertyDescriptor: (_target, property) => {
        const value = typeof property === 'string' ? textOf(property) : undefined;
        return value === undefined ? undefined : { value, enumerable: true, configurable: true, writable: false };
      },
    },
  );
}

export function buildDevur(lookup: ORVTextLookup): ORVData.Agent {
  return {
    id: 'devur',
    name: localized(lookup, 'ORVEngineCore.messaging.devur.name'),
    description: localized(lookup, 'ORVEngineCore.messaging.devur.description'),
    pictureSource: { default: Images.messaging.npcDevur },
  };
}

export const Devur: ORVData.Agent = buildDevur(i18n);
