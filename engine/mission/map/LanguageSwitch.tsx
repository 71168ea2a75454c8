// The "Play in" pill: shows the content language's flag and moves to the next language.
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { colour, fontSize, fontStyle, image } from '../../components/theme/kitTheme';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { ORVLocaleHelper } from '../../core/helpers/ORVLocaleHelper';

/**
 * The language and the press handler come from the parent, so the pill keeps no state. The flag
 * changes when the parent passes another contentLocale.
 */
export function LanguageSwitch({ contentLocale, topInset, onPress }: { contentLocale: string; topInset: number; onPress: () => void }) {
  const small = BWDimensions.isSmallScreen;
  // The side of the flag in points. Half of it is the corner radius, so 32 with a radius of 16
  // draws a circle, and 26 with 13 does the same on a small screen.
  const flag = small ? 26 : 32;
  // The animation must be configured before onPress, because it applies to the next layout change,
  // which is the one the new language causes.
  const press = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    onPress();
  };
  return (
    <View testID="map-language-switch" style={[styles.pill, { top: topInset + 9, backgroundColor: ORVAssetsHelper.getAlphaSemiDark(colour('dark') ?? '#000000') }]}>
      <Pressable testID="map-language-button" accessibilityRole="button" onPress={press} style={[styles.row, { padding: small ? 10 : 15 }]}>
        <Text style={[fontStyle('regular'), { fontSize: fontSize('small'), color: colour('white'), marginRight: small ? 10 : 15 }]}>
          {ORVLocaleHelper.getString('ORVEngineCore.screenplay.mapS.playIn').toUpperCase()}
        </Text>
        <Image testID={`map-language-flag-${contentLocale}`} source={image('common', 'flags', contentLocale)} style={{ width: flag, height: flag, borderRadius: flag / 2 }} />
      </Pressable>
    </View>
  );
}

/**
 * The pill touches the right edge of the screen, so just its left corners are rounded.
 */
const styles = StyleSheet.create({
  pill: { position: 'absolute', right: 0, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
