// A horizontal pager: one page per child, the page position shared as an animated value, and an
// indicator drawn below the pages (dots by default).
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface PagerHandle {
  scrollToPage(index: number, animated?: boolean): void;
}

export interface PagerProps {
  pages: ReactNode[];
  initialPage?: number;
  /** Written with the position (page index, fractional while moving). */
  progress?: Animated.Value;
  renderIndicator?: (progress: Animated.Value, scrollToPage: (index: number) => void) => ReactNode;
  dotColour?: string;
  style?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

/** 1 on its own page, 0.3 from one page away. */
export const dotOpacity = (progress: Animated.Value, index: number) =>
  progress.interpolate({ inputRange: [index - 1, index, index + 1], outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' });

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, initialPage = 0, progress: given, renderIndicator, dotColour, style, keyboardShouldPersistTaps, testID }, ref) {
  const own = useRef(new Animated.Value(initialPage)).current;
  const progress = given ?? own;
  const scroll = useRef<ScrollView | null>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  // The page in force: the first page until the pager is moved.
  const page = useRef(initialPage);

  const scrollToPage = (index: number, animated = true) => {
    page.current = index;
    progress.setValue(index);
    scroll.current?.scrollTo({ x: index * widthRef.current, y: 0, animated });
  };
  useImperativeHandle(ref, () => ({ scrollToPage }));

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === widthRef.current) return;
    widthRef.current = next;
    setWidth(next);
  };
  // Shows the page in force once the pages are drawn at the new width (on opening, after a turn of
  // the phone): a scroll asked before that is cut short by the narrower content.
  useLayoutEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: page.current * width, y: 0, animated: false });
  }, [width]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (widthRef.current <= 0) return;
    const at = event.nativeEvent.contentOffset.x / widthRef.current;
    progress.setValue(at);
    page.current = Math.round(at);
  };

  return (
    <View testID={testID} style={[styles.pager, style]}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        style={styles.scroll}
      >
        {pages.map((page, index) => (
          <View key={index} testID={testID ? `${testID}-page-${index}` : undefined} style={[styles.page, width > 0 ? { width } : null]}>
            {page}
          </View>
        ))}
      </ScrollView>
      {renderIndicator ? (
        renderIndicator(progress, scrollToPage)
      ) : pages.length > 1 ? (
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <TouchableOpacity key={index} onPress={() => scrollToPage(index)}>
              <Animated.View style={[styles.dot, { backgroundColor: dotColour, opacity: dotOpacity(progress, index) }]} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  scroll: { flex: 1 },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
