/*
 * Pads its content by the insets from the safe-area context, after the props have chosen which
 * sides count. The padding sits on an inner view, so the container's own style still reaches under
 * the insets. A press handler wraps that padded view, so the inset area takes presses too.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, LayoutRectangle, StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from './BWSafeAreaProvider';

type InsetRule = 'always' | 'never';

export interface BWSafeAreaProps {
  containerViewStyle?: StyleProp<ViewStyle>;
  /** Used instead of `containerViewStyle` when a background view is given. */
  containerContainerViewStyle?: StyleProp<ViewStyle>;
  contentViewStyle?: StyleProp<ViewStyle>;
  /** Only the bottom inset is kept. */
  onlyBottom?: boolean;
  forceInset?: { top?: InsetRule; bottom?: InsetRule };
  /** Drawn behind the content. */
  backgroundView?: ReactNode;
  /** Drawn over the content. */
  siblings?: ReactNode;
  onPress?: () => void;
  /** Called with the content's frame; its `y` is the top inset. */
  onMounted?: (frame: LayoutRectangle) => void;
  children?: ReactNode;
}

/** A view padded by the safe-area insets. */
export function BWSafeArea(props: BWSafeAreaProps) {
  const insets = useSafeAreaInsets();
  // An explicit rule wins over onlyBottom: with a top inset of 20, onlyBottom and top 'always'
  // still give 20, while the left and right stay 0.
  const keepTop = props.forceInset?.top ? props.forceInset.top === 'always' : !props.onlyBottom;
  const keepBottom = props.forceInset?.bottom ? props.forceInset.bottom === 'always' : true;
  const keepSides = !props.onlyBottom;
  const padding: ViewStyle = {
    paddingTop: keepTop ? insets.top : 0,
    paddingBottom: keepBottom ? insets.bottom : 0,
    paddingLeft: keepSides ? insets.left : 0,
    paddingRight: keepSides ? insets.right : 0,
  };
  // Runs on every layout of the content view, not just the first. The event's y is replaced by the
  // top padding of this render; x, width and height pass through.
  const onLayout = props.onMounted
    ? (event: LayoutChangeEvent) => props.onMounted?.({ ...event.nativeEvent.layout, y: padding.paddingTop as number })
    : undefined;

  const content = (
    <View style={[styles.fill, padding]}>
      <View style={[styles.fill, props.contentViewStyle]} onLayout={onLayout}>
        {props.children}
      </View>
      {props.siblings}
    </View>
  );
  const body = props.onPress ? (
    <Pressable style={styles.fill} onPress={props.onPress}>
      {content}
    </Pressable>
  ) : (
    content
  );

  // The background comes first so that the body draws over it, and it fills the container without
  // padding. It takes no touches.
  if (props.backgroundView) {
    return (
      <View style={[styles.fill, props.containerContainerViewStyle]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {props.backgroundView}
        </View>
        {body}
      </View>
    );
  }
  return <View style={[styles.fill, props.containerViewStyle]}>{body}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
