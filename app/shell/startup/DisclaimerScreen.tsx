// The safety notice every returning player confirms. Behind it the user load and the version
// check run, a running mission can be resumed, and its button leads to the first loop or the
// loading screen.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { ORVTextButton, ORVStatusBar, useKitAnimations } from '../../../engine/components';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ORVMetrics } from '../../services/ORVMetrics';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { withChangeLocale } from '../hocs/withChangeLocale';
import type { ChangeLocaleProps } from '../hocs/withChangeLocale';
import { withContinueScenario } from '../hocs/withContinueScenario';
import type { ContinueScenarioProps } from '../hocs/withContinueScenario';
import { withLoadFirebaseUser } from '../hocs/withLoadFirebaseUser';
import type { LoadFirebaseUserProps } from '../hocs/withLoadFirebaseUser';
import { withMapAndParticles } from '../hocs/withMapAndParticles';
import type { NotificationsProps } from '../hocs/withNotifications';
import type { VersionCheckProps } from '../hocs/withVersionCheck';
import { anim, mountLog } from '../services/durations';
import { shellPlatform } from '../services/ShellPlatform';
import { firstLoopInProgress, startUpAction, startUpNextRoute } from './startUpRoute';
import { useScreenFade } from './useScreenFade';

/** Shared by the screen, which animates it, and its drifting background. */
export const disclaimerOverlayOpacity = new Animated.Value(0);

/** A low battery is below half a charge; an unread level (-1) shows nothing. */
export const isBatteryLow = (level: number): boolean => level >= 0 && level < 0.5;

/**
 * The navigator supplies navigation; the other props are added by the wrappers composed at the end
 * of the module.
 */
type Props = { navigation: NavigationProp } & ChangeLocaleProps & LoadFirebaseUserProps & VersionCheckProps & NotificationsProps & ContinueScenarioProps;

/**
 * Kept outside the component so that useSelector gets the same function on each render. It also
 * logs each time it runs.
 */
function selectUser(state: StoreState) {
  mountLog('[DisclaimerS] mapStateToProps');
  return state.profile.currentUser;
}

export { startUpNextRoute } from './startUpRoute';

/**
 * Fades its parts in on mount, keeps the button waiting while the user load runs, and picks the
 * next route once the fade out has ended. The continue dialog gets the same fade and a way to undo
 * it, so a resume that fails can bring the screen back.
 */
