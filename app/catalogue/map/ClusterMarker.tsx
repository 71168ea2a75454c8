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

/** Redraws only for a new geometry (by identity) or count. */
export const ClusterMarker = memo(ClusterMarkerView, (prev, next) => prev.geometry === next.geometry && prev.pointCount === next.pointCount);
