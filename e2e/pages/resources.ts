// Exposes the app's packaged pictures and legal pages to the browser tests.
import { allImageSources } from '../../app/resources/Images';
import { LegalTypes } from '../../app/resources/legal/LegalTypes';
import { getLocalizedLegalHtmlAsync } from '../../app/resources/legal/Legals';

/**
 * A picture that fails to decode resolves with width 0 and its error instead of rejecting, so
 * `Promise.all` below still returns a result for every picture and one run shows all the failures.
 */
async function loadImage(src: string): Promise<{ src: string; width: number; error?: string }> {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
    return { src, width: image.naturalWidth };
  } catch (error) {
    return { src, width: 0, error: String(error) };
  }
}

const api = {
  loadAllImages: () => Promise.all(allImageSources().map(loadImage)),
  legalTypes: () => Object.values(LegalTypes),
  legalHtml: (type: string) => getLocalizedLegalHtmlAsync(type as never),
};

Object.assign(globalThis, { __resources: api, __ready: true });
