// One picture of a conversation, large, to be zoomed and moved.
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVZoomableImage } from '../../components/frame/ORVZoomableImage';
import { size } from '../../components/theme/kitTheme';
import { conversationPlatform } from '../common/conversationPlatform';
import { mountLog } from '../../core/store/useEngineStore';
import { FullScreenPopup, popupStyles } from './FullScreenPopup';

const TAG = 'ZoomableImagePopup';
type Size = { width: number; height: number };
/**
 * Zero by zero means "not known". Being one shared object, setting it again while it is already
 * the state gives React the same reference and causes no new render.
 */
const NONE: Size = { width: 0, height: 0 };

/** The size to show with, or the uri to measure first. */
export function popupSizePlan(source: unknown, imageSize: Partial<Size> | null | undefined): { size: Size } | { measure: string } {
  // Only an object source with a string uri can be measured. A bundled picture, which React Native
  // represents as a number, gives undefined here and falls through to the size branch.
  const uri = source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string' ? (source as { uri: string }).uri : undefined;
  // A zero side counts as unknown, just like a missing one: 40 by 0 is measured if there is a uri
  // and becomes NONE if there is not.
  const unknownSize = !imageSize || !imageSize.width || !imageSize.height;
  if (uri && unknownSize) return { measure: uri };
  return { size: imageSize && imageSize.width && imageSize.height ? { width: imageSize.width, height: imageSize.height } : NONE };
}

export function ZoomableImagePopup({ navigation }: { navigation: NavigationProp }) {
  mountLog(TAG, 'mapStateToProps');
  const imageSource = navigation.getParam<ImageSourcePropType | undefined>('imageSource');
  const imageSize = navigation.getParam<Partial<Size> | undefined>('imageSize');
  const [shownSize, setShownSize] = useState<Size>(NONE);
  // Starts again when the source reference changes. With 'photo.png' and 40 by 30 the plan is a
  // size and nothing is measured; with the uri alone the platform is asked.
  useEffect(() => {
    const plan = popupSizePlan(imageSource, imageSize);
    if ('size' in plan) {
      setShownSize(plan.size);
      return;
    }
    // The measuring promise cannot be cancelled. This flag makes a late answer for an earlier
    // picture, or after removal, do nothing instead of overwriting the current size.
    let alive = true;
    // Drops the previous picture's size, so the new one is not laid out with it while the measure
    // runs.
    setShownSize(NONE);
    conversationPlatform()
      .imageSize.getSizeAsync(plan.measure)
      .then(
        (measured) => alive && setShownSize(measured),
        (error: unknown) => {
          console.warn(`[${TAG}] Cannot measure picture ${plan.measure}`, error);
          if (alive) setShownSize(NONE);
        },
      );
    return () => {
      alive = false;
    };
  }, [imageSource]);

  return (
    <FullScreenPopup navigation={navigation} tag={TAG} testID="zoomable-image-popup" backTestID="zoomable-image-back">
      {imageSource && (
        <ORVZoomableImage
          testID="zoomable-image"
          source={imageSource}
          imageSize={shownSize}
          containerViewStyle={popupStyles.fill}
          initialPaddingHorizontal={0}
          initialPaddingVertical={size('navigationBarContentHeight') ?? 64}
        />
      )}
    </FullScreenPopup>
  );
}
