// The onboarding's three pages; Next snaps to the following one, and after the last fades out
// to the welcome page.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ORVStatusBar, useKitAnimations, useKitTimers } from '../../../engine/components';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import type { AppTextKey } from '../../texts/app/AppTextKey';
import { strings } from '../../texts/AppI18n';
import { withChangeLocale } from '../hocs/withChangeLocale';
import type { ChangeLocaleProps } from '../hocs/withChangeLocale';
import { anim } from '../services/durations';
import { ORVCarouselDot } from '../widgets/ORVCarouselDot';
import type { CarouselHandle } from '../widgets/ORVCarouselDot';
import { SnapCarousel } from '../widgets/SnapCarousel';
import { OBPageView } from './OBPageView';

/**
 * The length of this list decides when Next leaves the carousel, and the dots are drawn from it
 * too, so a page added here needs no other change in this screen.
 */
export const OnBoardingPages: ReadonlyArray<{ titleKey: AppTextKey; textKey: AppTextKey; image: (typeof Images.onboarding)[keyof typeof Images.onboarding] }> = [
  { titleKey: 'OnBoarding.title1', textKey: 'OnBoarding.text1', image: Images.onboarding.onboarding1 },
  { titleKey: 'OnBoarding.title2', textKey: 'OnBoarding.text2', image: Images.onboarding.onboarding2 },
  { titleKey: 'OnBoarding.title3', textKey: 'OnBoarding.text3', image: Images.onboarding.onboarding3 },
];

/** About the time the carousel takes to bring the next page in. */
export const NEXT_MOVE_MS = 500;

/**
 * One value, screenOpacity, drives both the entry and the exit: it fades the pages and slides the
 * controls in from the sides. Next either moves the carousel by one page or, on the last, plays
 * that animation backwards and then navigates.
 */
