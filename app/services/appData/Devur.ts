// The app's agent, built once at load from the engine texts of every managed language.
import { type ORVData, ORVLocaleHelper, type ORVTextLookup } from '../../../engine/core';
import { i18n } from '../../texts/AppI18n';
import { Images } from '../../resources/Images';

/** English first and empty; then each language whose lookup (with its fallback) gives a text. */
function localized(lookup: ORVTextLookup, key: string): ORVData.LocalizedString {
  const texts: ORVData.LocalizedString = { en: '' };
  for (const language of ORVLocaleHelper.ManagedLocales) {
    const text = lookup.t(key, { lng: language });
    if (text) texts[language] = text;
  }
  return texts;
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
