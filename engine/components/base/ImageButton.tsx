// A pressable picture, the kit's icon buttons draw on it.
import { Image, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

export interface ImageButtonProps {
  source?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Without an `onPress` the touch area is disabled even when `disabled` is false, so a button with
 * nothing to call takes no touches. With no `source` the touch area is still drawn, empty, and
 * keeps its style and its label.
 */
export function ImageButton({ source, imageStyle, containerViewStyle, disabled = false, onPress, testID, accessibilityLabel }: ImageButtonProps) {
  return (
    <TouchableOpacity style={containerViewStyle} disabled={disabled || !onPress} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {source ? <Image source={source} style={imageStyle} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}
