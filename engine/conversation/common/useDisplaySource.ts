// A picture source the page can show: file:// addresses are resolved through the file-system
// layer (the browser cannot read them); other sources pass as they are.
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

type Source = ImageSourcePropType | { uri?: string } | null | undefined;

const uriOf = (source: Source): string | undefined =>
  source && typeof source === 'object' && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string' ? (source as { uri: string }).uri : undefined;

export function useDisplaySource(source: Source): ImageSourcePropType | undefined {
  const uri = uriOf(source);
  const needsResolving = !!uri && uri.startsWith('file://');
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    if (!needsResolving || !uri) return;
    const files = ORVEngineConfigSingleton.platform.fileSystem;
    if (!files) return;
    let alive = true;
    files.toDisplayUriAsync(uri).then(
      (to) => alive && setResolved({ from: uri, to }),
      (error: unknown) => console.warn(`[ConversationP] Cannot show picture ${uri}`, error),
    );
    return () => {
      alive = false;
    };
  }, [uri, needsResolving]);
  if (!source) return undefined;
  if (!needsResolving) return source as ImageSourcePropType;
  // Without a file system (tests, a host that gave none) the address is tried as it is.
  if (!ORVEngineConfigSingleton.platform.fileSystem) return source as ImageSourcePropType;
  return resolved && resolved.from === uri ? { uri: resolved.to } : undefined;
}
