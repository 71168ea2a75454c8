// The training missions: a full-screen carousel of large cards under the training city's title.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ORVComponents, useKitAnimations } from '../../../engine/components';
import { type ORVData, ORVHelpers, ORVLocaleHelper } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWLog } from '../../../platform/bw/BWLog';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Sizes } from '../../resources/Sizes';
import { anim, mountLog } from '../../shell/services/durations';
import type { AnyDispatch } from '../../shell/services/hoist';
import { ORVCarouselDot } from '../../shell/widgets/ORVCarouselDot';
import { ORVDrawerButton } from '../../shell/widgets/ORVDrawerButton';
import { ORVResponsiveText } from '../../shell/widgets/ORVResponsiveText';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { Carousel } from '../../shell/widgets/Carousel';
import type { CarouselRef } from '../../shell/widgets/Carousel';
import { entriesOf } from '../common/catalogueSelectors';
import type { ScreenFrame } from '../common/measureFrame';
import { errorText, useToastHost } from '../common/useToastHost';
import { ScenarioPage, scenarioPageWidth } from './SchoolScenarioPage';

/**
 * Used here only to find the city that gives the title; a card's navigation params take the
 * mission's own cityId.
 */
export const SCHOOL_CITY_ID = 'sch';
/**
 * Space kept free at each edge of the screen beside the title, measured from the screen's edge and
 * not from the card's.
 */
const TITLE_SIDE = 60;
/**
 * Very fast at first with a long, soft end: halfway through the time, 1 - 0.5^6, about 98% of the
 * way, is already done.
 */
const slideEasing = Easing.out(Easing.poly(6));

/**
 * Returns a fresh object on each run, so it must be used with shallowEqual; with the default
 * comparison every store change would render the screen again.
 */
function selectProps(state: StoreState) {
  mountLog('[SchoolScenariosS] mapStateToProps');
  return {
    currentCity: ORVHelpers.getCity(state.cities.availableCities, SCHOOL_CITY_ID),
    schoolScenarioIds: state.scenarios.schoolScenarioIds,
    scenariosCatalog: state.scenarios.scenariosCatalog,
  };
}

