// A dark strip with a title over a subtitle, both in capitals.
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';

/**
 * Both texts are required because they are upper-cased without a check, so an undefined one would
 * throw while rendering.
 */
export interface BandeauViewProps {
  title: string;
  subtitle: string;
  titleColor?: string;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/**
 * The caller's container style comes after the strip's own and wins where they overlap, which is
 * how the details footer fixes the height at 40. The title colour can be replaced in the same way,
 * while the subtitle stays white.
 */
export function BandeauView({ title, subtitle, titleColor = Colors.aqua, containerViewStyle }: BandeauViewProps) {
  return (
    <View testID="bandeau-view" style={[styles.strip, containerViewStyle]}>
      <Text style={[FontStyles.bold, styles.title, { color: titleColor }]}>{title.toUpperCase()}</Text>
      <Text style={[FontStyles.bold, styles.subtitle]}>{subtitle.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.darkBlue, paddingVertical: 3, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSizes.verySmall, textAlign: 'center' },
  subtitle: { fontSize: FontSizes.veryVeryVerySmall, color: Colors.white, textAlign: 'center' },
});
