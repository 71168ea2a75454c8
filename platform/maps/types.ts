// The map view as the screens use it: props, children and the imperative handle.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** One rule of the common map styling format (featureType, elementType, stylers). */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
}
export type MapStyle = readonly MapStyleRule[];

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible map: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Zoom is the web-Mercator level of 256-pixel tiles; heading and pitch stay 0 (no rotation here). */
export interface Camera {
  center: LatLng;
  zoom: number;
  heading: number;
  pitch: number;
  altitude: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface RegionChangeDetails {
  /** True when the player moved the map, false when the camera was moved by code. */
  isGesture: boolean;
}

export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng; position: Point; action?: 'marker-press'; id?: string };
  stopPropagation(): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  customMapStyle?: MapStyle;
  initialRegion?: Region;
  initialCamera?: Partial<Camera> & { center: LatLng };
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** Room kept free on each side, in layout units: centres and fits land inside it. */
  mapPadding?: Partial<EdgePadding>;
  showsUserLocation?: boolean;
  /** The browser's map does not read the position itself: the screen hands it the last fix. */
  userLocation?: LatLng | null;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Accepted for the screens' sake; the map never rotates. */
  rotateEnabled?: boolean;
  onMapReady?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onRegionChange?: (region: Region, details: RegionChangeDetails) => void;
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  onPress?: (event: MapPressEvent) => void;
  onTouchStart?: () => void;
  /** A drag of the map by the player, while it moves. */
  onPanDrag?: () => void;
  ref?: Ref<MapViewHandle>;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Point of the child placed on the coordinate, in unit coordinates of the child. Default: centre of its bottom edge. */
  anchor?: Point;
  identifier?: string;
  zIndex?: number;
  onPress?: (event: MapPressEvent) => void;
  testID?: string;
  /** Accepted for the screens' sake; the browser always follows the child's changes. */
  tracksViewChanges?: boolean;
  children?: ReactNode;
}

export interface CircleProps {
  center: LatLng;
  /** In metres. */
  radius: number;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  testID?: string;
}

export interface PolygonProps {
  coordinates: readonly LatLng[];
  holes?: readonly (readonly LatLng[])[];
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  testID?: string;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: readonly number[];
  zIndex?: number;
  testID?: string;
}

export interface SnapshotOptions {
  format?: 'jpg' | 'png';
  /** 0 to 1, for JPEG. */
  quality?: number;
}

export interface MapViewHandle {
  animateToRegion(region: Region, duration?: number): void;
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  fitToCoordinates(coordinates: readonly LatLng[], options?: { edgePadding?: Partial<EdgePadding>; animated?: boolean }): void;
  getCamera(): Promise<Camera>;
  /** A picture of the map as it stands, as a data: URI. */
  takeSnapshotAsync(options?: SnapshotOptions): Promise<string>;
  pointForCoordinate(coordinate: LatLng): Promise<Point>;
  coordinateForPoint(point: Point): Promise<LatLng>;
}

/** One implementation of the map: the browser's over MapLibre GL, or the memory twin for component tests. */
export interface MapComponents {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Circle: ComponentType<CircleProps>;
  Polygon: ComponentType<PolygonProps>;
  Polyline: ComponentType<PolylineProps>;
}
