// A still map of a mission's game area and start point, fitted once both laid out and ready.
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { type ORVData, ORVMapHelper } from '../../../engine/core';
import { MapView } from '../../../platform/maps/MapComponents';
import type { LatLng, MapViewHandle } from '../../../platform/maps/types';
import { getMapStyle } from '../../resources/MapStyles';
import { mountLog } from '../../shell/services/durations';
import { ScenarioMarker } from '../views/ScenarioMarker';
import { BWLog } from '../../../platform/bw/BWLog';
import { GameAreaPolygon } from './GameAreaPolygon';

/**
 * Worked out once when the module loads and used for all four edges in the fit.
 */
const PADDING = ORVMapHelper.getMarkerPadding(50);
const mapStyle = getMapStyle('scenarioList', true);

/**
 * Number.isFinite also turns away NaN and the infinities, which are of type number; a numeric
 * string such as "48.8" fails the first test.
 */
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The area's corners; an element that is not a latitude and longitude pair is skipped with a warning. */
export function gameAreaCorners(scenario: ORVData.Scenario): LatLng[] | null {
  // Read as unknown so that the shape is checked at run time. [[48.8, 2.3], ["48", 2], [48.9,
  // 2.4]] gives two corners and one warning, for index 1.
  const area: unknown = scenario.gameArea;
  if (!Array.isArray(area)) return null;
  const corners: LatLng[] = [];
  area.forEach((point: unknown, index) => {
    // Latitude comes first in the pair. Elements after the second are ignored.
    if (Array.isArray(point) && point.length >= 2 && isCoordinate(point[0]) && isCoordinate(point[1])) corners.push({ latitude: point[0], longitude: point[1] });
    else BWLog.warn(`[GameAreaS] Game area point ${index} of ${scenario.id} is not a latitude and longitude pair; skipped`);
  });
  // Null instead of an empty array lets the fit fall back to the start point, since ?? would keep
  // an empty array.
  return corners.length > 0 ? corners : null;
}

export function GameAreaView({ scenario, style }: { scenario: ORVData.Scenario; style?: StyleProp<ViewStyle> }) {
  const handle = useRef<MapViewHandle | null>(null);
  // Held in a ref because the two events only trigger a fit and need no new render.
  const flags = useRef({ mapDisplayed: false, mapReady: false });
  const corners = gameAreaCorners(scenario);
  const start = scenario.startPoint ? { latitude: scenario.startPoint.latitude, longitude: scenario.startPoint.longitude } : null;

  useEffect(() => {
    mountLog('[GameAreaS] - Did Mount');
    return () => mountLog('[GameAreaS] - Will Unmount');
  }, []);

  // Called by both map events, which may come in either order: the first call returns at the
  // flags, the second one fits. A later layout fits again, with the corners of the latest render.
  const fit = () => {
    if (!flags.current.mapDisplayed || !flags.current.mapReady) return;
    // The corners alone decide the frame when there are some; the start point counts only without
    // them. With neither, the map stays where it is.
    const points = corners ?? (start ? [start] : null);
    if (!points) return;
    handle.current?.fitToCoordinates(points, { edgePadding: { top: PADDING, right: PADDING, bottom: PADDING, left: PADDING }, animated: false });
  };

  return (
    <MapView
      testID="game-area-map"
      ref={(value) => {
        handle.current = value;
      }}
      style={style}
      customMapStyle={mapStyle}
      showsUserLocation={false}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      onLayout={() => {
        flags.current.mapDisplayed = true;
        fit();
      }}
      onMapReady={() => {
        flags.current.mapReady = true;
        fit();
      }}
    >
      {corners ? <GameAreaPolygon testID="game-area-polygon" coordinates={corners} fillColor="#FFFFFF5A" strokeColor="#FFFFFF" strokeWidth={1} /> : null}
      {start ? <ScenarioMarker id={scenario.id} coordinate={start} scenario={scenario} focused zIndex={-1} /> : null}
    </MapView>
  );
}
