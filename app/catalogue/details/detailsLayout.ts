// Sizes of the details screen and the values that follow the content's scroll offset.
import type { Animated } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Sizes } from '../../resources/Sizes';

/**
 * The header's heights without the title and the top inset, which are added below once they are
 * measured.
 */
export const HEADER_OPEN_BASE = 160;
export const HEADER_CLOSED_BASE = 40;
/**
 * Equal to 160 - 40, so the header loses one unit of height per unit scrolled. The literal 120s in
 * scrollValues mark the same end point and must change with it.
 */
export const SCROLL_RANGE = 120;
export const FIRST_TITLE_HEIGHT = 28;
/**
 * Three logos share the padded width, each 20 narrower than its third: a width of 360 with a
 * padding of 15 would give 330 / 3 - 20 = 90. Worked out once, when the module loads.
 */
export const partnerLogoSide = (BWDimensions.screenWidth - 2 * Sizes.screenPadding) / 3 - 20;

export const openHeaderHeight = (titleHeight: number, topInset: number) => HEADER_OPEN_BASE + titleHeight + topInset;
export const closedHeaderHeight = (titleHeight: number, topInset: number) => HEADER_CLOSED_BASE + titleHeight + topInset;

/**
 * Clamped, so scrolling past either end of the range holds the end value.
 */
const follow = (scrollY: Animated.Value, inputRange: number[], outputRange: number[]) => scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

/**
 * The texts are fully faded at 30, and their heights collapse only between 30 and 60, so no
 * visible text is squeezed. Pulling down by half the open height gives a headerScale of 2.
 */
export function scrollValues(scrollY: Animated.Value, open: number, closed: number, hasLightCover: boolean) {
  return {
    headerHeight: follow(scrollY, [0, SCROLL_RANGE], [open, closed]),
    coverOpacity: follow(scrollY, [0, 60, 120], hasLightCover ? [0.7, 0.7, 0.5] : [0.9, 0.9, 0.7]),
    coverShift: follow(scrollY, [0, SCROLL_RANGE], [0, -50]),
    headerScale: follow(scrollY, [-open, 0], [3, 1]),
    titleTopMargin: follow(scrollY, [0, 60, 120], [60, 60, 0]),
    kindHeight: follow(scrollY, [0, 30, 60, 120], [20, 20, 0, 0]),
    fadingOpacity: follow(scrollY, [0, 30, 120], [1, 0, 0]),
    // Two lines of caption: the card's figures and captions sit in its middle.
    captionHeight: follow(scrollY, [0, 30, 60, 120], [30, 30, 0, 0]),
    captionOpacity: follow(scrollY, [0, 30, 120], [1, 0, 0]),
    cardBelowHeader: follow(scrollY, [0, 30, 60, 120], [35, 35, 20, 20]),
  };
}

export type ScrollValues = ReturnType<typeof scrollValues>;
