// The NEW badge in a tile's corner.
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { colour, fontSize, fontStyle, styleHook } from '../theme/kitTheme';

export interface ORVInventoryNewViewProps {
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ORVInventoryNewView({ containerViewStyle, testID = 'orv-new-badge' }: ORVInventoryNewViewProps) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colour('error') }, styleHook('Common', 'badgeBgStyle'), containerViewStyle]}>
      <Text style={[fontStyle('bold'), { color: colour('textWhite'), fontSize: fontSize('verySmall') }, styleHook('Common', 'badgeTextStyle')]}>
        {getString('ORVEngineCore.screenplay.inventory.newFlag').toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 5, right: 5, height: 20, borderRadius: 10, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
