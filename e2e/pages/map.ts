// Mounts the browser map over the test's tiles of Lyon with an era style, a marker holding a
// view, a 50 m circle and a polygon, and exposes its handle, a switch of era and the events it
// reported to the browser tests. With ?view=catalogue, the catalogue's clustering map with a
// few missions over Lyon instead.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { MapWithClustering } from '../../app/catalogue/map/MapWithClustering';
import { getMapStyle, MapStyles } from '../../app/resources/MapStyles';
import { Circle, MapView, Marker, Polygon } from '../../platform/maps/browser';
import { Marker as AnyMarker } from '../../platform/maps/MapComponents';
import type { MapViewHandle, Region } from '../../platform/maps/types';

/**
 * The camera, the circle and the marker all use this point, so they stay concentric if it moves.
 */
export const centre = { latitude: 45.7623, longitude: 4.8275 };
/**
 * Filled by the callbacks in `App` and emptied by `api.events`; the catalogue view records nothing
 * here.
 */
const events: Array<{ kind: string; region?: Region; gesture?: boolean; id?: string }> = [];
let handle: MapViewHandle | null = null;
let ready = false;
/**
 * Does nothing until `App` renders and puts its state setter here. In the catalogue view it stays
 * that way.
 */
let setEra: (name: string) => void = () => {};

/**
 * A change of era only changes `customMapStyle` on the same `MapView` element, so the map is
 * restyled in place and not mounted again.
 */
function App() {
  const [era, switchEra] = useState('t1700');
  setEra = switchEra;
  return h(
    MapView,
    {
      // React passes null when the ref detaches, so `handle` can become null again. `void` keeps
      // the assigned value from being returned to React.
      ref: (r: MapViewHandle | null) => void (handle = r),
      style: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
      testID: 'map',
      customMapStyle: MapStyles[era],
      initialCamera: { center: centre, zoom: 17 },
      maxZoomLevel: 19.8,
      onMapReady: () => void (ready = true),
      // Both region events keep `isGesture`, so a test can tell a player's drag from a move made
      // through the handle.
      onRegionChange: (region: Region, d: { isGesture: boolean }) => events.push({ kind: 'change', region, gesture: d.isGesture }),
      onRegionChangeComplete: (region: Region, d: { isGesture: boolean }) => events.push({ kind: 'complete', region, gesture: d.isGesture }),
      onPress: () => events.push({ kind: 'mapPress' }),
      showsUserLocation: true,
      userLocation: { latitude: 45.7616, longitude: 4.8285 },
    },
    h(Polygon, {
      coordinates: [
        { latitude: 45.7632, longitude: 4.8258 },
        { latitude: 45.7632, longitude: 4.8293 },
        { latitude: 45.7613, longitude: 4.8293 },
        { latitude: 45.7613, longitude: 4.8258 },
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
    h(Marker, { coordinate: { latitude: 45.7627, longitude: 4.8263 }, testID: 'press-marker' }, h(Pressable, { testID: 'pressable-child', onPress: () => events.push({ kind: 'childPress' }) }, h(Text, null, 'Tap'))),
  );
}

// Three missions in the old town, two alone further out.
export const missions = [
  { latitude: 45.7609, longitude: 4.8275 },
  { latitude: 45.7635, longitude: 4.8273 },
  { latitude: 45.7654, longitude: 4.8274 },
  { latitude: 45.715, longitude: 4.76 },
  { latitude: 45.81, longitude: 4.93 },
];
/**
 * Spans latitudes 45.46 to 46.06 and longitudes 4.545 to 5.145, which takes in all five missions.
 * The three in the old town lie within 0.0045° of latitude, under 1% of that height, so they
 * nearly coincide at this zoom.
 */
const overview: Region = { latitude: 45.76, longitude: 4.845, latitudeDelta: 0.6, longitudeDelta: 0.6 };

/**
 * Sets the same `handle` and `ready` as `App`, so `isReady` and `call` serve either view. The
 * handle arrives through `mapRef` here, not `ref`.
 */
function Catalogue() {
  return h(
    MapWithClustering,
    {
      mapRef: (r: MapViewHandle | null) => void (handle = r),
      style: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
      testID: 'catalogue-map',
      customMapStyle: getMapStyle('scenarioList', true),
      initialRegion: overview,
      region: overview,
      minZoom: 4,
      onMapReady: () => void (ready = true),
    },
    ...missions.map((coordinate, i) =>
      h(AnyMarker, { key: `m${i}`, coordinate, anchor: { x: 0.5, y: 0.5 }, testID: `mission-${i}` }, h(View, { style: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#ffffff' } })),
    ),
  );
}

/**
 * Any value other than `catalogue`, or none, mounts `App`.
 */
const view = new URLSearchParams(location.search).get('view');
createRoot(document.getElementById('root')!).render(h(view === 'catalogue' ? Catalogue : App));

const api = {
  // Needs both signals: the map's own ready event and a handle that is attached at this moment.
  isReady: () => ready && handle !== null,
  // Returns what was recorded since the last call and empties the list in place, so a test can
  // call it once to discard earlier events and again to read its own.
  events: () => events.splice(0),
  // Throws while `handle` is null, so wait for `isReady` first. The cast disappears at run time,
  // and the method still runs with the handle as `this`.
  call: (method: keyof MapViewHandle, args: unknown[]) => (handle![method] as (...a: unknown[]) => unknown)(...args),
  // Looks the variable up at call time; handing over `setEra` itself would fix the initial empty
  // function for good.
  setEra: (name: string) => setEra(name),
};
// `__ready` only says that the script has run; the map itself is reported by `isReady`.
Object.assign(globalThis, { __map: api, __ready: true });
