// The shell's full-page carousels (onboarding, manual): pages as high as the carousel, not scaled
// unless asked, the current page told as soon as a swipe lets go or a dot moves it.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Carousel, type CarouselRef } from './Carousel';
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
  ref?: Ref<CarouselHandle>;
}

const keyOf = (_item: unknown, index: number) => String(index);

export function SnapCarousel<T>({ renderItem, inactiveSlideScale = 1, onBeforeSnapToItem, ref, ...rest }: SnapCarouselProps<T>) {
  return (
    <Carousel<T>
      {...rest}
      ref={ref as Ref<CarouselRef>}
      keyOf={keyOf}
      fillItems
      inactiveSlideScale={inactiveSlideScale}
      onSnapToItem={onBeforeSnapToItem}
      renderItem={(item, index) => <>{renderItem(item, index)}</>}
    />
  );
}
