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
  const inset = (sliderWidth - itemWidth) / 2;
  const clampIndex = (index: number) => Math.max(0, Math.min(data.length - 1, index));
  const goTo = (index: number, animated: boolean) => {
    const target = clampIndex(index);
    if (target !== current.current) {
      current.current = target;
      onBeforeSnapToItem?.(target);
    }
    scroll.current?.scrollTo?.({ x: target * itemWidth, animated });
    offset.setValue(target * itemWidth);
  };
  useImperativeHandle(ref, () => ({ snapToItem: (index: number) => goTo(index, true) }), [data.length, itemWidth]);
  const onRelease = (event: NativeSyntheticEvent<NativeScrollEvent>) => goTo(Math.round(event.nativeEvent.contentOffset.x / itemWidth), true);
  return (
    <ScrollView
      testID={testID}
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: false })}
      onScrollEndDrag={onRelease}
      style={[{ width: sliderWidth }, style]}
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      {data.map((item, index) => {
        const scale = offset.interpolate({
          inputRange: [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth],
          outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={index} testID={testID ? `${testID}-item-${index}` : undefined} style={[styles.item, { width: itemWidth, transform: [{ scale }] }]}>
            <View style={styles.fill}>{renderItem(item, index)}</View>
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(props: SnapCarouselProps<T> & { ref?: React.Ref<CarouselHandle> }) => ReturnType<typeof SnapCarouselInner>;

const styles = StyleSheet.create({ item: { flexGrow: 0, flexShrink: 0 }, fill: { flex: 1 } });
