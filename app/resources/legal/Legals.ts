// The app's legal pages: read from the packaged files in the lookup's language.
import { i18n } from '../../texts/AppI18n';
import { Colors } from '../Colors';
import { createLegalLoader } from './createLegalLoader';
import { packagedLegalLanguages, readPackagedFileAsync } from './legalFiles';
import { LegalTypes } from './LegalTypes';

export const legalStyleValues = Object.freeze({
  fontSize: 28,
  fontSize2: 32,
  fontSize3: 40,
  textColor: Colors.fontGreyDark,
  titleColor: Colors.darkBlue,
  padding: 40,
});

const loader = createLegalLoader({
  readFileAsync: readPackagedFileAsync,
  getLanguage: () => i18n.language,
  languages: packagedLegalLanguages,
  styleValues: legalStyleValues,
  // Fetched with the first page shown: the faces are carried inline and weigh some 80 kB.
  readFontFacesAsync: () => import('./legalFonts').then((module) => module.legalFontFaces),
});

export const getLocalizedLegalHtmlAsync = loader.getLocalizedLegalHtmlAsync;

export const Legals = Object.freeze({ LegalTypes, getLocalizedLegalHtmlAsync });
