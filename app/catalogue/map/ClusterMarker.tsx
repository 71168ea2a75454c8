// One element of the clustered result: a count badge for a cluster, the child's own marker otherwise.
import { memo } from 'react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { Marker } from '../../../platform/maps/MapComponents';
import type { LatLng } from '../../../platform/maps/types';

export interface ClusterMarkerProps {
  zoomOnCluster: (clusterId: number, coordinate: LatLng) => void;
  pointCount: number;
  clusterId?: number;
  geometry: { type: 'Point'; coordinates: [number, number] };
  clusterStyle: ViewStyle;
  clusterTextStyle: TextStyle;
  marker?: ReactElement;
}

function ClusterMarkerView({ zoomOnCluster, pointCount, clusterId, geometry, clusterStyle, clusterTextStyle, marker }: ClusterMarkerProps) {
  if (pointCount > 0) {
    const coordinate = { latitude: geometry.coordinates[1], longitude: geometry.coordinates[0] };
    return (
      <Marker
        testID={`cluster-marker-${clusterId}`}
        coordinate={coordinate}
        anchor={{ x: 0.5, y: 0.5 }}
        tracksViewChanges={false}
        onPress={() => clusterId !== undefined && zoomOnCluster(clusterId, coordinate)}
      >
        <View style={clusterStyle}>
          <Text style={clusterTextStyle}>{pointCount}</Text>
        </View>
      </Marker>
    );
  }
  return marker ?? null;
}

const samePlace = (a: ClusterMarkerProps['geometry'], b: ClusterMarkerProps['geometry']) => a.coordinates[0] === b.coordinates[0] && a.coordinates[1] === b.coordinates[1];

/**
 * Each clustering pass builds new geometries: a cluster redraws only when it is another cluster
 * (id, count or place), a lone point only when its own marker changed.
 */
export function sameClusterElement(prev: ClusterMarkerProps, next: ClusterMarkerProps): boolean {
  if (prev.pointCount !== next.pointCount || !samePlace(prev.geometry, next.geometry)) return false;
  return next.pointCount > 0 ? prev.clusterId === next.clusterId && prev.zoomOnCluster === next.zoomOnCluster : prev.marker === next.marker;
}

export const ClusterMarker = memo(ClusterMarkerView, sameClusterElement);
