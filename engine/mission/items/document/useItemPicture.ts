// A picture of an item, ready to draw: its file address turned into one the platform can show,
// and its pixel size asked of the platform's image-size layer. Late answers after removal are dropped.
import { useEffect, useState } from 'react';
import { createBrowserImageSize } from '../../../../platform/imagesize/browser';
import type { ImageSize, ImageSizeLayer } from '../../../../platform/imagesize/types';
import type { FileSource } from '../../../core/data/localized';
import type { ORVEnginePlatform } from '../../../core/setup/types';
import { ORVEngineConfigSingleton } from '../../../core/setup/ORVEngineConfigSingleton';
import { useDisplaySource } from '../../../components/media/useDisplaySource';

export type ItemPicturePlatform = ORVEnginePlatform & { imageSize?: ImageSizeLayer };

let fallback: ImageSizeLayer | null = null;

/** The host's layer when it gave one, else the browser's. */
export function imageSizeLayer(): ImageSizeLayer {
  const given = (ORVEngineConfigSingleton.platform as ItemPicturePlatform).imageSize;
  if (given) return given;
  fallback ??= createBrowserImageSize();
  return fallback;
}

export interface ItemPicture {
  source: { uri: string } | undefined;
  size: ImageSize | null;
}

/** `file` undefined: no picture. The size is asked only `withSize`. */
export function useItemPicture(tag: string, file: FileSource | undefined, withSize = true): ItemPicture {
  const source = useDisplaySource(file?.uri ? { uri: file.uri } : undefined, tag) as { uri: string } | undefined;
  const shown = source?.uri;
  const [size, setSize] = useState<{ of: string; size: ImageSize } | null>(null);
  useEffect(() => {
    if (!shown || !withSize) return;
    let live = true;
    imageSizeLayer()
      .getSizeAsync(shown)
      .then(
        (measured) => {
          if (live) setSize({ of: shown, size: measured });
        },
        (error: unknown) => console.warn(`[${tag}] Cannot measure picture ${file?.uri ?? shown}:`, error instanceof Error ? error.message : error),
      );
    return () => {
      live = false;
    };
  }, [shown, withSize]);
  return { source, size: withSize && shown && size?.of === shown ? size.size : null };
}
