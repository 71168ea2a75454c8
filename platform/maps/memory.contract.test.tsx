/*
 * Runs the shared map contract against the in-memory map. The mounted view fills a module-level
 * handle and event list, and the driver calls methods through the one and drains the other, so
 * both must belong to the current case.
 */
import { act, render } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { CONTRACT_CENTRE, CONTRACT_MAX_ZOOM, CONTRACT_SIZE, runMapContract, type MapDriver, type MapEvent } from './contract';
import { MapComponentsProvider, MapView } from './MapComponents';
import { createMemoryMaps } from './memory';
import type { MapViewHandle } from './types';

const seen: MapEvent[] = [];
let handle: MapViewHandle | null = null;

// A fresh map for each case, as the screens mount theirs.
beforeEach(() => {
  // Empties the array in place, because the callbacks and the driver share it.
  seen.splice(0);
  const maps = createMemoryMaps({ size: CONTRACT_SIZE });
  render(
    <MapComponentsProvider value={maps}>
      <MapView
        ref={(r) => void (handle = r)}
        initialCamera={{ center: CONTRACT_CENTRE, zoom: 17 }}
        maxZoomLevel={CONTRACT_MAX_ZOOM}
        onRegionChange={(region, d) => seen.push({ kind: 'change', region, gesture: d.isGesture })}
        onRegionChangeComplete={(region, d) => seen.push({ kind: 'complete', region, gesture: d.isGesture })}
      />
    </MapComponentsProvider>,
  );
  act(() => maps.ready());
});

const driver: MapDriver = {
  async call(method, ...args) {
    let result: unknown;
    // Awaiting inside act lets state updates settle before the result is returned.
    await act(async () => {
      result = await (handle![method] as (...a: unknown[]) => unknown)(...args);
    });
    return result;
  },
  async events() {
    await act(async () => {});
    return seen.splice(0);
  },
};

runMapContract('memory map', () => driver);
