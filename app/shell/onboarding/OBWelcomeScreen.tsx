// The onboarding's welcome page: the title and logo ask the player to join; leaving it marks the
// onboarding as seen. It carries the same user load and resume prompt as the disclaimer.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ORVTextButton, ORVStatusBar, useKitAnimations } from '../../../engine/components';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { StackActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ORVMetrics } from '../../services/ORVMetrics';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { withChangeLocale } from '../hocs/withChangeLocale';
import { withContinueScenario } from '../hocs/withContinueScenario';
import type { ContinueScenarioProps } from '../hocs/withContinueScenario';
import { withLoadFirebaseUser } from '../hocs/withLoadFirebaseUser';
import type { LoadFirebaseUserProps } from '../hocs/withLoadFirebaseUser';
import { withMapAndParticles } from '../hocs/withMapAndParticles';
import type { NotificationsProps } from '../hocs/withNotifications';
import type { VersionCheckProps } from '../hocs/withVersionCheck';
import { anim, mountLog } from '../services/durations';
import type { AnyDispatch } from '../services/hoist';
import { firstLoopInProgress, startUpAction, startUpNextRoute } from '../startup/startUpRoute';
import { useScreenFade } from '../startup/useScreenFade';
import { ORVResponsiveText } from '../widgets/ORVResponsiveText';

/** Behind the page: the drifting map's opacity, which the notices follow. */
export const welcomeBackgroundOpacity = new Animated.Value(1);
/** 0 is the white page with dark texts; 1 a see-through page with white texts. */
export const welcomeColourValue = new Animated.Value(0);

/**
 * Apart from `navigation`, these props come from the wrappers applied at the bottom of the file.
 * The `as never` cast there switches off type checking between them, so a change here has to be
 * matched by hand.
 */
type Props = { navigation: NavigationProp } & LoadFirebaseUserProps & VersionCheckProps & NotificationsProps & ContinueScenarioProps;

/**
 * Returns the stored user object itself, so `useSelector` re-renders the page when that reference
 * changes and not on other store updates.
 */
function selectUser(state: StoreState) {
  mountLog('[WelcomeS] mapStateToProps');
  return state.profile.currentUser;
}

/**
 * Mounting plays the entry animation, whose callback sets `animFinished`; that flag turns the
 * status bar light and lets the notices render. Pressing start runs the shared fade first and
 * chooses the destination once it has finished.
 */
