/*
 * Exercises the legal page loader with in-memory files, then checks the real packaged pages and
 * style sheet. The fake reader serves a map of paths and records each request, so tests can assert
 * both the text returned and what was never asked for. Together they fix the order of fallbacks:
 * the app's language, then English, then the empty text, with styling added only to a page that
 * was found.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLegalLoader } from './createLegalLoader';
import { packagedLegalLanguages, readPackagedFileAsync } from './legalFiles';
import { LegalTypes, type LegalType } from './LegalTypes';

const CSS = 'body{color:{{textColor}};padding:{{padding}}px}';
/**
 * What CSS becomes once `setup`'s two values are filled in, wrapped as the loader places it.
 */
const STYLE = '<style>body{color:#494949;padding:40px}</style>';

/**
 * Languages are fixed to English and French, so `de` stands for a language without pages. The font
 * reader is passed on only when given, which also covers a loader that has none.
 */
function setup(files: Record<string, string>, language = 'fr', readFontFacesAsync?: () => Promise<string>) {
  const warn = vi.fn();
  const reads: string[] = [];
  const loader = createLegalLoader({
    readFileAsync: async (path) => {
      // Recorded before the lookup, so a request for a missing file counts as a read too.
      reads.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`no file ${path}`);
      return text;
    },
    getLanguage: () => language,
    languages: ['en', 'fr'],
    styleValues: { textColor: '#494949', padding: 40 },
    ...(readFontFacesAsync ? { readFontFacesAsync } : {}),
    warn,
  });
  return { loader, warn, reads };
}

