// The views that present one mission on the catalogue's maps and cards.
export { ScenarioMarker, markerColours, MARKER_FOCUSED_SIZE, MARKER_UNFOCUSED_SIZE } from './ScenarioMarker';
export type { ScenarioMarkerProps } from './ScenarioMarker';
export { ScenarioMarkerPoint } from './ScenarioMarkerPoint';
export type { ScenarioMarkerPointProps } from './ScenarioMarkerPoint';
export { GraduatedView, BarsView, FlagView, barsLayout } from './Gauges';
