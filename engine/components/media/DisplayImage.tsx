// An image that shows any source, device files included; nothing is drawn until it can be.
import { Image } from 'react-native';
import type { ImageProps } from 'react-native';
import { useDisplaySource } from './useDisplaySource';
import type { AnyImageSource } from './useDisplaySource';

export type DisplayImageProps = Omit<ImageProps, 'source'> & {
  source: AnyImageSource;
  /** Names the screen in the warning when the picture cannot be shown. */
  tag?: string;
};

export function DisplayImage({ source, tag, ...rest }: DisplayImageProps) {
  const shown = useDisplaySource(source, tag);
  return shown ? <Image {...rest} source={shown} /> : null;
}