function Disclaimer({ navigation, currentLanguage, selectNextLanguage, firebaseLoading, renderNotifications, closeAllNotifications, renderVersionModal, renderContinueModal }: Props) {
  useBWBack(navigation);
  const currentUser = useSelector(selectUser);
  const store = useStore<StoreState>();
  // Held in refs so that a render does not start them afresh in the middle of an animation. The
  // overlay's value lives in the module instead, because the background wrapper needs it too.
  const textOpacity = useRef(new Animated.Value(0)).current;
  const textTY = useRef(new Animated.Value(20)).current;
  const buttonOpacity = useRef(new Animated.Value(0)).current;
  // Starts as unread, so no battery warning shows until a real level arrives.
  const [batteryLevel, setBatteryLevel] = useState(-1);
  const animations = useKitAnimations();
  const P = anim(1000);
  const timing = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: P, useNativeDriver: true });

  useEffect(() => {
    mountLog('[DisclaimerS] - Did Mount');
    let alive = true;
    // Without a battery service the whole chain is skipped, and a failed read is swallowed: in
    // both cases the level stays at -1 and the notice appears without the warning.
    shellPlatform()
      .battery?.getBatteryLevelAsync()
      .then((level) => {
        // The level may arrive after the screen has gone, when alive is already false and the
        // state must be left alone.
        if (alive && typeof level === 'number') setBatteryLevel(level);
      })
      .catch(() => undefined);
    // By the nominal durations the overlay starts at 0 ms, the text fades and slides in from 500
    // to 1500 ms, and the button follows from 1500 to 2500 ms.
    animations.run(
      Animated.stagger(anim(500), [
        timing(disclaimerOverlayOpacity, 0.5),
        Animated.sequence([Animated.parallel([timing(textOpacity, 1), timing(textTY, 0)]), timing(buttonOpacity, 1)]),
      ]),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Leaves in the reverse order: button, text, then overlay, each starting 500 ms after the one
  // before, so the whole takes about 2000 ms.
  const fade = useScreenFade(animations, () => Animated.stagger(anim(500), [timing(buttonOpacity, 0), timing(textOpacity, 0), timing(disclaimerOverlayOpacity, 0)]));
  // Undoes the fade in one step. The text's vertical offset is not animated again because the fade
  // out does not change it.
  const restore = () => animations.run(Animated.parallel([timing(disclaimerOverlayOpacity, 0.5), timing(textOpacity, 1), timing(buttonOpacity, 1)]));
  const latestUser = useRef(currentUser);
  // Refreshed on each render because the callback in onButton runs after the fade. Its own
  // currentUser would be the one from the moment of the tap, and a sign-in change during the fade
  // would be missed.
  latestUser.current = currentUser;

  const onButton = () => {
    // Until the load has ended the user may still be unknown, and a returning player could be sent
    // to the first loop.
    if (firebaseLoading) return;
    fade(() => {
      closeAllNotifications();
      // Both inputs are read when the fade has ended, the user through the ref and the first
      // loop's progress straight from the store, so the route fits the state at that moment.
      const next = startUpNextRoute(latestUser.current, firstLoopInProgress(store.getState()));
      // Not awaited, so navigation does not wait for the metric.
      if (next === 'FirstLoop') void ORVMetrics.trackAsync('fl_start');
      navigation.dispatch(startUpAction(next));
    });
  };

  // Ties the notices to the overlay, which rests at 0.5 and not at 1: an overlay of 0.25 gives
  // notices at 0.5, and 0.5 shows them in full. Clamping holds the result between 0 and 1.
  const notificationsOpacity = disclaimerOverlayOpacity.interpolate({ inputRange: [0, 0.5], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <BWSafeArea containerViewStyle={styles.container} siblings={[<View key="continue">{renderContinueModal(fade, !firebaseLoading, restore)}</View>, <View key="version">{renderVersionModal()}</View>]}>
      <ORVStatusBar />
      <Animated.View style={[styles.flagBox, { opacity: buttonOpacity }]}>
        <Pressable testID="disclaimer-flag" style={styles.flagPress} onPress={selectNextLanguage}>
          <Image source={currentLanguage.flag} style={styles.flag} />
        </Pressable>
      </Animated.View>
      <Animated.View testID="disclaimer-text" style={[styles.textBlock, { opacity: textOpacity, transform: [{ translateY: textTY }] }]}>
        <Image source={Images.disclaimer.warning} resizeMode="contain" style={styles.warning} />
        <Text style={[FontStyles.regular, styles.text]}>{strings('disclaimerS.text')}</Text>
        {isBatteryLow(batteryLevel) ? (
          <View testID="disclaimer-battery" style={styles.battery}>
            <Image source={Images.disclaimer.lowBatteryIcon} resizeMode="contain" style={styles.batteryIcon} />
            <Text style={[FontStyles.italic, styles.batteryText]}>{strings('disclaimerS.batteryText')}</Text>
          </View>
        ) : null}
      </Animated.View>
      <Animated.View style={{ opacity: buttonOpacity }}>
        <ORVTextButton testID="disclaimer-button" text={strings('disclaimerS.button')} loading={firebaseLoading} onPress={onButton} />
      </Animated.View>
      {renderNotifications({ opacity: notificationsOpacity })}
    </BWSafeArea>
  );
}

/**
 * The container is transparent so that the background drawn behind the screen shows through. The
 * flag's margin comes from its sizes: a 48 target around a 32 flag leaves 8 on each side, which
 * the -8 takes back.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent', padding: 20 },
  // The tap target outgrows the flag; the negative margin keeps the flag where it was drawn.
  flagBox: { alignSelf: 'flex-end', margin: -8 },
  flagPress: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 32, height: 32, borderRadius: 16 },
  textBlock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  warning: { width: 64, height: 64, marginBottom: 20 },
  text: { color: Colors.white, textAlign: 'center', fontSize: FontSizes.normal },
  battery: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  batteryIcon: { width: 32, height: 32, marginRight: 10 },
  batteryText: { flex: 1, color: Colors.white, fontSize: FontSizes.small },
});

/**
 * The order of the wrappers matters, as each passes its props inwards: the language first, then
 * the user load with its version check and notices, then the continue dialog next to the screen.
 * The background gets the same opacity value that the screen animates, so the two fade together.
 */
export const DisclaimerScreen = withMapAndParticles(true, disclaimerOverlayOpacity)(
  withChangeLocale<{ navigation: NavigationProp }>(
    withLoadFirebaseUser(true)<{ navigation: NavigationProp } & ChangeLocaleProps>(
      withContinueScenario<{ navigation: NavigationProp } & ChangeLocaleProps & LoadFirebaseUserProps & VersionCheckProps & NotificationsProps>(Disclaimer),
    ),
  ),
);
