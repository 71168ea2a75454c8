// The information button: a round, bordered, tinted icon.
import { StyleSheet } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { colour, image, styleHook } from '../theme/kitTheme';
import { ORVBarButton } from './ORVBarButton';

export interface ORVInfoButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /** Read out in place of the icon; "Information" when not given. */
  accessibilityLabel?: string;
}

export function ORVInfoButton({ onPress, disabled = false, containerViewStyle, imageStyle, testID = 'orv-info-button', accessibilityLabel }: ORVInfoButtonProps) {
  // Later entries win: fixed sizes, then theme colours, then the theme's `InfoImageStyle`, then
  // the caller's style. The colours are read here and not in the style sheet below, which is built
  // once when the module loads and would keep the colours of that moment.
  const icon = [styles.icon, { tintColor: colour('light'), borderColor: colour('white') }, styleHook<ImageStyle>('Common', 'InfoImageStyle'), imageStyle];
  return (
    <ORVBarButton
      source={image('common', 'iconInfo')}
      onPress={onPress}
      disabled={disabled}
      containerViewStyle={[styles.area, containerViewStyle]}
      imageStyle={icon as StyleProp<ImageStyle>}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? getString('ORVEngineCore.kit.information')}
    />
  );
}

/**
 * A radius of 12 is half of 24, which makes the square a circle. The border of 2 lies inside that
 * size, leaving 24 - 2 - 2 = 20 for the picture.
 */
const styles = StyleSheet.create({
  area: { padding: 20 },
  icon: { width: 24, height: 24, resizeMode: 'cover', borderWidth: 2, borderRadius: 12 },
});
