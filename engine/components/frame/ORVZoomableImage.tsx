// A picture fitted whole into its frame that the player can enlarge (pinch, or double tap) and move
// about, with an optional blurred copy over it.
import { useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, StyleSheet, View } from 'react-native';
import { useDisplaySource } from '../media/useDisplaySource';
import { kitClock } from '../timing/kitClock';
import type { GestureResponderEvent, ImageSourcePropType, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface ORVZoomableImageProps {
  source: ImageSourcePropType;
  /** Pixels of the source; 0 by 0 until measured. */
  imageSize: { width: number; height: number };
  containerViewStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  initialPaddingHorizontal?: number;
  initialPaddingVertical?: number;
  /**
   * At 0 the blur layer is not rendered at all.
   */
  blurRadius?: number;
  /**
   * Opacity of the whole blur layer, 1 when absent.
   */
  blurOpacity?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * Drawn sharp over the blurred copy, and only while that layer is shown.
   */
  overflowSource?: ImageSourcePropType;
  testID?: string;
}

const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 300;

/**
 * Where the picture stands: its enlargement, and its shift from the frame's centre. The shift is
 * applied before the scale, so it counts in screen pixels whatever the zoom.
 */
interface View3 {
  zoom: number;
  x: number;
  y: number;
}
const AT_REST: View3 = { zoom: 1, x: 0, y: 0 };

/** The frame of the image fitted whole into the free area, aspect kept. */
export function fitFrame(container: { width: number; height: number }, image: { width: number; height: number }, padH: number, padV: number) {
  // Margins wider than the container leave 0, not a negative size.
  const freeW = Math.max(0, container.width - 2 * padH);
  const freeH = Math.max(0, container.height - 2 * padV);
  // Without a size there is no aspect to keep, and the division below would have a zero divisor;
  // the whole free area is returned.
  if (image.width <= 0 || image.height <= 0) return { width: freeW, height: freeH };
  const scale = Math.min(freeW / image.width, freeH / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/**
 * Distance between the first two fingers, or 0 with fewer than two. Fingers 30 apart across and 40
 * down give 50.
 */
const spread = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

export function ORVZoomableImage({
  source: givenSource,
  imageSize,
  containerViewStyle,
  imageContainerStyle,
  initialPaddingHorizontal = 0,
  initialPaddingVertical = 0,
  blurRadius = 0,
  blurOpacity,
  overflowSource: givenOverflow,
  testID,
}: ORVZoomableImageProps) {
  const source = useDisplaySource(givenSource, 'ORVZoomableImage');
  const overflowSource = useDisplaySource(givenOverflow, 'ORVZoomableImage');
  const [container, setContainer] = useState({ width: 0, height: 0 });
  const [view, setView] = useState<View3>(AT_REST);
  // Only the passage between unknown and known size resets the view; a change from one real size
  // to another keeps the zoom and shift.
  const measured = imageSize.width > 0 && imageSize.height > 0;
  const [fittedFor, setFittedFor] = useState(measured);
  if (fittedFor !== measured) {
    // A size that arrives late refits the picture from scratch.
    setFittedFor(measured);
    setView(AT_REST);
  }
  const frame = fitFrame(container, imageSize, initialPaddingHorizontal, initialPaddingVertical);

  // The responder is created once and its handlers keep the first render's closures. They read the
  // current view, frame and container through this ref, refreshed on each render.
  const latest = useRef({ view, frame, container });
  latest.current = { view, frame, container };
  // `start` is the view a gesture builds on, `spread` the finger distance at which a pinch began
  // (0 for none yet), and `lastTap` the time of a first tap awaiting its second.
  const gesture = useRef({ start: AT_REST, spread: 0, lastTap: 0 });

  // Clamps the zoom first, since the limits of movement depend on it. A frame 360 wide in a
  // container of 400 may move (720 - 400) / 2 = 160 either way at zoom 2; at zoom 1 the limit is
  // 0, which holds it centred.
  const bounded = (next: View3): View3 => {
    const { frame: f, container: c } = latest.current;
    const zoom = clamp(next.zoom, 1, MAX_ZOOM);
    // The picture may move only as far as its enlarged edges allow.
    const limitX = Math.max(0, (f.width * zoom - c.width) / 2);
    const limitY = Math.max(0, (f.height * zoom - c.height) / 2);
    return { zoom, x: clamp(next.x, -limitX, limitX), y: clamp(next.y, -limitY, limitY) };
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          gesture.current.start = latest.current.view;
          gesture.current.spread = spread(event);
        },
        onPanResponderMove: (event, state) => {
          const { start } = gesture.current;
          const now = spread(event);
          if (now > 0) {
            // The second finger often lands after the grant, when no distance was known. The pinch
            // then starts from the current view, so the picture does not jump.
            if (gesture.current.spread === 0) {
              gesture.current.spread = now;
              gesture.current.start = latest.current.view;
            }
            // Zoom follows the ratio of distances: from 1.5, fingers going from 100 to 150 apart
            // give 2.25.
            setView(bounded({ ...gesture.current.start, zoom: (gesture.current.start.zoom * now) / gesture.current.spread }));
            return;
          }
          // `dx` and `dy` are totals since the grant, so they are added to the starting view;
          // adding them to the latest one would count earlier movement again.
          setView(bounded({ zoom: start.zoom, x: start.x + state.dx, y: start.y + state.dy }));
        },
        onPanResponderRelease: (event, state) => {
          // A total movement of up to 6 pixels still counts as a tap.
          const moved = Math.abs(state.dx) + Math.abs(state.dy) > 6;
          if (moved) return;
          const at = event.nativeEvent.timestamp || kitClock().now();
          if (at - gesture.current.lastTap < DOUBLE_TAP_MS) {
            // Cleared so that a third quick tap starts a new pair: taps at 1000 and 1200 toggle
            // the zoom, and one at 1350 is only stored.
            gesture.current.lastTap = 0;
            setView(latest.current.view.zoom > 1 ? AT_REST : bounded({ zoom: 2, x: 0, y: 0 }));
          } else {
            gesture.current.lastTap = at;
          }
        },
      }),
    [],
  );

  // Until the first layout the container is 0 by 0, and so is the frame of a measured picture.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setContainer({ width, height });
  };
  // The transform comes last, so one in `imageContainerStyle` cannot replace the player's zoom and
  // shift.
  const placed = [
    measured ? { width: frame.width, height: frame.height } : StyleSheet.absoluteFill,
    imageContainerStyle,
    { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.zoom }] },
  ];
  return (
    <View testID={testID} style={[styles.container, containerViewStyle]} onLayout={onLayout} {...responder.panHandlers}>
      <View style={placed}>
        {source ? <Image source={source} style={StyleSheet.absoluteFill} resizeMode="contain" /> : null}
        {blurRadius > 0 && source ? (
          <Animated.View testID={testID ? `${testID}-blur` : undefined} style={[StyleSheet.absoluteFill, { opacity: blurOpacity ?? 1 }]} pointerEvents="none">
            <Image source={source} style={StyleSheet.absoluteFill} resizeMode="contain" blurRadius={blurRadius} />
            {overflowSource ? <Image source={overflowSource} style={StyleSheet.absoluteFill} resizeMode="contain" /> : null}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Centring makes a shift of 0 the middle, which the symmetric limits rely on; the clipping keeps
 * an enlarged picture inside its frame.
 */
const styles = StyleSheet.create({ container: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } });
