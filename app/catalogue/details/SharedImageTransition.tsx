// The flight of a card's cover to the details header, with a panel that grows to the screen.
import { Animated, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import type { CoverSourcePosition as Frame } from './detailsStore';
import { fitFrame } from './fittedFrame';
import type { FittedFrame } from './fittedFrame';

/**
 * Default for the start frames. Having no proportions, it leads to the fallback fits below, where
 * nothing moves or scales.
 */
const ZERO: Frame = { width: 0, height: 0, left: 0, top: 0 };

/**
 * The caller owns progress: 0 is the card, 1 the header, and running it backwards gives the
 * closing flight. Frames are in the coordinates of the parent that the overlay fills.
 */
export interface SharedImageTransitionProps {
  animating?: boolean;
  progress: Animated.Value;
  imageSource?: ImageSourcePropType | null;
  sourceDimension?: Frame;
  destinationDimension?: Frame;
  backgroundColor?: string;
  backgroundSource?: Frame;
  backgroundDest?: Frame;
}

/** Move and scale run on a straight line through (0.01, start) and (0.99, end), carried on beyond. */
function moveAndScale(progress: Animated.Value, fit: FittedFrame) {
  // With a start offset of -98 the line gives -98 at 0.01, -49 at 0.5 and 0 at 0.99; carried on,
  // it gives -99 at 0 and +1 at 1.
  const line = (from: number, to: number) => progress.interpolate({ inputRange: [0.01, 0.99], outputRange: [from, to], extrapolate: 'extend' });
  // The shifts stand before the scale so that they are not scaled themselves. In the other order,
  // a scale of 0.25 would turn a shift of 100 into 25.
  return [{ translateX: line(fit.dx, 0) }, { translateY: line(fit.dy, 0) }, { scale: line(fit.scale, 1) }];
}

export function SharedImageTransition({
  animating = false,
  progress,
  imageSource,
  sourceDimension = ZERO,
  destinationDimension = { width: BWDimensions.screenWidth, height: 300, left: 0, top: 0 },
  backgroundColor,
  backgroundSource = ZERO,
  backgroundDest = { width: BWDimensions.screenWidth, height: BWDimensions.screenHeight, left: 0, top: 0 },
}: SharedImageTransitionProps) {
  // Without a picture the panel is left out as well, so a cover that is not resolved yet means no
  // flight at all.
  if (!animating || !imageSource) return null;
  // Without a usable start frame there is nothing to fly from: the picture appears in place.
  const fit = fitFrame(sourceDimension, destinationDimension) ?? { frame: destinationDimension, dx: 0, dy: 0, scale: 1 };
  // Used for the edges that change shape during the flight. A card of 100 by 100 going to a header
  // of 400 by 300 fits as 400 by 400 with top -50 and scale 0.25; the height then runs from 400 to
  // 300 and the top from -50 to 0, which crops the picture gradually.
  const between = (from: number, to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const D = destinationDimension;
  const picture = (
    <Animated.View
      testID="shared-image-picture"
      style={{
        position: 'absolute',
        overflow: 'hidden',
        width: fit.frame.width,
        left: fit.frame.left,
        height: between(fit.frame.height, D.height),
        top: between(fit.frame.top, D.top),
        opacity: progress.interpolate({ inputRange: [0, 0.005, 1], outputRange: [0, 1, 1] }),
        transform: moveAndScale(progress, fit),
      }}
    >
      <Animated.Image source={imageSource} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
  let panel = null;
  // The panel is optional and needs a colour. It makes its own fit, from its own start frame to
  // the whole screen by default, so it grows apart from the picture. It stays unseen for the first
  // half of the progress, is full at 0.99 and gone at 1.
  if (backgroundColor) {
    const bg = fitFrame(backgroundSource, backgroundDest) ?? { frame: backgroundDest, dx: 0, dy: 0, scale: 1 };
    const B = backgroundDest;
    panel = (
      <Animated.View
        testID="shared-image-panel"
        style={{
          position: 'absolute',
          backgroundColor,
          width: bg.frame.width,
          height: between(bg.frame.height, B.height),
          left: between(bg.frame.left, B.left),
          top: between(bg.frame.top, B.top),
          opacity: progress.interpolate({ inputRange: [0, 0.5, 0.99, 1], outputRange: [0, 0, 1, 0] }),
          transform: moveAndScale(progress, bg),
        }}
      />
    );
  }
  // Touches pass through to the screen below. The panel comes first so that the picture is drawn
  // over it.
  return (
    <View testID="shared-image-transition" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.top]}>
      {panel}
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({ top: { zIndex: 10 } });
