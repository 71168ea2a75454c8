// The map's twin for component tests: markers render as plain pressable views with their
// testIDs, shapes are listed, handle calls are recorded, and the test drives the events.
// Camera moves land at once and report their completed region on the next microtask, as
// the real map reports the end of a move after the call returns.
import { useEffect, useId, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';
import { addPadding, project, regionForView, unproject, viewCentreFor, viewForCoordinates, viewForRegion, clampZoom, type Size } from './geometry';
import type { CircleProps, LatLng, MapComponents, MapPressEvent, MapViewHandle, MapViewProps, MarkerProps, PolygonProps, PolylineProps, Region } from './types';

export interface MemoryMapCall {
  method: keyof MapViewHandle;
  args: unknown[];
}

export interface MemoryMaps extends MapComponents {
  /** Every handle call, in order. */
  readonly calls: MemoryMapCall[];
  /** The region shown now, or null before a map is mounted. */
  region(): Region | null;
  /** The props of the mounted map view. */
  props(): MapViewProps | null;
  /** Lays the map out and reports it ready, as the browser does after mounting. */
  ready(): void;
  /** A move by the player: region change, then completed with isGesture. */
  move(region: Region, options?: { isGesture?: boolean }): void;
  touch(): void;
  press(coordinate: LatLng): void;
  markers(): MarkerProps[];
  circles(): CircleProps[];
  polygons(): PolygonProps[];
  polylines(): PolylineProps[];
  /** What the next snapshots return: a data: URI, or an error to reject with. */
  setSnapshot(result: string | Error): void;
}

export interface MemoryMapsOptions {
  size?: Size;
}

const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 300 };
const TINY_JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z';

