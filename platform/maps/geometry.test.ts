/*
 * Pins the Web Mercator helpers on one 400 x 800 view, through round trips, known ground scales
 * and on-screen positions. The later tests use `project` to turn a returned view back into pixels,
 * so a failure in the projection tests can explain failures further down. The circle is measured
 * with geolib instead, independently of these helpers.
 */
import { describe, expect, it } from 'vitest';
import { getPreciseDistance } from 'geolib';
import { circleRing, pixelsPerMetre, project, regionForView, unproject, viewForCoordinates, viewForRegion, zoomForSpans } from './geometry';

const size = { width: 400, height: 800 };
const paris = { latitude: 48.8566, longitude: 2.3522 };

describe('projection', () => {
  it('round-trips coordinates and puts the origin at the top left of the world', () => {
    // At zoom 0 the world is 256 pixels wide, so the equator lies at y 128 and longitude -180 at x
    // 0.
    expect(project({ latitude: 0, longitude: -180 }, 0)).toEqual({ x: 0, y: 128 });
    const back = unproject(project(paris, 15.3), 15.3);
    expect(back.latitude).toBeCloseTo(paris.latitude, 9);
    expect(back.longitude).toBeCloseTo(paris.longitude, 9);
  });

  it('gives the ground scale of the tile pyramid', () => {
    // 156543.03 m per pixel at the equator at zoom 0
    expect(1 / pixelsPerMetre(0, 0)).toBeCloseTo(156543.03, 1);
    // The expected side works out the scale separately: about 0.786 metres per pixel at this
    // latitude, so 50 metres take about 63.6 pixels.
    expect(50 * pixelsPerMetre(paris.latitude, 17)).toBeCloseTo(50 / (156543.03392 * Math.cos((paris.latitude * Math.PI) / 180) / 2 ** 17), 6);
  });
});

describe('regions and zoom levels', () => {
  it.each([
    ['no padding', undefined],
    ['padding on every side', { top: 0, right: 49, bottom: 80, left: 49 }],
    ['lopsided padding', { top: 120, left: 10 }],
  ])('round-trips a region through a view with %s', (_name, padding) => {
    // Latitude is the tighter span here, fitting at about zoom 15.18 against 16.78 for longitude,
    // so the longitude span comes back about three times wider.
    const region = { ...paris, latitudeDelta: 0.02, longitudeDelta: 0.005 };
    const view = viewForRegion(region, size, padding);
    const back = regionForView(view, size, padding);
    expect(back.latitude).toBeCloseTo(region.latitude, 9);
    expect(back.longitude).toBeCloseTo(region.longitude, 9);
    // the tighter of the two spans decides; the other grows to the view's shape
    const ratios = [back.latitudeDelta / region.latitudeDelta, back.longitudeDelta / region.longitudeDelta];
    // within 1e-4: spans are measured about the view centre, which padding moves off the target
    expect(Math.min(...ratios)).toBeCloseTo(1, 4);
    expect(Math.max(...ratios)).toBeGreaterThan(1);
  });

  it('a wider region never gives a higher zoom, and limits clamp it', () => {
    const zooms = [0.001, 0.01, 0.1, 1, 10].map((d) => zoomForSpans(paris.latitude, d, d, size));
    // Sorts a copy because `sort` works in place; sorting `zooms` itself would compare the array
    // with itself and pass in any order.
    expect([...zooms].sort((a, b) => b - a)).toEqual(zooms);
    // Unclamped, this tiny region would need a zoom above 25, and the wide one on the next line a
    // zoom below 1, so both limits really take effect.
    expect(viewForRegion({ ...paris, latitudeDelta: 0.00001, longitudeDelta: 0.00001 }, size, undefined, { maxZoom: 19.8 }).zoom).toBe(19.8);
    expect(viewForRegion({ ...paris, latitudeDelta: 120, longitudeDelta: 300 }, size, undefined, { minZoom: 4 }).zoom).toBe(4);
  });

  it('shifts the view so that the target sits in the middle of the padded area', () => {
    const padding = { top: 0, right: 0, bottom: 200, left: 0 };
    const view = viewForRegion({ ...paris, latitudeDelta: 0.01, longitudeDelta: 0.01 }, size, padding);
    const target = project(paris, view.zoom);
    const centre = project(view.center, view.zoom);
    // Pixel y grows downward. A bottom padding of 200 lifts the padded middle by 100, so the
    // view's centre lies 100 pixels below the target.
    expect(centre.y - target.y).toBeCloseTo(100, 6);
    expect(centre.x).toBeCloseTo(target.x, 6);
  });
});

describe('viewForCoordinates', () => {
  const points = [
    { latitude: 48.85, longitude: 2.34 },
    { latitude: 48.87, longitude: 2.36 },
    { latitude: 48.86, longitude: 2.3 },
  ];

  it('keeps every point inside the view less the padding', () => {
    const padding = { top: 30, right: 49, bottom: 140, left: 49 };
    const view = viewForCoordinates(points, size, padding)!;
    const centre = project(view.center, view.zoom);
    const onScreen = points.map((p) => {
      const q = project(p, view.zoom);
      // World pixels become screen pixels by measuring from the view's centre, which sits at half
      // the width and height.
      return { x: q.x - centre.x + size.width / 2, y: q.y - centre.y + size.height / 2 };
    });
    for (const p of onScreen) {
      expect(p.x).toBeGreaterThanOrEqual(padding.left - 1e-6);
      expect(p.x).toBeLessThanOrEqual(size.width - padding.right + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(padding.top - 1e-6);
      expect(p.y).toBeLessThanOrEqual(size.height - padding.bottom + 1e-6);
    }
    // and touches the padded frame on one axis: the fit is tight
    const xs = onScreen.map((p) => p.x);
    // The padding leaves 302 x 630, and longitude is the tight axis, so the points spread over
    // exactly 400 - 49 - 49 = 302 pixels.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(size.width - 98, 6);
  });

  it('zooms to the limit on a single point, fits nothing for no points, and survives a padding wider than the view', () => {
    // `objectContaining({})` accepts any object, so only the zoom is checked here.
    expect(viewForCoordinates([paris], size, undefined, { maxZoom: 19.8 })).toEqual({ center: expect.objectContaining({}), zoom: 19.8 });
    expect(viewForCoordinates([], size)).toBeNull();
    // The padding adds up to 600 on a width of 400. The width left to fit into is held at 1 pixel,
    // which gives a zoom near 4.55 instead of the logarithm of a negative number.
    const squeezed = viewForCoordinates(points, size, { left: 300, right: 300 }, { minZoom: 2 })!;
    expect(Number.isFinite(squeezed.zoom)).toBe(true);
    expect(squeezed.zoom).toBeGreaterThanOrEqual(2);
  });

  it('rings a circle at its radius in metres, closed', () => {
    const ring = circleRing(paris, 50, 32);
    expect(ring).toHaveLength(33);
    // Exact equality works because the last step wraps to bearing 0 through `i % steps`, rather
    // than using a full turn that could round differently.
    expect(ring[32]).toEqual(ring[0]);
    // geolib measures on an ellipsoid and the ring is built on a sphere, so the radius has to
    // agree only to within half a metre.
    for (const p of ring) expect(getPreciseDistance(paris, p, 0.01)).toBeCloseTo(50, 0);
  });
});
