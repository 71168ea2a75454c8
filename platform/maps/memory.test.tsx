/*
 * Exercises the in-memory map through the same components a screen uses. A small screen keeps its
 * points in state and fits them when the map is ready; the tests drive it from outside with ready,
 * press and move, then read back the recorded calls, the shapes in the tree and the reported
 * regions. The last test works on a bare view through its handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Circle, MapComponentsProvider, MapView, Marker, Polygon } from './MapComponents';
import { createMemoryMaps } from './memory';
import type { MapViewHandle, Region } from './types';

const paris: Region = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.1, longitudeDelta: 0.1 };
/**
 * The radius decides who gets a circle: a has one, b with 0 has a marker alone.
 */
const pois = [
  { id: 'a', latitude: 48.85, longitude: 2.34, radius: 20 },
  { id: 'b', latitude: 48.87, longitude: 2.36, radius: 0 },
];

/** A screen in miniature: markers with views, circles for some, a fit when the map is ready. */
function TinyMap({ onPoi, onRegion }: { onPoi: (id: string) => void; onRegion: (r: Region) => void }) {
  const map = useRef<MapViewHandle>(null);
  // A press on the map empties this list, which removes the markers and circles but not the
  // polygon, drawn from the constant points.
  const [shown, setShown] = useState(pois);
  return (
    <MapView
      ref={map}
      initialRegion={paris}
      mapPadding={{ bottom: 80 }}
      maxZoomLevel={19.8}
      onMapReady={() => map.current?.fitToCoordinates(shown, { edgePadding: { top: 10, right: 10, bottom: 10, left: 10 } })}
      onRegionChangeComplete={onRegion}
      onPress={() => setShown([])}
    >
      {shown.map((p) => (
        <Marker key={p.id} coordinate={p} testID={`poi-${p.id}`} onPress={() => onPoi(p.id)}>
          <Text>{p.id.toUpperCase()}</Text>
        </Marker>
      ))}
      {shown.filter((p) => p.radius > 0).map((p) => <Circle key={p.id} center={p} radius={p.radius} fillColor="#ff000044" />)}
      <Polygon coordinates={pois} />
    </MapView>
  );
}

describe('memory map', () => {
  it('renders marker children by testID and passes their presses', () => {
    const maps = createMemoryMaps();
    const onPoi = vi.fn();
    render(
      <MapComponentsProvider value={maps}>
        <TinyMap onPoi={onPoi} onRegion={() => {}} />
      </MapComponentsProvider>,
    );
    expect(screen.getByTestId('poi-a').textContent).toBe('A');
    fireEvent.click(screen.getByTestId('poi-b'));
    expect(onPoi).toHaveBeenCalledWith('b');
    expect(maps.markers().map((m) => m.testID)).toEqual(['poi-a', 'poi-b']);
    expect(maps.circles()).toEqual([expect.objectContaining({ radius: 20, fillColor: '#ff000044' })]);
    expect(maps.polygons()).toHaveLength(1);
  });

  it('records handle calls and reports the region a fit lands on after the call', async () => {
    // A fixed size, since the region a fit ends on depends on the shape of the view.
    const maps = createMemoryMaps({ size: { width: 400, height: 800 } });
    const regions: Region[] = [];
    render(
      <MapComponentsProvider value={maps}>
        <TinyMap onPoi={() => {}} onRegion={(r) => regions.push(r)} />
      </MapComponentsProvider>,
    );
    // Fires onMapReady, which makes the fit call checked next.
    act(() => maps.ready());
    expect(maps.calls.map((c) => c.method)).toEqual(['fitToCoordinates']);
    expect(regions).toHaveLength(1); // the first region, at ready
    // The fit reports its region only after the call has returned, so pending work is flushed
    // before the second region is read.
    await act(async () => {});
    const fitted = regions[1]!;
    // both points inside, so the region spans them
    expect(fitted.latitudeDelta).toBeGreaterThan(0.02);
    // The points lie 0.02 degrees of latitude apart and the map started at 0.1, so a value between
    // the two shows that the fit zoomed in while keeping both in view.
    expect(fitted.latitudeDelta).toBeLessThan(0.1);
    expect(maps.region()).toEqual(fitted);
  });

  it('drops shapes that leave the tree, and forwards map presses and player moves', () => {
    const maps = createMemoryMaps();
    const regions: Region[] = [];
    render(
      <MapComponentsProvider value={maps}>
        <TinyMap onPoi={() => {}} onRegion={(r) => regions.push(r)} />
      </MapComponentsProvider>,
    );
    // The position does not matter, as the handler ignores it and clears the list.
    act(() => maps.press({ latitude: 0, longitude: 0 }));
    expect(maps.markers()).toEqual([]);
    expect(maps.circles()).toEqual([]);
    expect(screen.queryByTestId('poi-a')).toBeNull();
    act(() => maps.move({ ...paris, latitude: 48.9 }));
    expect(regions.at(-1)?.latitude).toBe(48.9);
  });

  it('answers snapshots with the set result or error', async () => {
    const maps = createMemoryMaps();
    const ref = { current: null as MapViewHandle | null };
    render(
      <MapComponentsProvider value={maps}>
        <MapView ref={ref} initialRegion={paris} />
      </MapComponentsProvider>,
    );
    await expect(ref.current!.takeSnapshotAsync({ format: 'jpg', quality: 0.9 })).resolves.toMatch(/^data:image\/jpeg;base64,/);
    // An Error set here makes the next snapshot reject, where any call before it resolved with a
    // picture.
    maps.setSnapshot(new Error('[Maps] no picture'));
    await expect(ref.current!.takeSnapshotAsync()).rejects.toThrow('no picture');
    const point = await ref.current!.pointForCoordinate(paris);
    expect(point.x).toBeCloseTo(195, 6);
    // Converting back must return the starting coordinate; closeTo allows for rounding in the
    // projection.
    expect(await ref.current!.coordinateForPoint(point)).toEqual({ latitude: expect.closeTo(paris.latitude, 9), longitude: expect.closeTo(paris.longitude, 9) });
  });
});
