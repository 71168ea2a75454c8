// One in-game notice as a banner: slides in from the right, may vibrate, may hide by itself,
// and goes when swiped, tapped or closed.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import type { TimerId } from '../../../platform/clock/types';
import { NotificationTypes } from '../../core/data/enums';
import type { NotificationRecord } from '../../core/data/result';
import { NotificationsHelper } from '../../core/screenplay/notifications/NotificationsHelper';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { withDebugConfig } from '../../core/setup/withDebugConfig';
import type { WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { ORVCloseButton } from '../buttons/ORVEdgeButtons';
import { colour, fontSize, fontStyle, styleHook } from '../theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../timing/coef';
import { useKitAnimations } from '../timing/useKitAnimations';
import { useKitTimers } from '../timing/useKitTimers';
import { vibrate } from '../timing/vibrate';
import { createSwipeResponder } from './swipe';
import type { SwipeDirection } from './swipe';

export interface ORVNotificationViewProps {
  notification: NotificationRecord;
  autoHide?: boolean;
  /**
   * When given, this is called instead of removing the notice from the store, so the owner must
   * take the notice away itself.
   */
  onHide?: (notification: NotificationRecord) => void;
  /** A tap closes the banner only when this gives true. */
  onPress?: (notification: NotificationRecord) => boolean | void;
  /**
   * Applied before the animated opacity and transform, so it cannot override either of them.
   */
  containerViewStyle?: StyleProp<ViewStyle>;
}

/**
 * These are milliseconds at coefficient 1; animDuration scales them when they are used.
 */
const QUICK_HIDE = 200;
const AUTO_HIDE_DURATION = 700;
const AUTO_HIDE_DELAY = 3000;

/** Takes the notice out of the running record through the engine's store. */
function removeNotice(notification: NotificationRecord): void {
  // Read at call time, so the store in force at the moment of dismissal is the one that is used.
  const store = ORVEngineConfigSingleton.store;
  if (!store) {
    console.error(`[ORVNotificationView] Cannot hide notification of '${notification.itemId}': the engine has no store`);
    return;
  }
  // The helper's operation run on the store's own dispatch, so it needs no middleware of the host.
  NotificationsHelper.hideNotification(notification)(store.dispatch);
}

function NotificationView({ notification, autoHide = false, onHide, onPress, containerViewStyle, debugConfig }: ORVNotificationViewProps & WithDebugConfigProps<'animSpeedCoef'>) {
  const coef = debugConfig.animSpeedCoef;
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(BWDimensions.screenWidth)).current;
  const [acceptsTaps, setAcceptsTaps] = useState(false);
  const animations = useKitAnimations();
  const timers = useKitTimers();
  // Moves forward only: in, shown, hiding, gone, though a stage may be skipped. A swipe during the
  // entry goes from in to hiding, and a notice without a banner goes from in to gone. It is a ref
  // because timers and animation callbacks must see a change at once, before the next render.
  const phase = useRef<'in' | 'shown' | 'hiding' | 'gone'>('in');
  const plannedHide = useRef<TimerId | null>(null);
  const slideIn = useRef<Animated.CompositeAnimation | null>(null);
  // Refreshed on each render, so callbacks created at mount still use the current props.
  const latest = useRef({ notification, onHide, onPress, autoHide, coef });
  latest.current = { notification, onHide, onPress, autoHide, coef };

  // Reports the end of the notice at most once. The phase is set before the callback runs, so a
  // call made from inside that callback returns at the guard.
  const dismiss = () => {
    if (phase.current === 'gone') return;
    phase.current = 'gone';
    const { notification: notice, onHide: hide } = latest.current;
    if (hide) hide(notice);
    else removeNotice(notice);
  };

  const hideTowards = (side: SwipeDirection, duration: number) => {
    // The first request to hide wins; a swipe, tap or close press during the hide neither restarts
    // the animation nor turns it round.
    if (phase.current === 'hiding' || phase.current === 'gone') return;
    phase.current = 'hiding';
    setAcceptsTaps(false);
    // Without this, the automatic hide would stay scheduled after the user had already sent the
    // banner away.
    timers.clearTimeout(plannedHide.current);
    plannedHide.current = null;
    // The phase is already 'hiding' here, so the entry's completion callback does nothing should
    // it still run: it neither enables taps nor plans another hide.
    slideIn.current?.stop();
    const d = animDuration(duration, latest.current.coef);
    const width = BWDimensions.screenWidth;
    // The notice is reported as gone only when the fade and the slide have finished, so the owner
    // does not remove the view halfway through.
    animations.run(
      Animated.parallel([
        Animated.timing(opacity, { toValue: 0, duration: d, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(offset, { toValue: side === 'right' ? width : -width, duration: d, easing: Easing.linear, useNativeDriver: false }),
      ]),
      dismiss,
    );
  };
  // The swipe responder and the timer outlive the render that created them; going through this
  // ref, they call the newest hideTowards.
  const hideRef = useRef(hideTowards);
  hideRef.current = hideTowards;

  useEffect(() => {
    // One duration serves both the vibration and the entry, so they last equally long: 833 ms at a
    // coefficient of 1.2.
    const u = animDuration(1000, coef);
    if (notification.type & NotificationTypes.Vibration) vibrate(u);
    // Without the banner bit there is nothing to show, so the notice is dismissed at once, after
    // any vibration has been started.
    if (!(notification.type & NotificationTypes.Banner)) {
      dismiss();
      return;
    }
    const entry = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: u, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(offset, { toValue: 0, duration: u, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    ]);
    slideIn.current = entry;
    animations.run(entry, () => {
      // A swipe or the close button may have begun the hide during the entry; the banner must then
      // not become tappable.
      if (phase.current !== 'in') return;
      phase.current = 'shown';
      setAcceptsTaps(true);
      if (latest.current.autoHide) {
        // The delay counts from the end of the entry. At 1.2 the hide starts at 833 + 2500 = 3333
        // ms and lasts 583 ms more.
        plannedHide.current = timers.setTimeout(() => hideRef.current('right', AUTO_HIDE_DURATION), animDuration(AUTO_HIDE_DELAY, latest.current.coef));
      }
    });
    // A banner shows one notice, once.
  }, []);

  // Swipes count in every state, also while sliding in.
  const swipe = useMemo(() => createSwipeResponder((side) => hideRef.current(side, QUICK_HIDE)), []);

  const onTap = () => {
    // acceptsTaps changes only with a render, so a quick second tap could still arrive here; the
    // phase already tells that the banner is leaving.
    if (phase.current !== 'shown') return;
    const press = latest.current.onPress;
    // Without an onPress a tap just closes. With one, only a strict true closes, so a handler that
    // returns nothing leaves the banner in place and tappable.
    if (!press || press(latest.current.notification) === true) hideTowards('right', QUICK_HIDE);
  };

  // This comes after the hooks, so a vibration-only notice still runs the mount effect that
  // vibrates and dismisses it.
  if (!(notification.type & NotificationTypes.Banner)) return null;
  return (
    <Animated.View testID="orv-notification" style={[styles.outer, containerViewStyle, { opacity, transform: [{ translateX: offset }] }]} {...swipe.panHandlers}>
      <TouchableWithoutFeedback onPress={onTap} disabled={!acceptsTaps} testID="orv-notification-box">
        <View style={[styles.box, { backgroundColor: colour('greyBg') }, styleHook('Notification', 'backgroundStyle')]}>
          <Text style={[fontStyle('regular'), { fontSize: fontSize('small'), color: colour('textDark') }]}>{notification.content}</Text>
          <ORVCloseButton color="dark" onPress={() => hideTowards('right', QUICK_HIDE)} containerViewStyle={styles.close} testID="orv-notification-close" />
        </View>
      </TouchableWithoutFeedback>
    </Animated.View>
  );
}

/**
 * The wrapper supplies the debugConfig prop from which the component reads its animation
 * coefficient.
 */
export const ORVNotificationView = withDebugConfig(ANIM_KEYS)(NotificationView);

const styles = StyleSheet.create({
  outer: { alignItems: 'stretch', paddingHorizontal: 10, paddingVertical: 5 },
  box: {
    padding: 15,
    paddingRight: 50,
    borderRadius: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  close: { top: 0, bottom: 0, justifyContent: 'center' },
});
