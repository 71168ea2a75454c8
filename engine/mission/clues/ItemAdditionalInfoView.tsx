// The sliding information panel of a document: its additional information and its origin.
import { useMemo } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { ORVGradientSeparator } from '../../components/frame/ORVGradientSeparator';
import { colour, fontSize, fontStyle, image, size } from '../../components/theme/kitTheme';
import type { LocalizedString } from '../../core/data/localized';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { createVerticalSwipeResponder } from './verticalSwipe';

export interface ItemAdditionalInfoViewProps {
  /**
   * Both texts are optional, and a missing one leaves out its whole paragraph.
   */
  item: { additionalInfo?: LocalizedString; origin?: LocalizedString };
  containerViewStyle?: StyleProp<ViewStyle>;
  onHidePressed: () => void;
}

/**
 * Holds no open or closed state and does not move by itself: swiping down or pressing the handle
 * only calls onHidePressed, and the owner decides what follows. The root is an Animated.View, so
 * containerViewStyle can carry animated values, and it comes last in the style list, so it
 * overrides the panel's own settings.
 */
export function ItemAdditionalInfoView({ item, containerViewStyle, onHidePressed }: ItemAdditionalInfoViewProps) {
  const insets = useSafeAreaInsets();
  // The responder is rebuilt whenever onHidePressed changes identity, so an owner that passes a
  // stable function keeps one responder across renders.
  const swipe = useMemo(() => createVerticalSwipeResponder('down', () => onHidePressed()), [onHidePressed]);
  // Used on the sides and, with the bottom inset added, below: a padding of 20 and an inset of 34
  // leave 54, which keeps the last line above the system's bottom area.
  const padding = size('screenPadding') ?? 20;
  const light = colour('light') ?? '#ffffff';
  // Dark on the light panel: white on the theme's light colour does not read.
  const text = { color: colour('textDark'), fontSize: fontSize('small') };
  // The title is drawn even when the item has neither text.
  return (
    <Animated.View
      testID="item-info-panel"
      {...swipe.panHandlers}
      style={[styles.panel, { backgroundColor: light, paddingHorizontal: padding, paddingBottom: padding + insets.bottom }, containerViewStyle]}
    >
      <TouchableOpacity testID="item-info-hide" onPress={onHidePressed} style={styles.handle}>
        <ORVGradientSeparator transparentColor={colour('white') ?? '#ffffff'} plainColor={colour('white') ?? '#ffffff'} containerViewStyle={styles.separator}>
          <Image source={image('common', 'arrows', 'iconArrowDown')} style={styles.arrow} />
        </ORVGradientSeparator>
      </TouchableOpacity>
      <Text style={[fontStyle('bold'), styles.title, text]}>{getString('ORVEngineCore.screenplay.inventory.additionalViewTitle').toUpperCase()}</Text>
      {item.additionalInfo ? (
        <Text testID="item-info-text" style={[fontStyle('regular'), styles.line, text]}>
          {getLocalizedString(item.additionalInfo)}
        </Text>
      ) : null}
      {item.origin ? (
        <Text testID="item-info-origin" style={[fontStyle('italic'), styles.line, text]}>
          {getLocalizedString(item.origin)}
        </Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * The panel sets neither position nor height: its content makes the height, and the owner places
 * it. The separator's margins of 15% on each side leave it 70% of the handle's width.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  handle: { paddingVertical: 10 },
  separator: { marginHorizontal: '15%' },
  arrow: { width: 24, height: 24, resizeMode: 'contain' },
  title: { textAlign: 'center', marginBottom: 10 },
  line: { marginTop: 10 },
});
