// The player the screens draw with: the browser's unless a test provides its twin.
import { createContext, useContext, type ReactNode } from 'react';
import { BrowserVideo } from './browser';
import type { VideoLayer } from './types';

const VideoContext = createContext<VideoLayer>(BrowserVideo);

export function VideoProvider({ value, children }: { value: VideoLayer; children?: ReactNode }) {
  return <VideoContext value={value}>{children}</VideoContext>;
}

export const useVideoLayer = () => useContext(VideoContext);
