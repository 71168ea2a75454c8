/*
 * Drives the map test page in a real browser and judges it by the colours of its pixels, the
 * events it records, and its console and network traffic. The contract tests and the first
 * Chromium group use one shared page in turn, so camera, era and recorded events carry over and
 * the order of the tests counts. The helpers `call`, `events` and `at` reach that page's `__map`
 * object. The groups after them each open a page of their own: with tiles cut off, in the
 * catalogue view, or without WebGL.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { pixelsPerMetre } from '../platform/maps/geometry';
import { runMapContract } from '../platform/maps/contract';
import type { MapViewHandle, Region } from '../platform/maps/types';
import { launchBrowser, openPage, screenshot } from './support/browser';
import { countColours, near, pixelsAt, rgb } from './support/pixels';
import { serveMapTiles } from './support/tiles';

type MapApi = {
  isReady(): boolean;
  events(): Array<{ kind: string; region?: Region; gesture?: boolean; id?: string }>;
  call(method: string, args: unknown[]): unknown;
  setEra(name: string): void;
};
/**
 * Exists in the page only. Functions given to evaluate() run there and may use this name; code
 * running in the test itself may not.
 */
declare const __map: MapApi;

const centre = { latitude: 45.7623, longitude: 4.8275 };
// On the test's tiles: a secondary street north of the centre, and a block of houses between streets.
const STREET = { latitude: 45.765, longitude: 4.8292 };
const BLOCK = { latitude: 45.7607, longitude: 4.8282 };
// The eras' colours of streets and land, as the style table test pins them.
const ROADS = { t1700: '#f1d797', t2136: '#2d5384' };
const LAND = { t1700: '#cab383', t2136: '#0f2c52' };

let browser: Browser;
let page: Page;
let errors: string[];
const tileRequests: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, `${inject('baseURL')}/__e2e__/map.html`));
  // Requests made before this listener is attached are not in the list. The restyling test
  // compares the list's length before and after a change of era.
  page.on('request', (r) => {
    if (r.url().includes('/lyon/')) tileRequests.push(r.url());
  });
  await page.waitForFunction(() => (globalThis as { __map?: MapApi }).__map?.isReady() === true);
  // Being ready does not prove that the map can draw, since it reports ready without WebGL too;
  // the canvas is therefore awaited as well.
  await page.waitForFunction(() => document.querySelector('.maplibregl-canvas') !== null);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * This helper and the two below are bound to the shared page. The later groups have pages of their
 * own and query those directly.
 */
const events = () => page.evaluate(() => __map.events());
const call = (method: string, ...args: unknown[]) => page.evaluate(([m, a]) => __map.call(m as string, a as unknown[]), [method, args] as const);
/**
 * The result serves as a page position as it stands, which holds while the map starts at the
 * page's top left corner.
 */
const at = (c: { latitude: number; longitude: number }) => call('pointForCoordinate', c) as Promise<{ x: number; y: number }>;

// First, while the map still stands on its initial camera.
runMapContract('browser map', () => ({
  call: (method: keyof MapViewHandle, ...args: unknown[]) => call(method, ...args),
  events: () => events(),
}));

