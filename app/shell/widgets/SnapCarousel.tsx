// A horizontally snapping carousel: items of a fixed width, the current page told as soon as a
// swipe lets go (before the snap ends), and `snapToItem` for the dots and buttons.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import type { CarouselHandle } from './ORVCarouselDot';

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  sliderWidth: number;
  itemWidth: number;
  /** Scale of the pages that are not current. */
  inactiveSlideScale?: number;
  onBeforeSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function SnapCarouselInner<T>({ data, renderItem, sliderWidth, itemWidth, inactiveSlideScale = 1, onBeforeSnapToItem, style, testID }: SnapCarouselProps<T>, ref: React.Ref<CarouselHandle>) {
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  // The page a dot or button asked for, while the scroll travels to it.
  const pending = useRef<number | null>(null);
  const inset = (sliderWidth - itemWidth) / 2;
  const clampIndex = (index: number) => Math.max(0, Math.min(data.length - 1, index));
  const goTo = (index: number, animated: boolean) => {
    const target = clampIndex(index);
    if (target !== current.current) {
      current.current = target;
      onBeforeSnapToItem?.(target);
    }
    pending.current = animated ? target : null;
    scroll.current?.scrollTo?.({ x: target * itemWidth, animated });
    offset.setValue(target * itemWidth);
  };
  useImperativeHandle(ref, () => ({ snapToItem: (index: number) => goTo(index, true) }), [data.length, itemWidth]);
  const onRelease = (event: NativeSyntheticEvent<NativeScrollEvent>) => goTo(Math.round(event.nativeEvent.contentOffset.x / itemWidth), true);
  // A web scroll view reports no end of drag: the page nearest the offset is the current one.
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!(itemWidth > 0)) return;
    const nearest = clampIndex(Math.round(event.nativeEvent.contentOffset.x / itemWidth));
    if (pending.current !== null) {
      if (nearest === pending.current) pending.current = null;
      return;
    }
    if (nearest === current.current) return;
    current.current = nearest;
    onBeforeSnapToItem?.(nearest);
  };
  return (
    <ScrollView
      testID={testID}
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: false, listener: onScrolled })}
      onScrollEndDrag={onRelease}
      style={[{ width: sliderWidth }, styles.snap, style]}
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      {data.map((item, index) => {
        const scale = offset.interpolate({
          inputRange: [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth],
          outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={index} testID={testID ? `${testID}-item-${index}` : undefined} style={[styles.item, styles.snapItem, { width: itemWidth, transform: [{ scale }] }]}>
            <View style={styles.fill}>{renderItem(item, index)}</View>
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(props: SnapCarouselProps<T> & { ref?: React.Ref<CarouselHandle> }) => ReturnType<typeof SnapCarouselInner>;

// The web ignores `snapToInterval`: the browser's own scroll snapping stops each swipe on a page.
const webSnap = { scrollSnapType: 'x mandatory' } as ViewStyle;
const webSnapItem = { scrollSnapAlign: 'center' } as ViewStyle;
const styles = StyleSheet.create({ item: { flexGrow: 0, flexShrink: 0 }, fill: { flex: 1 }, snap: webSnap, snapItem: webSnapItem });
