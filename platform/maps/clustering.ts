// The clustering map's core, free of views: which children are points, the zoom a region
// stands for, the clusters and single points inside it, and whether what is drawn changed.
// The index comes from its library.
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import type { LatLng, Region } from './types';

/** Regions this wide in longitude are clustered at the lowest zoom, whatever their size on screen. */
export const WIDE_REGION_DEGREES = 40;

export interface ClusterOptions {
  radius?: number;
  minZoom?: number;
  maxZoom?: number;
}

export interface PointProperties<M> {
  marker: M;
  point_count: 0;
}

export type ClusterPoint<M> = PointFeature<PointProperties<M>>;

/** One element to draw: a single point with its marker, or a cluster with its id and count. */
export interface ClusterElement<M> {
  geometry: { type: 'Point'; coordinates: [number, number] };
  pointCount: number;
  clusterId?: number;
  marker?: M;
  key: string;
}

/** A child is a point when it has a coordinate and does not opt out with `cluster: false`. */
export function splitChildren<M>(children: readonly M[], read: (child: M) => { coordinate?: LatLng | null; cluster?: boolean } | null): { points: ClusterPoint<M>[]; others: M[] } {
  const points: ClusterPoint<M>[] = [];
  const others: M[] = [];
  for (const child of children) {
    const props = read(child);
    const c = props?.coordinate;
    if (props && c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude) && props.cluster !== false) {
      points.push({ type: 'Feature', properties: { marker: child, point_count: 0 }, geometry: { type: 'Point', coordinates: [c.longitude, c.latitude] } });
    } else {
      others.push(child);
    }
  }
  return { points, others };
}

export function calculateBBox(region: Region): [number, number, number, number] {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [longitude - longitudeDelta / 2, latitude - latitudeDelta / 2, longitude + longitudeDelta / 2, latitude + latitudeDelta / 2];
}

const TILE_SIZE = 256;
const MAX_VIEW_ZOOM = 20;

/** Web Mercator y of a latitude, in pixels of the one 256-pixel tile of zoom 0 (north is up). */
function mercatorY(latitude: number): number {
  const f = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return (0.5 * Math.log((1 + f) / (1 - f)) * TILE_SIZE) / (2 * Math.PI);
}

/** Whole zoom levels of 256-pixel tiles, so a wider region never gives a higher zoom. */
export function clusterZoom(region: Region, width: number, height: number, minZoom = 1): number {
  if (region.longitudeDelta >= WIDE_REGION_DEGREES) return minZoom;
  // The highest zoom at which the region still fits the view, computed here: the usual
  // viewport library assigns an undeclared variable, which throws in a bundled (strict) build.
  const [west, south, east, north] = calculateBBox(region);
  const spanX = ((east - west) * TILE_SIZE) / 360;
  const spanY = mercatorY(north) - mercatorY(south);
  const fit = Math.min(Math.log2(width / spanX), Math.log2(height / spanY));
  return Math.max(0, Math.min(MAX_VIEW_ZOOM, Math.floor(fit)));
}

export interface ClusterIndex<M> {
  load(points: ClusterPoint<M>[]): void;
  /** The elements inside `region` at the zoom it stands for on a `width` x `height` view. */
  elementsFor(region: Region, width: number, height: number): { elements: ClusterElement<M>[]; zoom: number };
  /** The coordinates of every point under a cluster. */
  leaves(clusterId: number): LatLng[];
}

export function createClusterIndex<M>({ radius = 30, minZoom = 1, maxZoom = 10 }: ClusterOptions = {}): ClusterIndex<M> {
  const index = new Supercluster<PointProperties<M>, Record<string, never>>({ radius, minZoom, maxZoom });
  const toLatLng = ([longitude, latitude]: number[]): LatLng => ({ latitude: latitude!, longitude: longitude! });
  return {
    load(points) {
      index.load(points);
    },
    elementsFor(region, width, height) {
      const zoom = clusterZoom(region, width, height, minZoom);
      const elements = index.getClusters(calculateBBox(region), zoom).map((feature): ClusterElement<M> => {
        const geometry = { type: 'Point' as const, coordinates: feature.geometry.coordinates as [number, number] };
        const props = feature.properties as Partial<ClusterProperties> & Partial<PointProperties<M>>;
        const pointCount = props.point_count ?? 0;
        const clusterId = props.cluster_id;
        return {
          geometry,
          pointCount,
          ...(clusterId !== undefined ? { clusterId } : {}),
          ...(pointCount === 0 ? { marker: props.marker as M } : {}),
          key: `${JSON.stringify(geometry)}${clusterId ?? ''}${pointCount}`,
        };
      });
      return { elements, zoom };
    },
    leaves(clusterId) {
      return index.getLeaves(clusterId, Infinity).map((leaf) => toLatLng(leaf.geometry.coordinates));
    },
  };
}

/**
 * The drawn composition changed when the lists differ in length or, at some position, in the
 * key of the wrapped marker; clusters have none, so two clusters in the same place compare equal.
 */
export function compositionChanged<M>(previous: readonly ClusterElement<M>[], next: readonly ClusterElement<M>[], keyOf: (marker: M) => unknown): boolean {
  if (previous.length !== next.length) return true;
  const key = (e: ClusterElement<M>) => (e.marker === undefined ? undefined : keyOf(e.marker));
  return previous.some((e, i) => key(e) !== key(next[i]!));
}
