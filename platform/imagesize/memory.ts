// The twin for tests: sizes by address (given or `set`); an unknown address fails as a broken
// picture would. `asked` lists the addresses measured.
import type { ImageSize, ImageSizeLayer } from './types';

export interface MemoryImageSize extends ImageSizeLayer {
  readonly asked: string[];
  set(uri: string, size: ImageSize): void;
}

export function createMemoryImageSize(sizes: Record<string, ImageSize> = {}): MemoryImageSize {
  const known = new Map(Object.entries(sizes));
  const asked: string[] = [];
  return {
    asked,
    set(uri, size) {
      known.set(uri, size);
    },
    async getSizeAsync(uri) {
      asked.push(uri);
      const size = known.get(uri);
      if (!size) throw new Error(`[ImageSize] Cannot load picture ${uri}`);
      return { ...size };
    },
  } satisfies MemoryImageSize;
}
