// A picture of an item, ready to draw: its file address turned into one the platform can show,
// and its pixel size asked of the platform's image-size layer. Late answers after removal are dropped.
import { useEffect, useState } from 'react';
import { createBrowserImageSize } from '../../../../platform/imagesize/browser';
import type { ImageSize, ImageSizeLayer } from '../../../../platform/imagesize/types';
import type { FileSource } from '../../../core/data/localized';
import type { ORVEnginePlatform } from '../../../core/setup/types';
import { ORVEngineConfigSingleton } from '../../../core/setup/ORVEngineConfigSingleton';

export type ItemPicturePlatform = ORVEnginePlatform & { imageSize?: ImageSizeLayer };

let fallback: ImageSizeLayer | null = null;

/** The host's layer when it gave one, else the browser's. */
export function imageSizeLayer(): ImageSizeLayer {
  const given = (ORVEngineConfigSingleton.platform as ItemPicturePlatform).imageSize;
  if (given) return given;
  fallback ??= createBrowserImageSize();
  return fallback;
}

async function displayUriAsync(uri: string): Promise<string> {
  const files = ORVEngineConfigSingleton.platform.fileSystem;
  return uri.startsWith('file://') && files ? files.toDisplayUriAsync(uri) : uri;
}

export interface ItemPicture {
  source: { uri: string } | undefined;
  size: ImageSize | null;
}

const NONE: ItemPicture = { source: undefined, size: null };

/** `file` undefined: no picture. The size is asked only `withSize`. */
export function useItemPicture(tag: string, file: FileSource | undefined, withSize = true): ItemPicture {
  const [picture, setPicture] = useState<ItemPicture>(NONE);
  const uri = file?.uri;
  useEffect(() => {
    if (!uri) {
      setPicture(NONE);
      return;
    }
    let live = true;
    (async () => {
      try {
        const shown = await displayUriAsync(uri);
        if (!live) return;
        setPicture({ source: { uri: shown }, size: null });
        if (!withSize) return;
        const size = await imageSizeLayer().getSizeAsync(shown);
        if (live) setPicture({ source: { uri: shown }, size });
      } catch (error) {
        console.warn(`[${tag}] Cannot show picture ${uri}:`, error instanceof Error ? error.message : error);
      }
    })();
    return () => {
      live = false;
    };
  }, [uri, withSize]);
  return picture;
}
