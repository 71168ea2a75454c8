// The kit's icon button: a 24 by 24 icon inside a 64 by 64 touch area.
import { StyleSheet } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { ImageButton } from '../base/ImageButton';

export interface ORVBarButtonProps {
  source?: ImageSourcePropType;
  onPress?: () => void;
  disabled?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /** Read out in place of the icon. */
  accessibilityLabel?: string;
}

/**
 * The caller's styles come second in each array, so they override the default padding or icon size
 * key by key, and whatever they leave out stays.
 */
export function ORVBarButton({ source, onPress, disabled = false, containerViewStyle, imageStyle, testID, accessibilityLabel }: ORVBarButtonProps) {
  return (
    <ImageButton
      source={source}
      onPress={onPress}
      disabled={disabled}
      containerViewStyle={[styles.area, containerViewStyle]}
      imageStyle={[styles.icon, imageStyle]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * The touch area is a sum: 20 of padding on either side of a 24 icon gives 20 + 24 + 20 = 64.
 * Changing either number changes it.
 */
const styles = StyleSheet.create({
  area: { padding: 20 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
