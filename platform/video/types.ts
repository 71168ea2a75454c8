// A video player view: one file, paused or playing, told when playback ends and when a seek lands.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerHandle {
  /** Moves to `seconds`; `onSeek` is called once the move is done. */
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  /** A displayable address (file:// addresses are resolved by the caller). */
  uri: string | null | undefined;
  paused: boolean;
  /** "contain": fitted whole, no cropping. */
  resizeMode?: 'contain' | 'cover';
  onEnd?: () => void;
  onSeek?: () => void;
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoPlayerHandle>;
}

export interface VideoLayer {
  Player: ComponentType<VideoPlayerProps>;
}
