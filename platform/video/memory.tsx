// Player twin for tests: the mounted players are listed, each can be played to its end, and a
// seek lands at once.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoLayer, VideoPlayerProps } from './types';

export interface MemoryPlayer {
  uri: string | null | undefined;
  paused: boolean;
  seeks: number[];
  finish(): void;
}

export interface MemoryVideo extends VideoLayer {
  players(): MemoryPlayer[];
}

/**
 * Each call has its own `mounted` set, so two twins do not see each other's players.
 */
export function createMemoryVideo(): MemoryVideo {
  const mounted = new Set<MemoryPlayer>();
  function MemoryPlayerView({ uri, paused, onEnd, onSeek, style, testID = 'video-player', ref }: VideoPlayerProps) {
    const latest = useRef({ onEnd, onSeek });
    latest.current = { onEnd, onSeek };
    // The first record is kept for the life of the component: seeks add up in one array, and the
    // cleanup below deletes the same object it added. `finish` goes through `latest`, so it calls
    // the `onEnd` of the last render.
    const record = useRef<MemoryPlayer>({ uri, paused, seeks: [], finish: () => latest.current.onEnd?.() }).current;
    // Written during render, so a test that already holds the record sees the current props.
    record.uri = uri;
    record.paused = paused;
    useImperativeHandle(ref, () => ({
      seek(seconds) {
        record.seeks.push(seconds);
        latest.current.onSeek?.();
      },
    }), []);
    useEffect(() => {
      mounted.add(record);
      return () => void mounted.delete(record);
    }, []);
    return <View style={style} testID={testID} />;
  }
  // `players()` gives a copy of the list, in the order of mounting; the records in it stay live.
  return { Player: MemoryPlayerView, players: () => [...mounted] } satisfies MemoryVideo;
}
