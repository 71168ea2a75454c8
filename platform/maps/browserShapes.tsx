// What the screens draw on the browser map: markers holding React views, and shapes sized
// in metres. Shapes let presses through to the map, as on the phones; markers keep theirs.
import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Circle as LeafletCircle, CircleMarker, Polygon as LeafletPolygon, Polyline as LeafletPolyline, useMap } from 'react-leaflet';
import { splitColour } from './colour';
import type { CircleProps, LatLng, MapPressEvent, MarkerProps, PolygonProps, PolylineProps } from './types';

const toLatLng = (c: LatLng): L.LatLngTuple => [c.latitude, c.longitude];
const BLACK = { r: 0, g: 0, b: 0, a: 1 };
const NONE = { r: 0, g: 0, b: 0, a: 0 };
// Marker z-index in Leaflet is the screen row plus this offset: a step of zIndex outranks any row.
const Z_STEP = 100_000;
export const USER_PANE = 'orvUserPane';

function strokeOptions(strokeColor: string | undefined, strokeWidth: number | undefined): L.PathOptions {
  const stroke = splitColour(strokeColor, BLACK);
  return { color: stroke.colour, opacity: stroke.opacity, weight: strokeWidth ?? 1, stroke: (strokeWidth ?? 1) > 0 };
}

function fillOptions(fillColor: string | undefined): L.PathOptions {
  const fill = splitColour(fillColor, NONE);
  return { fill: fill.opacity > 0, fillColor: fill.colour, fillOpacity: fill.opacity };
}

export function Marker({ coordinate, anchor, identifier, zIndex = 0, onPress, testID, children }: MarkerProps) {
  const map = useMap();
  const host = useMemo(() => document.createElement('div'), []);
  const latest = useRef({ onPress, identifier });
  latest.current = { onPress, identifier };
  const markerRef = useRef<L.Marker | null>(null);

  useEffect(() => {
    // The icon is a zero-sized box on the coordinate; the child is shifted by its anchor inside it.
    const icon = L.divIcon({ html: host, className: 'orv-map-marker', iconSize: [0, 0], iconAnchor: [0, 0] });
    const marker = L.marker(toLatLng(coordinate), { icon, keyboard: false, zIndexOffset: zIndex * Z_STEP }).addTo(map);
    marker.on('click', (e: L.LeafletMouseEvent) => {
      const { onPress: press, identifier: id } = latest.current;
      const position = map.latLngToContainerPoint(marker.getLatLng());
      const { lat, lng } = marker.getLatLng();
      const event: MapPressEvent = {
        nativeEvent: { coordinate: { latitude: lat, longitude: lng }, position: { x: position.x, y: position.y }, action: 'marker-press', ...(id ? { id } : {}) },
        stopPropagation: () => L.DomEvent.stopPropagation(e.originalEvent),
      };
      press?.(event);
    });
    markerRef.current = marker;
    return () => {
      marker.remove();
      markerRef.current = null;
    };
    // The marker is built once per map; position and order follow below.
  }, [map, host]);

  useEffect(() => {
    markerRef.current?.setLatLng(toLatLng(coordinate));
  }, [coordinate.latitude, coordinate.longitude]);
  useEffect(() => {
    markerRef.current?.setZIndexOffset(zIndex * Z_STEP);
  }, [zIndex]);

  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  return createPortal(
    <div data-testid={testID} style={{ position: 'absolute', left: 0, top: 0, width: 'max-content', transform: `translate(${-x * 100}%, ${-y * 100}%)` }}>
      {children}
    </div>,
    host,
  );
}

export function Circle({ center, radius, strokeColor, fillColor, strokeWidth }: CircleProps) {
  if (!Number.isFinite(radius) || radius < 0) {
    console.warn(`[Maps] Circle not drawn: radius ${radius} is not a length in metres`);
    return null;
  }
  return <LeafletCircle center={toLatLng(center)} radius={radius} interactive={false} pathOptions={{ ...strokeOptions(strokeColor, strokeWidth), ...fillOptions(fillColor) }} />;
}

export function Polygon({ coordinates, holes, strokeColor, fillColor, strokeWidth }: PolygonProps) {
  const rings = [coordinates.map(toLatLng), ...(holes ?? []).map((hole) => hole.map(toLatLng))];
  return <LeafletPolygon positions={rings} interactive={false} pathOptions={{ ...strokeOptions(strokeColor, strokeWidth), ...fillOptions(fillColor) }} />;
}

export function Polyline({ coordinates, strokeColor, strokeWidth, lineDashPattern }: PolylineProps) {
  const dash = lineDashPattern?.length ? { dashArray: lineDashPattern.join(' ') } : {};
  return <LeafletPolyline positions={coordinates.map(toLatLng)} interactive={false} pathOptions={{ ...strokeOptions(strokeColor, strokeWidth), fill: false, ...dash }} />;
}

/** The player's dot, drawn from the position the screen hands over. */
export function UserLocationDot({ location }: { location: LatLng }) {
  const map = useMap();
  // Its own pane, above the game area and circles, below the markers.
  useMemo(() => {
    if (!map.getPane(USER_PANE)) map.createPane(USER_PANE).style.zIndex = '450';
  }, [map]);
  return (
    <>
      <CircleMarker pane={USER_PANE} center={toLatLng(location)} radius={16} interactive={false} pathOptions={{ stroke: false, fill: true, fillColor: '#4285f4', fillOpacity: 0.18 }} />
      <CircleMarker pane={USER_PANE} center={toLatLng(location)} radius={7} interactive={false} pathOptions={{ color: '#ffffff', weight: 2, opacity: 1, fill: true, fillColor: '#4285f4', fillOpacity: 1 }} />
    </>
  );
}
