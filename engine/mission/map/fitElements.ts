// What the camera fits: the POIs on display and the player, with room for the start or launch
// button when one of them can be pressed.
import { POIItemPOITypes } from '../../core/data/enums';
import type { POIItem } from '../../core/data/items';
import type { ORVData } from '../../core/data/ORVData';
import { ORVMapHelper } from '../../core/helpers/ORVMapHelper';
import { getPOICoordinate } from '../../core/location/poiDistance';
import type { POIItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import type { EdgePadding, LatLng } from '../../../platform/maps/types';

export interface FitInput {
  scenario: ORVData.Scenario | null;
  displayedPOIsIds: Record<string, boolean>;
  availablePOIs: Record<string, POIItemStatus>;
  userLocation: ORVData.UserLocation | null;
  userOnly: boolean;
  /** Height of what the screen lays over the map's top edge (the top bar). */
  topRoom?: number;
}

// Half the widest marker body: a point fitted on the edge still shows its whole marker.
const EDGE_ROOM = 30;

export function fitElements({ scenario, displayedPOIsIds, availablePOIs, userLocation, userOnly, topRoom = 0 }: FitInput): { coordinates: LatLng[]; edgePadding: EdgePadding } | null {
  const coordinates: LatLng[] = [];
  let needsButtonRoom = false;
  if (!userOnly) {
    for (const id of Object.keys(displayedPOIsIds)) {
      const status = availablePOIs[id];
      if (status?.currentCoordinate) coordinates.push(getPOICoordinate(status.currentCoordinate, scenario?.isSchool, userLocation));
      const item = scenario?.items?.[id] as POIItem | undefined;
      if (item?.poiTypes?.Default === POIItemPOITypes.Start || status?.reached) needsButtonRoom = true;
    }
  }
  if (userLocation) coordinates.push({ latitude: userLocation.latitude, longitude: userLocation.longitude });
  if (coordinates.length === 0) return null;
  const extra = coordinates.length === 1 ? 100 : 0;
  const pad = (value: number) => ORVMapHelper.getMarkerPadding(EDGE_ROOM + value + extra);
  const fitted = userOnly ? coordinates : [...coordinates, ...overviewCorners(coordinates)];
  return { coordinates: fitted, edgePadding: { top: pad(topRoom), right: pad(0), bottom: pad(needsButtonRoom ? 60 : 0), left: pad(0) } };
}

/** The smallest span, in metres, of the view of every element: the streets around a lone point. */
export const OVERVIEW_MIN_METRES = 300;
const METRES_PER_DEGREE = 111_133;

/**
 * Two corners that widen the view of points lying close together to OVERVIEW_MIN_METRES, so the
 * overview shows where the player stands; fitted to the points alone, it would zoom in as far as
 * the map goes, and zooming out to it would change nothing.
 */
function overviewCorners(points: LatLng[]): LatLng[] {
  const lats = points.map((point) => point.latitude);
  const lngs = points.map((point) => point.longitude);
  const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  const latSpan = OVERVIEW_MIN_METRES / METRES_PER_DEGREE;
  const lngSpan = latSpan / Math.max(Math.cos(((south + north) / 2) * (Math.PI / 180)), 0.01);
  if (north - south >= latSpan && east - west >= lngSpan) return [];
  const [midLat, midLng] = [(south + north) / 2, (west + east) / 2];
  const halfLat = Math.max(north - south, latSpan) / 2;
  const halfLng = Math.max(east - west, lngSpan) / 2;
  return [
    { latitude: midLat - halfLat, longitude: midLng - halfLng },
    { latitude: midLat + halfLat, longitude: midLng + halfLng },
  ];
}

/** A new display map in which some POI was absent or unreached before. */
export function hasNewDisplayedPOI(previous: Record<string, boolean> | null, next: Record<string, boolean>): boolean {
  if (previous === next) return false;
  return Object.keys(next).some((id) => !previous?.[id]);
}

/** The scale for the markers, kept only when the rounded latitude span changes. */
export function scaleForDelta(latitudeDelta: number, screenHeight: number): { latitudeDelta: number; numberOfPixelsFor1Meter: number } {
  const rounded = Math.round(latitudeDelta * 100000) / 100000;
  return { latitudeDelta: rounded, numberOfPixelsFor1Meter: rounded > 0 ? screenHeight / (rounded * 111133.33333333333) : 0 };
}
