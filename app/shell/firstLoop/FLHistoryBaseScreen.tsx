// One story page of the first loop: a picture that slowly travels and zooms out, a text, and a
// blinking hint; a tap anywhere goes on to the next page.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { ORVTextButton, ORVLinearGradient, useKitAnimations } from '../../../engine/components';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { StackActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { strings } from '../../texts/AppI18n';
import { startBlinkAnim } from '../services/blink';
import { anim, mountLog } from '../services/durations';

export interface FLHistoryBaseProps {
  navigation: NavigationProp;
  text?: string;
  image?: ImageSourcePropType;
  nextScreen?: string;
  initialWidthCoef?: number;
  /**
   * Despite the name this is a duration in milliseconds, handed to Animated.timing: 15000 makes
   * the picture move faster than 20000 does.
   */
  travelingSpeed?: number;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * One phase ref steers the page. Mounting starts the slow zoom and the entrance, the end of the
 * entrance or an early tap makes the page 'shown' and starts the blink, and a tap on a shown page
 * fades everything out and replaces the route. The phase is a ref because a tap must see a change
 * at once, without waiting for a render.
 */
export function FLHistoryBaseScreen({ navigation, text = '', image, nextScreen = '', initialWidthCoef = 2, travelingSpeed = 20000, imageStyle }: FLHistoryBaseProps) {
  useBWBack(navigation, { canGoBack: () => false });
  const buttonOpacity = useRef(new Animated.Value(0)).current;
  const textOpacity = useRef(new Animated.Value(0)).current;
  const imageOpacity = useRef(new Animated.Value(0)).current;
  // With a screen 400 wide and a coefficient of 2 the picture starts 800 wide and ends at 600.
  // Only the first render's value counts, since both the ref below and the mount effect keep it.
  const startWidth = BWDimensions.screenWidth * initialWidthCoef;
  const imageWidth = useRef(new Animated.Value(startWidth)).current;
  const blink = useRef<{ stop(): void } | null>(null);
  const entrance = useRef<Animated.CompositeAnimation | null>(null);
  const animations = useKitAnimations();
  // The native driver cannot animate width, and the picture carries width and opacity on one view,
  // so these fades stay on the JavaScript driver as the zoom does.
  const fadeIn = (value: Animated.Value, toValue: number, ms: number) => Animated.timing(value, { toValue, duration: anim(ms), useNativeDriver: false });

  // Entering, then shown, then leaving: a page is always seen whole before it goes, and leaves once.
  const phase = useRef<'entering' | 'shown' | 'leaving'>('entering');
  // Called from two places, the end of the entrance and an early tap; the phase checks there let
  // only one of them run it, so one handle in blink is enough.
  const startBlink = () => {
    blink.current = startBlinkAnim(buttonOpacity, { fromValue: 0, toValue: 0.5, duration: anim(1500), stopDuration: anim(700) });
  };

  useEffect(() => {
    mountLog('[FLHistoryBaseS] - Did Mount');
    // The zoom runs apart from the entrance, so stopping the entrance on an early tap leaves the
    // picture moving.
    animations.run(Animated.timing(imageWidth, { toValue: startWidth * 0.75, duration: anim(travelingSpeed), useNativeDriver: false }));
    // The text starts 700 after the picture and the whole entrance takes 1700, before anim()
    // adjusts the numbers.
    entrance.current = Animated.stagger(anim(700), [fadeIn(imageOpacity, 1, 1000), fadeIn(textOpacity, 1, 1000)]);
    animations.run(entrance.current, () => {
      // An early tap has already set 'shown' and started the blink; without this check a late
      // completion would start a second one.
      if (phase.current !== 'entering') return;
      phase.current = 'shown';
      startBlink();
    });
    return () => {
      blink.current?.stop();
      mountLog('[FLHistoryBaseS] - Will Unmount');
    };
  }, []);

  const goOn = () => {
    if (phase.current === 'leaving') return;
    if (phase.current === 'entering') {
      // A tap before the text is in (often the second half of a double tap meant for the page
      // before) shows the page at once rather than skipping it unread.
      phase.current = 'shown';
      // The phase is changed before this stop, so a completion reported by the stop finds the page
      // already shown.
      entrance.current?.stop();
      // Stopping leaves the values wherever they were, the text possibly still at 0, so both are
      // set to full by hand.
      imageOpacity.setValue(1);
      textOpacity.setValue(1);
      startBlink();
      return;
    }
    // Set before the fade begins: further taps during it return at the top, and the route is
    // replaced once.
    phase.current = 'leaving';
    // The cleanup calls stop again on the same handle when the page unmounts, so stop has to bear
    // a second call.
    blink.current?.stop();
    animations.run(Animated.stagger(anim(500), [fadeIn(textOpacity, 0, 700), fadeIn(imageOpacity, 0, 700)]), () => {
      // The key names this page's own route as the one to replace, and the new route takes its
      // name as its key.
      navigation.dispatch(StackActions.replace({ routeName: nextScreen, key: navigation.state.key, newKey: nextScreen }));
    });
  };

  return (
    <BWSafeArea onlyBottom containerViewStyle={styles.container}>
      <Pressable testID="fl-history-page" style={styles.fill} onPress={goOn}>
        <View style={styles.pictureArea}>
          {image ? <Animated.Image source={image} resizeMode="cover" style={[styles.picture, imageStyle, { width: imageWidth, opacity: imageOpacity }]} /> : null}
          <ORVLinearGradient colors={[Colors.darkBlueTransparent, Colors.darkBlue]} style={styles.gradient} />
        </View>
        <View style={styles.textArea}>
          <Animated.Text testID="fl-history-text" style={[FontStyles.regular, styles.text, { opacity: textOpacity }]}>
            {text}
          </Animated.Text>
        </View>
        <Animated.View pointerEvents="none" style={{ opacity: buttonOpacity }}>
          <ORVTextButton buttonType="transparent" text={strings('FLHistory.touchInfo')} />
        </Animated.View>
      </Pressable>
    </BWSafeArea>
  );
}

/**
 * The picture has no width here because the animated one is set inline; pictureArea crops whatever
 * reaches beyond the screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.darkBlue },
  fill: { flex: 1 },
  pictureArea: { flex: 7, overflow: 'hidden' },
  picture: { position: 'absolute', height: '100%' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  textArea: { flex: 5, justifyContent: 'center', paddingHorizontal: 20 },
  text: { color: Colors.white, textAlign: 'center', fontSize: FontSizes.normal },
});