function OBSwiper({ navigation, currentLanguage, selectNextLanguage }: { navigation: NavigationProp } & ChangeLocaleProps) {
  useBWBack(navigation);
  const [carouselCurrentIndex, setIndex] = useState(0);
  // State, so that the arrival of the handle renders the dots again as tappable.
  const [carousel, setCarousel] = useState<CarouselHandle | null>(null);
  // The same index as the state, but readable at once: onNext sees the newest page even if it was
  // created by an earlier render.
  const indexRef = useRef(0);
  const screenOpacity = useRef(new Animated.Value(0)).current;
  const half = BWDimensions.halfScreenWidth;
  // The flag and Next start half a screen to the right and reach their place at opacity 1. With
  // half at 195, an opacity of 0.5 leaves them 97.5 away; clamp stops them from going past either
  // end.
  const rightTranslate = screenOpacity.interpolate({ inputRange: [0, 1], outputRange: [half, 0], extrapolate: 'clamp' });
  // The mirror image for the dots, which come in from the left.
  const leftTranslate = screenOpacity.interpolate({ inputRange: [0, 1], outputRange: [-half, 0], extrapolate: 'clamp' });
  const animations = useKitAnimations();
  const fadeTo = (toValue: number, onEnd?: () => void) => animations.run(Animated.timing(screenOpacity, { toValue, duration: anim(700), useNativeDriver: false }), onEnd);

  // A quick second press belongs to the first: Next waits for the page it moved to, and the
  // last page leaves once.
  const timers = useKitTimers();
  // Set while a page change is under way and released by a timer, not by the carousel.
  const moving = useRef(false);
  // Set when the exit fade starts and released only when the screen gets focus again, so the
  // navigation is dispatched once per visit.
  const leaving = useRef(false);

  // Starts the entry on mount and listens for later returns. Should focus also be reported on the
  // first display, the second fade has the same target of 1, so the result is unchanged.
  useEffect(() => {
    fadeTo(1);
    // Back from the welcome page, the pages left faded out come in again.
    const focus = navigation.addListener('didFocus', () => {
      // Without this reset, Next would stay dead after a return from the welcome page, as onNext
      // gives up while the flag is set.
      leaving.current = false;
      fadeTo(1);
    });
    // The listener is removed on unmount, or it would go on animating a screen that is gone.
    return () => focus.remove();
  }, []);

  // Called before the carousel settles, so the dot changes during the movement and not after it.
  // Ref and state must be set together, or Next and the dots would disagree about the page.
  const onSnap = (index: number) => {
    indexRef.current = index;
    setIndex(index);
  };
  const onNext = () => {
    if (moving.current || leaving.current) return;
    // With three pages the last index is 2: presses on 0 and 1 move forward, and a press on 2
    // leaves.
    if (indexRef.current >= OnBoardingPages.length - 1) {
      leaving.current = true;
      // The navigation waits for the end of the fade, since the stack's own transitions take no
      // time and would cut it short.
      fadeTo(0, () => navigation.dispatch(NavigationActions.navigate({ routeName: 'OBWelcome', key: 'OBWelcome' })));
      return;
    }
    moving.current = true;
    // The lock opens after a set time whether or not the carousel moved, so a press made before
    // the handle exists cannot block Next for good.
    timers.setTimeout(() => {
      moving.current = false;
    }, anim(NEXT_MOVE_MS));
    // Only asks for the move; the index changes when the carousel calls onSnap. Swipes, dot taps
    // and Next therefore update it by the same path.
    carousel?.snapToItem(indexRef.current + 1);
  };

  // The slide is put on the flag, the dots and Next, while the opacity is put on each page inside
  // the carousel, so the carousel itself keeps its place and scroll position during the fades.
  return (
    <BWSafeArea containerViewStyle={styles.container}>
      <ORVStatusBar barStyle="dark-content" />
      <Animated.View style={[styles.flagBox, { transform: [{ translateX: rightTranslate }] }]}>
        <Pressable testID="onboarding-flag" style={styles.flagPress} onPress={selectNextLanguage}>
          <Image source={currentLanguage.flag} style={styles.flag} />
        </Pressable>
      </Animated.View>
      <SnapCarousel
        testID="onboarding-carousel"
        ref={setCarousel}
        data={OnBoardingPages}
        sliderWidth={BWDimensions.screenWidth}
        itemWidth={BWDimensions.screenWidth}
        onBeforeSnapToItem={onSnap}
        renderItem={(page) => (
          <Animated.View testID="onboarding-page" style={[styles.page, { opacity: screenOpacity }]}>
            <OBPageView titleKey={page.titleKey} textKey={page.textKey} image={page.image} />
          </Animated.View>
        )}
      />
      <View style={styles.footer}>
        <Animated.View accessibilityRole="tablist" style={[styles.dots, { transform: [{ translateX: leftTranslate }] }]}>
          {OnBoardingPages.map((_, index) => (
            <ORVCarouselDot
              key={`pagination-dot-${index}`}
              index={index}
              active={index === carouselCurrentIndex}
              carouselRef={carousel}
              tappable={!!carousel}
              style={styles.dot}
              containerStyle={styles.dotBox}
              activeColor={Colors.aquaDark}
              inactiveColor={Colors.greyDark}
            />
          ))}
        </Animated.View>
        <Animated.View style={{ transform: [{ translateX: rightTranslate }] }}>
          <Pressable testID="onboarding-next" style={styles.next} onPress={onNext}>
            <Text style={[FontStyles.bold, styles.nextText]}>{strings('OnBoarding.next')}</Text>
            <Image source={Images.common.arrows.iconArrowRight} style={styles.arrow} tintColor={Colors.aquaOnLight} />
          </Pressable>
        </Animated.View>
      </View>
    </BWSafeArea>
  );
}

/**
 * The wrapper supplies currentLanguage and selectNextLanguage, so the navigator has only
 * navigation to pass.
 */
export const OBSwiperScreen = withChangeLocale<{ navigation: NavigationProp }>(OBSwiper);

/**
 * The 32-wide flag sits in a 48 box, which adds 8 on each side for the finger, and each 16 by 3
 * bar in a 44 box. Three such boxes make the row of dots 132 wide, which has to fit beside Next in
 * the footer.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  flagBox: { alignSelf: 'flex-end', padding: 4 },
  // The flag, the bars and Next are drawn small; each takes a finger's tap around it.
  flagPress: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 32, height: 32, borderRadius: 16 },
  page: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 12 },
  dots: { flexDirection: 'row' },
  dot: { width: 16, height: 3, borderRadius: 1.5 },
  dotBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  next: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  nextText: { color: Colors.aquaOnLight, fontSize: FontSizes.normal },
  arrow: { width: 24, height: 24, marginLeft: 5 },
});
