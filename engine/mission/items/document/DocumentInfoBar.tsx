// The bar at the foot of a document that opens its information panel, on a tap or an upward swipe.
import { useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ORVGradientSeparator } from '../../../components/frame/ORVGradientSeparator';
import { colour, fontSize, fontStyle, image } from '../../../components/theme/kitTheme';
import { getString } from '../../../core/helpers/ORVLocaleHelper';
import { createVerticalSwipeResponder } from '../../clues/verticalSwipe';

/**
 * Height of the pressable row alone; the bottom inset is added under it as padding. The document
 * screen also takes this value as the smallest distance of its wrong-code toast from the bottom
 * edge, so a change here moves the toast too.
 */
export const INFO_BAR_HEIGHT = 60;

export function DocumentInfoBar({ onOpen, bottomInset }: { onOpen: () => void; bottomInset: number }) {
  // The responder lives as long as onOpen stays the same function. A caller that passes a new
  // function on each render would rebuild it each time, possibly in the middle of a swipe, so pass
  // a memoised one.
  const swipe = useMemo(() => createVerticalSwipeResponder('up', onOpen), [onOpen]);
  const white = colour('white') ?? '#ffffff';
  return (
    <View {...swipe.panHandlers} style={{ backgroundColor: colour('dark'), paddingBottom: bottomInset }}>
      <TouchableOpacity testID="document-info-bar" onPress={onOpen} style={styles.bar}>
        <ORVGradientSeparator transparentColor={white} plainColor={white} containerViewStyle={styles.separator}>
          <Image source={image('common', 'arrows', 'iconArrowUp')} style={[styles.arrow, { tintColor: white }]} />
        </ORVGradientSeparator>
        <Text style={[fontStyle('regular'), styles.text, { color: colour('textWhite'), fontSize: fontSize('small') }]}>{getString('ORVEngineCore.screenplay.inventory.touchForInfo')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The separator and its arrow share the fixed height with the text, so a larger arrow leaves less
 * room for the label.
 */
const styles = StyleSheet.create({
  bar: { height: INFO_BAR_HEIGHT, justifyContent: 'center' },
  separator: { marginHorizontal: '15%' },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
  text: { textAlign: 'center' },
});
