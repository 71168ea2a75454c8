// The browser's map view over react-leaflet: region events, camera moves in regions with
// padding, zoom limits, the era style as background or tile tint, and a snapshot.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { MapContainer, useMap } from 'react-leaflet';
import { View } from 'react-native';
import { BaseLayer } from './BaseLayer';
import { Circle, Marker, Polygon, Polyline, UserLocationDot } from './browserShapes';
import { configuredTileUrl } from './config';
import { addPadding, clampZoom, regionForView, viewCentreFor, viewForCoordinates, viewForRegion, type Size, type View as MapCamera } from './geometry';
import { translateMapStyle, type MapColours } from './mapStyle';
import { snapshotMap } from './snapshot';
import type { Camera, MapComponents, MapViewHandle, MapViewProps, Region } from './types';

const DEFAULT_MIN_ZOOM = 0;
const DEFAULT_MAX_ZOOM = 22;
const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 300 };

const sizeOf = (map: L.Map): Size => {
  const s = map.getSize();
  return { width: s.x, height: s.y };
};
const toLeaflet = (c: { latitude: number; longitude: number }): L.LatLngTuple => [c.latitude, c.longitude];

function cameraTo(map: L.Map, view: MapCamera, duration: number): void {
  const target = toLeaflet(view.center);
  if (duration > 0) map.flyTo(target, view.zoom, { duration: duration / 1000 });
  else map.setView(target, view.zoom, { animate: false });
}

