// A horizontal carousel that snaps on its items, the centred one full size and the others
// scaled (and optionally faded). Its handle moves it to an item. The catalogue's card lists and,
// through SnapCarousel, the shell's full-page carousels.
import { useImperativeHandle, useRef, useState } from 'react';
import type { ReactElement, Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface CarouselRef {
  snapToItem(index: number, animated?: boolean): void;
  /** Redraws the cards, as after the list was hidden and shown again. */
  triggerRenderingHack(): void;
  readonly currentIndex: number;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  sliderWidth: number;
  itemWidth: number;
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  /** Off-screen cards are not drawn. */
  removeClippedSubviews?: boolean;
  /** Items as high as the carousel (pages), rather than centred at their own height (cards). */
  fillItems?: boolean;
  onBeforeSnapToItem?: (index: number) => void;
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CarouselRef>;
}

export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  sliderWidth,
  itemWidth,
  inactiveSlideScale = 0.94,
  inactiveSlideOpacity = 1,
  removeClippedSubviews = false,
  fillItems = false,
  onBeforeSnapToItem,
  onSnapToItem,
  style,
  testID = 'carousel',
  ref,
}: CarouselProps<T>) {
  const scroll = useRef<unknown>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const index = useRef(0);
  // The item a handle call asked for, while an animated scroll travels to it.
  const pending = useRef<number | null>(null);
  const [, setGeneration] = useState(0);
  const clampIndex = (at: number) => Math.max(0, Math.min(data.length - 1, at));

  const moveTo = (at: number, animated: boolean) => {
    const target = clampIndex(at);
    const moved = target !== index.current;
    index.current = target;
    pending.current = animated ? target : null;
    if (moved) onSnapToItem?.(target);
    const view = scroll.current as unknown as { scrollTo?: (options: { x: number; animated: boolean }) => void } | null;
    view?.scrollTo?.({ x: target * itemWidth, animated });
    if (!animated) scrollX.setValue(target * itemWidth);
  };

  useImperativeHandle(
    ref,
    () => ({
      snapToItem: (at, animated = true) => moveTo(at, animated),
      triggerRenderingHack: () => setGeneration((n) => n + 1),
      get currentIndex() {
        return index.current;
      },
    }),
    [data.length, itemWidth],
  );

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pending.current = null;
    const at = clampIndex(Math.round(event.nativeEvent.contentOffset.x / itemWidth));
    if (at !== index.current) {
      index.current = at;
      onBeforeSnapToItem?.(at);
    }
    onSnapToItem?.(at);
  };

  // A web scroll view reports neither the end of a drag nor of its momentum: the item nearest
  // the offset becomes the current one as the scroll passes it.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!(itemWidth > 0)) return;
    const at = clampIndex(Math.round(event.nativeEvent.contentOffset.x / itemWidth));
    if (pending.current !== null) {
      if (at === pending.current) pending.current = null;
      return;
    }
    if (at === index.current) return;
    index.current = at;
    onBeforeSnapToItem?.(at);
    onSnapToItem?.(at);
  };

  const side = (sliderWidth - itemWidth) / 2;
  return (
    <Animated.ScrollView
      ref={scroll as never}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      removeClippedSubviews={removeClippedSubviews}
      style={[{ width: sliderWidth }, styles.snap, style]}
      contentContainerStyle={{ paddingHorizontal: side }}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false, listener: follow })}
      onScrollEndDrag={settle}
      onMomentumScrollEnd={settle}
    >
      {data.map((item, at) => {
        const input = [(at - 1) * itemWidth, at * itemWidth, (at + 1) * itemWidth];
        const scale = scrollX.interpolate({ inputRange: input, outputRange: [inactiveSlideScale, 1, inactiveSlideScale], extrapolate: 'clamp' });
        const opacity = scrollX.interpolate({ inputRange: input, outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity], extrapolate: 'clamp' });
        return (
          <Animated.View key={keyOf(item, at)} testID={`${testID}-item-${at}`} style={[fillItems ? styles.page : styles.item, styles.snapItem, { width: itemWidth, opacity, transform: [{ scale }] }]}>
            <View style={fillItems ? styles.fill : undefined}>{renderItem(item, at)}</View>
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

// The web ignores `snapToInterval`: the browser's own scroll snapping stops each swipe on an item.
const webSnap = { scrollSnapType: 'x mandatory' } as ViewStyle;
const webSnapItem = { scrollSnapAlign: 'center' } as ViewStyle;
const styles = StyleSheet.create({ item: { alignItems: 'center' }, page: { flexGrow: 0, flexShrink: 0 }, fill: { flex: 1 }, snap: webSnap, snapItem: webSnapItem });
