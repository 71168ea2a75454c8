import { Dimensions } from 'react-native';

// Narrow or short phones get the compact layout.
const SMALL_WIDTH = 375;
const SMALL_HEIGHT = 700;

const windowSize = () => Dimensions.get('window');

/** Read live, so a resized browser window gives the new sizes. */
export const BWDimensions = {
  get screenWidth(): number {
    return windowSize().width;
  },
  get screenHeight(): number {
    return windowSize().height;
  },
  get halfScreenWidth(): number {
    return windowSize().width / 2;
  },
  get halfScreenHeight(): number {
    return windowSize().height / 2;
  },
  get isSmallScreen(): boolean {
    const { width, height } = windowSize();
    return width < SMALL_WIDTH || height < SMALL_HEIGHT;
  },
  select<T>(small: T, other: T): T {
    return BWDimensions.isSmallScreen ? small : other;
  },
};