function OBWelcome({ navigation, firebaseLoading, renderNotifications, closeAllNotifications, renderVersionModal, renderContinueModal }: Props) {
  // The back handling's default applies.
  useBWBack(navigation, { goBack: () => false });
  const currentUser = useSelector(selectUser);
  const store = useStore<StoreState>();
  // Rewritten on each render so that the callback at the end of the fade reads the user as it is
  // then. The `currentUser` captured at the press could be stale by that time.
  const latestUser = useRef(currentUser);
  latestUser.current = currentUser;
  const dispatch = useDispatch<AnyDispatch>();
  const title = useRef(new Animated.Value(0)).current;
  const text = useRef(new Animated.Value(0)).current;
  const logo = useRef(new Animated.Value(0)).current;
  const button = useRef(new Animated.Value(0)).current;
  const subtitleTY = useRef(new Animated.Value(-10)).current;
  const [animFinished, setAnimFinished] = useState(false);
  const animations = useKitAnimations();
  const d = anim(1000);
  // One driver setting serves every value, including `welcomeColourValue`, which feeds the text
  // and background colours. Keep it uniform: an animated value once moved to the native driver
  // cannot go back to JS-driven animation.
  const to = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: d, useNativeDriver: false });
  const textColor = welcomeColourValue.interpolate({ inputRange: [0, 1], outputRange: [Colors.darkBlue, Colors.white], extrapolate: 'clamp' });
  const backgroundColor = welcomeColourValue.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.whiteAlpha], extrapolate: 'clamp' });

  useEffect(() => {
    mountLog('[WelcomeS] - Did Mount');
    // Nominal timeline, before `anim` adjusts it: logo and title start at 300 ms, text and
    // subtitle at 600, and all of these are done by 1600. The button and the colour change start
    // at 1800 (300 + 1500) and end at 2800, when `animFinished` is set.
    animations.run(
      Animated.sequence([
        Animated.delay(anim(300)),
        Animated.stagger(anim(1500), [
          Animated.parallel([to(logo, 1), Animated.stagger(anim(300), [to(title, 1), Animated.parallel([to(text, 1), to(subtitleTY, 0)])])]),
          Animated.parallel([to(button, 1), to(welcomeColourValue, 1)]),
        ]),
      ]),
      () => setAnimFinished(true),
    );
  }, []);

  // Both the start button and the continue modal leave through this fade. It takes the map's
  // opacity down with the page's own four opacities; the colour value and the subtitle's offset
  // stay where they are.
  const fade = useScreenFade(animations, () => Animated.parallel([to(welcomeBackgroundOpacity, 0), to(title, 0), to(logo, 0), to(text, 0), to(button, 0)]));
  // The exact reverse of the fade, over the same five values, handed to the continue modal to
  // bring the page back. A value added to one list belongs in the other too.
  const restore = () => animations.run(Animated.parallel([to(welcomeBackgroundOpacity, 1), to(title, 1), to(logo, 1), to(text, 1), to(button, 1)]));
  const onStart = () => {
    // The destination depends on the user, so a press does nothing until the load has ended. The
    // button shows the same flag as its loading state.
    if (firebaseLoading) return;
    // Everything that changes the store or the routes waits for the fade to end, so the page is
    // already invisible when it is replaced.
    fade(() => {
      closeAllNotifications();
      dispatch(ProfileHelper.dispatchSeeOnBoarding(true));
      // User and store are both read here, after the fade. Without a user this gives 'FirstLoop';
      // with a user who has accepted the terms it gives 'LoadingCity'. 'ResumeFirstLoop' has its
      // own action below, while the other results replace the route keyed 'OnBoarding' and use the
      // route name as the new key.
      const next = startUpNextRoute(latestUser.current, firstLoopInProgress(store.getState()));
      // Not awaited, so tracking cannot hold up the navigation. A resumed first loop is not
      // counted as a start.
      if (next === 'FirstLoop') void ORVMetrics.trackAsync('fl_start');
      // The whole onboarding stack leaves the root stack.
      if (next === 'ResumeFirstLoop') BWNavigationService.dispatch(startUpAction(next));
      else BWNavigationService.dispatch(StackActions.replace({ routeName: next, key: 'OnBoarding', newKey: next }));
    });
  };

  // The content's padding takes 40 of these 60; the other 20 keeps the lines clear of its edges.
  // On a 390-wide screen the texts get 330 of the 350 available.
  const maxWidth = BWDimensions.screenWidth - 60;
  return (
    <Animated.View testID="welcome-screen" style={[styles.container, { backgroundColor }]}>
      <ORVStatusBar barStyle={animFinished ? 'light-content' : 'dark-content'} />
      <View style={styles.content}>
        <ORVResponsiveText numberOfLines={1} maxWidth={maxWidth} adjustsSpaceToFit style={[FontStyles.title, FontStyles.space3, styles.title, { color: textColor, opacity: title }]}>
          {strings('welcomeS.title')}
        </ORVResponsiveText>
        <ORVResponsiveText numberOfLines={1} maxWidth={maxWidth} adjustsSpaceToFit style={[FontStyles.medium, FontStyles.space1, styles.subtitle, { opacity: text, transform: [{ translateY: subtitleTY }] }]}>
          {strings('welcomeS.subtitle')}
        </ORVResponsiveText>
        <Animated.View style={[styles.logo, { opacity: logo }]}>
          <Animated.Image source={Images.common.logoBigBorder} resizeMode="contain" style={styles.logoPicture} />
          <Animated.Image source={Images.common.logoBigInside} resizeMode="contain" style={[styles.logoPicture, styles.logoInside, { tintColor: textColor }]} />
        </Animated.View>
        <ORVResponsiveText numberOfLines={1} maxWidth={maxWidth} adjustsSpaceToFit style={[FontStyles.medium, FontStyles.space1, styles.text, { color: textColor, opacity: text }]}>
          {strings('welcomeS.text')}
        </ORVResponsiveText>
        <Animated.View style={[styles.button, { opacity: button }]}>
          <ORVTextButton testID="welcome-start" text={strings('welcomeS.startButton')} loading={firebaseLoading} onPress={onStart} />
        </Animated.View>
      </View>
      {animFinished ? renderNotifications({ opacity: welcomeBackgroundOpacity }) : null}
      {renderContinueModal(fade, !firebaseLoading, restore)}
      {renderVersionModal()}
    </Animated.View>
  );
}

/**
 * Wrappers apply from the inside out, with the map and particles outermost. The map gets the same
 * opacity value that the page's fade animates, which is how the two disappear together.
 */
export const OBWelcomeScreen = withMapAndParticles(true, welcomeBackgroundOpacity)(withChangeLocale(withLoadFirebaseUser(true)(withContinueScenario(OBWelcome as never))));

/**
 * Both logo pictures are absolute and fill the same square, so the tinted inside lies exactly over
 * the border. The square takes its height from `aspectRatio`, since absolute children give it
 * none.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 35, textAlign: 'center' },
  subtitle: { fontSize: FontSizes.big, color: Colors.aqua, textAlign: 'center' },
  logo: { width: '40%', aspectRatio: 1, marginVertical: 30 },
  logoPicture: { position: 'absolute', width: '100%', height: '100%' },
  logoInside: {},
  text: { fontSize: FontSizes.big, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
