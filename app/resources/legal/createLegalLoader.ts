// The legal page of a type in the app's language, with the shared style sheet placed inside.
import { isLegalType, type LegalType } from './LegalTypes';
import type { ReadPackagedFileAsync } from './legalFiles';

export const LEGAL_STYLE_PATH = 'legal/legal.css';
const FALLBACK_LANGUAGE = 'en';
const TAG = '[Legals]';

export interface LegalLoaderOptions {
  readFileAsync: ReadPackagedFileAsync;
  /** The text lookup's current language ("fr", "fr-CA"...). */
  getLanguage: () => string;
  /** The two-letter languages that have pages. */
  languages: readonly string[];
  /** The values filled into the style sheet's {{name}} placeholders. */
  styleValues: Readonly<Record<string, string | number>>;
  /** The @font-face rules placed before the style sheet: the page's frame cannot reach the app's fonts. */
  readFontFacesAsync?: () => Promise<string>;
  warn?: (...args: unknown[]) => void;
}

export function fillPlaceholders(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{\{\s*(\w+)\s*\}\}/g, (match, name: string) => (name in values ? String(values[name]) : match));
}

export function createLegalLoader({ readFileAsync, getLanguage, languages, styleValues, readFontFacesAsync, warn = console.warn }: LegalLoaderOptions) {
  /** Only known types and packaged languages make a path; nothing else reaches the reader. */
  function legalPagePath(type: LegalType, language: string): string {
    if (!isLegalType(type)) throw new Error(`${TAG} Unknown legal page type '${String(type)}'`);
    if (!languages.includes(language)) throw new Error(`${TAG} No legal pages in '${language}'`);
    return `legal/${language}/${type}.html`;
  }

  /** The page text, or "" when it cannot be read or holds nothing but blanks. */
  async function readPageAsync(type: LegalType, language: string): Promise<string> {
    try {
      const page = await readFileAsync(legalPagePath(type, language));
      if (page.trim() === '') warn(`${TAG} Legal page '${type}' in '${language}' is empty`);
      return page.trim() === '' ? '' : page;
    } catch (error) {
      warn(`${TAG} Cannot load legal html file`, error);
      return '';
    }
  }

  /**
   * Never rejects. A page missing or empty in the app's language falls back to English, so the
   * result is "" only when no page of that type can be read at all: callers must then offer
   * nothing to accept.
   */
  async function getLocalizedLegalHtmlAsync(type: LegalType): Promise<string> {
    if (!isLegalType(type)) {
      warn(`${TAG} Cannot load legal html file`, new Error(`${TAG} Unknown legal page type '${String(type)}'`));
      return '';
    }
    const language = (getLanguage() ?? '').slice(0, 2).toLowerCase();
    let page = languages.includes(language) ? await readPageAsync(type, language) : '';
    if (page === '' && language !== FALLBACK_LANGUAGE) {
      warn(`${TAG} No legal page '${type}' in '${language}', showing English`);
      page = await readPageAsync(type, FALLBACK_LANGUAGE);
    }
    if (page === '') return '';

    let style: string;
    try {
      style = fillPlaceholders(await readFileAsync(LEGAL_STYLE_PATH), styleValues);
    } catch (error) {
      warn(`${TAG} Cannot load legal html file`, error);
      return page;
    }
    // Without its faces the page is still readable in the fallback fonts.
    const faces = readFontFacesAsync
      ? await readFontFacesAsync().catch((error: unknown) => {
          warn(`${TAG} Cannot load the legal pages' fonts`, error);
          return '';
        })
      : '';
    // Only a bare first "<body>" takes the style; the rest of the page is left as written.
    return page.replace('<body>', () => `<body><style>${faces}${faces ? '\n' : ''}${style}</style>`);
  }

  return { getLocalizedLegalHtmlAsync, legalPagePath };
}
