// A video's presentation: its title, its cover with a play picture that opens the film full
// screen, and its description. Leaving it reports nothing.
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageStyle } from 'react-native';
import { useBWBack } from '../../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { ORVCloseButton } from '../../../components/buttons/ORVEdgeButtons';
import { ORVStatusBar } from '../../../components/frame/ORVStatusBar';
import { colour, fontStyle, image, size, styleHook } from '../../../components/theme/kitTheme';
import type { VideoItem } from '../../../core/data/items';
import { getLocalizedFileSource, getLocalizedString } from '../../../core/helpers/ORVLocaleHelper';
import { getVideoPresentationInfos } from '../../../core/helpers/records';
import { mountLog, useEngineStore } from '../../../core/store/useEngineStore';
import { useDisplayUri } from '../../../components/media/useDisplaySource';

const TAG = 'VideoItemS';
/**
 * Selects nothing from the store, since what the screen draws comes from the navigation parameter
 * and not from the engine's state.
 */
const noProps = () => ({});

/**
 * Draws one video from top to bottom: close button, title, cover, description. A press on the
 * cover hands the same video object on to the full-screen route, so that screen has no lookup to
 * do.
 */
export function VideoItemScreen({ navigation }: { navigation: NavigationProp }) {
  // The whole item travels in the route parameters, not its id. It may be undefined, and the steps
  // below allow for that.
  const video = navigation.getParam<VideoItem | undefined>('video');
  useEngineStore(TAG, noProps);
  useBWBack(navigation);
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // Without a video, infos is undefined and the optional chains below pass undefined on. An early
  // return here would skip useDisplayUri further down and change the order of hooks between
  // renders.
  const infos = video ? getVideoPresentationInfos(video) : undefined;
  const title = getLocalizedString(infos?.title);
  const description = getLocalizedString(infos?.description);
  // The cover's address depends on the language first, then on what the platform can display.
  // While there is none, the image is left out and the black box keeps its place with the play
  // picture on it.
  const cover = useDisplayUri(getLocalizedFileSource(infos?.coverSource)?.uri, TAG);
  // The 20 stands in when the theme gives null or undefined; a theme padding of 0 is kept.
  const padding = size('screenPadding') ?? 20;

  // Title and description are left out when their text is empty, so no blank margins remain. The
  // cover box is drawn in every case, and its press does nothing without a video.
  return (
    <BWSafeArea containerViewStyle={[styles.screen, { backgroundColor: colour('dark') }]}>
      <ORVStatusBar />
      <View style={styles.closeRow}>
        <ORVCloseButton onPress={() => navigation.goBack()} />
      </View>
      {title ? (
        <Text testID="video-title" style={[fontStyle('bold'), fontStyle('space2'), styles.title, { color: colour('textLight'), marginHorizontal: padding, marginBottom: padding }]}>
          {title.toUpperCase()}
        </Text>
      ) : null}
      <TouchableOpacity testID="video-cover" style={styles.cover} onPress={() => video && navigation.navigate('ORVVideoItemFullScreen', { video })}>
        {cover ? <Image testID="video-cover-image" source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <Image source={image('video', 'play')} resizeMode="contain" style={[styles.play, { tintColor: colour('light'), marginVertical: padding }, styleHook<ImageStyle>('Video', 'playImageStyle')]} />
      </TouchableOpacity>
      {description ? (
        <ScrollView contentContainerStyle={{ padding }} alwaysBounceVertical={false}>
          <Text testID="video-description" style={[fontStyle('regular'), { color: colour('textWhite') }]}>
            {description}
          </Text>
        </ScrollView>
      ) : null}
    </BWSafeArea>
  );
}

/**
 * The cover's height follows from its width: 360 wide gives 200 high at a ratio of 1.8. The
 * clipping keeps a picture that covers the box inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', height: 50 },
  title: { textAlign: 'center' },
  cover: { backgroundColor: '#000000', aspectRatio: 1.8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  play: { width: '30%', aspectRatio: 1 },
});
