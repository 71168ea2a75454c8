/*
 * Renders the clustering map over an in-memory map implementation and checks which badges and lone
 * markers appear as the visible region moves. The helper `draw` mounts four fixed points,
 * `maps.move` plays a completed camera move, and `badges` reads the counts back from the page.
 * Calls made on the map itself are recorded in `maps.calls`, which is how the camera fit is
 * checked. The last group leaves rendering aside and tests the comparison that decides whether a
 * cluster element redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Marker, MapComponentsProvider } from '../../../platform/maps/MapComponents';
import { createMemoryMaps } from '../../../platform/maps/memory';
import type { MemoryMaps } from '../../../platform/maps/memory';
import type { LatLng, Region } from '../../../platform/maps/types';
import { MapWithClustering } from './MapWithClustering';
import { sameClusterElement } from './ClusterMarker';
import type { ClusterMarkerProps } from './ClusterMarker';

afterEach(() => vi.useRealTimers());

// Three points a few hundred metres apart, and one far away.
const near: LatLng[] = [
  { latitude: 48.85, longitude: 2.35 },
  { latitude: 48.852, longitude: 2.352 },
  { latitude: 48.854, longitude: 2.348 },
];
/**
 * More than five degrees south of the others: it stays alone in the 10-degree region, yet merges
 * with them at the lowest zoom.
 */
const far: LatLng = { latitude: 43.3, longitude: 5.37 };
const france: Region = { latitude: 46, longitude: 2.5, latitudeDelta: 10, longitudeDelta: 10 };
/**
 * A thousandth of the span of `france`, centred among the three near points, so that they come
 * apart.
 */
const street: Region = { latitude: 48.852, longitude: 2.35, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/**
 * Optional props are spread in only when given, so the component sees them as absent rather than
 * undefined. The `extra` marker carries `cluster: false`, cast to a plain object to get it past
 * the marker's prop types.
 */
function draw(maps: MemoryMaps, props: { region?: Region; onClusterLevelChanged?: () => void; extra?: boolean } = {}) {
  const children = [
    ...[...near, far].map((c, i) => <Marker key={`m${i}`} testID={`point-${i}`} coordinate={c} />),
    ...(props.extra ? [<Marker key="free" testID="free" coordinate={far} {...({ cluster: false } as object)} />] : []),
  ];
  return render(
    <MapComponentsProvider value={maps}>
      <MapWithClustering mapRef={() => {}} width={390} height={844} {...(props.region ? { region: props.region } : {})} {...(props.onClusterLevelChanged ? { onClusterLevelChanged: props.onClusterLevelChanged } : {})}>
        {children}
      </MapWithClustering>
    </MapComponentsProvider>,
  );
}

/**
 * Uses the queryAll form, which gives an empty list when nothing matches, so "no badge" can be
 * asserted instead of throwing.
 */
const badges = () => screen.queryAllByTestId(/^cluster-marker-/).map((node) => node.textContent);

describe('clustering map', () => {
  it('groups near points when zoomed out, draws each alone when zoomed in, and tells of the change', () => {
    const maps = createMemoryMaps();
    const changed = vi.fn();
    draw(maps, { region: france, onClusterLevelChanged: changed });
    expect(badges()).toEqual(['3']);
    expect(screen.getByTestId('point-3')).toBeTruthy();
    // The first drawing already counts as a change from nothing, so the calls are cleared to count
    // those of the move alone.
    changed.mockClear();
    act(() => maps.move(street));
    expect(badges()).toEqual([]);
    expect(['point-0', 'point-1', 'point-2'].every((id) => screen.queryByTestId(id))).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // A pan that leaves the same sequence is no change.
    changed.mockClear();
    // A shift of 0.0001 degrees of latitude is about 11 metres, a hundredth of the region's
    // height: the same elements in the same order come out.
    act(() => maps.move({ ...street, latitude: street.latitude + 0.0001 }));
    expect(changed).not.toHaveBeenCalled();
  });

  it('clusters a region 40 degrees wide at the lowest zoom, and never counts a child that opts out', () => {
    const maps = createMemoryMaps();
    draw(maps, { region: { latitude: 46, longitude: 2.5, latitudeDelta: 30, longitudeDelta: 40 }, extra: true });
    // At zoom 1 the far point joins the three.
    expect(badges()).toEqual(['4']);
    // The opted-out marker stands exactly on the far point. Had it been counted, the badge would
    // read 5; it is drawn apart instead.
    expect(screen.getByTestId('free')).toBeTruthy();
  });

  it('computes nothing at the first completed move when no region was given', () => {
    const maps = createMemoryMaps();
    draw(maps);
    expect(screen.queryByTestId('point-0')).toBeNull();
    // With no region known, this move is merely remembered, so there are no badges yet. The same
    // move repeated finds a region in place and computes the clusters.
    act(() => maps.move(france));
    expect(badges()).toEqual([]);
    act(() => maps.move(france));
    expect(badges()).toEqual(['3']);
  });

  it('fits the camera onto the points of a tapped badge, with the padding', () => {
    const maps = createMemoryMaps();
    draw(maps, { region: france });
    fireEvent.click(screen.getAllByTestId(/^cluster-marker-/)[0]!);
    const fit = maps.calls.find((call) => call.method === 'fitToCoordinates')!;
    // Sorting makes the check independent of the order in which the index returns its points;
    // `near` is already listed by rising latitude.
    const fitted = [...(fit.args[0] as LatLng[])].sort((a, b) => a.latitude - b.latitude);
    expect(fitted).toHaveLength(3);
    fitted.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(near[i]!.latitude, 6);
      expect(point.longitude).toBeCloseTo(near[i]!.longitude, 6);
    });
    expect(fit.args[1]).toEqual({ edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true });
  });
});

describe('cluster element redraws', () => {
  const zoom = () => {};
  // Builds a new geometry on each call but shares the `zoom` function, so equal elements differ by
  // reference in geometry alone. A fresh function here would make the clusters count as different.
  const element = (extra: Partial<ClusterMarkerProps>): ClusterMarkerProps => ({
    zoomOnCluster: zoom,
    pointCount: 3,
    clusterId: 7,
    geometry: { type: 'Point', coordinates: [4.8, 45.7] },
    clusterStyle: {},
    clusterTextStyle: {},
    ...extra,
  });
  const marker = <span />;
  it.each([
    ['the same cluster in a new geometry object', element({}), true],
    ['another count', element({ pointCount: 4 }), false],
    ['another cluster id', element({ clusterId: 8 }), false],
    ['another place', element({ geometry: { type: 'Point', coordinates: [4.9, 45.7] } }), false],
  ])('a cluster compared with %s is the same: %s', (_name, next, same) => {
    expect(sameClusterElement(element({}), next)).toBe(same);
  });
  // Markers are compared by reference: two `<span />` elements look alike but are separate
  // objects, hence the false in the second check.
  it('a lone point redraws only for a new marker of its own', () => {
    const lone = element({ pointCount: 0, marker });
    expect(sameClusterElement(lone, element({ pointCount: 0, marker }))).toBe(true);
    expect(sameClusterElement(lone, element({ pointCount: 0, marker: <span /> }))).toBe(false);
  });
});
