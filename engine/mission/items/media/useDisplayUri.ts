// A file of the device (file://...) shown in a view: the file-system layer gives the address the
// platform can display (an object address in the browser); other addresses pass as they are.
import { useEffect, useState } from 'react';
import { ORVEngineConfigSingleton } from '../../../core/setup/ORVEngineConfigSingleton';

const isDeviceFile = (uri: string) => uri.startsWith('file://');

export function useDisplayUri(tag: string, uri: string | null | undefined): string | null {
  const [shown, setShown] = useState<string | null>(uri && !isDeviceFile(uri) ? uri : null);
  useEffect(() => {
    let current = true;
    if (!uri) setShown(null);
    else if (!isDeviceFile(uri)) setShown(uri);
    else {
      const fileSystem = ORVEngineConfigSingleton.platform.fileSystem;
      if (!fileSystem) {
        console.warn(`[${tag}] No file system was given at set-up; cannot show ${uri}`);
        setShown(null);
      } else {
        fileSystem.toDisplayUriAsync(uri).then(
          (address) => current && setShown(address),
          (error: unknown) => {
            console.warn(`[${tag}] Cannot show ${uri}:`, error instanceof Error ? error.message : error);
            if (current) setShown(null);
          },
        );
      }
    }
    return () => {
      current = false;
    };
  }, [uri]);
  return shown;
}
