// The scanner's geometry: preview size from the camera's fields of view, smoothed orientation,
// bearings to the places and where each callout stands on screen. Pure, so it is tested in Node.
import { getRhumbLineBearing } from 'geolib';
import type { AMSItem } from '../../core/data/items';
import type { Coordinate, UserLocation } from '../../core/data/localized';
import type { AMSStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';

/** Nearest whole number, halves upward (2.5 -> 3, -2.5 -> -2), as Math.round does. */
export const nearest = (value: number): number => Math.round(value);

export interface CalloutBox {
  width: number;
  height: number;
  xDelta: number;
  yDelta: number;
}

export const DEFAULT_CALLOUT_BOX: CalloutBox = Object.freeze({ width: 200, height: 200, xDelta: -100, yDelta: -15 });
export const HIDDEN = -1000;

export interface PreviewLayout {
  hFOV: number;
  vFOV: number;
  pixelsPerDegreeH: number;
  pixelsPerDegreeV: number;
  cameraWidthOffset: number;
  cameraHeightOffset: number;
}

/** The preview keeps the camera's proportions and overflows the screen on one axis. */
export function previewLayout(hFOV: number, vFOV: number, screenHeight: number, screenWidth: number): PreviewLayout {
  const ratio = hFOV / vFOV;
  const tall = ratio > screenHeight / screenWidth;
  const width = tall ? screenWidth : screenHeight / ratio;
  const height = tall ? screenWidth * ratio : screenHeight;
  const cameraWidthOffset = tall ? 0 : -(width - screenWidth) / 2;
  const cameraHeightOffset = tall ? -(height - screenHeight) / 2 : 0;
  return { hFOV, vFOV, pixelsPerDegreeH: height / hFOV, pixelsPerDegreeV: width / vFOV, cameraWidthOffset, cameraHeightOffset };
}

export interface Orientation {
  azimuth: number;
  pitch: number;
  roll: number;
}

const smooth = (current: number, reading: number) => nearest(Math.abs(current - reading) < 180 ? current + 0.25 * (reading - current) : reading);

/** The values that move to a new whole degree, or null when none does. */
export function smoothOrientation(current: Orientation, reading: Orientation): Partial<Orientation> | null {
  const changed: Partial<Orientation> = {};
  for (const key of ['azimuth', 'pitch', 'roll'] as const) {
    const next = smooth(current[key], reading[key]);
    if (next !== current[key]) changed[key] = next;
  }
  return Object.keys(changed).length ? changed : null;
}

/** The player as the scanner sees them: the fix's altitude less the start's offset, else the start point's. */
export function scannerPosition(userLocation: UserLocation | null | undefined, initialAltitudeDelta: number | null | undefined, startPoint: Coordinate | null | undefined): UserLocation | null {
  if (!userLocation) return null;
  const hasAltitude = typeof userLocation.altitude === 'number' && Number.isFinite(userLocation.altitude);
  const altitude = hasAltitude ? (userLocation.altitude as number) - (initialAltitudeDelta ?? 0) : (startPoint?.altitude ?? 0);
  return { ...userLocation, altitude };
}

/** Whole-degree rhumb-line bearing from the player to each place in range. */
export function computeBearings(position: UserLocation | null, statuses: readonly AMSStatus[], places: Record<string, AMSItem> | undefined): Record<string, number> {
  const bearings: Record<string, number> = {};
  if (!position) return bearings;
  for (const { amsId } of statuses) {
    const place = places?.[amsId];
    if (!place?.coordinate) continue;
    const from = { latitude: position.latitude, longitude: position.longitude };
    const to = { latitude: place.coordinate.latitude, longitude: place.coordinate.longitude };
    bearings[amsId] = nearest(getRhumbLineBearing(from, to));
  }
  return bearings;
}

export interface Screen {
  width: number;
  height: number;
}

export interface CalloutInput {
  box: CalloutBox;
  bearing: number | undefined;
  orientation: Orientation;
  layout: Pick<PreviewLayout, 'pixelsPerDegreeH' | 'pixelsPerDegreeV'>;
  screen: Screen;
  /** Metres from the player. */
  distance: number;
  place: Pick<AMSItem, 'height' | 'coordinate'>;
  playerAltitude: number | null | undefined;
}

/** Where a callout's top left stands; (−1000, −1000) when it is hidden. */
export function placeCallout({ box, bearing, orientation, layout, screen, distance, place, playerAltitude }: CalloutInput): { left: number; top: number } {
  if (bearing === undefined) return { left: HIDDEN, top: HIDDEN };
  const x0 = nearest(screen.width / 2 + box.xDelta);
  let d = nearest(bearing - orientation.azimuth);
  const other = 360 - Math.abs(d);
  // Across north the short way round (350 -> 10 is 20 to the right, not 340 to the left).
  if (other <= 45) d = d > 0 ? -other : other;
  let left = x0 + nearest(d * layout.pixelsPerDegreeV);

  const y0 = nearest(screen.height / 2 + box.yDelta);
  let h = place.height ?? 0;
  if (playerAltitude) h += (place.coordinate?.altitude ?? 0) - playerAltitude;
  const elevation = (Math.atan2(h, distance) * 180) / Math.PI;
  const t = nearest(orientation.pitch - elevation);
  let top = y0 + nearest(t * layout.pixelsPerDegreeH);

  if (Number.isNaN(left)) left = 0;
  if (Number.isNaN(top)) top = 0;
  if (left + box.width < 0 || left > screen.width || top + box.height < 0 || top > screen.height) return { left: HIDDEN, top: HIDDEN };
  return { left, top };
}

/** The room kept between a callout's label and the screen's edge. */
export const CALLOUT_EDGE_MARGIN = 8;

/**
 * How far to slide a callout's label sideways to keep it inside the screen, for a callout drawn
 * `width` wide from `left`, its dot at the centre. The label's edge goes at most to the dot's centre,
 * so a label whose dot is on the screen fits in it, and a place off screen takes its label along.
 */
export function calloutLabelShift(left: number, width: number, screenWidth: number): number {
  const room = Math.max(0, width / 2);
  const overRight = left + width - (screenWidth - CALLOUT_EDGE_MARGIN);
  const overLeft = CALLOUT_EDGE_MARGIN - left;
  const wanted = overRight > 0 ? -overRight : overLeft > 0 ? overLeft : 0;
  return Math.max(-room, Math.min(room, wanted));
}

/** A measured box is kept when none is stored or it moved by more than a point. */
export function shouldStoreBox(stored: CalloutBox | undefined, next: CalloutBox): boolean {
  return !stored || Math.abs(stored.width - next.width) > 1 || Math.abs(stored.height - next.height) > 1;
}
