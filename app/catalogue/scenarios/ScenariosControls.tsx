// The controls over the catalogue map: drawer, date, profile and filters at the top, the
// refresh pill, and the zoom-out and my-location buttons that rise with the card list.
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { Sizes } from '../../resources/Sizes';
import { strings } from '../../texts/AppI18n';
import { ORVDrawerButton } from '../../shell/widgets/ORVDrawerButton';
import { ORVProfileButton } from '../../shell/widgets/ORVProfileButton';
import { ORVResponsiveText } from '../../shell/widgets/ORVResponsiveText';

/**
 * Distance the bottom buttons travel between list hidden and list shown. It is exported, so a
 * change here also reaches whoever else imports it.
 */
export const LIST_HIDDEN_OFFSET = 165;

export interface ScenariosControlsProps {
  /**
   * Owned and animated by the parent, as is `listVisibility`: this component starts no animation
   * and just binds the values to styles.
   */
  opacity: Animated.Value;
  /**
   * 0 leaves the bottom buttons at their resting place, 1 has them fully raised.
   */
  listVisibility: Animated.Value;
  /**
   * Added to the fixed offsets below, which keeps the controls clear of the screen's unsafe edges:
   * `top` shifts the bar, the filters button and the pill, `bottom` the two map buttons.
   */
  insets: { top: number; bottom: number };
  dateText: string;
  /**
   * Decides alone whether the pill is there. `isRefreshing` merely picks its text and font, so a
   * refresh with this flag false shows nothing.
   */
  showRefreshPill: boolean;
  isRefreshing: boolean;
  /**
   * Handed to the profile button as its `beforeNavigate`, unlike the other three callbacks, which
   * are the press handlers of their buttons.
   */
  onProfile: () => void;
  onFilters: () => void;
  onZoomOut: () => void;
  onMyLocation: () => void;
}

/**
 * The layer covers the whole map, so the outer view and both rows use box-none: touches between
 * the buttons pass through to the map, while the buttons still get theirs. With the default
 * setting the map could no longer be dragged. The pill takes no touches at all, since it is there
 * to be read.
 */
export function ScenariosControls({ opacity, listVisibility, insets, dateText, showRefreshPill, isRefreshing, onProfile, onFilters, onZoomOut, onMyLocation }: ScenariosControlsProps) {
  // Negative because a lower translateY moves a view up. At 0.5 the buttons stand 82.5 higher.
  // Interpolation isn't clamped by default, so a value that overshoots to 1.1 would lift them by
  // 181.5.
  const rise = listVisibility.interpolate({ inputRange: [0, 1], outputRange: [0, -LIST_HIDDEN_OFFSET] });
  // Takes off one bar height on either side, matching the square profile button on the right and
  // keeping the centred date symmetrical, then 40 more, of which the pill's own padding uses 24.
  // With a screen of 390 and a bar height of 50, the text would get 390 - 100 - 40 = 250.
  const dateWidth = BWDimensions.screenWidth - 2 * Sizes.navigationBarContentHeight - 40;
  return (
    <Animated.View testID="scenarios-controls" pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity }]}>
      <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top }]}>
        <ORVDrawerButton />
        <View style={styles.datePill}>
          <ORVResponsiveText testID="scenarios-date" numberOfLines={1} maxWidth={dateWidth} adjustsSpaceToFit style={[FontStyles.bold, styles.dateText]}>
            {dateText}
          </ORVResponsiveText>
        </View>
        <ORVProfileButton containerViewStyle={styles.profile} beforeNavigate={onProfile} />
      </View>
      <Pressable testID="scenarios-filters-button" onPress={onFilters} style={[styles.filters, { top: insets.top + Sizes.navigationBarContentHeight }]}>
        <Image source={Images.main.filters} style={styles.filtersIcon} />
      </Pressable>
      {showRefreshPill ? (
        <View pointerEvents="none" style={[styles.refreshPill, { top: insets.top + Sizes.navigationBarContentHeight + 10 }]}>
          <Text testID="scenarios-refresh-pill" numberOfLines={2} style={[isRefreshing ? FontStyles.regular : FontStyles.italic, styles.pillText]}>
            {strings(isRefreshing ? 'scenariosS.refreshing' : 'scenariosS.noResults')}
          </Text>
        </View>
      ) : null}
      <Animated.View pointerEvents="box-none" style={[styles.bottomRow, { bottom: insets.bottom + 15, transform: [{ translateY: rise }] }]}>
        <Pressable testID="scenarios-zoom-out" onPress={onZoomOut} style={styles.mapButton}>
          <Image source={Images.mapButtons.zoomOut} style={styles.mapButtonIcon} />
        </Pressable>
        <Pressable testID="scenarios-my-location" onPress={onMyLocation} style={styles.mapButton}>
          <Image source={Images.mapButtons.myLocationOn} style={styles.mapButtonIcon} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The `top` and `bottom` of the absolute boxes are missing here because they depend on the insets
 * and are set inline. The round shapes rest on matching numbers: the filters button is 20 + 2 × 12
 * = 44 wide with a radius of 22, the map buttons 48 with 24, so a change of icon size or padding
 * needs a new radius. `profile` is taken out of the row's flow, so it doesn't push the date aside.
 */
const styles = StyleSheet.create({
  topBar: { position: 'absolute', left: 0, right: 0, height: Sizes.navigationBarContentHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  datePill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 15, backgroundColor: Colors.darkBlueAlphaDark },
  dateText: { color: Colors.white, fontSize: FontSizes.small, textAlign: 'center' },
  profile: { position: 'absolute', right: 0, top: 0, width: Sizes.navigationBarContentHeight, height: Sizes.navigationBarContentHeight, padding: 16 },
  filters: { position: 'absolute', right: 10, padding: 12, borderRadius: 22, backgroundColor: Colors.darkBlueAlphaDark },
  filtersIcon: { width: 20, height: 20, tintColor: Colors.white, resizeMode: 'contain' },
  refreshPill: { position: 'absolute', alignSelf: 'center', left: 60, right: 60, alignItems: 'center' },
  pillText: { color: Colors.white, fontSize: FontSizes.small, textAlign: 'center', backgroundColor: Colors.darkBlueAlphaDark, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 15, overflow: 'hidden' },
  bottomRow: { position: 'absolute', left: 15, right: 15, flexDirection: 'row', justifyContent: 'space-between' },
  mapButton: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.darkBlueAlphaDark, alignItems: 'center', justifyContent: 'center' },
  mapButtonIcon: { width: 28, height: 28, resizeMode: 'contain' },
});
