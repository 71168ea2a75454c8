// Measures the picture of a message; an answer is applied only while the same message is shown.
import { useEffect, useRef, useState } from 'react';
import type { FileSource } from '../../core/data/localized';
import { conversationPlatform } from './conversationPlatform';

export interface MeasuredImage {
  imageSource: FileSource | null;
  imageAspectRatio: number;
  imageSize: { width: number; height: number };
  imageFound: boolean;
}

export const UNMEASURED: MeasuredImage = { imageSource: null, imageAspectRatio: 1, imageSize: { width: 0, height: 0 }, imageFound: false };
const FAILED = (): MeasuredImage => ({ imageSource: null, imageAspectRatio: 3, imageSize: { width: 0, height: 0 }, imageFound: false });

/**
 * `owner` is the message shown; `source` its picture. A source with a uri is measured; one
 * without clears the picture; no source at all leaves the state as it was.
 */
export function useImageMeasure(owner: unknown, source: FileSource | null | undefined): MeasuredImage {
  const [measured, setMeasured] = useState<MeasuredImage>(() => (source?.uri ? { ...UNMEASURED, imageSource: source } : UNMEASURED));
  const current = useRef(owner);
  current.current = owner;
  useEffect(() => {
    if (!source) return;
    if (!source.uri) {
      setMeasured((before) => ({ ...before, imageSource: null }));
      return;
    }
    const asked = owner;
    setMeasured((before) => ({ ...before, imageSource: source }));
    conversationPlatform()
      .imageSize.getSizeAsync(source.uri)
      .then(
        (size) => {
          if (current.current !== asked) return;
          setMeasured({ imageSource: source, imageAspectRatio: size.height > 0 ? size.width / size.height : 3, imageSize: size, imageFound: size.width > 0 && size.height > 0 });
        },
        () => {
          if (current.current === asked) setMeasured(FAILED());
        },
      );
  }, [owner]);
  return measured;
}