describe('browser map in Chromium', () => {
  it("draws the streets of the tiles in the era's colours, with the tiles' credits", async () => {
    // Tiles arrive and are painted some time after the map is ready, so the street's colour is
    // polled; once it shows, the land can be read in one go.
    await expect.poll(async () => near((await pixelsAt(page, [await at(STREET)]))[0]!, rgb(ROADS.t1700)), { timeout: 15_000 }).toBe(true);
    const [block] = await pixelsAt(page, [await at(BLOCK)]);
    expect(near(block!, rgb(LAND.t1700)), String(block)).toBe(true);
    expect(await page.locator('.maplibregl-ctrl-attrib').textContent()).toMatch(/OpenFreeMap.*OpenMapTiles.*OpenStreetMap/);
    await screenshot(page, 'map-t1700');
    expect(tileRequests.length).toBeGreaterThan(0);
    // nothing else left the page but the test pages and the tiles
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(fetched.filter((url) => !url.includes('/__e2e__/') && !url.startsWith('https://tiles.openfreemap.org/'))).toEqual([]);
  });

  it('restyles the streets in place for another era, without asking for the tiles again', async () => {
    const asked = tileRequests.length;
    await page.evaluate(() => __map.setEra('t2136'));
    await expect.poll(async () => near((await pixelsAt(page, [await at(STREET)]))[0]!, rgb(ROADS.t2136)), { timeout: 5000 }).toBe(true);
    const [block] = await pixelsAt(page, [await at(BLOCK)]);
    expect(near(block!, rgb(LAND.t2136)), String(block)).toBe(true);
    expect(tileRequests.length).toBe(asked);
    await screenshot(page, 'map-t2136');
    // Back again: the layers the later era left out come back in their place, under the shapes,
    // drawn from the tiles already loaded.
    await page.evaluate(() => __map.setEra('t1700'));
    await expect.poll(async () => near((await pixelsAt(page, [await at(STREET)]))[0]!, rgb(ROADS.t1700)), { timeout: 5000 }).toBe(true);
    expect(tileRequests.length).toBe(asked);
    await page.waitForTimeout(600);
  });

  it('sizes a 50 m circle in metres at a known zoom', async () => {
    // Eastward from the centre, past the marker's body: the circle's red edge sits at 50 m.
    const middle = await at(centre);
    // The scale is worked out for zoom 17, so the camera must still stand there; the tests of this
    // group that move it come later.
    const perMetre = pixelsPerMetre(centre.latitude, 17);
    // Samples 41 points from 40 m to 60 m, half a metre apart: index 10 is 45 m and index 36 is 58
    // m. Halves are exact in floating point, so indexOf() finds 45 and 58 below.
    const offsets = Array.from({ length: 41 }, (_, i) => 40 + i * 0.5);
    const seen = await pixelsAt(page, offsets.map((m) => ({ x: middle.x + m * perMetre, y: middle.y })));
    const redness = seen.map(([r, g]) => r - g);
    // The reddest sample marks the circle's edge. Its distance from 50 m is turned back into
    // pixels for the check, so the tolerance is 1.5 pixels whatever the scale.
    const edge = offsets[redness.indexOf(Math.max(...redness))]!;
    expect(Math.abs(edge - 50) * perMetre).toBeLessThan(1.5);
    // the fill tints inside the circle only
    expect(redness[offsets.indexOf(45)]! - redness[offsets.indexOf(58)]!).toBeGreaterThan(20);
  });

  it('passes presses on a marker view to the marker, on a child pressable to the child, elsewhere to the map', async () => {
    // Read and thrown away, here and in the tests below, so that the next read holds only what
    // follows. This counts on a read emptying the record.
    await events();
    await page.getByTestId('poi-body').click();
    await page.getByTestId('pressable-child').click();
    await page.mouse.click(40, 700);
    // The exact list also rules out doubles: a marker press that reached the map as well would add
    // a 'mapPress'.
    expect((await events()).map((e) => (e.id ? `${e.kind}:${e.id}` : e.kind))).toEqual(['markerPress:poi', 'childPress', 'mapPress']);
  });

  it("draws a move by code at one pixel per CSS pixel, at rest at the screen's density, and reports the density's change as no move", async () => {
    const density = () => page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('.maplibregl-canvas')!;
      // Drawn pixels over CSS pixels: a map 390 wide backed by 780 pixels gives 2.
      return canvas.width / canvas.clientWidth;
    });
    await expect.poll(density, { timeout: 15_000 }).toBe(2);
    await events();
    await call('animateCamera', { center: STREET, zoom: 15 }, { duration: 800 });
    // Has to be read within the 800 ms of the move; the call above returns while the camera is
    // still under way.
    expect(await density()).toBe(1);
    await expect.poll(density, { timeout: 15_000 }).toBe(2);
    const seen = await events();
    // The density drops and rises again around the move. A second 'complete' would mean that one
    // of those changes was reported as a move.
    expect(seen.filter((e) => e.kind === 'complete')).toHaveLength(1);
    expect(seen.filter((e) => e.kind === 'change').every((e) => e.gesture === false)).toBe(true);
  });

  it('reports region changes while the player drags the map, and once complete as a gesture', async () => {
    await events();
    const before = ((await call('getCamera')) as { center: { latitude: number } }).center.latitude;
    await page.mouse.move(200, 400);
    await page.mouse.down();
    // Split into six steps so that the map sees a drag under way, and not one jump that might give
    // a single change.
    await page.mouse.move(260, 460, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(400); // the drag's inertia ends the move
    const seen = await events();
    expect(seen.filter((e) => e.kind === 'change').length).toBeGreaterThan(1);
    const last = seen.filter((e) => e.kind === 'complete').at(-1)!;
    expect(last.gesture).toBe(true);
    // With north up, dragging downwards brings the north into view, so the latitude grows.
    expect(last.region!.latitude).toBeGreaterThan(before);
  });

  it('takes a snapshot of the map with its shapes and markers', async () => {
    // Brings the camera back from the drag at once, so that the marker stands in the middle of the
    // picture.
    await call('animateCamera', { center: centre, zoom: 17 }, { duration: 0 });
    const uri = (await call('takeSnapshotAsync', { format: 'jpg', quality: 0.9 })) as string;
    expect(uri).toMatch(/^data:image\/jpeg;base64,/);
    expect(uri.length).toBeGreaterThan(2000);
    const picture = await page.evaluate(async ({ src, street }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Takes CSS positions and doubles them, as the picture has two pixels for each: (207, 422)
      // reads pixel (414, 844), 24 to the right of the centre at (390, 844). The slice drops
      // alpha.
      const at = (x: number, y: number) => [...ctx.getImageData(x * 2, y * 2, 1, 1).data].slice(0, 3);
      // the marker's body at the centre, a street of the tiles
      return { width: img.naturalWidth, height: img.naturalHeight, middle: at(207, 422), street: at(street.x, street.y) };
    }, { src: uri, street: await at(STREET) });
    expect(picture.width).toBe(780);
    expect(picture.height).toBe(1688);
    expect(near(picture.middle, [0x1d, 0x6f, 0xa5], 24), String(picture.middle)).toBe(true);
    expect(near(picture.street, rgb(ROADS.t1700), 24), String(picture.street)).toBe(true);
    // Lays the picture over the live map so that the screenshot shows the snapshot itself; it is
    // removed straight after.
    await page.evaluate((src) => {
      const img = document.createElement('img');
      img.src = src;
      img.id = 'snapshot';
      Object.assign(img.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', zIndex: '9999' });
      document.body.appendChild(img);
    }, uri);
    await screenshot(page, 'map-snapshot');
    await page.evaluate(() => document.getElementById('snapshot')?.remove());
    // Covers the shared page from its opening to here, the contract tests included.
    expect(errors).toEqual([]);
  });
});

