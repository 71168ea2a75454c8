// One pagination dot of a snapping carousel; tappable once the carousel is known. The dots'
// container takes the role "tablist".
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../resources/Colors';

export interface CarouselHandle {
  snapToItem(index: number): void;
}

export interface ORVCarouselDotProps {
  index: number;
  active: boolean;
  carouselRef?: CarouselHandle | null;
  tappable?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  activeColor?: string;
  inactiveColor?: string;
}

export function ORVCarouselDot({ index, active, carouselRef, tappable = false, style, containerStyle, activeColor = Colors.white, inactiveColor = Colors.greyDark }: ORVCarouselDotProps) {
  const canTap = tappable && !!carouselRef;
  return (
    // A tab of the carousel's tablist: the role that may say which page is shown.
    <Pressable testID={`pagination-dot-${index}`} accessibilityRole="tab" accessibilityLabel={`${index + 1}`} accessibilityState={{ selected: active }} disabled={!canTap} onPress={() => carouselRef?.snapToItem(index)} style={[styles.hit, containerStyle]}>
      <View style={[styles.dot, style, { backgroundColor: active ? activeColor : inactiveColor, opacity: active ? 1 : 0.6 }]} />
    </Pressable>
  );
}

// However small the drawn dot or bar, a finger's tap target around it.
const styles = StyleSheet.create({ hit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }, dot: { width: 8, height: 8, borderRadius: 4 } });
