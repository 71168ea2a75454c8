// The app's agent, built once at load from the engine texts of every managed language.
import type { Agent } from '../../../engine/core/data/items';
import type { LocalizedString } from '../../../engine/core/data/localized';
import { ManagedLocales } from '../../../engine/core/helpers/ORVLocaleHelper';
import type { ORVTextLookup } from '../../../engine/core/setup/types';
import { i18n } from '../../texts/AppI18n';
import { Images } from '../../resources/Images';

/** English first and empty; then each language whose lookup (with its fallback) gives a text. */
function localized(lookup: ORVTextLookup, key: string): LocalizedString {
  const texts: LocalizedString = { en: '' };
  for (const language of ManagedLocales) {
    const text = lookup.t(key, { lng: language });
    if (text) texts[language] = text;
  }
  return texts;
}

export function buildDevur(lookup: ORVTextLookup): Agent {
  return {
    id: 'devur',
    name: localized(lookup, 'ORVEngineCore.messaging.devur.name'),
    description: localized(lookup, 'ORVEngineCore.messaging.devur.description'),
    pictureSource: { default: Images.messaging.npcDevur },
  };
}

export const Devur: Agent = buildDevur(i18n);
