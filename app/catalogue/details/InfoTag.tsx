// A round practical-information tag, crossed out by two purple bars when it does not hold.
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';

/**
 * Half of it, 32, is the radius that turns the square into a circle, and the bars take it as their
 * width. The bars' top and the icon's size are plain numbers that do not follow a change here.
 */
const SIDE = 64;

/**
 * The crossed flag drives the disabled accessibility state, the bars and the label's colour
 * together. The bars turn by 45 and 135 degrees, a right angle apart, which makes the cross. Only
 * the first bar carries a test id, and none without a testID.
 */
export function InfoTag({ source, label, crossed, testID }: { source: ImageSourcePropType; label: string; crossed: boolean; testID?: string }) {
  return (
    <View testID={testID} accessibilityState={{ disabled: crossed }} style={styles.tag}>
      <View style={styles.circle}>
        <Image source={source} style={styles.icon} />
        {crossed ? (
          <>
            <View testID={testID ? `${testID}-crossed` : undefined} style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
            <View style={[styles.bar, { transform: [{ rotate: '135deg' }] }]} />
          </>
        ) : null}
      </View>
      <Text numberOfLines={3} style={[FontStyles.italic, styles.label, { color: crossed ? Colors.purple : Colors.darkBlue }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The bars are absolute, so they lie over the icon without moving it.
 */
const styles = StyleSheet.create({
  tag: { flex: 1, alignItems: 'center' },
  circle: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { width: 32, height: 32, tintColor: Colors.darkBlue },
  bar: { position: 'absolute', top: 30, left: 0, width: SIDE, height: 6, backgroundColor: Colors.purple, borderColor: Colors.white, borderWidth: 1, borderRadius: 2 },
  label: { marginTop: 8, width: 110, textAlign: 'center', fontSize: FontSizes.verySmall },
});
