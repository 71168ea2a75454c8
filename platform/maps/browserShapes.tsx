// What the screens draw on the browser map: markers holding React views, and shapes sized
// in metres as map layers over the tiles. Shapes let presses through to the map, as on the
// phones; markers keep theirs.
import * as maplibregl from 'maplibre-gl';
import type { LayerSpecification } from 'maplibre-gl';
import { useEffect, useId, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useBrowserMap } from './browserContext';
import { splitColour } from './colour';
import { circleRing } from './geometry';
import type { CircleProps, LatLng, MapPressEvent, MarkerProps, PolygonProps, PolylineProps } from './types';

const BLACK = { r: 0, g: 0, b: 0, a: 1 };
const NONE = { r: 0, g: 0, b: 0, a: 0 };
// Marker views stack by zIndex; the base keeps negative orders above the map's canvas.
const Z_BASE = 1000;
const USER = 'orv-user';
const USER_HALO = `${USER}-halo`;

const toLngLat = (c: LatLng): [number, number] => [c.longitude, c.latitude];

export function Marker({ coordinate, anchor, identifier, zIndex = 0, onPress, testID, children }: MarkerProps) {
  const { map } = useBrowserMap();
  const host = useMemo(() => {
    // A zero-sized box on the coordinate; the child is shifted by its anchor inside it.
    const element = document.createElement('div');
    element.className = 'orv-map-marker';
    return element;
  }, []);
  const latest = useRef({ onPress, identifier });
  latest.current = { onPress, identifier };
  const markerRef = useRef<maplibregl.Marker | null>(null);

  useEffect(() => {
    const marker = new maplibregl.Marker({ element: host, anchor: 'top-left' }).setLngLat(toLngLat(coordinate)).addTo(map);
    const onClick = (e: MouseEvent) => {
      // The press is the marker's, never the map's.
      e.stopPropagation();
      const { onPress: press, identifier: id } = latest.current;
      const at = marker.getLngLat();
      const position = map.project(at);
      const event: MapPressEvent = {
        nativeEvent: { coordinate: { latitude: at.lat, longitude: at.lng }, position: { x: position.x, y: position.y }, action: 'marker-press', ...(id ? { id } : {}) },
        stopPropagation: () => {},
      };
      press?.(event);
    };
    host.addEventListener('click', onClick);
    markerRef.current = marker;
    return () => {
      host.removeEventListener('click', onClick);
      marker.remove();
      markerRef.current = null;
    };
    // The marker is built once per map; position and order follow below.
  }, [map, host]);

  useEffect(() => {
    markerRef.current?.setLngLat(toLngLat(coordinate));
  }, [coordinate.latitude, coordinate.longitude]);
  useEffect(() => {
    host.style.zIndex = String(Z_BASE + zIndex);
  }, [host, zIndex]);

  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  return createPortal(
    <div data-testid={testID} style={{ position: 'absolute', left: 0, top: 0, width: 'max-content', transform: `translate(${-x * 100}%, ${-y * 100}%)` }}>
      {children}
    </div>,
    host,
  );
}

type ShapeLayer = { suffix: string; type: 'fill' | 'line' | 'circle'; paint: Record<string, unknown> };