describe('getLocalizedLegalHtmlAsync', () => {
  // `fr-CA` is cut to its first two letters and finds the French page. A body tag with attributes,
  // or no body at all, leaves the page unchanged, and a second body tag gets no style.
  it.each([
    ['fr', '<body><p>fr</p></body>', `<body>${STYLE}<p>fr</p></body>`],
    ['fr-CA', '<body><p>fr</p></body>', `<body>${STYLE}<p>fr</p></body>`],
    ['fr', '<body class="x"><p>fr</p></body>', '<body class="x"><p>fr</p></body>'],
    ['fr', '<p>no body</p>', '<p>no body</p>'],
    ['fr', '<body>a</body><body>b', `<body>${STYLE}a</body><body>b`],
  ])('in %s styles only the first bare body of %j', async (language, page, expected) => {
    const { loader } = setup({ 'legal/fr/cgv.html': page, 'legal/legal.css': CSS }, language);
    expect(await loader.getLocalizedLegalHtmlAsync(LegalTypes.CGV)).toBe(expected);
  });

  // The cases reach English by different ways: `de` is not in the list, so no page is read for it,
  // while the two French cases read a page first and find it missing or blank.
  it.each([
    ['a language without pages', 'de', { 'legal/en/rgpd.html': '<body>en</body>' }],
    ['a page missing in the language', 'fr', { 'legal/en/rgpd.html': '<body>en</body>' }],
    ['a blank page in the language', 'fr', { 'legal/fr/rgpd.html': '  \n', 'legal/en/rgpd.html': '<body>en</body>' }],
  ])('falls back to English for %s', async (_case, language, pages) => {
    const { loader, warn } = setup({ ...pages, 'legal/legal.css': CSS }, language);
    expect(await loader.getLocalizedLegalHtmlAsync(LegalTypes.RGPD)).toBe(`<body>${STYLE}en</body>`);
    expect(warn).toHaveBeenCalled();
  });

  it('gives the empty text, with the warning, when no page of the type can be read', async () => {
    const { loader, warn } = setup({ 'legal/legal.css': CSS }, 'fr');
    // Both the French and the English reads fail, and the loader returns before it asks for the
    // style sheet.
    expect(await loader.getLocalizedLegalHtmlAsync(LegalTypes.Privacy)).toBe('');
    expect(warn).toHaveBeenCalledWith('[Legals] Cannot load legal html file', expect.any(Error));
  });

  it('returns the page unstyled when the style sheet is missing', async () => {
    const { loader, warn } = setup({ 'legal/en/legal.html': '<body>x</body>' }, 'en');
    expect(await loader.getLocalizedLegalHtmlAsync(LegalTypes.Legal)).toBe('<body>x</body>');
    // The page itself was read, so this warning comes from the style sheet, which shares its text
    // with a failed page.
    expect(warn).toHaveBeenCalledWith('[Legals] Cannot load legal html file', expect.any(Error));
  });

  it('carries the font faces before the style, and still styles the page when they cannot be read', async () => {
    const files = { 'legal/en/cgv.html': '<body>x</body>', 'legal/legal.css': CSS };
    const faces = '@font-face{font-family:"Barlow-Regular"}';
    // The slice drops the 7 characters of the opening style tag, so the faces and a line break can
    // stand inside the same element, ahead of the rules.
    expect(await setup(files, 'en', async () => faces).loader.getLocalizedLegalHtmlAsync(LegalTypes.CGV)).toBe(`<body><style>${faces}\n${STYLE.slice(7)}x</body>`);
    const failing = setup(files, 'en', () => Promise.reject(new Error('offline')));
    // With no faces there is no leading line break either, so the result equals the page styled
    // without a font reader.
    expect(await failing.loader.getLocalizedLegalHtmlAsync(LegalTypes.CGV)).toBe(`<body>${STYLE}x</body>`);
    expect(failing.warn).toHaveBeenCalledWith("[Legals] Cannot load the legal pages' fonts", expect.any(Error));
  });

  it('reads nothing for an unknown type, and builds paths only from known types and languages', async () => {
    const { loader, reads } = setup({}, 'fr');
    expect(await loader.getLocalizedLegalHtmlAsync('../../secret' as LegalType)).toBe('');
    expect(await loader.getLocalizedLegalHtmlAsync('cgv/../x' as LegalType)).toBe('');
    // The type is checked before anything else, so neither the English fallback nor the style
    // sheet is requested.
    expect(reads).toEqual([]);
    // The type is valid here, so it is the language check that throws. Unlike the page lookup,
    // this function does throw.
    expect(() => loader.legalPagePath(LegalTypes.CGV, '..')).toThrow("No legal pages in '..'");
    expect(loader.legalPagePath(LegalTypes.CGV, 'fr')).toBe('legal/fr/cgv.html');
  });
});

describe('packaged legal pages', () => {
  it('has every type in every packaged language, each with a bare body and a title', async () => {
    expect(packagedLegalLanguages).toEqual(['en', 'fr']);
    for (const language of packagedLegalLanguages) {
      for (const type of Object.values(LegalTypes)) {
        const page = await readPackagedFileAsync(`legal/${language}/${type}.html`);
        // The body tag must be bare because the loader's replacement looks for exactly that text;
        // with an attribute on it the page would be shown unstyled.
        expect(page, `${language}/${type}`).toMatch(/<body>[\s\S]*<h1>[^<]+<\/h1>[\s\S]*<\/body>/);
        expect(page).toContain(`<html lang="${language}">`);
      }
    }
  });

  it('fills every placeholder of the shared style sheet', async () => {
    const { legalStyleValues } = await import('./Legals');
    const { fillPlaceholders } = await import('./createLegalLoader');
    // Read from disk: the test runner hands CSS modules over empty.
    const { readFileSync } = await import('node:fs');
    const css = readFileSync(new URL('../../../legal/legal.css', import.meta.url), 'utf8');
    // An unknown name is left in its braces by `fillPlaceholders`, so any `{{` that remains points
    // to a value absent from `legalStyleValues`.
    expect(fillPlaceholders(css, legalStyleValues)).not.toMatch(/\{\{/);
    expect(fillPlaceholders(css, legalStyleValues)).toContain('color: #001B48');
  });
});