export function SchoolScenariosScreen({ navigation }: { navigation: NavigationProp }) {
  const dispatch = useDispatch<AnyDispatch>();
  const props = useSelector(selectProps, shallowEqual);
  // The ids and the missions are stored apart; this joins them, and the resulting order is the
  // order of both the cards and the dots.
  const currentScenarios = entriesOf(props.schoolScenarioIds, props.scenariosCatalog);
  const animations = useKitAnimations();
  const toast = useToastHost();
  const [isLoading, setIsLoading] = useState(false);
  // Set only after a complete load, so a failed one is tried again at the next focus. A ref,
  // because the focus listener lives across renders and must read the current value, not the one
  // it was created with.
  const hasLoadedBefore = useRef(false);
  const [carouselCurrentIndex, setCarouselCurrentIndex] = useState(0);
  // Kept in state and not in a ref: the dots are rendered with it and become tappable only once
  // the carousel has mounted, which needs another render. React passes null again when the
  // carousel unmounts.
  const [carousel, setCarousel] = useState<CarouselRef | null>(null);
  // The safe area's top, noted when it mounts and taken off the card's frame in onPress.
  const topOffset = useRef(0);
  // Only the first render's object is kept, so the values survive later renders. The pages start
  // one full screen to the right and the title is transparent, which also hides the empty text
  // shown in the first render, before any load has begun.
  const values = useRef({
    pagesTX: new Animated.Value(BWDimensions.screenWidth),
    pagesOpacity: new Animated.Value(1),
    titleTY: new Animated.Value(-10),
    titleOpacity: new Animated.Value(0),
  }).current;

  useEffect(() => {
    mountLog('[SchoolScenariosS] - Did Mount');
    return () => mountLog('[SchoolScenariosS] - Will Unmount');
  }, []);

  // Never rejects on a failed load: the error goes to the log and the toast, so the caller
  // continues to the animation and the title and empty text still appear. The profile update runs
  // only if the missions arrived.
  const refreshAsync = async () => {
    setIsLoading(true);
    try {
      await dispatch(ScenariosHelper.dispatchGetSchoolScenariosAsync());
      await dispatch(ProfileHelper.dispatchUpdateSchoolScenariosListAsync());
      hasLoadedBefore.current = true;
    } catch (error) {
      BWLog.error('Error during school refresh', error);
      toast.show(errorText(error));
    } finally {
      // In finally, because the carousel and the empty text are both held back while loading; a
      // flag left on after an error would block them for good.
      setIsLoading(false);
    }
  };

  // Runs at each focus. Timings start from the current value, so coming back with everything in
  // place moves nothing. Before anim() is applied, the slide ends at 300 + 1300 = 1600 and the
  // fades at 500 + 700 = 1200.
  const showAnimation = () => {
    // The native driver handles transforms and opacity but not layout properties, so values used
    // for a width or a margin can't go through this helper. The easing key is left out when not
    // given, so that Animated's default applies.
    const to = (value: Animated.Value, toValue: number, duration: number, delay: number, easing?: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, delay, useNativeDriver: true, ...(easing ? { easing } : {}) });
    animations.run(
      Animated.parallel([
        to(values.pagesTX, 0, anim(1300), anim(300), slideEasing),
        to(values.titleOpacity, 1, anim(700), anim(500)),
        to(values.pagesOpacity, 1, anim(700), anim(500)),
        to(values.titleTY, 0, anim(700), anim(500)),
      ]),
    );
  };

  useEffect(() => {
    const onFocus = async () => {
      // Load before animating: the carousel is not mounted while isLoading is on, so a slide
      // started earlier would play out unseen.
      if (!hasLoadedBefore.current) await refreshAsync();
      showAnimation();
    };
    const focus = navigation.addListener('willFocus', () => void onFocus());
    // The screen may already have focus when this effect subscribes, and then no willFocus follows
    // for that visit; without this check the first load could be missed.
    if (navigation.isFocused()) void onFocus();
    return () => focus.remove();
  }, [navigation.state.key]);

  useBWBack(navigation, {
    goBack: () => {
      // Goes to the mission map by name instead of popping, since this screen can be the first
      // route of its own stack, with nothing beneath it. Returning true marks the back press as
      // handled.
      navigation.dispatch(NavigationActions.navigate({ routeName: 'Scenarios', key: 'Scenarios' }));
      return true;
    },
  });

  // The frame's top is converted to the safe area's coordinates: a card measured at 244 under an
  // offset of 44 is passed on as 200. The other sides are passed unchanged.
  const onPress = (scenario: ORVData.Scenario, frame: ScreenFrame) =>
    navigation.dispatch(
      NavigationActions.navigate({
        routeName: 'ScenarioDetailsSchool',
        key: 'ScenarioDetailsSchool',
        params: { scenarioId: scenario.id, cityId: scenario.cityId, coverSourcePosition: { ...frame, top: frame.top - topOffset.current } },
      }),
    );

  // The margin between screen edge and card. On a 390 wide screen it is (390 - 331.5) / 2 = 29.25,
  // so the title gets 331.5 - 2 * (60 - 29.25) = 270, which is the screen less 60 on each side.
  const side = (BWDimensions.screenWidth - scenarioPageWidth) / 2;
  // Clear of the drawer button on the left, and as wide on the right.
  const titleWidth = scenarioPageWidth - 2 * (TITLE_SIDE - side);
  const title = props.currentCity ? ORVLocaleHelper.getLocalizedString(props.currentCity.name, true) : strings('citieS.titleChoose');
  // The dots fade in with the slide and need no animation of their own: with the pages 390 away
  // they are invisible, at 195 half visible, at 0 fully. The clamp holds the opacity at 0 or 1 if
  // the offset leaves that range.
  const dotsOpacity = values.pagesTX.interpolate({ inputRange: [0, BWDimensions.screenWidth], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <View testID="school-screen" style={styles.screen}>
      <ORVComponents.ORVStatusBar />
      <BWSafeArea onMounted={(frame) => (topOffset.current = frame.y)}>
        <Animated.View style={{ opacity: values.titleOpacity, transform: [{ translateY: values.titleTY }] }}>
          <ORVComponents.ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight}>
            <View style={styles.titleBox}>
              {/* The line is the box's: the text is measured at its own width to be fitted. */}
              <View style={[styles.titleLine, { width: titleWidth }]}>
                <ORVResponsiveText testID="school-title" numberOfLines={1} maxWidth={titleWidth} adjustsSpaceToFit style={[FontStyles.bold, FontStyles.space2, styles.title]}>
                  {title.toUpperCase()}
                </ORVResponsiveText>
              </View>
            </View>
            <ORVDrawerButton />
          </ORVComponents.ORVNavigationBar>
        </Animated.View>
        {!isLoading && currentScenarios.length > 0 ? (
          <View style={styles.pages}>
            <Animated.View style={[styles.grow, { opacity: values.pagesOpacity, transform: [{ translateX: values.pagesTX }] }]}>
              <Carousel
                ref={setCarousel}
                data={currentScenarios}
                keyOf={(entry) => entry.id}
                sliderWidth={BWDimensions.screenWidth}
                itemWidth={scenarioPageWidth}
                inactiveSlideScale={0.94}
                inactiveSlideOpacity={1}
                fillItems
                style={styles.grow}
                onSnapToItem={setCarouselCurrentIndex}
                renderItem={(entry) => <ScenarioPage scenario={entry} onPress={onPress} />}
              />
            </Animated.View>
            <Animated.View accessibilityRole="tablist" style={[styles.dots, { opacity: dotsOpacity }]}>
              {currentScenarios.map((entry, at) => (
                <ORVCarouselDot key={`pagination-dot-${at}`} index={at} active={at === carouselCurrentIndex} carouselRef={carousel} tappable={!!carousel} style={styles.dot} containerStyle={styles.dotBox} />
              ))}
            </Animated.View>
          </View>
        ) : null}
        {!isLoading && currentScenarios.length === 0 ? (
          <Animated.View style={[styles.empty, { opacity: values.titleOpacity, transform: [{ translateY: values.titleTY }] }]}>
            <Text testID="school-empty" style={[FontStyles.regular, styles.emptyText]}>
              {strings('scenariosS.noScenario')}
            </Text>
          </Animated.View>
        ) : null}
      </BWSafeArea>
      {isLoading ? (
        <Animated.View testID="school-loading" style={[StyleSheet.absoluteFill, { opacity: values.titleOpacity }]}>
          <ORVComponents.ORVPulse text={strings('scenariosS.loadingText')} />
        </Animated.View>
      ) : null}
      {toast.element}
    </View>
  );
}

/**
 * `grow` gives the carousel the height that is left once the dots' row has taken its 44 from
 * dotBox. Each dot uses 44 of the row's width, so three take 132.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleLine: { alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.white, paddingBottom: 4 },
  title: { color: Colors.white, fontSize: FontSizes.normal, textAlign: 'center' },
  pages: { flex: 1, marginTop: 20 },
  grow: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 16, height: 4, borderRadius: 2 },
  // The bar is thin; the finger's target around it is not.
  dotBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Sizes.screenPadding },
  emptyText: { color: Colors.white, textAlign: 'center', fontSize: FontSizes.normal },
});