/** One GeoJSON source and its layers, added under the player's dot and kept up to date. */
function useShape(data: GeoJSON.Feature, layers: ShapeLayer[], options: { id?: string } = {}) {
  const { map, styleReady, removed } = useBrowserMap();
  const generated = `orv-shape${useId()}`;
  const id = options.id ?? generated;
  const latest = useRef({ data, layers });
  latest.current = { data, layers };
  const dataKey = JSON.stringify(data.geometry);
  const paintKey = JSON.stringify(layers);
  const added = useRef(false);

  useEffect(() => {
    if (!styleReady) return;
    const { data: first, layers: initial } = latest.current;
    // Our own layers, not checked against the style format again: each check copies the whole
    // style. Marking the last one changed has the map take them in at its next frame.
    map.style.addSource(id, { type: 'geojson', data: first }, { validate: false });
    const before = id !== USER && map.getLayer(USER_HALO) ? USER_HALO : undefined;
    for (const layer of initial) map.style.addLayer({ id: id + layer.suffix, type: layer.type, source: id, paint: layer.paint } as LayerSpecification, before, { validate: false });
    const last = initial.at(-1);
    if (last) map.setLayoutProperty(id + last.suffix, 'visibility', 'visible', { validate: false });
    added.current = true;
    return () => {
      added.current = false;
      if (removed.current) return;
      for (const layer of initial) if (map.getLayer(id + layer.suffix)) map.removeLayer(id + layer.suffix);
      if (map.getSource(id)) map.removeSource(id);
    };
  }, [map, styleReady, id]);

  useEffect(() => {
    if (added.current) (map.getSource(id) as maplibregl.GeoJSONSource | undefined)?.setData(latest.current.data);
  }, [map, id, dataKey]);
  useEffect(() => {
    if (!added.current) return;
    for (const layer of latest.current.layers) for (const [key, value] of Object.entries(layer.paint)) map.setPaintProperty(id + layer.suffix, key as never, value as never);
  }, [map, id, paintKey]);
}

function strokePaint(strokeColor: string | undefined, strokeWidth: number | undefined, dash?: readonly number[]) {
  const stroke = splitColour(strokeColor, BLACK);
  const width = strokeWidth ?? 1;
  // The library counts dashes in line widths, the screens in pixels.
  const dashes = dash?.length && width > 0 ? { 'line-dasharray': dash.map((d) => d / width) } : {};
  return { 'line-color': stroke.colour, 'line-opacity': width > 0 ? stroke.opacity : 0, 'line-width': width, ...dashes };
}

function fillPaint(fillColor: string | undefined) {
  const fill = splitColour(fillColor, NONE);
  return { 'fill-color': fill.colour, 'fill-opacity': fill.opacity };
}

const ring = (points: readonly LatLng[]) => {
  const coordinates = points.map(toLngLat);
  const [first, last] = [coordinates[0], coordinates.at(-1)];
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) coordinates.push(first);
  return coordinates;
};

function CircleShape({ center, radius, strokeColor, fillColor, strokeWidth }: CircleProps) {
  const data: GeoJSON.Feature = { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring(circleRing(center, radius))] } };
  useShape(data, [
    { suffix: '-fill', type: 'fill', paint: fillPaint(fillColor) },
    { suffix: '-line', type: 'line', paint: strokePaint(strokeColor, strokeWidth) },
  ]);
  return null;
}

export function Circle(props: CircleProps) {
  if (!Number.isFinite(props.radius) || props.radius < 0) {
    console.warn(`[Maps] Circle not drawn: radius ${props.radius} is not a length in metres`);
    return null;
  }
  return <CircleShape {...props} />;
}

export function Polygon({ coordinates, holes, strokeColor, fillColor, strokeWidth }: PolygonProps) {
  const rings = coordinates.length >= 3 ? [ring(coordinates), ...(holes ?? []).filter((h) => h.length >= 3).map(ring)] : [];
  const data: GeoJSON.Feature = { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: rings } };
  useShape(data, [
    { suffix: '-fill', type: 'fill', paint: fillPaint(fillColor) },
    { suffix: '-line', type: 'line', paint: strokePaint(strokeColor, strokeWidth) },
  ]);
  return null;
}

export function Polyline({ coordinates, strokeColor, strokeWidth, lineDashPattern }: PolylineProps) {
  const data: GeoJSON.Feature = { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: coordinates.map(toLngLat) } };
  useShape(data, [{ suffix: '-line', type: 'line', paint: strokePaint(strokeColor, strokeWidth, lineDashPattern) }]);
  return null;
}

/** The player's dot, drawn from the position the screen hands over, above the shapes. */
export function UserLocationDot({ location }: { location: LatLng }) {
  const data: GeoJSON.Feature = { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: toLngLat(location) } };
  useShape(
    data,
    [
      { suffix: '-halo', type: 'circle', paint: { 'circle-radius': 16, 'circle-color': '#4285f4', 'circle-opacity': 0.18 } },
      { suffix: '-dot', type: 'circle', paint: { 'circle-radius': 7, 'circle-color': '#4285f4', 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 2 } },
    ],
    { id: USER },
  );
  return null;
}
