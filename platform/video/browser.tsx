// The player over a <video> element.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoLayer, VideoPlayerProps } from './types';

/**
 * The element's own events drive the callbacks, while `paused` and `uri` reach it through the
 * effect below. Without a `uri` there is no element at all, only the black frame.
 */
function BrowserPlayer({ uri, paused, resizeMode = 'contain', onEnd, onSeek, onError, style, testID = 'video-player', ref }: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  // Refreshed on each render, so that the handle and the play effect, which do not list the
  // callbacks as dependencies, call the current ones and not those of an earlier render.
  const latest = useRef({ onEnd, onSeek, onError });
  latest.current = { onEnd, onSeek, onError };

  // Made once; the element is looked up at the time of the call, so a seek while no video is shown
  // does nothing.
  useImperativeHandle(ref, () => ({
    seek(seconds) {
      if (element.current) element.current.currentTime = seconds;
    },
  }), []);

  // `uri` is a dependency because a new source has to be started again even when `paused` stays
  // the same. `play()` reports a refusal by rejecting its promise, and anything rejected that is
  // not an Error is wrapped in one.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else video.play().catch((error: unknown) => latest.current.onError?.(error instanceof Error ? error : new Error(String(error))));
  }, [paused, uri]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {uri
        ? createElement('video', {
            ref: element,
            src: uri,
            playsInline: true,
            style: { width: '100%', height: '100%', objectFit: resizeMode },
            onEnded: () => latest.current.onEnd?.(),
            onSeeked: () => latest.current.onSeek?.(),
            onError: () => latest.current.onError?.(new Error(`[Video] Cannot play ${uri}`)),
          })
        : null}
    </View>
  );
}

export const BrowserVideo: VideoLayer = { Player: BrowserPlayer } satisfies VideoLayer;

const styles = StyleSheet.create({ frame: { backgroundColor: '#000000' } });
