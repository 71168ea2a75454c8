/*
 * Checks how marker children become points, how those group into clusters by zoom, and when the
 * drawn set counts as changed. Children pass through splitChildren, whose points load an index;
 * elementsFor then answers for a region and a view size in pixels. The same three neighbours and
 * one distant point serve most cases, seen through a wide and a narrow region. clusterZoom is also
 * tested alone, with figures that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { clusterZoom, compositionChanged, createClusterIndex, splitChildren } from './clustering';
import type { LatLng, Region } from './types';

type Child = { key: string; coordinate?: LatLng; cluster?: boolean } | null;
const read = (c: Child) => c;
const W = 390;
const H = 844;

// Three missions a few hundred metres apart in Paris, one in Lyon.
const paris = [
  { key: 'a', coordinate: { latitude: 48.8566, longitude: 2.3522 } },
  { key: 'b', coordinate: { latitude: 48.8584, longitude: 2.3545 } },
  { key: 'c', coordinate: { latitude: 48.8550, longitude: 2.3500 } },
];
const lyon = { key: 'd', coordinate: { latitude: 45.764, longitude: 4.8357 } };
/**
 * Spans latitudes 42.5 to 50.5 and longitudes -1.5 to 6.5, so all four points lie inside.
 */
const france: Region = { latitude: 46.5, longitude: 2.5, latitudeDelta: 8, longitudeDelta: 8 };
/**
 * Reaches 0.005 degrees each way from its centre: a, b and c are inside, d is not.
 */
const street: Region = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.01, longitudeDelta: 0.01 };

function indexOf(children: Child[], options = {}) {
  const index = createClusterIndex<Child>(options);
  const { points, others } = splitChildren(children, read);
  index.load(points);
  return { index, others };
}

describe('clustering', () => {
  it('takes as points only children with a coordinate that do not opt out', () => {
    const loose = { key: 'x' };
    const out = { key: 'y', coordinate: lyon.coordinate, cluster: false };
    const { points, others } = splitChildren<Child>([...paris, loose, out, null], read);
    expect(points.map((p) => p.properties.marker?.key)).toEqual(['a', 'b', 'c']);
    // GeoJSON order: longitude first, the reverse of how the coordinates are written above.
    expect(points[0]!.geometry.coordinates).toEqual([2.3522, 48.8566]);
    expect(others).toEqual([loose, out, null]);
  });

  it('groups close points when zoomed out and lets them stand alone beyond the highest grouping zoom', () => {
    const { index } = indexOf([...paris, lyon]);
    const far = index.elementsFor(france, W, H);
    // A lone point counts 0, not 1, so the cluster of three and the single d give 0 and 3.
    expect(far.elements.map((e) => e.pointCount).sort()).toEqual([0, 3]);
    const cluster = far.elements.find((e) => e.pointCount === 3)!;
    expect(index.leaves(cluster.clusterId!)).toHaveLength(3);
    // Tolerates differences below 5e-10 of a degree, so leaves need not return bit for bit.
    const near = (c: LatLng) => ({ latitude: expect.closeTo(c.latitude, 9), longitude: expect.closeTo(c.longitude, 9) });
    expect(index.leaves(cluster.clusterId!)).toEqual(expect.arrayContaining(paris.map((p) => near(p.coordinate))));

    const close = index.elementsFor(street, W, H);
    expect(close.zoom).toBeGreaterThan(10);
    expect(close.elements.map((e) => e.marker?.key).sort()).toEqual(['a', 'b', 'c']);
  });

  it('uses the lowest zoom for very wide regions, and never a higher zoom for a wider one', () => {
    // Width alone would allow 7, as 360 * 4000 / (256 * 40) is about 141, between 2^7 and 2^8; the
    // expected 4 is therefore not a matter of fit.
    expect(clusterZoom({ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 40 }, 4000, 4000, 4)).toBe(4);
    const zooms = [0.01, 0.1, 1, 10, 39].map((d) => clusterZoom({ ...street, latitudeDelta: d, longitudeDelta: d }, W, H));
    // Equal neighbours pass too: the zoom may stay level as the region widens, but not rise.
    expect([...zooms].sort((a, b) => b - a)).toEqual(zooms);
    expect(zooms.every(Number.isInteger)).toBe(true);
  });

  // By width the zoom is log2(360 * width / (256 * longitudeDelta)), rounded down: for the
  // country, 360 * 390 / (256 * 8) is about 68.6, giving 6.
  it.each([
    ['a 256-pixel tile a little wider than the region', { latitude: 0, longitude: 0, latitudeDelta: 0.0001, longitudeDelta: (360 / 1024) * 0.9 }, 256, 256, 10],
    ['a street, bound by its width', street, W, H, 15],
    ['a country', france, W, H, 6],
    ['a tall region, bound by its height', { latitude: 45.764, longitude: 4.8357, latitudeDelta: 0.3, longitudeDelta: 0.02 }, W, H, 11],
  ])('gives the highest whole zoom that fits %s', (_name, region: Region, width: number, height: number, zoom: number) => {
    expect(clusterZoom(region, width, height)).toBe(zoom);
  });

  it('sees a change of composition when a cluster splits, not when a pan keeps the same sequence', () => {
    const { index } = indexOf([...paris, lyon]);
    const keyOf = (m: Child) => m?.key;
    const far = index.elementsFor(france, W, H).elements;
    const panned = index.elementsFor({ ...france, longitude: 2.6 }, W, H).elements;
    expect(compositionChanged(far, panned, keyOf)).toBe(false);
    const split = index.elementsFor({ ...street, latitudeDelta: 0.05, longitudeDelta: 0.05 }, W, H).elements;
    expect(compositionChanged(far, split, keyOf)).toBe(true);
    // elements carry distinct keys for the view layer
    expect(new Set(far.map((e) => e.key)).size).toBe(far.length);
  });
});
