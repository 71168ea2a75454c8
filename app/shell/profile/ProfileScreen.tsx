// The agent's card: name, grade, collar number, join date, and the logout.
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ORVCloseButton, ORVGradientSeparator, ORVNavigationBar, ORVModal, ORVModalButtonStyles, ImageButton, useKitAnimations } from '../../../engine/components';
import { ORVMessagingReduxHelper as MessagingHelper } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { NavigationActions, StackActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { Sizes } from '../../resources/Sizes';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { dateFormatter, strings } from '../../texts/AppI18n';
import { anim, mountLog } from '../services/durations';
import type { AnyDispatch } from '../services/hoist';
import { shellPlatform } from '../services/ShellPlatform';

// The short localized date ("L") needs the formats plugin; installing it twice is harmless.
dateFormatter.extend(localizedFormat);

/**
 * Builds a new object on every run, so it has to be paired with `shallowEqual`; with the default
 * reference check each store update would re-render the screen. The cast adds two optional fields
 * that the stored user's type does not declare.
 */
function selectProfile(state: StoreState) {
  mountLog('[ProfileS] mapStateToProps');
  const user = state.profile.currentUser as (NonNullable<StoreState['profile']['currentUser']> & { registrationDate?: number; collarNumber?: string }) | null;
  // `||` makes an empty name or collar number fall back like a missing one, while `??` keeps a
  // registration date of 0. A null user is a normal case: the logout clears the user while this
  // screen is still mounted.
  return {
    userName: user?.userName || '???',
    registrationDate: user ? (user.registrationDate ?? null) : null,
    collarNumber: user?.collarNumber || '00000000',
    currentLocale: state.profile.currentLocale,
  };
}

/**
 * The entry animation runs once on mount. The close button and the back press share one exit,
 * which plays its animation before navigating, whereas the logout resets the whole stack without
 * it.
 */
export function ProfileScreen({ navigation }: { navigation: NavigationProp }) {
  const { userName, registrationDate, collarNumber, currentLocale } = useSelector(selectProfile, shallowEqual);
  const dispatch = useDispatch<AnyDispatch>();
  const [showLogout, setShowLogout] = useState(false);
  // Held in a ref so that re-renders keep the same running values. Opacities start at 0, and the
  // offsets start a few points away from rest: the title above, the close button to the left and
  // the body below.
  const v = useRef({
    screen: new Animated.Value(0),
    title: new Animated.Value(0),
    titleTY: new Animated.Value(-10),
    closeTX: new Animated.Value(-10),
    body: new Animated.Value(0),
    bodyTY: new Animated.Value(5),
    footer: new Animated.Value(0),
  }).current;
  const animations = useKitAnimations();
  // Takes nominal milliseconds and passes both duration and delay through `anim`, so callers
  // should not convert them first.
  const to = (value: Animated.Value, toValue: number, ms: number, delay = 0) => Animated.timing(value, { toValue, duration: anim(ms), delay: anim(delay), useNativeDriver: false });

  useEffect(() => {
    mountLog('[ProfileS] - Did Mount');
    // Everything starts together and the delays make the order: the screen is in at 350 ms, title
    // and close button at 700, the body at 1000 (300 + 700) and the footer at 1300 (600 + 700).
    animations.run(
      Animated.parallel([
        to(v.screen, 1, 350),
        to(v.title, 1, 700),
        to(v.titleTY, 0, 700),
        to(v.closeTX, 0, 700),
        to(v.body, 1, 700, 300),
        to(v.bodyTY, 0, 700, 300),
        to(v.footer, 1, 700, 600),
      ]),
    );
    return () => mountLog('[ProfileS] - Will Unmount');
  }, []);

  // A ref rather than state, because a second press can arrive before a re-render and must already
  // see it set. It is never cleared, since the exit ends by leaving the screen.
  const leaving = useRef(false);
  const exit = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The screen's own fade waits 350 ms and lasts 350, so it ends at 700 with the rest. The back
    // is dispatched from the callback; sent earlier, it would cut the animation short. It names
    // this route's key, so it applies to the profile rather than to whichever route is active by
    // then.
    animations.run(
      Animated.parallel([to(v.title, 0, 700), to(v.titleTY, -10, 700), to(v.closeTX, -10, 700), to(v.body, 0, 700), to(v.footer, 0, 700), to(v.screen, 0, 350, 350)]),
      () => navigation.dispatch(NavigationActions.back({ key: navigation.state.key })),
    );
  };
  // Returning true marks the back as handled, which keeps the default from removing the screen
  // before the exit has played. A repeated back during the exit is swallowed the same way.
  useBWBack(navigation, {
    goBack: () => {
      exit();
      return true;
    },
  });

  // Conversations are cleared first, then the user, and the routes change once the logout has
  // finished, so the disclaimer opens on a store that no longer holds the user.
  const logout = async () => {
    dispatch(MessagingHelper.dispatchCleanConversations());
    await dispatch(ProfileHelper.dispatchLogoutAsync(currentLocale));
    // With `key: null` the reset addresses the root stack instead of a nested one. Its single
    // action leaves 'Disclaimer' as the sole route, so there is no way back to the profile.
    BWNavigationService.dispatch(StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'Disclaimer' })], key: null }));
  };

  // Without a registration date this shows the current day. 'L' follows the formatter's language:
  // 31 January 2023 reads 01/31/2023 in English and 31/01/2023 in French.
  const joined = dateFormatter(registrationDate ?? shellPlatform().clock.now()).format('L');
  return (
    <Animated.View testID="profile-screen" style={[styles.container, { opacity: v.screen }]}>
      <BWSafeArea onlyBottom containerViewStyle={styles.fill}>
        <ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight}>
          <Animated.Text testID="profile-name" style={[FontStyles.bold, FontStyles.space2, styles.title, { opacity: v.title, transform: [{ translateY: v.titleTY }] }]}>
            {userName.toUpperCase()}
          </Animated.Text>
          <Animated.View style={[styles.close, { opacity: v.title, transform: [{ translateX: v.closeTX }] }]}>
            <ORVCloseButton accessibilityLabel={strings('global.close')} onPress={exit} />
          </Animated.View>
        </ORVNavigationBar>
        <Animated.View style={[styles.body, { opacity: v.body, transform: [{ translateY: v.bodyTY }] }]}>
          <Animated.Image source={Images.grades.a} resizeMode="contain" style={styles.grade} />
          <Text style={[FontStyles.bold, styles.big, styles.white]}>{strings('profileS.gradeTitle').toUpperCase()}</Text>
          <Text style={[FontStyles.bold, styles.big, styles.aqua]}>{strings('profileS.grades.A').toUpperCase()}</Text>
          <View style={styles.row}>
            <View style={styles.column}>
              <Text style={[FontStyles.bold, styles.cell, styles.white]}>{strings('profileS.matricule').toUpperCase()}</Text>
              <Text testID="profile-collar" style={[FontStyles.bold, styles.cell, styles.aqua]}>{`#${collarNumber.toUpperCase()}`}</Text>
            </View>
            <View style={styles.column}>
              <Text style={[FontStyles.bold, styles.cell, styles.white]}>{strings('profileS.joined').toUpperCase()}</Text>
              <Text testID="profile-joined" style={[FontStyles.bold, styles.cell, styles.aqua]}>{joined}</Text>
            </View>
          </View>
        </Animated.View>
        <Animated.View style={[styles.footer, { opacity: v.footer }]}>
          <ORVGradientSeparator transparentColor={Colors.darkBlue} plainColor={Colors.white} />
          <ImageButton testID="profile-logout" accessibilityLabel={strings('global.logout')} source={Images.profile.logout} onPress={() => setShowLogout(true)} imageStyle={styles.logout} />
        </Animated.View>
      </BWSafeArea>
      <ORVModal
        visible={showLogout}
        title={strings('profile.alertLogoutTitle')}
        text={strings('profile.alertLogoutMessage')}
        buttons={[
          { text: strings('profile.alertLogoutYes'), style: ORVModalButtonStyles.Negative, onPress: () => void logout() },
          { text: strings('profile.alertLogoutCancel'), onPress: () => setShowLogout(false) },
        ]}
        onRequestClose={() => setShowLogout(false)}
      />
    </Animated.View>
  );
}

/**
 * The close button is absolute so that it takes no width from the title, which stays centred on
 * the whole bar. `fill` is transparent to let the container's dark background show through the
 * safe area, and the two columns share the row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.darkBlueAlphaDark },
  fill: { flex: 1, backgroundColor: 'transparent' },
  title: { color: Colors.white, textAlign: 'center', fontSize: FontSizes.normal },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grade: { width: '40%', aspectRatio: 1 },
  big: { fontSize: FontSizes.timer, textAlign: 'center' },
  white: { color: Colors.white },
  aqua: { color: Colors.aqua },
  row: { flexDirection: 'row', marginTop: 20 },
  column: { flex: 1, alignItems: 'center' },
  cell: { fontSize: FontSizes.big, textAlign: 'center' },
  footer: { padding: 20, alignItems: 'center' },
  logout: { width: 48, height: 48 },
});
