// The orientation layer the screens read: the browser's unless a test provides its twin.
import { createContext, useContext, type ReactNode } from 'react';
import { createBrowserOrientation } from './browser';
import type { OrientationLayer } from './types';

let browserLayer: OrientationLayer | null = null;
const defaultLayer: OrientationLayer = {
  // The browser layer is built on the first call and reused afterwards. Each call still creates
  // its own observable, with its own event listeners and timer, so every caller has to stop the
  // one it got.
  createAsync: (options) => (browserLayer ??= createBrowserOrientation()).createAsync(options),
};

const OrientationContext = createContext<OrientationLayer>(defaultLayer);

export function OrientationProvider({ value, children }: { value: OrientationLayer; children?: ReactNode }) {
  return <OrientationContext value={value}>{children}</OrientationContext>;
}

export const useOrientationLayer = () => useContext(OrientationContext);
