// The app's agent. Its texts are looked up when read, for the language read: nothing is built
// for every language at load, and a language's texts show once its tables have arrived.
import { lookedUpLocalized, type ORVData, type ORVTextLookup } from '../../../engine/core';
import { i18n } from '../../texts/AppI18n';
import { Images } from '../../resources/Images';

function localized(lookup: ORVTextLookup, key: string): ORVData.LocalizedString {
  return lookedUpLocalized((language) => lookup.t(key, { lng: language }));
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
