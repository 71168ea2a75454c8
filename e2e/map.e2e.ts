import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { MapStyles } from '../app/resources/MapStyles';
import { pixelsPerMetre } from '../platform/maps/geometry';
import { translateMapStyle } from '../platform/maps/mapStyle';
import type { Region } from '../platform/maps/types';
import { launchBrowser, openPage, screenshot } from './support/browser';

type MapApi = {
  isReady(): boolean;
  events(): Array<{ kind: string; region?: Region; gesture?: boolean; id?: string }>;
  call(method: string, args: unknown[]): unknown;
};
declare const __map: MapApi;

const centre = { latitude: 48.8566, longitude: 2.3522 };
const colours = translateMapStyle(MapStyles.t1700!);
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

let browser: Browser;
let page: Page;
let errors: string[];
const requests: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, `${inject('baseURL')}/__e2e__/map.html`));
  page.on('request', (r) => requests.push(r.url()));
  await page.waitForFunction(() => (globalThis as { __map?: MapApi }).__map?.isReady() === true);
});
afterAll(async () => {
  await browser?.close();
});

const events = () => page.evaluate(() => __map.events());
const call = (method: string, ...args: unknown[]) => page.evaluate(([m, a]) => __map.call(m as string, a as unknown[]), [method, args] as const);

describe('browser map in Chromium', () => {
  it('draws the era style as background and grid, and asks no server for tiles', async () => {
    const drawn = await page.evaluate(() => {
      const container = document.querySelector('.leaflet-container') as HTMLElement;
      const tile = document.querySelector('.orv-map-grid canvas') as HTMLCanvasElement;
      const pixel = [...tile.getContext('2d')!.getImageData(40, 40, 1, 1).data].slice(0, 3);
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      return { background: getComputedStyle(container).backgroundColor, pixel, tiles: document.querySelectorAll('.orv-map-grid canvas').length, fetched };
    });
    expect(drawn.background).toBe(`rgb(${rgb(colours.landscape).join(', ')})`);
    expect(drawn.pixel).toEqual(rgb(colours.landscape));
    expect(drawn.tiles).toBeGreaterThan(3);
    await screenshot(page, 'map-t1700');
    // everything the page loaded, from the start, came from the test pages themselves
    expect(drawn.fetched.filter((url) => !url.includes('/__e2e__/'))).toEqual([]);
    expect(requests.filter((url) => !url.includes('/__e2e__/'))).toEqual([]);
  });

  it('sizes a 50 m circle in metres at a known zoom', async () => {
    const width = await page.evaluate(() => {
      const path = [...document.querySelectorAll('.leaflet-overlay-pane path')].find((p) => p.getAttribute('stroke') === '#ff0000')!;
      return (path as SVGGraphicsElement).getBoundingClientRect().width;
    });
    const expected = 2 * 50 * pixelsPerMetre(centre.latitude, 17);
    expect(expected).toBeGreaterThan(100);
    expect(Math.abs(width - 1 - expected)).toBeLessThan(1.5); // the 1-pixel stroke straddles the edge
  });

  it('passes presses on a marker view to the marker, on a child pressable to the child, elsewhere to the map', async () => {
    await events();
    await page.getByTestId('poi-body').click();
    await page.getByTestId('pressable-child').click();
    await page.mouse.click(40, 700);
    expect((await events()).map((e) => (e.id ? `${e.kind}:${e.id}` : e.kind))).toEqual(['markerPress:poi', 'childPress', 'mapPress']);
  });

  it('reports region changes while moving and once complete, from code and from a drag', async () => {
    await events();
    const target = { latitude: 48.86, longitude: 2.35, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    await call('animateToRegion', target, 0);
    let seen = await events();
    const done = seen.filter((e) => e.kind === 'complete');
    expect(done).toHaveLength(1);
    expect(done[0]!.gesture).toBe(false);
    expect(done[0]!.region!.latitude).toBeCloseTo(target.latitude, 6);
    expect(done[0]!.region!.longitude).toBeCloseTo(target.longitude, 6);
    expect(Math.min(done[0]!.region!.latitudeDelta / 0.01, done[0]!.region!.longitudeDelta / 0.01)).toBeCloseTo(1, 3);

    await page.mouse.move(200, 400);
    await page.mouse.down();
    await page.mouse.move(260, 460, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(() => true);
    await page.waitForTimeout(400); // the drag's inertia ends the move
    seen = await events();
    expect(seen.filter((e) => e.kind === 'change').length).toBeGreaterThan(1);
    const last = seen.filter((e) => e.kind === 'complete').at(-1)!;
    expect(last.gesture).toBe(true);
    expect(last.region!.latitude).toBeGreaterThan(target.latitude);
  });

  it('fits coordinates inside the padding and keeps the zoom limit', async () => {
    const points = [
      { latitude: 48.85, longitude: 2.34 },
      { latitude: 48.87, longitude: 2.36 },
    ];
    const padding = { top: 20, right: 49, bottom: 120, left: 49 };
    await call('fitToCoordinates', points, { edgePadding: padding, animated: false });
    for (const p of points) {
      const at = (await call('pointForCoordinate', p)) as { x: number; y: number };
      expect(at.x).toBeGreaterThanOrEqual(padding.left - 1);
      expect(at.x).toBeLessThanOrEqual(390 - padding.right + 1);
      expect(at.y).toBeGreaterThanOrEqual(padding.top - 1);
      expect(at.y).toBeLessThanOrEqual(844 - padding.bottom + 1);
    }
    await call('fitToCoordinates', [centre], { animated: false });
    expect(((await call('getCamera')) as { zoom: number }).zoom).toBe(19.8);
  });

  it('takes a snapshot of the map with its shapes and markers', async () => {
    await call('animateCamera', { center: centre, zoom: 17 }, { duration: 0 });
    const uri = (await call('takeSnapshotAsync', { format: 'jpg', quality: 0.9 })) as string;
    expect(uri).toMatch(/^data:image\/jpeg;base64,/);
    expect(uri.length).toBeGreaterThan(2000);
    const picture = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x * 2, y * 2, 1, 1).data].slice(0, 3);
      // the marker's body at the centre, the background at a corner
      return { width: img.naturalWidth, height: img.naturalHeight, middle: at(207, 422), corner: at(5, 5) };
    }, uri);
    expect(picture.width).toBe(780);
    expect(picture.height).toBe(1688);
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) < 24);
    expect(near(picture.middle, [0x1d, 0x6f, 0xa5]), String(picture.middle)).toBe(true);
    expect(near(picture.corner, rgb(colours.landscape)), String(picture.corner)).toBe(true);
    await page.evaluate((src) => {
      const img = document.createElement('img');
      img.src = src;
      img.id = 'snapshot';
      Object.assign(img.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', zIndex: '9999' });
      document.body.appendChild(img);
    }, uri);
    await screenshot(page, 'map-snapshot');
    await page.evaluate(() => document.getElementById('snapshot')?.remove());
    expect(errors).toEqual([]);
  });
});
