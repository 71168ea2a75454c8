// The browser's map view over MapLibre GL: vector tiles of the OpenMapTiles schema drawn in
// the era's style (restyled in place when the era changes), region events, camera moves in
// regions with padding, zoom limits and a snapshot. Its zoom levels are of 512-pixel tiles,
// one below those of the screens' 256-pixel levels.
import 'maplibre-gl/dist/maplibre-gl.css';
import * as maplibregl from 'maplibre-gl';
// The library looks for its worker beside its own file, which bundling moves: hand it over.
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import type { LayerSpecification } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { MapContext, type BrowserMapContext } from './browserContext';
import { Circle, Marker, Polygon, Polyline, UserLocationDot } from './browserShapes';
import { configuredTileSource } from './config';
import { addPadding, clampZoom, regionForView, toPadding, viewCentreFor, viewForCoordinates, viewForRegion, type Size, type View as MapCamera } from './geometry';
import { addBelowShapes, buildStyle, drawnLayers, landscapeColour, restyleDrawn, TILE_SOURCE_ID } from './mapStyle';
import { snapshotMap } from './snapshot';
import type { Camera, MapComponents, MapViewHandle, MapViewProps, Region } from './types';

maplibregl.setWorkerUrl(workerUrl);
// Each worker costs the page its start and a copy of every layer; two parse a screen's tiles
// soon enough, and tiles come after the first frame.
maplibregl.setWorkerCount(2);

const DEFAULT_MIN_ZOOM = 0;
const DEFAULT_MAX_ZOOM = 22;
const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 300 };
/** The screens' zoom levels (256-pixel tiles) less the library's (512-pixel tiles). */
const ZOOM_OFFSET = 1;
/** Device pixels per CSS pixel of the canvas while the map is made and while it moves. */
const MOVING_PIXEL_RATIO = 1;
/** The tiles' layers the map takes in one task after its first frame (each costs it its parsing). */
const LAYERS_PER_TASK = 6;

// One warning a page for a source that cannot be reached: its tiles fail one by one.
const warned = new Set<string>();
function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(message);
}

const sizeOf = (map: maplibregl.Map): Size => {
  const canvas = map.getContainer();
  return { width: canvas.clientWidth, height: canvas.clientHeight };
};

// How each map sets the density of its canvas: low while a move by code draws its frames.
const densities = new WeakMap<maplibregl.Map, (low: boolean) => void>();

function cameraTo(map: maplibregl.Map, view: MapCamera, duration: number): void {
  const options = { center: [view.center.longitude, view.center.latitude] as [number, number], zoom: view.zoom - ZOOM_OFFSET };
  if (duration > 0) {
    densities.get(map)?.(true);
    map.easeTo({ ...options, duration, essential: true });
  } else map.jumpTo(options);
}

