// Loads the picture in an image element and reads its natural size. file:// addresses are first
// turned into addresses the browser can show, through the file-system layer.
import type { ImageSize, ImageSizeLayer } from './types';

export interface BrowserImageSizeOptions {
  /** The file-system layer's `toDisplayUriAsync`, for file:// addresses. */
  toDisplayUriAsync?: (uri: string) => Promise<string>;
}

export function createBrowserImageSize(options: BrowserImageSizeOptions = {}) {
  const load = (src: string) =>
    new Promise<ImageSize>((resolve, reject) => {
      const picture = new window.Image();
      picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
      picture.onerror = () => reject(new Error(`[ImageSize] Cannot load picture ${src}`));
      picture.src = src;
    });
  return {
    async getSizeAsync(uri: string) {
      if (uri.startsWith('file://')) {
        if (!options.toDisplayUriAsync) throw new Error(`[ImageSize] No file system to show ${uri}`);
        return load(await options.toDisplayUriAsync(uri));
      }
      return load(uri);
    },
  } satisfies ImageSizeLayer;
}
