// The panorama view the screens draw with: the browser's unless a test provides its twin.
import { createContext, useContext, type ReactNode } from 'react';
import { BrowserPanoramas } from './browser';
import type { PanoramaLayer } from './types';

const PanoramaContext = createContext<PanoramaLayer>(BrowserPanoramas);

export function PanoramaProvider({ value, children }: { value: PanoramaLayer; children?: ReactNode }) {
  return <PanoramaContext value={value}>{children}</PanoramaContext>;
}

export const usePanoramaLayer = () => useContext(PanoramaContext);
