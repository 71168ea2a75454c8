// The agent's manual: six cards in a snapping carousel with their dots.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { ORVNavigationBar } from '../../../engine/components';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { Sizes } from '../../resources/Sizes';
import { strings } from '../../texts/AppI18n';
import { ORVCarouselDot } from '../widgets/ORVCarouselDot';
import type { CarouselHandle } from '../widgets/ORVCarouselDot';
import { ORVDrawerButton } from '../widgets/ORVDrawerButton';
import { ORVResponsiveText } from '../widgets/ORVResponsiveText';
import { SnapCarousel } from '../widgets/SnapCarousel';
import { ManualPage } from './ManualPage';
import type { ManualPageProps } from './ManualPage';

/**
 * The order here is the order of the cards and dots: a dot's index is the position in this list,
 * one less than manualId. Only page 2 has the additional picture that makes ManualPage draw its
 * extra row.
 */
export const ManualPages: readonly ManualPageProps[] = [
  { manualId: 1, image: Images.manuals.page1 },
  { manualId: 2, image: Images.manuals.page2, imageAdditional: Images.manuals.page2additional },
  { manualId: 3, image: Images.manuals.page3 },
  { manualId: 4, image: Images.manuals.page4 },
  { manualId: 5, image: Images.manuals.page5 },
  { manualId: 6, image: Images.manuals.page6 },
];

/**
 * The carousel and the dots meet in two pieces of state. The carousel reports the page it is about
 * to snap to, which lights the matching dot, and the dots receive the carousel's handle so that a
 * tap can move it.
 */
export function ManualScreen({ navigation }: { navigation: NavigationProp }) {
  const [index, setIndex] = useState(0);
  // Held in state and not in a ref: when the carousel hands over its handle the screen renders
  // again, and only then do the dots become tappable.
  const [carousel, setCarousel] = useState<CarouselHandle | null>(null);
  // Back goes through the navigation with null, naming no route to leave from, and returns true to
  // report that it was dealt with.
  useBWBack(navigation, {
    goBack: () => {
      navigation.goBack(null);
      return true;
    },
  });
  // Read at each render and shared by the title and the carousel. At 390, the title may take 270,
  // leaving 120 for the drawer button and the margins, and each card takes 331.5, so the edges of
  // its neighbours remain visible.
  const width = BWDimensions.screenWidth;
  return (
    <BWSafeArea onlyBottom containerViewStyle={styles.container}>
      <ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight} contentOrientation="column">
        <ORVResponsiveText numberOfLines={1} maxWidth={width - 120} adjustsSpaceToFit style={[FontStyles.bold, FontStyles.space2, styles.title]}>
          {strings('manualS.title').toUpperCase()}
        </ORVResponsiveText>
        <ORVDrawerButton />
      </ORVNavigationBar>
      <SnapCarousel
        testID="manual-carousel"
        ref={setCarousel}
        data={ManualPages}
        sliderWidth={width}
        itemWidth={width * 0.85}
        inactiveSlideScale={0.94}
        onBeforeSnapToItem={setIndex}
        style={styles.carousel}
        renderItem={(page) => <ManualPage {...page} />}
      />
      <View accessibilityRole="tablist" style={styles.dots}>
        {ManualPages.map((page, i) => (
          <ORVCarouselDot key={`pagination-dot-${i}`} index={i} active={i === index} carouselRef={carousel} tappable={!!carousel} style={styles.dot} />
        ))}
      </View>
    </BWSafeArea>
  );
}

/**
 * The dots are really short bars, 16 by 3; a radius of half the height rounds their ends.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  title: { color: Colors.white, textAlign: 'center', alignSelf: 'center' },
  carousel: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 16, height: 3, borderRadius: 1.5 },
});