export function createMemoryMaps(options: MemoryMapsOptions = {}): MemoryMaps {
  const size = options.size ?? { width: 390, height: 844 };
  const calls: MemoryMapCall[] = [];
  let current: Region | null = null;
  let props: MapViewProps | null = null;
  let snapshot: string | Error = TINY_JPEG;
  const shapes = { markers: new Map<string, MarkerProps>(), circles: new Map<string, CircleProps>(), polygons: new Map<string, PolygonProps>(), polylines: new Map<string, PolylineProps>() };

  const limits = () => ({ minZoom: props?.minZoomLevel ?? 0, maxZoom: props?.maxZoomLevel ?? 22 });
  const zoomOf = (region: Region) => viewForRegion(region, size, props?.mapPadding, limits()).zoom;

  const land = (region: Region) => {
    current = region;
    const seen = props;
    seen?.onRegionChange?.(region, { isGesture: false });
    queueMicrotask(() => seen?.onRegionChangeComplete?.(region, { isGesture: false }));
  };

  const handle: MapViewHandle = {
    animateToRegion(region, duration) {
      calls.push({ method: 'animateToRegion', args: duration === undefined ? [region] : [region, duration] });
      land(regionForView(viewForRegion(region, size, props?.mapPadding, limits()), size, props?.mapPadding));
    },
    animateCamera(camera, opts) {
      calls.push({ method: 'animateCamera', args: opts === undefined ? [camera] : [camera, opts] });
      const from = current ?? { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 };
      const zoom = clampZoom(camera.zoom ?? zoomOf(from), limits().minZoom, limits().maxZoom);
      land(regionForView({ center: viewCentreFor(camera.center ?? from, zoom, props?.mapPadding), zoom }, size, props?.mapPadding));
    },
    fitToCoordinates(coordinates, opts) {
      calls.push({ method: 'fitToCoordinates', args: opts === undefined ? [coordinates] : [coordinates, opts] });
      const view = viewForCoordinates(coordinates, size, addPadding(props?.mapPadding, opts?.edgePadding), limits());
      if (view) land(regionForView(view, size, props?.mapPadding));
    },
    async getCamera() {
      calls.push({ method: 'getCamera', args: [] });
      const r = current ?? { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 };
      return { center: { latitude: r.latitude, longitude: r.longitude }, zoom: zoomOf(r), heading: 0, pitch: 0, altitude: 0 };
    },
    async takeSnapshotAsync(opts) {
      calls.push({ method: 'takeSnapshotAsync', args: opts === undefined ? [] : [opts] });
      if (snapshot instanceof Error) throw snapshot;
      return snapshot;
    },
    async pointForCoordinate(coordinate) {
      calls.push({ method: 'pointForCoordinate', args: [coordinate] });
      const { centre, zoom } = frame();
      const p = project(coordinate, zoom);
      return { x: p.x - centre.x + size.width / 2, y: p.y - centre.y + size.height / 2 };
    },
    async coordinateForPoint(point) {
      calls.push({ method: 'coordinateForPoint', args: [point] });
      const { centre, zoom } = frame();
      return unproject({ x: centre.x + point.x - size.width / 2, y: centre.y + point.y - size.height / 2 }, zoom);
    },
  };

  /** The view's centre in world pixels and its zoom. */
  function frame() {
    const view = viewForRegion(current ?? { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }, size, props?.mapPadding);
    return { centre: project(view.center, view.zoom), zoom: view.zoom };
  }

  function MapView(viewProps: MapViewProps) {
    const { testID, style, children, ref } = viewProps;
    props = viewProps;
    useImperativeHandle(ref, () => handle, []);
    useEffect(() => {
      const camera = viewProps.initialCamera;
      if (camera) {
        // As the real map: the camera's zoom, or the whole world without one, centred on the padded area.
        const zoom = clampZoom(camera.zoom ?? viewForRegion(WORLD, size).zoom, limits().minZoom, limits().maxZoom);
        current = regionForView({ center: viewCentreFor(camera.center, zoom, viewProps.mapPadding), zoom }, size, viewProps.mapPadding);
      } else if (viewProps.initialRegion) {
        current = regionForView(viewForRegion(viewProps.initialRegion, size, viewProps.mapPadding, limits()), size, viewProps.mapPadding);
      }
      return () => {
        props = null;
        current = null;
      };
      // The first view only, as the real map takes it.
    }, []);
    return (
      <View testID={testID ?? 'map-view'} style={style}>
        {children}
      </View>
    );
  }

  function useListed<T>(table: Map<string, T>, value: T) {
    const id = useId();
    useEffect(() => {
      table.set(id, value);
    });
    useEffect(() => () => void table.delete(id), [id, table]);
  }

  function Marker(markerProps: MarkerProps) {
    useListed(shapes.markers, markerProps);
    const { coordinate, identifier, onPress, testID, children } = markerProps;
    const press = () => {
      const event: MapPressEvent = { nativeEvent: { coordinate, position: { x: 0, y: 0 }, action: 'marker-press', ...(identifier ? { id: identifier } : {}) }, stopPropagation() {} };
      onPress?.(event);
    };
    return (
      <Pressable testID={testID} onPress={press}>
        {children}
      </Pressable>
    );
  }

  const listed =
    <T,>(table: Map<string, T>) =>
    (shapeProps: T) => {
      useListed(table, shapeProps);
      return null;
    };

  return {
    MapView,
    Marker,
    Circle: listed(shapes.circles),
    Polygon: listed(shapes.polygons),
    Polyline: listed(shapes.polylines),
    calls,
    region: () => current,
    props: () => props,
    ready() {
      props?.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: size.width, height: size.height } } } as never);
      props?.onMapReady?.();
      if (current) props?.onRegionChangeComplete?.(current, { isGesture: false });
    },
    move(region, opts) {
      const details = { isGesture: opts?.isGesture ?? true };
      current = region;
      props?.onRegionChange?.(region, details);
      props?.onRegionChangeComplete?.(region, details);
    },
    touch: () => props?.onTouchStart?.(),
    press(coordinate) {
      props?.onPress?.({ nativeEvent: { coordinate, position: { x: 0, y: 0 } }, stopPropagation() {} });
    },
    markers: () => [...shapes.markers.values()],
    circles: () => [...shapes.circles.values()],
    polygons: () => [...shapes.polygons.values()],
    polylines: () => [...shapes.polylines.values()],
    setSnapshot(result) {
      snapshot = result;
    },
  } satisfies MemoryMaps;
}
