// The navigation bar's drawer button, with a dot when something waits in the drawer.
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { ORVBarButton } from '../../../engine/components';
import { useNavigation } from '../../../platform/navigation/NavigationContext';
import { Colors } from '../../resources/Colors';
import { Images } from '../../resources/Images';
import { Sizes } from '../../resources/Sizes';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';

/**
 * Yields a boolean, so the button re-renders for a change of the answer, not of the counts: going
 * from one unread archive to two changes nothing, going from one to none may remove the dot. An
 * unset isAnonymous does not count as anonymous.
 */
export const selectDrawerNotice = (state: StoreState): boolean =>
  state.profile.unreadArchivesCount > 0 || state.profile.newSchoolCount > 0 || state.profile.isAnonymous === true;

export interface ORVDrawerButtonProps {
  disabled?: boolean;
  /**
   * Applied after the square's own style, so it can override its position or size; animated values
   * work because the wrapper is an Animated.View.
   */
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/**
 * Needs both a navigation context and the store's provider above it. The dot is drawn over the
 * button but lets touches through, so a tap on it still toggles the drawer. Disabling the button
 * does not hide the dot.
 */
export function ORVDrawerButton({ disabled = false, style }: ORVDrawerButtonProps) {
  const navigation = useNavigation();
  const notice = useSelector(selectDrawerNotice);
  return (
    <Animated.View style={[styles.square, style as StyleProp<ViewStyle>]}>
      <ORVBarButton testID="drawer-button" accessibilityLabel={strings('drawer.title')} source={Images.main.logoOrvalisDrawer} imageStyle={styles.logo} containerViewStyle={styles.button} disabled={disabled} onPress={() => navigation.toggleDrawer()} />
      {notice ? <View testID="drawer-button-dot" pointerEvents="none" style={styles.dot} /> : null}
    </Animated.View>
  );
}

/**
 * The button fills the whole square, so the tap area is larger than the logo.
 */
const styles = StyleSheet.create({
  square: { position: 'absolute', left: 0, top: 0, width: Sizes.navigationBarContentHeight, height: Sizes.navigationBarContentHeight, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 0, alignItems: 'center', justifyContent: 'center', width: Sizes.navigationBarContentHeight, height: Sizes.navigationBarContentHeight },
  logo: { width: 43, height: 32, resizeMode: 'contain' },
  dot: { position: 'absolute', bottom: 11, right: 16, width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.purple, borderWidth: 0.5, borderColor: Colors.white },
});
