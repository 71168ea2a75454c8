// The film itself, full screen. Every way out (close button, back key, the automatic close at
// the end) reports Completed; a video that is not closable can be left only once it has ended.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageStyle } from 'react-native';
import { useBWBack } from '../../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { useVideoLayer } from '../../../../platform/video/VideoContext';
import type { VideoPlayerHandle } from '../../../../platform/video/types';
import { ORVCloseButton } from '../../../components/buttons/ORVEdgeButtons';
import { ORVStatusBar } from '../../../components/frame/ORVStatusBar';
import { colour, image, styleHook } from '../../../components/theme/kitTheme';
import { TriggeredItemConditions } from '../../../core/data/enums';
import type { VideoItem } from '../../../core/data/items';
import { getLocalizedFileSource } from '../../../core/helpers/ORVLocaleHelper';
import { getVideoVideoSource } from '../../../core/helpers/records';
import { dispatchTriggerItem } from '../../../core/screenplay/dispatcher/dispatchTriggerItem';
import { engineDispatch, mountLog, useEngineStore } from '../../../core/store/useEngineStore';
import { useDisplayImage } from '../../../components/media/useDisplaySource';

const TAG = 'VideoItemFullS';
const noProps = () => ({});

export function VideoItemFullScreen({ navigation }: { navigation: NavigationProp }) {
  const video = navigation.getParam<VideoItem | undefined>('video');
  useEngineStore(TAG, noProps);
  const { Player } = useVideoLayer();
  const player = useRef<VideoPlayerHandle | null>(null);
  const [paused, setPaused] = useState(false);
  const [finished, setFinished] = useState(false);
  const [unplayable, setUnplayable] = useState(false);
  const left = useRef(false);
  const file = video ? getLocalizedFileSource(getVideoVideoSource(video))?.uri : undefined;
  const display = useDisplayImage(file ? { uri: file } : null, TAG);
  const uri = (display.source as { uri?: string } | undefined)?.uri ?? null;
  // A film that cannot play can never end: it must not hold the player on a black screen.
  const noFilm = !file || display.state === 'failed';

  const canGoBack = () => !!video?.closable || finished || unplayable || noFilm;
  const goBack = () => {
    if (left.current) return true;
    left.current = true;
    // Closed before the report, so that what the report opens stays open.
    const handled = navigation.goBack();
    if (video) engineDispatch(TAG, dispatchTriggerItem(video, TriggeredItemConditions.Completed));
    return handled;
  };
  useBWBack(navigation, { canGoBack, goBack });

  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    if (video) engineDispatch(TAG, dispatchTriggerItem(video, TriggeredItemConditions.Launched));
    else console.error(`[${TAG}] Opened without a video item`);
    if (video && !file) console.warn(`[${TAG}] Video '${video.id}' has no file for this language`);
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  const onEnd = () => {
    if (video?.autoCloseOnFinish) {
      goBack();
      return;
    }
    // Back to the start, where it waits paused (the seek's end pauses it), and may now be left.
    player.current?.seek(0);
    setFinished(true);
  };

  const onError = (error: Error) => {
    console.error(`[${TAG}]`, error.message);
    // A refused autoplay or a play cut short by a pause leaves the film playable by a touch.
    if (error.name !== 'NotAllowedError' && error.name !== 'AbortError') setUnplayable(true);
  };

  const playStyle = [styles.play, { tintColor: colour('light') }, styleHook<ImageStyle>('Video', 'playImageStyle')];
  return (
    <BWSafeArea
      containerContainerViewStyle={styles.screen}
      backgroundView={
        <View style={[StyleSheet.absoluteFill, styles.black]}>
          <Player ref={player} uri={uri} paused={paused} resizeMode="contain" style={StyleSheet.absoluteFill} onEnd={onEnd} onSeek={() => setPaused(true)} onError={onError} />
        </View>
      }
    >
      <ORVStatusBar />
      <TouchableOpacity testID="video-toggle" style={styles.toggle} onPress={() => setPaused((value) => !value)}>
        {paused ? <Image testID="video-play" source={image('video', 'play')} resizeMode="contain" style={playStyle} /> : null}
      </TouchableOpacity>
      {canGoBack() ? (
        <View style={styles.closeRow}>
          <ORVCloseButton testID="video-close" onPress={goBack} />
        </View>
      ) : null}
    </BWSafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  black: { backgroundColor: '#000000' },
  toggle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: '30%', aspectRatio: 1 },
  closeRow: { position: 'absolute', top: 0, left: 0, right: 0, height: 50 },
});
