// Any picture source made displayable: device files (file://) go through the file-system layer,
// since a browser refuses to load them; bundled pictures, http(s), data: and blob: pass untouched.
import { useEffect, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

/** What screens hand in: a bundled picture, `{ uri }`, a list of sources, or nothing. */
export type AnyImageSource = ImageSourcePropType | { uri?: string | null } | null | undefined;

export type DisplayImageState = 'none' | 'resolving' | 'ready' | 'failed';

export interface DisplayImage {
  /** Undefined while there is nothing to draw yet (no source, still resolving, or failed). */
  source: ImageSourcePropType | undefined;
  state: DisplayImageState;
}

const DEFAULT_TAG = 'DisplayImage';

/** The file:// address the source names, if it names one. */
export function deviceFileUri(source: AnyImageSource): string | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.startsWith('file://') ? uri : undefined;
}

type Outcome = { from: string; to: string } | { from: string; failed: true };

export function useDisplayImage(source: AnyImageSource, tag: string = DEFAULT_TAG): DisplayImage {
  const uri = deviceFileUri(source);
  const files = ORVEngineConfigSingleton.platform.fileSystem;
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!uri || !files) return;
    let live = true;
    files.toDisplayUriAsync(uri).then(
      (to) => {
        if (live) setOutcome({ from: uri, to });
      },
      (error: unknown) => {
        console.warn(`[${tag}] Cannot show picture ${uri}:`, error instanceof Error ? error.message : error);
        if (live) setOutcome({ from: uri, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [uri, files]);

  // Keyed on the address, not the object: a caller building `{ uri }` afresh each render must not
  // make views that restart loading on a new source (the avatar) start again.
  const resolved = uri && outcome?.from === uri && 'to' in outcome ? outcome.to : undefined;
  const latest = uri ? (source as object) : null;
  const shown = useMemo<ImageSourcePropType | undefined>(() => (resolved && latest ? { ...latest, uri: resolved } : undefined), [resolved, uri]);

  if (isEmpty(source)) return { source: undefined, state: 'none' };
  // Without a file system (tests, a native host that loads files itself) the address is tried as it is.
  if (!uri || !files) return { source: source as ImageSourcePropType, state: 'ready' };
  if (shown) return { source: shown, state: 'ready' };
  const failed = outcome?.from === uri && 'failed' in outcome;
  return { source: undefined, state: failed ? 'failed' : 'resolving' };
}

const isEmpty = (source: AnyImageSource): boolean =>
  source === null || source === undefined || (typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !source.uri);

/** The displayable source alone; undefined until there is one to draw. */
export function useDisplaySource(source: AnyImageSource, tag?: string): ImageSourcePropType | undefined {
  return useDisplayImage(source, tag).source;
}

/** A single address (a video, a panorama) made displayable; null until there is one. */
export function useDisplayUri(uri: string | null | undefined, tag?: string): string | null {
  const source = useDisplaySource(uri ? { uri } : null, tag);
  const shown = source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: string }).uri : undefined;
  return shown ?? null;
}
