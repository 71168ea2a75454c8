// Mounts the browser map with an era style, a marker holding a view, a 50 m circle and a
// polygon, and exposes its handle and the events it reported to the browser tests.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { MapStyles } from '../../app/resources/MapStyles';
import { Circle, MapView, Marker, Polygon } from '../../platform/maps/browser';
import type { MapViewHandle, Region } from '../../platform/maps/types';

export const centre = { latitude: 48.8566, longitude: 2.3522 };
const events: Array<{ kind: string; region?: Region; gesture?: boolean; id?: string }> = [];
let handle: MapViewHandle | null = null;
let ready = false;

function App() {
  return h(
    MapView,
    {
      ref: (r: MapViewHandle | null) => void (handle = r),
      style: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
      testID: 'map',
      customMapStyle: MapStyles.t1700,
      initialCamera: { center: centre, zoom: 17 },
      maxZoomLevel: 19.8,
      onMapReady: () => void (ready = true),
      onRegionChange: (region: Region, d: { isGesture: boolean }) => events.push({ kind: 'change', region, gesture: d.isGesture }),
      onRegionChangeComplete: (region: Region, d: { isGesture: boolean }) => events.push({ kind: 'complete', region, gesture: d.isGesture }),
      onPress: () => events.push({ kind: 'mapPress' }),
      showsUserLocation: true,
      userLocation: { latitude: 48.8559, longitude: 2.3532 },
    },
    h(Polygon, {
      coordinates: [
        { latitude: 48.8575, longitude: 2.3505 },
        { latitude: 48.8575, longitude: 2.3540 },
        { latitude: 48.8556, longitude: 2.3540 },
        { latitude: 48.8556, longitude: 2.3505 },
      ],
      strokeColor: '#ffffff',
      strokeWidth: 2,
      fillColor: '#ffffff88',
    }),
    h(Circle, { center: centre, radius: 50, strokeColor: '#ff0000', strokeWidth: 1, fillColor: '#ff000044' }),
    h(
      Marker,
      { coordinate: centre, anchor: { x: 0.5, y: 0.5 }, identifier: 'poi', testID: 'poi-marker', onPress: (e: { nativeEvent: { id?: string } }) => events.push({ kind: 'markerPress', id: e.nativeEvent.id }) },
      h(
        View,
        { testID: 'poi-body', style: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#1d6fa5', borderWidth: 2, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' } },
        h(Text, { style: { color: '#ffffff', fontWeight: 'bold' } }, '7'),
      ),
    ),
    h(Marker, { coordinate: { latitude: 48.8570, longitude: 2.3510 }, testID: 'press-marker' }, h(Pressable, { testID: 'pressable-child', onPress: () => events.push({ kind: 'childPress' }) }, h(Text, null, 'Tap'))),
  );
}

createRoot(document.getElementById('root')!).render(h(App));

const api = {
  isReady: () => ready && handle !== null,
  events: () => events.splice(0),
  call: (method: keyof MapViewHandle, args: unknown[]) => (handle![method] as (...a: unknown[]) => unknown)(...args),
};
Object.assign(globalThis, { __map: api, __ready: true });
