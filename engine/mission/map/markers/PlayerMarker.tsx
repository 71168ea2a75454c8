// The player's own dot, drawn when the map's is off (fake positions, street-view play).
import { StyleSheet, View } from 'react-native';
import { Marker } from '../../../../platform/maps/MapComponents';
import type { LatLng } from '../../../../platform/maps/types';

/**
 * Draws a 16-wide blue dot centred in a 32-wide, faint white halo. The anchor at one half in both
 * directions puts the dot's middle on the coordinate, and zIndex 1 ranks it above the POI markers,
 * which use -1.
 */
export function PlayerMarker({ coordinate }: { coordinate: LatLng }) {
  return (
    <Marker identifier="player" testID="marker-player" coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} zIndex={1}>
      <View style={styles.halo}>
        <View style={styles.dot} />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  halo: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#FFFFFF20', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#4285f4', borderWidth: 1, borderColor: '#FFFFFF' },
});
