// A panorama drawn as the picture repeated side by side at the view's height, moved by dragging
// when touch tracking is on; the picture wraps round, so the player can turn for ever.
import { useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View } from 'react-native';
import type { PanoramaLayer, PanoramaViewProps } from './types';

// An equirectangular picture is twice as wide as it is high.
const RATIO = 2;

function BrowserPanorama({ uri, enableTouchTracking, width, height, testID = 'panorama' }: PanoramaViewProps) {
  const stripWidth = height * RATIO;
  const [offset, setOffset] = useState(0);
  const start = useRef(0);
  const latest = useRef({ offset, enableTouchTracking, stripWidth });
  latest.current = { offset, enableTouchTracking, stripWidth };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.enableTouchTracking,
      onMoveShouldSetPanResponder: () => latest.current.enableTouchTracking,
      onPanResponderGrant: () => {
        start.current = latest.current.offset;
      },
      onPanResponderMove: (_event, gesture) => {
        const strip = latest.current.stripWidth;
        const next = (((start.current + gesture.dx) % strip) + strip) % strip;
        setOffset(next);
      },
    }),
  ).current;

  return (
    <View style={[styles.frame, { width, height }]} testID={testID} {...responder.panHandlers}>
      {uri
        ? [-1, 0, 1].map((copy) => (
            <Image key={copy} source={{ uri }} resizeMode="stretch" style={{ position: 'absolute', top: 0, height, width: stripWidth, left: offset + copy * stripWidth - (stripWidth - width) / 2 }} />
          ))
        : null}
    </View>
  );
}

export const BrowserPanoramas: PanoramaLayer = { View: BrowserPanorama } satisfies PanoramaLayer;

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });
