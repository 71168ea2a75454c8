// The NEW badge in a tile's corner.
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { readableAgainst } from '../theme/contrast';
import { colour, fontSize, fontStyle, styleHook } from '../theme/kitTheme';

export interface ORVInventoryNewViewProps {
  /**
   * Applied last, after the theme's badge style, so the caller can move the badge or recolour it;
   * a string colour given here still goes through the contrast step.
   */
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ORVInventoryNewView({ containerViewStyle, testID = 'orv-new-badge' }: ORVInventoryNewViewProps) {
  // Flattened into one object because the contrast step needs the final text colour, after the
  // theme's hook has had its chance to replace the white.
  const textStyle = StyleSheet.flatten([fontStyle('bold'), { color: colour('textWhite'), fontSize: fontSize('verySmall') }, styleHook<TextStyle>('Common', 'badgeTextStyle')]) as TextStyle;
  // Later entries win: the base badge, the error colour, the theme's hook, then the caller's
  // style. Flattening a list builds a new object, so the assignment below leaves the shared badge
  // style as it was.
  const boxStyle = StyleSheet.flatten([styles.badge, { backgroundColor: colour('error') }, styleHook('Common', 'badgeBgStyle'), containerViewStyle]) as ViewStyle;
  // The theme's alert colour under its white word can be too pale to read: it is deepened in its hue.
  if (typeof boxStyle.backgroundColor === 'string' && typeof textStyle.color === 'string') {
    // Only the background moves and the word keeps its colour. When either colour is not a string
    // there is nothing to compare, and the box stays as it was styled.
    boxStyle.backgroundColor = readableAgainst(boxStyle.backgroundColor, textStyle.color);
  }
  return (
    <View testID={testID} style={boxStyle}>
      <Text style={textStyle}>{getString('ORVEngineCore.screenplay.inventory.newFlag').toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 5, right: 5, height: 20, borderRadius: 10, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
