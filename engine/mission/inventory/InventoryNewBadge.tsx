// The NEW badge in a tile's corner, drawn as the kit's badge is.
import { StyleSheet, Text, View } from 'react-native';
import { colour, fontSize, fontStyle, styleHook } from '../../components/theme/kitTheme';
import { getString } from '../../core/helpers/ORVLocaleHelper';

/**
 * Draws the translated flag in capitals on a coloured pill. Colours and fonts come from the theme,
 * whose badge styles are applied last and so override the defaults.
 */
export function InventoryNewBadge() {
  return (
    <View testID="inventory-new-badge" style={[styles.badge, { backgroundColor: colour('error') }, styleHook('Inventory', 'Common', 'badgeBgStyle')]}>
      <Text style={[fontStyle('bold'), { color: colour('textWhite'), fontSize: fontSize('verySmall') }, styleHook('Inventory', 'Common', 'badgeTextStyle')]}>
        {getString('ORVEngineCore.screenplay.inventory.newFlag').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * A radius of 10, half the height of 20, rounds the ends fully. The absolute position keeps the
 * badge from shifting the tile's other content.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 5, right: 5, height: 20, borderRadius: 10, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
