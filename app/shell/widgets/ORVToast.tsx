// The text inside an app toast.
import { StyleSheet, Text, View } from 'react-native';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Colors } from '../../resources/Colors';
import { Sizes } from '../../resources/Sizes';

/**
 * Sets only the side margins and the look of the text. No background is drawn here, so the white
 * text depends on what the surrounding toast puts behind it.
 */
export function ORVToast({ text }: { text: string }) {
  return (
    <View testID="orv-toast" style={styles.box}>
      <Text style={[FontStyles.regular, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: Sizes.screenPadding },
  text: { fontSize: FontSizes.small, color: Colors.white },
});
