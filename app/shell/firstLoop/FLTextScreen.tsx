// The last story screen: "You are one of them", then the game's present year on black, then the
// first-loop conversation with the agency's contact, whose end leads to the loading screen.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { ORVStatusBar, useKitAnimations } from '../../../engine/components';
import { ORVUtils, ORVMessagingReduxHelper as MessagingHelper } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWLog } from '../../../platform/bw/BWLog';
import { NavigationActions, StackActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { ORVMetrics } from '../../services/ORVMetrics';
import { FirstLoop } from '../../state/firstLoop/FirstLoop';
import { strings } from '../../texts/AppI18n';
import { anim, mountLog } from '../services/durations';
import type { AnyDispatch } from '../services/hoist';

/**
 * The screen takes no taps: two animation sequences run one after the other, and the end of the
 * second calls goOn. The same text element shows first the sentence and then the year.
 */
export function FLTextScreen({ navigation }: { navigation: NavigationProp }) {
  useBWBack(navigation, { canGoBack: () => false });
  const dispatch = useDispatch<AnyDispatch>();
  const [text, setText] = useState(() => strings('FLTextS.text1'));
  // Null while the sentence shows. It comes after styles.text in the style list, so once set it
  // wins over the base style.
  const [textStyle, setTextStyle] = useState<TextStyle | null>(null);
  const textOpacity = useRef(new Animated.Value(0)).current;
  const blackBgOpacity = useRef(new Animated.Value(0)).current;
  const animations = useKitAnimations();
  // Only opacities are animated here, so the native driver can be used. The delay comes before the
  // fade, and in a sequence it serves as the time the previous step stays on view.
  const to = (value: Animated.Value, toValue: number, ms: number, delay = 0) => Animated.timing(value, { toValue, duration: anim(ms), delay: anim(delay), useNativeDriver: true });

  const goOn = () => {
    // Old conversations are cleared before the new one is prepared; the other way round the
    // clearing could remove the one just started.
    dispatch(MessagingHelper.dispatchCleanConversations());
    void ORVMetrics.trackAsync('fl_popup_discussion');
    // The root stack's reset, not the first loop's.
    const close = StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'LoadingCity' })], key: null });
    // Promise.resolve gives a catch to whatever dispatch returns, a promise or not, so a failed
    // start is logged and does not become an unhandled rejection.
    Promise.resolve(dispatch(MessagingHelper.dispatchPrepareAndStartDiscussionAsync(null, FirstLoop.Discussion, false, close))).catch((error: unknown) =>
      BWLog.error('[FLTextS] Cannot start the first-loop discussion', error),
    );
  };

  useEffect(() => {
    mountLog('[FLTextS] - Did Mount');
    // Before anim() adjusts them, the times are 1000 of waiting, 700 in, 2000 of reading and 700
    // out, 4400 in all.
    animations.run(Animated.sequence([to(textOpacity, 1, 700, 1000), to(textOpacity, 0, 700, 2000)]), () => {
      // The text is at opacity 0 at this point, so neither the new words nor the new style are
      // seen changing.
      setText(String(ORVUtils.getCurrentYear()));
      setTextStyle(FontStyles.space2 as TextStyle);
      // The background turns black in 2000 before the year fades in; the year then stays 3000 and
      // fades out in 1000, which makes 6700 for this half.
      animations.run(Animated.sequence([to(blackBgOpacity, 1, 2000), to(textOpacity, 1, 700), to(textOpacity, 0, 1000, 3000)]), goOn);
    });
    return () => mountLog('[FLTextS] - Will Unmount');
  }, []);

  // The black layer is drawn first and so lies beneath the text, covering only the dark blue of
  // the container.
  return (
    <View testID="fl-text-screen" style={styles.container}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: blackBgOpacity }]} />
      <ORVStatusBar />
      <View style={styles.center}>
        <Animated.Text testID="fl-text" style={[FontStyles.regular, styles.text, textStyle, { opacity: textOpacity }]}>
          {text}
        </Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.darkBlue },
  black: { backgroundColor: Colors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: Colors.white, textAlign: 'center', fontSize: FontSizes.subtitle },
});
