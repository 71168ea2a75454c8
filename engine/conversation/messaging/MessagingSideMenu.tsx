// The side menu that presents the characters of the conversation.
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { ORVCloseButton } from '../../components/buttons/ORVEdgeButtons';
import { colour, fontStyle, image } from '../../components/theme/kitTheme';
import type { NPC } from '../../core/data/items';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';

export interface MessagingSideMenuProps {
  characters: NPC[];
  /**
   * Shifts the whole layer sideways without resizing it, because left and right get opposite
   * values: 360 puts it 360 to the right. Touches pass only at exactly 0, so any other value also
   * disables the closing strip and the close button.
   */
  offset: number;
  overlayOpacity: Animated.Value;
  /**
   * Moves the panel alone, on top of offset, while the black layer and the closing strip stay put.
   * The caller owns and drives both animated values; here they are only bound to styles.
   */
  contentTX: Animated.Value;
  onClose: () => void;
}

export function MessagingSideMenu({ characters, offset, overlayOpacity, contentTX, onClose }: MessagingSideMenuProps) {
  // Without a theme image the panel shows its plain dark colour instead.
  const background = image('messaging', 'infoViewBackground');
  return (
    <View testID="messaging-side-menu" style={[StyleSheet.absoluteFill, { left: offset, right: -offset }]} pointerEvents={offset === 0 ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: overlayOpacity }]} pointerEvents="none" />
      {/* The uncovered strip beside the panel closes the menu: a tap there lands on it, not under the panel. */}
      <Pressable testID="messaging-menu-overlay" accessibilityLabel={getString('ORVEngineCore.kit.close')} style={styles.outside} onPress={onClose} />
      <Animated.View style={[styles.panel, { backgroundColor: colour('dark'), transform: [{ translateX: contentTX }] }]}>
        <BWSafeArea containerViewStyle={styles.fill} backgroundView={background ? <Image source={background} resizeMode="stretch" style={StyleSheet.absoluteFill} /> : undefined}>
          <ScrollView contentContainerStyle={styles.list}>
            {characters.map((npc) => (
              <View key={npc.id} style={styles.entry}>
                <Text style={[fontStyle('bold'), styles.white]}>{getLocalizedString(npc.name).toUpperCase()}</Text>
                <Text style={[fontStyle('regular'), styles.white]}>{getLocalizedString(npc.description)}</Text>
              </View>
            ))}
          </ScrollView>
          <ORVCloseButton testID="messaging-menu-close" onPress={onClose} containerViewStyle={styles.close} />
        </BWSafeArea>
      </Animated.View>
    </View>
  );
}

/**
 * The widths of panel and outside must add up to 100%: on a screen 400 wide the panel takes the
 * right 280 and the strip the left 120. A wider panel would cover part of the strip, as it is
 * drawn later.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '70%' },
  outside: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '30%' },
  list: { padding: 20, paddingTop: 64 },
  entry: { marginBottom: 20 },
  white: { color: 'white' },
  close: { top: 0 },
});
