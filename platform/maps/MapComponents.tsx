// The map the screens draw with. The browser's is the default; a test wraps its tree in
// <MapComponentsProvider value={createMemoryMaps()}> to swap in the twin.
import { createContext, useContext, type ReactNode } from 'react';
import { BrowserMaps } from './browser';
import type { CircleProps, MapComponents, MapViewProps, MarkerProps, PolygonProps, PolylineProps } from './types';

const MapComponentsContext = createContext<MapComponents>(BrowserMaps);

export function MapComponentsProvider({ value, children }: { value: MapComponents; children?: ReactNode }) {
  return <MapComponentsContext value={value}>{children}</MapComponentsContext>;
}

export const useMapComponents = () => useContext(MapComponentsContext);

export function MapView(props: MapViewProps) {
  const { MapView: Impl } = useMapComponents();
  return <Impl {...props} />;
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
