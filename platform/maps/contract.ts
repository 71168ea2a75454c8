// What every map implementation does on the paths the screens use, run against the memory
// twin (jsdom) and the browser map (Chromium), so the twin cannot drift from the real map.
// Both mount a 390 x 844 view on `CONTRACT_CENTRE` at zoom 17, zoom limit 19.8.
import { describe, expect, it } from 'vitest';
import type { LatLng, MapViewHandle, Region } from './types';

export const CONTRACT_CENTRE: LatLng = { latitude: 45.7623, longitude: 4.8275 };
export const CONTRACT_SIZE = { width: 390, height: 844 };
export const CONTRACT_MAX_ZOOM = 19.8;

/**
 * Tests filter on `kind`; a "complete" event must carry both `region` and `gesture`.
 */
export interface MapEvent {
  kind: string;
  region?: Region;
  gesture?: boolean;
}

export interface MapDriver {
  /**
   * `keyof` ties the method names to the handle, but arguments and results are `unknown`, so the
   * compiler does not notice a changed parameter or result shape here. Each test casts to what it
   * expects.
   */
  call(method: keyof MapViewHandle, ...args: unknown[]): Promise<unknown>;
  /** The region events since the last read, once the map has settled. */
  events(): Promise<MapEvent[]>;
}

/**
 * Calling this registers the suite at once, while `driver` runs only inside the tests, so a caller
 * can still build the map in a setup hook.
 */
export function runMapContract(name: string, driver: () => MapDriver): void {
  describe(`${name}: the map contract`, () => {
    // Needs a view that has not been moved yet, so it stays first in case the driver hands out one
    // shared map.
    it('opens on the initial camera', async () => {
      const camera = (await driver().call('getCamera')) as { center: LatLng; zoom: number };
      expect(camera.zoom).toBeCloseTo(17, 6);
      expect(camera.center.latitude).toBeCloseTo(CONTRACT_CENTRE.latitude, 6);
      expect(camera.center.longitude).toBeCloseTo(CONTRACT_CENTRE.longitude, 6);
    });

    it('lands a move by code on the region asked, reported once complete and not as a gesture', async () => {
      const map = driver();
      // Reading drains what was reported before, so the count of one below covers this move alone.
      await map.events();
      // By the arithmetic in geometry.ts, on 390 x 844 the longitude span fits up to zoom 15.74 or
      // so and the latitude span up to about 16.34. Longitude decides and comes back at ratio 1,
      // while latitude grows to about 1.5 times what was asked.
      const target = { latitude: 45.7645, longitude: 4.829, latitudeDelta: 0.01, longitudeDelta: 0.01 };
      await map.call('animateToRegion', target, 0);
      const done = (await map.events()).filter((e) => e.kind === 'complete');
      expect(done).toHaveLength(1);
      expect(done[0]!.gesture).toBe(false);
      expect(done[0]!.region!.latitude).toBeCloseTo(target.latitude, 6);
      expect(done[0]!.region!.longitude).toBeCloseTo(target.longitude, 6);
      // the tighter span fills the view
      expect(Math.min(done[0]!.region!.latitudeDelta / 0.01, done[0]!.region!.longitudeDelta / 0.01)).toBeCloseTo(1, 3);
    });

    it('fits coordinates inside the padding, and a single one at the zoom limit', async () => {
      const map = driver();
      const points = [
        { latitude: 45.755, longitude: 4.82 },
        { latitude: 45.775, longitude: 4.84 },
      ];
      // Leaves 292 x 704 pixels. The longitude span is the tight one, so the points land on the
      // left and right edges of that frame, where the one-pixel slack below absorbs rounding.
      const padding = { top: 20, right: 49, bottom: 120, left: 49 };
      await map.call('fitToCoordinates', points, { edgePadding: padding, animated: false });
      for (const p of points) {
        const at = (await map.call('pointForCoordinate', p)) as { x: number; y: number };
        expect(at.x).toBeGreaterThanOrEqual(padding.left - 1);
        expect(at.x).toBeLessThanOrEqual(CONTRACT_SIZE.width - padding.right + 1);
        expect(at.y).toBeGreaterThanOrEqual(padding.top - 1);
        expect(at.y).toBeLessThanOrEqual(CONTRACT_SIZE.height - padding.bottom + 1);
      }
      // One point has no span to fit, so the zoom limit alone decides the zoom.
      await map.call('fitToCoordinates', [CONTRACT_CENTRE], { animated: false });
      expect(((await map.call('getCamera')) as { zoom: number }).zoom).toBeCloseTo(CONTRACT_MAX_ZOOM, 6);
      await map.events();
    });

    it('centres a camera move on the padded area and turns points and coordinates back and forth', async () => {
      const map = driver();
      await map.call('animateCamera', { center: CONTRACT_CENTRE, zoom: 17 }, { duration: 0 });
      const middle = (await map.call('pointForCoordinate', CONTRACT_CENTRE)) as { x: number; y: number };
      // Expects the plain middle, (195, 422), which holds only while the mounted view has equal
      // padding on opposite sides.
      expect(middle.x).toBeCloseTo(CONTRACT_SIZE.width / 2, 1);
      expect(middle.y).toBeCloseTo(CONTRACT_SIZE.height / 2, 1);
      // An off-centre pixel with unequal x and y goes to a coordinate and back, and must return
      // within 0.05 of a pixel.
      const back = (await map.call('coordinateForPoint', { x: 40, y: 700 })) as LatLng;
      const again = (await map.call('pointForCoordinate', back)) as { x: number; y: number };
      expect(again.x).toBeCloseTo(40, 1);
      expect(again.y).toBeCloseTo(700, 1);
      await map.events();
    });

    it('takes a JPEG snapshot as a data address', async () => {
      // The format is asked for as "jpg" but the data address names it "jpeg". Only the prefix is
      // checked, not the picture.
      const uri = (await driver().call('takeSnapshotAsync', { format: 'jpg', quality: 0.9 })) as string;
      expect(uri).toMatch(/^data:image\/jpeg;base64,/);
    });
  });
}
