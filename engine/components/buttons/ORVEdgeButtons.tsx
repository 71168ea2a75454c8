// Back and close buttons: bar buttons pinned to the left and right edges of their parent.
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { image } from '../theme/kitTheme';
import { ORVBarButton } from './ORVBarButton';

export interface ORVEdgeButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  /** "dark" gives the dark icon; anything else the white one. */
  color?: 'white' | 'dark' | string;
  testID?: string;
  /** Read out in place of the icon; "Back" or "Close" when not given. */
  accessibilityLabel?: string;
}

const navigationIcon = (white: string, dark: string, color: string | undefined) => image('common', 'navigation', color === 'dark' ? dark : white);

export function ORVBackButton({ onPress, disabled = false, containerViewStyle, color = 'white', testID = 'orv-back-button', accessibilityLabel }: ORVEdgeButtonProps) {
  return (
    <ORVBarButton
      source={navigationIcon('iconBack', 'iconBackDark', color)}
      onPress={onPress}
      disabled={disabled}
      containerViewStyle={[styles.left, containerViewStyle]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? getString('ORVEngineCore.kit.back')}
    />
  );
}

export function ORVCloseButton({ onPress, disabled = false, containerViewStyle, color = 'white', testID = 'orv-close-button', accessibilityLabel }: ORVEdgeButtonProps) {
  return (
    <ORVBarButton
      source={navigationIcon('iconClose', 'iconCloseDark', color)}
      onPress={onPress}
      disabled={disabled}
      containerViewStyle={[styles.right, containerViewStyle]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? getString('ORVEngineCore.kit.close')}
    />
  );
}

// Above the bar's centred title, which spans the whole bar and comes later in the tree: under it,
// the buttons could not be tapped.
const styles = StyleSheet.create({
  left: { position: 'absolute', left: 0, zIndex: 1 },
  right: { position: 'absolute', right: 0, zIndex: 1 },
});