describe('browser map with its tile source unreachable', () => {
  it("draws the era's plain colours and the markers, with one warning and no error", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Set on the context before a page exists, so that the first tile request already fails.
    await serveMapTiles(context, 'unreachable');
    const page = await context.newPage();
    const logs: Array<{ type: string; text: string }> = [];
    const pageErrors: string[] = [];
    page.on('console', (m) => logs.push({ type: m.type(), text: m.text() }));
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    await page.goto(`${inject('baseURL')}/__e2e__/map.html`);
    await page.waitForFunction(() => (globalThis as { __map?: MapApi }).__map?.isReady() === true);
    await page.getByTestId('poi-body').waitFor();
    await page.waitForTimeout(1000);
    const [landscape, road] = await countColours(page, [LAND.t1700, ROADS.t1700]);
    // At density 2 each CSS pixel is four drawn ones: 390 × 844 × 4 is 1,316,640, and half of that
    // is 658,320.
    expect(landscape).toBeGreaterThan(390 * 844 * 4 * 0.5);
    expect(road).toBe(0);
    await screenshot(page, 'map-unreachable');
    expect(pageErrors).toEqual([]);
    // The browser reports the refused request itself; the page adds no error of its own.
    expect(logs.filter((l) => l.type === 'error' && !l.text.startsWith('Failed to load resource'))).toEqual([]);
    expect(logs.filter((l) => l.type === 'warning' && l.text.startsWith('[Maps]'))).toHaveLength(1);
    await context.close();
  });
});

describe('the catalogue clustering map in Chromium', () => {
  it('draws its clusters and lone missions over the streets', async () => {
    const { context, page, errors } = await openPage(browser, `${inject('baseURL')}/__e2e__/map.html?view=catalogue`);
    await page.waitForFunction(() => (globalThis as { __map?: MapApi }).__map?.isReady() === true);
    const cluster = page.locator('[data-testid^="cluster-marker-"]');
    await cluster.waitFor();
    expect(await cluster.count()).toBe(1);
    expect(await cluster.textContent()).toBe('3');
    await page.getByTestId('mission-3').waitFor();
    await page.getByTestId('mission-4').waitFor();
    // A mission counted in the cluster must not be drawn on its own as well.
    expect(await page.getByTestId('mission-0').count()).toBe(0);
    // The roads into town in the catalogue's blue, under the badge's aqua.
    await expect.poll(async () => (await countColours(page, ['#2d5384']))[0], { timeout: 15_000 }).toBeGreaterThan(400);
    const box = (await cluster.boundingBox())!;
    // Sampled 12 pixels left of the centre, to read the badge's background and not its digit.
    const [badge] = await pixelsAt(page, [{ x: box.x + box.width / 2 - 12, y: box.y + box.height / 2 }]);
    expect(near(badge!, rgb('#00e0cd')), String(badge)).toBe(true);
    await screenshot(page, 'map-catalogue-clusters');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('browser map without WebGL', () => {
  it("reports ready over the era's colour, with a warning and no error", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Runs before the page's own scripts, so the map never gets a WebGL context. The prefix test
    // covers 'webgl' and 'webgl2' alike; other kinds go to the real method with the canvas as
    // `this`.
    await context.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return kind.startsWith('webgl') ? null : (getContext as (...a: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
      } as typeof getContext;
    });
    const page = await context.newPage();
    const logs: Array<{ type: string; text: string }> = [];
    page.on('console', (m) => logs.push({ type: m.type(), text: m.text() }));
    // Uncaught exceptions join the console's errors in one list, so a single check covers both.
    page.on('pageerror', (e) => logs.push({ type: 'error', text: String(e) }));
    await page.goto(`${inject('baseURL')}/__e2e__/map.html`);
    await page.waitForFunction(() => (globalThis as { __map?: MapApi }).__map?.isReady() === true);
    const [landscape] = await countColours(page, [LAND.t1700]);
    expect(landscape).toBeGreaterThan(390 * 844 * 4 * 0.9);
    expect(logs.filter((l) => l.type === 'error')).toEqual([]);
    expect(logs.filter((l) => l.type === 'warning' && l.text.startsWith('[Maps] The map cannot be drawn'))).toHaveLength(1);
    await context.close();
  });
});
