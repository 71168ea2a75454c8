// The map a browser marker or shape draws on, handed down by the map view.
import type * as maplibregl from 'maplibre-gl';
import { createContext, useContext } from 'react';

export interface BrowserMapContext {
  map: maplibregl.Map;
  /** Shapes add their layers only once the style stands. */
  styleReady: boolean;
  /** Set before the map is removed, so that shapes leaving with it do not touch it. */
  removed: { current: boolean };
}

export const MapContext = createContext<BrowserMapContext | null>(null);

export function useBrowserMap(): BrowserMapContext {
  const value = useContext(MapContext);
  if (!value) throw new Error('[Maps] A marker or shape was drawn outside a map view');
  return value;
}
