// The test panel's handle at the left edge of a test run's mission.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { colour, image } from '../../components/theme/kitTheme';

/**
 * The column spans the full height only to centre the button. With box-none it takes no touches
 * itself, so the mission beneath stays usable along the left edge. Without a dark theme colour the
 * button has no background.
 */
export function HostDebugButton({ onPress }: { onPress: () => void }) {
  const dark = colour('dark');
  return (
    <View pointerEvents="box-none" style={styles.column}>
      <TouchableOpacity testID="screenplay-debug-button" accessibilityRole="button" onPress={onPress} style={[styles.button, dark ? { backgroundColor: ORVAssetsHelper.getAlphaLight(dark) } : null]}>
        <Image source={image('debugArea', 'iconBug')} resizeMode="contain" style={[styles.icon, { tintColor: colour('light') }]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * A radius of 23 is half the 46 height, which makes the right side a half circle while the left
 * stays flush.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  button: { width: 46, height: 46, borderTopRightRadius: 23, borderBottomRightRadius: 23, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
});
