// The camera the screens draw with: the browser's unless a test provides its twin.
import { createContext, useContext, type ReactNode } from 'react';
import { createBrowserCamera } from './browser';
import type { CameraLayer } from './types';

let browserLayer: CameraLayer | null = null;
const browserCamera = () => (browserLayer ??= createBrowserCamera({ fieldOfView: readFieldOfViewSetting() }));

/** VITE_CAMERA_FOV="hFOV,vFOV" (degrees) at build time overrides the default optics. */
function readFieldOfViewSetting() {
  const raw = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_CAMERA_FOV;
  if (!raw) return null;
  const [hFOV, vFOV] = raw.split(',').map(Number);
  return { hFOV, vFOV };
}

const defaultLayer: CameraLayer = {
  calculateFOVAsync: () => browserCamera().calculateFOVAsync(),
  Preview: (props) => {
    const { Preview } = browserCamera();
    return <Preview {...props} />;
  },
};

const CameraContext = createContext<CameraLayer>(defaultLayer);

export function CameraProvider({ value, children }: { value: CameraLayer; children?: ReactNode }) {
  return <CameraContext value={value}>{children}</CameraContext>;
}

export const useCameraLayer = () => useContext(CameraContext);
