// Panorama twin for tests: a plain view carrying what it was given.
import { View } from 'react-native';
import type { PanoramaLayer, PanoramaViewProps } from './types';

export interface MemoryPanoramas extends PanoramaLayer {
  shown(): PanoramaViewProps[];
}

export function createMemoryPanoramas(): MemoryPanoramas {
  const given: PanoramaViewProps[] = [];
  function MemoryPanorama(props: PanoramaViewProps) {
    given.push(props);
    return <View testID={props.testID ?? 'panorama'} style={{ width: props.width, height: props.height }} />;
  }
  return { View: MemoryPanorama, shown: () => [...given] } satisfies MemoryPanoramas;
}
