// A character's picture in a bordered frame, with a placeholder while it is missing or broken.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { useDisplayImage } from '../media/useDisplaySource';
import { getString } from '../../core/helpers/ORVLocaleHelper';

/**
 * Without `placeholder`, a missing or broken picture leaves just the frame. `tintColor` colours
 * the loading spinner as well as the border, which has no width by default.
 */
export interface AvatarImageProps {
  size?: number;
  source?: ImageSourcePropType | null;
  borderWidth?: number;
  /** The border's colour. */
  tintColor?: string;
  placeholder?: ImageSourcePropType;
  showLoading?: boolean;
  rounded?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AvatarImage({ size = 50, source: given, borderWidth = 0, tintColor, placeholder, showLoading = false, rounded = true, containerViewStyle, testID }: AvatarImageProps) {
  const display = useDisplayImage(given, 'AvatarImage');
  const source = display.source;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shown, setShown] = useState(source);
  // Setting state during render makes React run this component again before drawing its children,
  // so a `failed` left by the previous picture never hides the new one. The comparison is by
  // reference: `display.source` must stay the same object between renders, or this would repeat
  // until React throws.
  if (shown !== source) {
    // A new picture starts loading afresh.
    setShown(source);
    setState('loading');
  }
  // Half the side turns the square into a circle: a size of 50 gives a radius of 25.
  const radius = rounded ? size / 2 : 0;
  // A device file still being resolved shows as loading, not as missing.
  const resolving = display.state === 'resolving';
  // A null source that is not resolving gets the placeholder, and so does a picture whose
  // `onError` fired. A source still resolving draws no image, leaving room for the spinner if
  // `showLoading` is set.
  const usePlaceholder = (!source && !resolving) || state === 'failed';
  return (
    <View testID={testID} style={[{ width: size, height: size, borderRadius: radius, borderWidth, borderColor: tintColor, overflow: 'hidden' }, containerViewStyle]}>
      {usePlaceholder ? (
        placeholder ? <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null
      ) : resolving ? null : (
        <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
      {showLoading && !usePlaceholder && state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={getString('ORVEngineCore.kit.busy')} color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
