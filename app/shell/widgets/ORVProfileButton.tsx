// The navigation bar's button to the player's profile.
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVBarButton } from '../../../engine/components';
import { NavigationActions } from '../../../platform/navigation/actions';
import { useNavigation } from '../../../platform/navigation/NavigationContext';
import { Images } from '../../resources/Images';
import { strings } from '../../texts/AppI18n';

/**
 * Both the container style and the disabled flag go straight to the bar button; this component
 * adds only the picture, the label and the press.
 */
export interface ORVProfileButtonProps {
  disabled?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  beforeNavigate?: () => void;
}

export function ORVProfileButton({ disabled = false, containerViewStyle, beforeNavigate }: ORVProfileButtonProps) {
  const navigation = useNavigation();
  const onPress = () => {
    // Runs before the dispatch and its answer is ignored, so it can prepare the move but not
    // cancel it, short of throwing.
    beforeNavigate?.();
    // The key is the same on each press, so repeated presses name one route rather than a new one
    // each time.
    navigation.dispatch(NavigationActions.navigate({ routeName: 'Profile', key: 'Profile' }));
  };
  return <ORVBarButton testID="profile-button" accessibilityLabel={strings('drawer.profile')} source={Images.main.profile} imageStyle={styles.icon} containerViewStyle={containerViewStyle} disabled={disabled} onPress={onPress} />;
}

const styles = StyleSheet.create({ icon: { width: 32, height: 32, resizeMode: 'contain' } });
