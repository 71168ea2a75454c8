// The map the screens draw with. The browser's is the default; a test wraps its tree in
// <MapComponentsProvider value={createMemoryMaps()}> to swap in the twin.
import { createContext, lazy, Suspense, useContext, type ComponentType, type ReactNode } from 'react';
import type { CircleProps, MapComponents, MapViewProps, MarkerProps, PolygonProps, PolylineProps } from './types';

// The map library reads the window as it loads and is large, so the browser map is loaded on
// first draw or fetched ahead (preloadBrowserMaps), in a chunk of its own, never at
// import: engine and app modules that hold a map screen still load in Node.
let browserMaps: Promise<MapComponents> | undefined;
const loadBrowserMaps = () =>
  (browserMaps ??= import('./browser').then(
    (module) => module.BrowserMaps,
    (error: unknown) => {
      // The next draw tries again: the network may be back.
      browserMaps = undefined;
      throw error;
    },
  ));

/**
 * Fetches the map library beside the code of a screen that draws a map at once, so the map does
 * not wait for it after the screen's first frame. Only where a map can be drawn: Node and the
 * component tests have no WebGL.
 */
export function preloadBrowserMaps(): void {
  if (typeof WebGLRenderingContext === 'undefined') return;
  loadBrowserMaps().catch((error: unknown) => console.warn(`[Maps] The map library could not be fetched ahead: ${(error as Error)?.message ?? String(error)}`));
}
function lazyPart<K extends keyof MapComponents>(key: K): MapComponents[K] {
  return lazy(async () => ({ default: (await loadBrowserMaps())[key] as unknown as ComponentType<object> })) as unknown as MapComponents[K];
}
const LazyBrowserMaps: MapComponents = {
  MapView: lazyPart('MapView'),
  Marker: lazyPart('Marker'),
  Circle: lazyPart('Circle'),
  Polygon: lazyPart('Polygon'),
  Polyline: lazyPart('Polyline'),
};

const MapComponentsContext = createContext<MapComponents>(LazyBrowserMaps);

export function MapComponentsProvider({ value, children }: { value: MapComponents; children?: ReactNode }) {
  return <MapComponentsContext value={value}>{children}</MapComponentsContext>;
}

export const useMapComponents = () => useContext(MapComponentsContext);

export function MapView(props: MapViewProps) {
  const { MapView: Impl } = useMapComponents();
  return (
    <Suspense fallback={null}>
      <Impl {...props} />
    </Suspense>
  );
}
export function Marker(props: MarkerProps) {
  const { Marker: Impl } = useMapComponents();
  return <Impl {...props} />;
}
export function Circle(props: CircleProps) {
  const { Circle: Impl } = useMapComponents();
  return <Impl {...props} />;
}
export function Polygon(props: PolygonProps) {
  const { Polygon: Impl } = useMapComponents();
  return <Impl {...props} />;
}
export function Polyline(props: PolylineProps) {
  const { Polyline: Impl } = useMapComponents();
  return <Impl {...props} />;
}
