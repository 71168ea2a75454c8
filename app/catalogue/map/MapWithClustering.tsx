// A map view whose marker children are grouped into count badges by the zoom of the visible
// region; tapping a badge fits the camera onto its markers. Every other prop goes to the map.
import { Children, isValidElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { ORVMapHelper } from '../../../engine/core';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { createClusterIndex, compositionChanged, splitChildren } from '../../../platform/maps/clustering';
import type { ClusterElement } from '../../../platform/maps/clustering';
import { MapView } from '../../../platform/maps/MapComponents';
import type { LatLng, MapViewHandle, MapViewProps, Region, RegionChangeDetails } from '../../../platform/maps/types';
import { Colors } from '../../resources/Colors';
import { ClusterMarker } from './ClusterMarker';
import type { ClusterMarkerProps } from './ClusterMarker';

const FIT_PADDING = ORVMapHelper.getMarkerPadding(50);

export interface MapWithClusteringProps extends Omit<MapViewProps, 'ref' | 'children' | 'onRegionChangeComplete'> {
  clustering?: boolean;
  radius?: number;
  minZoom?: number;
  maxZoom?: number;
  width?: number;
  height?: number;
  clusterColor?: string;
  clusterBorderColor?: string;
  clusterBorderWidth?: number;
  clusterTextColor?: string;
  clusterTextSize?: number;
  /**
   * Seeds the first calculation and is not passed on to the MapView. Later values of this prop are
   * not read: from then on the region comes from completed moves.
   */
  region?: Region;
  mapRef: (handle: MapViewHandle | null) => void;
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  onClusterLevelChanged?: () => void;
  customDefinedMarker?: ComponentType<ClusterMarkerProps>;
  children?: ReactNode;
}

type Child = ReactElement<{ coordinate?: LatLng; cluster?: boolean }>;

/**
 * Children are split into points that can cluster and the rest. The points go to the index, which
 * is asked for the elements of the current region; the result lands in state and is drawn as
 * markers. Two events start this again: a new children list and a completed camera move.
 */
export function MapWithClustering(props: MapWithClusteringProps) {
  const {
    clustering = true,
    radius = 30,
    minZoom = 1,
    maxZoom = 10,
    width = BWDimensions.screenWidth,
    height = BWDimensions.screenHeight,
    clusterColor = Colors.aqua,
    clusterBorderColor = Colors.aqua,
    clusterBorderWidth = 0,
    clusterTextColor = Colors.white,
    clusterTextSize = 20,
    region,
    mapRef,
    onRegionChangeComplete,
    onClusterLevelChanged,
    customDefinedMarker,
    children,
    ...mapProps
  } = props;

  // Fixed at construction, as the index.
  const [index] = useState(() => createClusterIndex<Child>({ radius, minZoom, maxZoom }));
  // Built once from the first render's props, so a later change of colour, border or text size has
  // no effect until a remount. In return the style objects keep their identity.
  const [styles] = useState(() => ({
    cluster: { width: 40, height: 40, borderRadius: 20, backgroundColor: clusterColor, borderColor: clusterBorderColor, borderWidth: clusterBorderWidth, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    text: { fontSize: clusterTextSize, color: clusterTextColor, fontWeight: 'bold' } as TextStyle,
  }));
  const handle = useRef<MapViewHandle | null>(null);
  const currentRegion = useRef<Region | null>(region ?? null);
  const points = useRef<ReturnType<typeof splitChildren<Child>>['points']>([]);
  const [otherChildren, setOtherChildren] = useState<Child[]>([]);
  const [clustered, setClustered] = useState<ClusterElement<Child>[]>([]);
  // The last result, held beside the state so that the comparison sees it at once, without waiting
  // for a redraw.
  const drawn = useRef<ClusterElement<Child>[]>([]);
  // Refreshed on each render, so the memoised callbacks below read the newest props and callbacks
  // while keeping their own identity.
  const latest = useRef({ clustering, width, height, onClusterLevelChanged, onRegionChangeComplete });
  latest.current = { clustering, width, height, onClusterLevelChanged, onRegionChangeComplete };

  // Without an argument it reuses the remembered region; without either it returns early and
  // leaves the drawn elements as they are.
  const calculateClustersForMap = useCallback(
    (forRegion?: Region) => {
      const target = forRegion ?? currentRegion.current;
      if (!target) return;
      const { clustering: on, width: w, height: h } = latest.current;
      let next: ClusterElement<Child>[];
      if (on) {
        next = index.elementsFor(target, w, h).elements;
      } else {
        // With clustering off, each point becomes an element with a count of 0, the same shape as
        // a lone point from the index, so the comparison below works for both modes.
        next = points.current.map((point) => ({ geometry: point.geometry as ClusterElement<Child>['geometry'], pointCount: 0, marker: point.properties.marker, key: String(point.properties.marker.key) }));
      }
      // The comparison must come before `drawn` is overwritten, or the new list would be compared
      // with itself and no change would ever be reported.
      const changed = compositionChanged(drawn.current, next, (marker) => marker.key);
      drawn.current = next;
      currentRegion.current = target;
      setClustered(next);
      if (changed) latest.current.onClusterLevelChanged?.();
    },
    [index],
  );

  // A new children list, even with equal content, rebuilds the index.
  useEffect(() => {
    // toArray drops null and boolean children and gives each element a key, which the comparison
    // and the keys of unclustered points rely on. The filter then removes bare text.
    const list = Children.toArray(children).filter(isValidElement) as Child[];
    const split = splitChildren(list, (child) => child.props);
    points.current = split.points;
    // The index must be loaded before the calculation at the end of this effect, which would
    // otherwise return clusters of the former children.
    index.load(split.points);
    setOtherChildren(split.others);
    calculateClustersForMap();
  }, [children]);

  const onComplete = useCallback(
    (next: Region, details: RegionChangeDetails) => {
      // With no region known yet, the first completed move is just stored and nothing is computed
      // until the next move or children list. The caller's handler is told in both cases.
      if (currentRegion.current) calculateClustersForMap(next);
      else currentRegion.current = next;
      latest.current.onRegionChangeComplete?.(next, details);
    },
    [calculateClustersForMap],
  );

  // Asks the index for the points under the cluster, so the id must come from the index as now
  // loaded. The fit is skipped while no map handle is set.
  const zoomOnCluster = useCallback(
    (clusterId: number) => {
      const coordinates = index.leaves(clusterId);
      handle.current?.fitToCoordinates(coordinates, { edgePadding: { top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING, left: FIT_PADDING }, animated: true });
    },
    [index],
  );

  // Kept stable on purpose: React calls a changed ref function with null and then the handle
  // again, which would reach the caller's mapRef on each redraw. The mapRef of the first render is
  // the one used.
  const setRef = useCallback((value: MapViewHandle | null) => {
    handle.current = value;
    mapRef(value);
  }, []);

  const Element = customDefinedMarker ?? ClusterMarker;
  // Each pass gives a new `clustered` array, so this list is rebuilt on every completed pan; the
  // default ClusterMarker's own comparison then spares unchanged badges a redraw.
  const markers = useMemo(
    () =>
      clustered.map((element) =>
        clustering ? (
          <Element
            key={element.key}
            geometry={element.geometry}
            pointCount={element.pointCount}
            {...(element.clusterId === undefined ? {} : { clusterId: element.clusterId })}
            clusterStyle={styles.cluster}
            clusterTextStyle={styles.text}
            {...(element.marker ? { marker: element.marker } : {})}
            zoomOnCluster={zoomOnCluster}
          />
        ) : (
          element.marker
        ),
      ),
    [clustered, clustering, Element],
  );

  // The spread comes first so that the component's own ref and move handler win over anything in
  // mapProps.
  return (
    <MapView {...mapProps} ref={setRef} onRegionChangeComplete={onComplete}>
      {markers}
      {otherChildren}
    </MapView>
  );
}