function MapController({ props, colours, tileUrl, handleRef }: { props: MapViewProps; colours: MapColours; tileUrl: string | null; handleRef: Ref<MapViewHandle> | undefined }) {
  const map = useMap();
  const latest = useRef(props);
  latest.current = props;

  const limits = () => ({ minZoom: props.minZoomLevel ?? DEFAULT_MIN_ZOOM, maxZoom: props.maxZoomLevel ?? DEFAULT_MAX_ZOOM });
  const region = (): Region => regionForView({ center: { latitude: map.getCenter().lat, longitude: map.getCenter().lng }, zoom: map.getZoom() }, sizeOf(map), latest.current.mapPadding);

  useImperativeHandle(
    handleRef,
    (): MapViewHandle => ({
      animateToRegion(target, duration = 500) {
        cameraTo(map, viewForRegion(target, sizeOf(map), latest.current.mapPadding, limits()), duration);
      },
      animateCamera(camera, options) {
        // Like a region's, the camera's centre is the centre of the padded area.
        const zoom = clampZoom(camera.zoom ?? map.getZoom(), limits().minZoom, limits().maxZoom);
        const center = viewCentreFor(camera.center ?? region(), zoom, latest.current.mapPadding);
        cameraTo(map, { center, zoom }, options?.duration ?? 500);
      },
      fitToCoordinates(coordinates, options) {
        const padding = addPadding(latest.current.mapPadding, options?.edgePadding);
        const view = viewForCoordinates(coordinates, sizeOf(map), padding, limits());
        if (view) cameraTo(map, view, options?.animated === false ? 0 : 500);
      },
      async getCamera(): Promise<Camera> {
        const r = region();
        return { center: { latitude: r.latitude, longitude: r.longitude }, zoom: map.getZoom(), heading: 0, pitch: 0, altitude: 0 };
      },
      takeSnapshotAsync: (options) => snapshotMap({ map, colours, tiles: tileUrl !== null }, options),
      async pointForCoordinate(coordinate) {
        const p = map.latLngToContainerPoint(toLeaflet(coordinate));
        return { x: p.x, y: p.y };
      },
      async coordinateForPoint(point) {
        const c = map.containerPointToLatLng([point.x, point.y]);
        return { latitude: c.lat, longitude: c.lng };
      },
    }),
    // limits() reads the props of this render
    [map, colours, tileUrl, props.minZoomLevel, props.maxZoomLevel],
  );

  // First view, events and ready, once per map.
  useEffect(() => {
    const p = latest.current;
    const size = sizeOf(map);
    let first: MapCamera;
    if (p.initialCamera) {
      const zoom = clampZoom(p.initialCamera.zoom ?? viewForRegion(WORLD, size).zoom, limits().minZoom, limits().maxZoom);
      first = { center: viewCentreFor(p.initialCamera.center, zoom, p.mapPadding), zoom };
    } else {
      first = viewForRegion(p.initialRegion ?? WORLD, size, p.mapPadding, limits());
    }
    cameraTo(map, first, 0);

    // A move is the player's when it starts under a pressed pointer, just after a wheel turn or
    // double click, or as a drag; a plain tap must not mark the next move made by code.
    let gesture = false;
    let pointerDown = false;
    let lastInput = -Infinity;
    const container = map.getContainer();
    const onPointerDown = () => {
      pointerDown = true;
      latest.current.onTouchStart?.();
    };
    const onPointerUp = () => (pointerDown = false);
    const onInput = () => (lastInput = performance.now());
    container.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    container.addEventListener('wheel', onInput, { passive: true });
    container.addEventListener('dblclick', onInput);
    const onMoveStart = () => (gesture = pointerDown || performance.now() - lastInput < 500);
    const onDragStart = () => (gesture = true);
    const onMove = () => latest.current.onRegionChange?.(region(), { isGesture: gesture });
    const onMoveEnd = () => {
      const details = { isGesture: gesture };
      gesture = false;
      latest.current.onRegionChangeComplete?.(region(), details);
    };
    const onDrag = () => latest.current.onPanDrag?.();
    const onClick = (e: L.LeafletMouseEvent) => {
      latest.current.onPress?.({
        nativeEvent: { coordinate: { latitude: e.latlng.lat, longitude: e.latlng.lng }, position: { x: e.containerPoint.x, y: e.containerPoint.y } },
        stopPropagation: () => L.DomEvent.stopPropagation(e.originalEvent),
      });
    };
    map.on('movestart', onMoveStart);
    map.on('dragstart', onDragStart);
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    map.on('drag', onDrag);
    map.on('click', onClick);
    // The map follows its box: the mini map grows to full screen without a window resize.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize({ pan: false })) : null;
    observer?.observe(container);
    let alive = true;
    map.whenReady(() => {
      if (!alive) return;
      latest.current.onMapReady?.();
      latest.current.onRegionChangeComplete?.(region(), { isGesture: false });
    });
    return () => {
      alive = false;
      observer?.disconnect();
      container.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      container.removeEventListener('wheel', onInput);
      container.removeEventListener('dblclick', onInput);
      map.off('movestart', onMoveStart);
      map.off('dragstart', onDragStart);
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
      map.off('drag', onDrag);
      map.off('click', onClick);
    };
    // Once per map: later props are read through `latest`.
  }, [map]);

  const { minZoomLevel, maxZoomLevel, scrollEnabled = true, zoomEnabled = true } = props;
  useEffect(() => {
    map.setMinZoom(minZoomLevel ?? DEFAULT_MIN_ZOOM);
    map.setMaxZoom(maxZoomLevel ?? DEFAULT_MAX_ZOOM);
  }, [map, minZoomLevel, maxZoomLevel]);
  useEffect(() => {
    const toggle = (handler: L.Handler | undefined, on: boolean) => (on ? handler?.enable() : handler?.disable());
    toggle(map.dragging, scrollEnabled);
    for (const handler of [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom, map.keyboard]) toggle(handler, zoomEnabled);
  }, [map, scrollEnabled, zoomEnabled]);

  return <BaseLayer colours={colours} tileUrl={tileUrl} />;
}

export function MapView(props: MapViewProps) {
  const { style, testID, customMapStyle, onLayout, showsUserLocation, userLocation, ref, children } = props;
  // Screens may rebuild an equal style array at each render; the layers follow its content only.
  const styleKey = JSON.stringify(customMapStyle ?? null);
  const colours = useMemo(() => translateMapStyle(customMapStyle), [styleKey]);
  const tileUrl = useMemo(() => configuredTileUrl(), []);
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID} onLayout={onLayout}>
      <MapContainer
        center={[0, 0]}
        zoom={2}
        zoomControl={false}
        attributionControl={tileUrl !== null}
        zoomSnap={0}
        zoomDelta={1}
        wheelPxPerZoomLevel={120}
        minZoom={props.minZoomLevel ?? DEFAULT_MIN_ZOOM}
        maxZoom={props.maxZoomLevel ?? DEFAULT_MAX_ZOOM}
        style={{ position: 'absolute', inset: 0, backgroundColor: colours.landscape }}
      >
        <MapController props={props} colours={colours} tileUrl={tileUrl} handleRef={ref} />
        {showsUserLocation && userLocation ? <UserLocationDot location={userLocation} /> : null}
        {children}
      </MapContainer>
    </View>
  );
}

export const BrowserMaps = { MapView, Marker, Circle, Polygon, Polyline } satisfies MapComponents;
export { Circle, Marker, Polygon, Polyline };
