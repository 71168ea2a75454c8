// Web-Mercator arithmetic between regions, zoom levels, pixels and metres, shared by the
// browser map and its memory twin. Written here because the map library works in its own
// (centre, zoom) terms and the screens speak in regions with padding.
import type { EdgePadding, LatLng, Point, Region } from './types';

export const TILE_SIZE = 256;
export const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;

export interface Size {
  width: number;
  height: number;
}

/** Where the map library is told to look: the centre of the whole view and a zoom level. */
export interface View {
  center: LatLng;
  zoom: number;
}

export const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const size = worldSize(zoom);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude: (x / size) * 360 - 180 };
}

export function toPadding(padding: Partial<EdgePadding> | undefined): EdgePadding {
  return { top: padding?.top ?? 0, right: padding?.right ?? 0, bottom: padding?.bottom ?? 0, left: padding?.left ?? 0 };
}

export function addPadding(a: Partial<EdgePadding> | undefined, b: Partial<EdgePadding> | undefined): EdgePadding {
  const p = toPadding(a);
  const q = toPadding(b);
  return { top: p.top + q.top, right: p.right + q.right, bottom: p.bottom + q.bottom, left: p.left + q.left };
}

export function clampZoom(zoom: number, minZoom = 0, maxZoom = 22): number {
  return Math.max(minZoom, Math.min(maxZoom, zoom));
}

/** Offset in pixels from the view's centre to the centre of the padded area. */
function paddedOffset(padding: EdgePadding): Point {
  return { x: (padding.left - padding.right) / 2, y: (padding.top - padding.bottom) / 2 };
}

/** The highest zoom at which the spans fit the view; Infinity for empty spans. */
export function zoomForSpans(latitude: number, latitudeDelta: number, longitudeDelta: number, size: Size): number {
  const byLongitude = longitudeDelta > 0 ? Math.log2((360 * size.width) / (TILE_SIZE * longitudeDelta)) : Infinity;
  const north = project({ latitude: latitude + latitudeDelta / 2, longitude: 0 }, 0).y;
  const south = project({ latitude: latitude - latitudeDelta / 2, longitude: 0 }, 0).y;
  const byLatitude = south - north > 0 ? Math.log2(size.height / (south - north)) : Infinity;
  return Math.min(byLongitude, byLatitude);
}

/** The region the screens see: centred on the padded area, spanning the whole view. */
export function regionForView(view: View, size: Size, padding?: Partial<EdgePadding>): Region {
  const centre = project(view.center, view.zoom);
  const offset = paddedOffset(toPadding(padding));
  const target = unproject({ x: centre.x + offset.x, y: centre.y + offset.y }, view.zoom);
  const north = unproject({ x: centre.x, y: centre.y - size.height / 2 }, view.zoom).latitude;
  const south = unproject({ x: centre.x, y: centre.y + size.height / 2 }, view.zoom).latitude;
  return {
    latitude: target.latitude,
    longitude: target.longitude,
    latitudeDelta: north - south,
    longitudeDelta: (size.width * 360) / worldSize(view.zoom),
  };
}

/** The view centre that puts `target` at the centre of the padded area at `zoom`. */
export function viewCentreFor(target: LatLng, zoom: number, padding?: Partial<EdgePadding>): LatLng {
  const point = project(target, zoom);
  const offset = paddedOffset(toPadding(padding));
  return unproject({ x: point.x - offset.x, y: point.y - offset.y }, zoom);
}

export interface ZoomLimits {
  minZoom?: number;
  maxZoom?: number;
}

/** The view that shows `region`: its spans fill the whole view, its centre sits in the padded area. */
export function viewForRegion(region: Region, size: Size, padding?: Partial<EdgePadding>, limits: ZoomLimits = {}): View {
  const zoom = clampZoom(zoomForSpans(region.latitude, region.latitudeDelta, region.longitudeDelta, size), limits.minZoom, limits.maxZoom);
  return { center: viewCentreFor(region, zoom, padding), zoom };
}

/** The view that shows every coordinate inside the view less the padding; none for no coordinates. */
export function viewForCoordinates(coordinates: readonly LatLng[], size: Size, padding?: Partial<EdgePadding>, limits: ZoomLimits = {}): View | null {
  if (coordinates.length === 0) return null;
  const points = coordinates.map((c) => project(c, 0));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const box = { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
  const pad = toPadding(padding);
  // A padding larger than the view leaves at least one pixel to fit into, never a negative size.
  const width = Math.max(1, size.width - pad.left - pad.right);
  const height = Math.max(1, size.height - pad.top - pad.bottom);
  const spanX = box.right - box.left;
  const spanY = box.bottom - box.top;
  const fit = Math.min(spanX > 0 ? Math.log2(width / spanX) : Infinity, spanY > 0 ? Math.log2(height / spanY) : Infinity);
  const zoom = clampZoom(Number.isFinite(fit) ? fit : (limits.maxZoom ?? 22), limits.minZoom, limits.maxZoom);
  const middle = unproject({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 }, 0);
  return { center: viewCentreFor(middle, zoom, pad), zoom };
}

/** Screen pixels per metre on the ground at a latitude and zoom. */
export function pixelsPerMetre(latitude: number, zoom: number): number {
  return worldSize(zoom) / (2 * Math.PI * EARTH_RADIUS * Math.cos((latitude * Math.PI) / 180));
}

/** A ring of points `radius` metres around `centre` on the sphere, closed, for drawing a circle. */
export function circleRing(centre: LatLng, radius: number, steps = 64): LatLng[] {
  const d = radius / EARTH_RADIUS;
  const lat1 = (centre.latitude * Math.PI) / 180;
  const lng1 = (centre.longitude * Math.PI) / 180;
  const ring: LatLng[] = [];
  for (let i = 0; i <= steps; i++) {
    const bearing = (2 * Math.PI * (i % steps)) / steps;
    const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(bearing));
    const lng2 = lng1 + Math.atan2(Math.sin(bearing) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
    ring.push({ latitude: (lat2 * 180) / Math.PI, longitude: (lng2 * 180) / Math.PI });
  }
  return ring;
}