export function MapView(props: MapViewProps) {
  const { style, testID, customMapStyle, onLayout, showsUserLocation, userLocation, ref, children, minZoomLevel, maxZoomLevel, scrollEnabled = true, zoomEnabled = true } = props;
  const container = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const source = useMemo(() => configuredTileSource(), []);
  // Screens may rebuild an equal style array at each render; the map follows its content only.
  const styleKey = JSON.stringify(customMapStyle ?? null);
  const rules = useMemo(() => customMapStyle, [styleKey]);
  const landscape = useMemo(() => landscapeColour(rules), [rules]);
  const [context, setContext] = useState<BrowserMapContext | null>(null);
  // Every layer of the era, drawn or not, and the rules they were built from: the next era is
  // compared with these.
  const eraLayers = useRef<{ rules: MapViewProps['customMapStyle']; layers: LayerSpecification[] }>({ rules: undefined, layers: [] });
  // Adds at once the era's layers still waiting to be added after the map's first frame.
  const finishLayers = useRef<(() => void) | undefined>(undefined);

  const limits = () => ({ minZoom: latest.current.minZoomLevel ?? DEFAULT_MIN_ZOOM, maxZoom: latest.current.maxZoomLevel ?? DEFAULT_MAX_ZOOM });

  // The map, its first view, events and ready, once per view. It is made after the screen's
  // first frame, which shows the era's colour and the screen's own views meanwhile: making the
  // map is long work, kept out of the task that draws the screen.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (stop = start()));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop?.();
    };
    // Once per view: later props are read through `latest`, the style follows below.
  }, []);

  function start(): (() => void) | undefined {
    const element = container.current!;
    const p = latest.current;
    const size = { width: element.clientWidth, height: element.clientHeight };
    let first: MapCamera;
    if (p.initialCamera) {
      const zoom = clampZoom(p.initialCamera.zoom ?? viewForRegion(WORLD, size).zoom, limits().minZoom, limits().maxZoom);
      first = { center: viewCentreFor(p.initialCamera.center, zoom, p.mapPadding), zoom };
    } else {
      first = viewForRegion(p.initialRegion ?? WORLD, size, p.mapPadding, limits());
    }
    const built = buildStyle(rules, source);
    eraLayers.current = { rules, layers: built.layers };
    // The map is made with the land colour alone, which its first frame draws; the tiles' layers
    // follow a few a task (tiles come later anyway), so no task parses them all at once.
    const [land, ...later] = drawnLayers(built.layers);
    const style = { ...built, layers: land ? [land] : [] };
    const eraIds = new Set(built.layers.map((layer) => layer.id));
    let layersTimer: ReturnType<typeof setTimeout> | undefined;
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container: element,
        style,
        center: [first.center.longitude, first.center.latitude],
        zoom: first.zoom - ZOOM_OFFSET,
        minZoom: limits().minZoom - ZOOM_OFFSET,
        maxZoom: limits().maxZoom - ZOOM_OFFSET,
        attributionControl: false,
        // The style is built here from our own tables, and checked against the style format by
        // its unit tests: checking it again costs the page's first frame a long task.
        validateStyle: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        maxPitch: 0,
        // Made and first drawn at one pixel per CSS pixel; the screen's density once at rest.
        pixelRatio: MOVING_PIXEL_RATIO,
      });
    } catch (error) {
      // No WebGL: the era's colour and no map, but the screen is not kept waiting for one.
      console.warn(`[Maps] The map cannot be drawn in this browser: ${(error as Error).message}`);
      latest.current.onMapReady?.();
      return undefined;
    }
    // The tiles' credits, compact (folded away at the first drag, open again at a tap on its "i").
    if (source.kind === 'vector') map.addControl(new maplibregl.AttributionControl({ compact: true }), 'top-right');
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
    const removed = { current: false };
    // Checked against the style format by the unit tests: not again, each check costs a copy of the
    // whole style. Marking one layer changed has the map take the new ones in at its next frame.
    const addLayers = (layers: LayerSpecification[]) => {
      addBelowShapes({ getLayersOrder: () => map.getLayersOrder(), addLayer: (layer, before) => map.style.addLayer(layer, before, { validate: false }) }, layers, eraIds);
      const last = layers.at(-1);
      if (last) map.setLayoutProperty(last.id, 'visibility', 'visible', { validate: false });
    };
    const addLaterLayers = () => {
      layersTimer = undefined;
      if (removed.current) return;
      addLayers(later.splice(0, LAYERS_PER_TASK));
      if (later.length) layersTimer = setTimeout(addLaterLayers);
    };
    // An era's restyle works on a map that holds all its layers.
    finishLayers.current = () => {
      clearTimeout(layersTimer);
      layersTimer = undefined;
      if (!removed.current) addLayers(later.splice(0));
    };

    // The view's size is read from the page only when the map has resized: reading it at each
    // frame of a camera move makes the browser lay the page out again in that frame.
    let viewSize = sizeOf(map);
    map.on('resize', () => (viewSize = sizeOf(map)));
    const region = (): Region => {
      const centre = map.getCenter();
      return regionForView({ center: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() + ZOOM_OFFSET }, viewSize, latest.current.mapPadding);
    };

    // A move is the player's when it comes from an input event, starts under a pressed pointer,
    // or follows a wheel turn or double click; a plain tap must not mark the next move by code.
    let gesture = false;
    let pointerDown = false;
    let lastInput = -Infinity;
    const onPointerDown = () => {
      pointerDown = true;
      latest.current.onTouchStart?.();
    };
    const onPointerUp = () => (pointerDown = false);
    const onInput = () => (lastInput = performance.now());
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    element.addEventListener('wheel', onInput, { passive: true });
    element.addEventListener('dblclick', onInput);
    // The map is made and moved by code at one pixel per CSS pixel, and drawn at the screen's
    // density once at rest: a frame costs a fraction of a full-density one where the browser
    // draws WebGL itself, and a moving picture shows no fine detail anyway. The player's own
    // moves keep the density they start in: a resize under a gesture would break it off.
    const density = { resizing: false, low: true };
    const setDensity = (low: boolean) => {
      if (density.low === low || removed.current) return;
      density.low = low;
      // The library reports its resize as a move of the camera: not the screens' business.
      density.resizing = true;
      try {
        map.setPixelRatio(low ? MOVING_PIXEL_RATIO : window.devicePixelRatio || 1);
      } finally {
        density.resizing = false;
      }
    };
    densities.set(map, setDensity);
    map.on('idle', () => {
      if (later.length === 0) setDensity(false);
    });
    map.on('movestart', (e) => {
      if (density.resizing) return;
      gesture = Boolean((e as { originalEvent?: unknown }).originalEvent) || pointerDown || performance.now() - lastInput < 500;
    });
    map.on('dragstart', () => (gesture = true));
    map.on('move', () => {
      const onRegionChange = latest.current.onRegionChange;
      if (onRegionChange && !density.resizing) onRegionChange(region(), { isGesture: gesture });
    });
    map.on('moveend', () => {
      if (density.resizing) return;
      const details = { isGesture: gesture };
      gesture = false;
      latest.current.onRegionChangeComplete?.(region(), details);
    });
    map.on('drag', () => latest.current.onPanDrag?.());
    map.on('click', (e) => {
      latest.current.onPress?.({
        nativeEvent: { coordinate: { latitude: e.lngLat.lat, longitude: e.lngLat.lng }, position: { x: e.point.x, y: e.point.y } },
        stopPropagation: () => e.originalEvent.stopPropagation(),
      });
    });
    // A source that cannot be reached leaves the era's colours and the markers; the player sees
    // no error, the log one warning.
    map.on('error', (e) => {
      const { sourceId, error } = e as unknown as { sourceId?: string; error?: { message?: string } };
      const address = source.kind === 'vector' ? source.address : 'none';
      const message = error?.message ?? 'unknown error';
      if (sourceId === TILE_SOURCE_ID || /tile|source|json/i.test(message)) {
        warnOnce(`tiles:${address}`, `[Maps] The map tiles of ${address} cannot be loaded (${message}): the map shows the era's plain colours`);
      } else if (/glyph|font/i.test(message)) {
        warnOnce(`fonts:${address}`, `[Maps] The label fonts of ${address} cannot be loaded (${message}): the map shows no labels`);
      } else {
        warnOnce(`map:${message}`, `[Maps] ${message}`);
      }
    });
    map.once('style.load', () => {
      if (removed.current) return;
      setContext({ map, styleReady: true, removed });
      // Ready once the style stands and the first frame is drawn; tiles come after.
      map.once('render', () => {
        if (removed.current) return;
        if (later.length) layersTimer = setTimeout(addLaterLayers);
        latest.current.onMapReady?.();
        latest.current.onRegionChangeComplete?.(region(), { isGesture: false });
      });
      map.triggerRepaint();
    });
    return () => {
      removed.current = true;
      clearTimeout(layersTimer);
      finishLayers.current = undefined;
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      element.removeEventListener('wheel', onInput);
      element.removeEventListener('dblclick', onInput);
      map.remove();
      setContext(null);
    };
  }

  const map = context?.map ?? null;

  // A new era restyles the layers in place; the tiles already loaded stay.
  useEffect(() => {
    // The map was made in these rules' style: nothing to restyle.
    if (!map || eraLayers.current.rules === rules) return;
    finishLayers.current?.();
    const next = buildStyle(rules, source).layers;
    restyleDrawn(map, eraLayers.current.layers, next);
    eraLayers.current = { rules, layers: next };
  }, [map, rules, source]);

  useEffect(() => {
    if (!map) return;
    map.setMinZoom((minZoomLevel ?? DEFAULT_MIN_ZOOM) - ZOOM_OFFSET);
    map.setMaxZoom((maxZoomLevel ?? DEFAULT_MAX_ZOOM) - ZOOM_OFFSET);
  }, [map, minZoomLevel, maxZoomLevel]);

  useEffect(() => {
    if (!map) return;
    const toggle = (handler: { enable(): void; disable(): void }, on: boolean) => (on ? handler.enable() : handler.disable());
    toggle(map.dragPan, scrollEnabled);
    for (const handler of [map.scrollZoom, map.doubleClickZoom, map.touchZoomRotate, map.boxZoom, map.keyboard]) toggle(handler, zoomEnabled);
  }, [map, scrollEnabled, zoomEnabled]);

  // The credits sit inside the padding, a quarter of the way down: below the screens' top bars,
  // above their bottom buttons and cards, and clear of the player's dot the map centres on.
  const padding = toPadding(props.mapPadding);
  useEffect(() => {
    const corner = map?.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-top-right');
    if (!corner) return;
    corner.style.top = `calc(${padding.top}px + (100% - ${padding.top + padding.bottom}px) / 4)`;
    corner.style.right = `${padding.right}px`;
    corner.style.maxWidth = `calc(100% - ${padding.left + padding.right}px)`;
  }, [map, padding.top, padding.bottom, padding.right, padding.left]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => {
      const region = (): Region => {
        if (!map) return latest.current.initialRegion ?? WORLD;
        const centre = map.getCenter();
        return regionForView({ center: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() + ZOOM_OFFSET }, sizeOf(map), latest.current.mapPadding);
      };
      const zoom = () => (map ? map.getZoom() + ZOOM_OFFSET : 0);
      return {
        animateToRegion(target, duration = 500) {
          if (map) cameraTo(map, viewForRegion(target, sizeOf(map), latest.current.mapPadding, limits()), duration);
        },
        animateCamera(camera, options) {
          if (!map) return;
          // Like a region's, the camera's centre is the centre of the padded area.
          const next = clampZoom(camera.zoom ?? zoom(), limits().minZoom, limits().maxZoom);
          const center = viewCentreFor(camera.center ?? region(), next, latest.current.mapPadding);
          cameraTo(map, { center, zoom: next }, options?.duration ?? 500);
        },
        fitToCoordinates(coordinates, options) {
          if (!map) return;
          const view = viewForCoordinates(coordinates, sizeOf(map), addPadding(latest.current.mapPadding, options?.edgePadding), limits());
          if (view) cameraTo(map, view, options?.animated === false ? 0 : 500);
        },
        async getCamera(): Promise<Camera> {
          const r = region();
          return { center: { latitude: r.latitude, longitude: r.longitude }, zoom: zoom(), heading: 0, pitch: 0, altitude: 0 };
        },
        async takeSnapshotAsync(options) {
          if (!map) throw new Error('[Maps] No snapshot: the map could not be drawn');
          return snapshotMap(map, options);
        },
        async pointForCoordinate(coordinate) {
          if (!map) throw new Error('[Maps] No point: the map could not be drawn');
          const p = map.project([coordinate.longitude, coordinate.latitude]);
          return { x: p.x, y: p.y };
        },
        async coordinateForPoint(point) {
          if (!map) throw new Error('[Maps] No coordinate: the map could not be drawn');
          const c = map.unproject([point.x, point.y]);
          return { latitude: c.lat, longitude: c.lng };
        },
      };
    },
    // limits() and region() read the latest props
    [map],
  );

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: landscape }, style]} testID={testID} onLayout={onLayout}>
      <div ref={container} className="orv-map" style={{ position: 'absolute', inset: 0 }} />
      {context ? (
        <MapContext value={context}>
          {showsUserLocation && userLocation ? <UserLocationDot location={userLocation} /> : null}
          {children}
        </MapContext>
      ) : null}
    </View>
  );
}

export const BrowserMaps = { MapView, Marker, Circle, Polygon, Polyline } satisfies MapComponents;
export { Circle, Marker, Polygon, Polyline };
