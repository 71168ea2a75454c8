// A short message: vibrates, fades in, stays a while and fades out; a tap sends it away sooner.
// It draws in the top layer, above dialogs and their backdrops, at the foot of the screen unless
// the caller places it.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BWTopLayer } from '../../../platform/bw/BWTopLayer';
import type { TimerId } from '../../../platform/clock/types';
import { withDebugConfig } from '../../core/setup/withDebugConfig';
import type { WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { readableAgainst } from '../theme/contrast';
import { colour, fontSize, fontStyle } from '../theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../timing/coef';
import { useKitAnimations } from '../timing/useKitAnimations';
import { useKitTimers } from '../timing/useKitTimers';
import { vibrate } from '../timing/vibrate';

export interface ORVToastViewProps {
  text?: string;
  /** When the message was raised; a new value restarts the wait. */
  dateStart?: Date | number | null;
  duration?: number;
  animationDuration?: number;
  onHide?: () => void;
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const TAP_FADE = 200;
/**
 * Passed to the vibrator as it is; unlike the fades and the wait, it is not divided by the speed
 * coefficient.
 */
const VIBRATION_MS = 500;

function ToastView({
  text,
  dateStart,
  duration = 3000,
  animationDuration = 300,
  onHide,
  containerViewStyle,
  testID = 'orv-toast',
  debugConfig,
}: ORVToastViewProps & WithDebugConfigProps<'animSpeedCoef'>) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Kept as state because the touch area must be drawn again when it changes, whereas the phase
  // ref serves callbacks that need the current value at once.
  const [acceptsTaps, setAcceptsTaps] = useState(false);
  const animations = useKitAnimations();
  const timers = useKitTimers();
  // Moves from in to shown, out and gone; a new message can lead from out or gone back to in. The
  // guards in fadeOut and in the message effect rely on it.
  const phase = useRef<'in' | 'shown' | 'out' | 'gone'>('in');
  const planned = useRef<TimerId | null>(null);
  // Timers and animation callbacks outlive the render that made them, so they read props from
  // here. A new onHide or duration is then used without restarting anything.
  const latest = useRef({ duration, animationDuration, onHide, coef: debugConfig.animSpeedCoef });
  latest.current = { duration, animationDuration, onHide, coef: debugConfig.animSpeedCoef };
  const ms = (value: number) => animDuration(value, latest.current.coef);

  // Cancels the earlier plan first, so one hide at most is pending and a repeated call restarts
  // the full wait.
  const planHide = () => {
    timers.clearTimeout(planned.current);
    planned.current = timers.setTimeout(() => fadeOut(latest.current.animationDuration), ms(latest.current.duration));
  };

  const fadeIn = () => {
    phase.current = 'in';
    // Stopping a running fade-out makes it end unfinished, so its completion is skipped and onHide
    // is not called for a message that has just been replaced. The new fade starts from the
    // opacity reached so far.
    animations.stopAll();
    animations.run(Animated.timing(opacity, { toValue: 1, duration: ms(latest.current.animationDuration), easing: Easing.linear, useNativeDriver: false }), () => {
      phase.current = 'shown';
      setAcceptsTaps(true);
      planHide();
    });
  };

  function fadeOut(length: number) {
    // A tap and the planned timeout can both ask for the fade; without this check the second would
    // start another one and onHide could run twice.
    if (phase.current === 'out' || phase.current === 'gone') return;
    phase.current = 'out';
    setAcceptsTaps(false);
    timers.clearTimeout(planned.current);
    planned.current = null;
    animations.run(Animated.timing(opacity, { toValue: 0, duration: ms(length), easing: Easing.linear, useNativeDriver: false }), () => {
      phase.current = 'gone';
      latest.current.onHide?.();
    });
  }

  useEffect(() => {
    vibrate(VIBRATION_MS);
    fadeIn();
  }, []);

  const first = useRef(true);
  // Reduced to a number because two Date objects for the same moment differ by identity and would
  // restart the wait at each render that builds a new one.
  const stamp = dateStart instanceof Date ? dateStart.getTime() : dateStart;
  // The first run is skipped, since the mount effect has already begun the fade-in. A change
  // during the fade-in needs no action either: its completion calls planHide, so the new text gets
  // a full wait anyway.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A new message while fading out comes back in, or it would be dismissed unread.
    if (phase.current === 'out' || phase.current === 'gone') fadeIn();
    else if (phase.current === 'shown') planHide();
  }, [text, stamp]);

  const textColour = colour('textWhite');
  return (
    <BWTopLayer>
      <View style={styles.place} pointerEvents="box-none">
        <Animated.View testID={testID} style={[styles.box, { backgroundColor: readableAgainst(colour('textGreyDark'), textColour) }, containerViewStyle, { opacity }]}>
          <Pressable disabled={!acceptsTaps} onPress={() => fadeOut(TAP_FADE)} testID={`${testID}-touch`} style={styles.inner}>
            <Text style={[fontStyle('regular'), styles.text, { fontSize: fontSize('small'), color: textColour }]}>{text}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </BWTopLayer>
  );
}

export const ORVToastView = withDebugConfig(ANIM_KEYS)(ToastView);

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 40 },
  box: { borderRadius: 5 },
  inner: { padding: 15 },
  text: { textAlign: 'center' },
});
