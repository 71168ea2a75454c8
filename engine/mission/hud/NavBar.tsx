// The HUD's top bar: the main timer's countdown and the progress button.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { ORVBarButton } from '../../components/buttons/ORVBarButton';
import { ORVCountdown } from '../../components/timed/ORVCountdown';
import { colour, colourHook, size, styleHook, viewHook } from '../../components/theme/kitTheme';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { mountLog, useEngineStore } from '../../core/store/useEngineStore';
import { mapNavBarState } from './hudState';
import { getTimerCountdown } from '../../core/screenplay/timers/timerCountdown';

/**
 * Draws the bar from one slice of the store: mapNavBarState turns the run into a progress step
 * from 0 to 8, a finished flag and the main timer, if there is one. The timer box exists only
 * while there is a timer, whereas the progress button is always drawn. The flag and the step also
 * go to the theme's functions, so its picture and styles can change with the progress. The bar
 * keeps no state of its own, and a press on the button goes straight to the caller's handler.
 */
const TAG = 'NavBar';

export interface NavBarProps {
  containerViewStyle?: StyleProp<ViewStyle>;
  onSettingsPressed?: () => void;
}

/**
 * Without a picture function in the theme this gives undefined, and the button is then rendered
 * with no source.
 */
function progressImage(isFinished: boolean, step: number): ImageSourcePropType | undefined {
  const p = ORVAssetsManagerSingleton.Images?.progress?.p;
  return typeof p === 'function' ? p(isFinished, step) : undefined;
}

/**
 * The value under this name counts only if it is a function; a plain style object there is
 * ignored. An undefined result is harmless, as React Native skips empty entries in a style array.
 */
function hookStyle<S>(name: string, isFinished: boolean, step: number): StyleProp<S> | undefined {
  const hook = viewHook<(finished: boolean, step: number) => StyleProp<S>>('NavBar', name);
  return typeof hook === 'function' ? hook(isFinished, step) : undefined;
}

export function NavBar({ containerViewStyle, onSettingsPressed }: NavBarProps) {
  const { storyProgressStep: step, isFinished, mainTimer } = useEngineStore(TAG, mapNavBarState);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // Both translucent backgrounds start from this colour. Black stands in when the theme has none,
  // so getAlphaLight is not handed undefined.
  const dark = colour('dark') ?? '#000000';
  const timerColour = mainTimer?.finished ? colourHook(colour('light'), 'NavBar', 'timerTextColorFinished') : colourHook(colour('error'), 'NavBar', 'timerTextColor');
  // The box behind the icon turns light once the run is finished, so the icon must be white there.
  // A run at step 8 that is not yet finished still has the dark box and takes the light tint
  // instead; steps 0 to 7 stay white.
  const imageTint = isFinished ? colour('white') : step >= 8 ? colour('light') : colour('white');
  // Later entries win in a style array, so the theme's style must stay last to override the border
  // and the tint.
  const imageStyle: StyleProp<ImageStyle> = [
    styles.progressImage,
    { borderColor: colour('light'), borderWidth: isFinished ? 0 : 1, tintColor: imageTint },
    hookStyle<ImageStyle>('progressImageStyle', isFinished, step),
  ];

  return (
    <View testID="hud-nav-bar" style={[styles.bar, { marginTop: insets.top, height: size('navigationBarContentHeight') }, containerViewStyle]}>
      {mainTimer ? (
        <View testID="hud-timer" style={[styles.timerBox, { backgroundColor: ORVAssetsHelper.getAlphaLight(dark) }, styleHook('NavBar', 'timerViewStyle')]}>
          <ORVCountdown testID="hud-timer-countdown" {...getTimerCountdown(mainTimer)} style={{ color: timerColour }} />
        </View>
      ) : null}
      <View
        testID="hud-progress"
        style={[
          styles.progressBox,
          { backgroundColor: isFinished ? colour('light') : ORVAssetsHelper.getAlphaLight(dark) },
          hookStyle<ViewStyle>('progressContainerStyle', isFinished, step),
        ]}
      >
        <ORVBarButton testID={`hud-progress-button-${isFinished ? 'finished' : step}`} source={progressImage(isFinished, step)} onPress={onSettingsPressed} accessibilityLabel={getString('ORVEngineCore.screenplay.mapS.progress')} containerViewStyle={styles.progressButton} imageStyle={imageStyle} />
      </View>
    </View>
  );
}

/**
 * The progress box is positioned absolutely, which keeps it out of the row: the timer stays
 * centred in the bar however wide the button is.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  timerBox: { minWidth: 120, minHeight: 46, borderRadius: 5, padding: 5, alignItems: 'center', justifyContent: 'center' },
  progressBox: { position: 'absolute', right: 0, height: 46, borderTopLeftRadius: 5, borderBottomLeftRadius: 5, justifyContent: 'center' },
  progressButton: { paddingHorizontal: 10, paddingVertical: 7 },
  progressImage: { width: 32, height: 32, borderRadius: 16 },
});
