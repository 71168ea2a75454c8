import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEFAULT_FIELD_OF_VIEW } from '../platform/camera/fieldOfView';
import { launchBrowser, openPage, screenshot } from './support/browser';
import { checkScreen } from './support/screenCheck';

type ScannerApi = {
  startAsync(): Promise<boolean>;
  trigger(id: string, condition: string): void;
  leaveConversation(): void;
  runState(): string | null;
  ages(): { isTraveling: boolean; current: { year: number } } | null;
  progression(id: string): string[];
  cameraTracks(): string[];
  turn(alpha: number, beta?: number, type?: 'deviceorientation' | 'deviceorientationabsolute'): void;
};
declare const __scanner: ScannerApi;

// Place Saint-Jean, the start. In 1532 the cathedral (17 m, south-east) and the Roman theatre
// (600 m, west-south-west) are in range; the basilica and the courthouse are near enough but not
// built yet, the Tour Rose is out of its range.
const START = { latitude: 45.76085, longitude: 4.82746 };
const CATHEDRAL_BEARING = 135;
const THEATRE_BEARING = 258;
const VIEWPORT = { width: 390, height: 844 };
// The default optics (63 degrees along the screen's height) fill the screen's height.
const POINTS_PER_DEGREE = VIEWPORT.height / DEFAULT_FIELD_OF_VIEW.hFOV;

// Chromium asks for these before it hands out device-orientation events.
const MOTION_SENSORS = ['accelerometer', 'gyroscope', 'magnetometer'];

let browser: Browser;
let page: Page;
let errors: string[];

const byId = (id: string) => page.getByTestId(id);
/** The phone's alpha turns counterclockwise: the back camera faces 360 − alpha. */
const face = (heading: number, beta = 90, type?: 'deviceorientation' | 'deviceorientationabsolute') =>
  page.evaluate(([alpha, b, t]) => __scanner.turn(alpha, b, t), [(360 - heading) % 360, beta, type] as const);
const centreX = async (locator: Locator) => {
  const box = await locator.boundingBox();
  return box ? box.x + box.width / 2 : Number.NaN;
};
const callout = (id: string) => byId(`ams-callout-${id}`);
/** Waits for the callout to settle near `x`: the smoothing stops within two degrees of a reading. */
const settlesAt = (id: string, x: number, tolerance = 2.5 * POINTS_PER_DEGREE) => expect.poll(async () => Math.abs((await centreX(callout(id))) - x), { timeout: 8000 }).toBeLessThan(tolerance);
const isHidden = async (id: string) => (await centreX(callout(id))) < -500;

beforeAll(async () => {
  browser = await launchBrowser({ fakeCamera: true });
  ({ page, errors } = await openPage(browser, `${inject('baseURL')}/__e2e__/scanner.html`, { viewport: VIEWPORT, geolocation: { ...START, accuracy: 5 }, permissions: ['geolocation', 'camera', ...MOTION_SENSORS] }));
  await page.waitForFunction(() => (globalThis as { __ready?: boolean }).__ready === true);
});
afterAll(async () => {
  await browser?.close();
});

describe('the Lyon mission at Place Saint-Jean in Chromium', () => {
  it('starts the run and comes back to the map from the briefing', async () => {
    expect(await page.evaluate(() => __scanner.startAsync())).toBe(true);
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForFunction(() => __scanner.runState() === 'CanStart', undefined, { timeout: 15_000 });
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled')).not.toBe('true');
    await byId('map-start-button').click();
    await page.waitForFunction(() => __scanner.runState() === 'Started', undefined, { timeout: 10_000 });
    await page.evaluate(() => __scanner.leaveConversation());
    await byId('hud-tab-bar').waitFor({ timeout: 10_000 });
  });
});

describe('the briefing video', () => {
  it('plays the downloaded file full screen, reports its end and closes itself', async () => {
    await page.evaluate(() => __scanner.trigger('video_briefing', 'Added'));
    await byId('video-cover-image').waitFor({ timeout: 10_000 });
    await screenshot(page, 'video-presentation');
    await byId('video-cover').click();
    const video = byId('video-player').locator('video');
    await video.waitFor({ timeout: 10_000 });
    // A device file is shown through an object address, never fetched from the server again.
    expect(await video.getAttribute('src')).toMatch(/^blob:/);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(await video.evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, height: v.videoHeight, error: v.error?.code ?? null }))).toEqual({ width: 320, height: 180, error: null });
    await screenshot(page, 'video-playing');
    // Four seconds long; at its end the full screen closes and the run counts it as seen.
    await page.waitForFunction(() => __scanner.progression('video_briefing').includes('Completed'), undefined, { timeout: 15_000 });
    await byId('video-player').waitFor({ state: 'detached', timeout: 5000 });
  });
});

describe('the 360-degree picture', () => {
  it('shows the downloaded picture round the screen and turns it on drag', async () => {
    await page.evaluate(() => __scanner.trigger('pano_courtyard', 'Added'));
    const panorama = byId('panorama');
    await panorama.waitFor({ timeout: 10_000 });
    // The screen slides up over the last one.
    await expect.poll(async () => (await byId('image360-screen').boundingBox())?.y).toBe(0);
    const pictures = panorama.locator('img');
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBe(3);
    await expect
      .poll(() => pictures.evaluateAll((all: HTMLImageElement[]) => all.map((img) => ({ blob: img.src.startsWith('blob:'), loaded: img.complete && img.naturalWidth > 0 }))), { timeout: 10_000 })
      .toEqual(Array(3).fill({ blob: true, loaded: true }));
    const middle = pictures.nth(1).locator('..');
    const before = (await middle.boundingBox())!;
    // Twice as wide as the screen is high, centred on the screen.
    expect(before.height).toBeCloseTo(VIEWPORT.height, 0);
    expect(before.width).toBeCloseTo(VIEWPORT.height * 2, 0);
    expect(before.x + before.width / 2).toBeCloseTo(VIEWPORT.width / 2, 0);
    await screenshot(page, 'image360-start');

    await page.mouse.move(300, 500);
    await page.mouse.down();
    for (const x of [280, 240, 200, 180]) await page.mouse.move(x, 500);
    await page.mouse.up();
    // The picture wraps round, so the move is read modulo its width: 120 points to the left.
    const moved = async () => {
      const shift = ((await middle.boundingBox())!.x - before.x) % before.width;
      return shift > before.width / 2 ? shift - before.width : shift < -before.width / 2 ? shift + before.width : shift;
    };
    await expect.poll(moved).toBeCloseTo(-120, 0);
    await screenshot(page, 'image360-dragged');
  });

  it('reports Completed on close, which jumps to 1532', async () => {
    await byId('image360-close').click();
    await byId('image360-screen').waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.evaluate(() => __scanner.progression('pano_courtyard'))).toContain('Completed');
    await page.waitForFunction(() => __scanner.ages()?.current.year === 1532 && !__scanner.ages()!.isTraveling, undefined, { timeout: 25_000 });
    await page.evaluate(() => __scanner.leaveConversation());
    await byId('hud-tab-bar').waitFor({ timeout: 10_000 });
  });
});

describe('the monument scanner', () => {
  it('counts the places of the era in range and opens on the camera picture', async () => {
    await expect.poll(() => byId('hud-tab-AMS-central').textContent(), { timeout: 10_000 }).toBe('2');
    await byId('hud-tab-AMS').click();
    await byId('ams-screen').waitFor();
    const video = byId('camera-preview').locator('video');
    await video.waitFor();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    const shown = await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, width: v.videoWidth, height: v.videoHeight, box: v.getBoundingClientRect().width * v.getBoundingClientRect().height }));
    expect(shown.paused).toBe(false);
    expect(shown.width * shown.height * shown.box).toBeGreaterThan(0);
    expect(await page.evaluate(() => __scanner.cameraTracks())).toEqual(['live']);

    const ids = await page.locator('[data-testid^="ams-callout-"]:not([data-testid^="ams-callout-see-"])').evaluateAll((all) => all.map((el) => el.getAttribute('data-testid')));
    expect(ids.sort()).toEqual(['ams-callout-ams_cathedral', 'ams-callout-ams_theatre']);
  });

  it('moves the callouts as the device turns', async () => {
    const middle = VIEWPORT.width / 2;
    // Before any absolute reading, the plain event is used.
    await face(THEATRE_BEARING, 90, 'deviceorientation');
    await settlesAt('ams_theatre', middle);
    expect(await isHidden('ams_cathedral')).toBe(true);
    await screenshot(page, 'scanner-theatre');

    // Turning right moves what is ahead to the left, by the camera's points per degree.
    await face(THEATRE_BEARING + 8);
    await settlesAt('ams_theatre', middle - 8 * POINTS_PER_DEGREE);
    await face(THEATRE_BEARING - 8);
    await settlesAt('ams_theatre', middle + 8 * POINTS_PER_DEGREE);

    // The cathedral is close and tall: ahead once the camera turns to it and looks up.
    await face(CATHEDRAL_BEARING, 90 + 62);
    await settlesAt('ams_cathedral', middle);
    expect(await isHidden('ams_theatre')).toBe(true);
    const top = (await callout('ams_cathedral').boundingBox())!.y;
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(VIEWPORT.height);
    await screenshot(page, 'scanner-cathedral');
  });

  it('keeps a callout near the edge inside the screen, and comes back from its place unshifted', async () => {
    // The cathedral 12 degrees to the right: its point near the right edge, its label slid in.
    await face(CATHEDRAL_BEARING - 12, 90 + 62);
    await settlesAt('ams_cathedral', VIEWPORT.width / 2 + 12 * POINTS_PER_DEGREE);
    await page.waitForTimeout(300);
    const label = (await byId('ams-label-ams_cathedral').boundingBox())!;
    expect(label.x).toBeGreaterThanOrEqual(0);
    expect(label.x + label.width).toBeLessThanOrEqual(VIEWPORT.width);
    expect((await checkScreen(page, 'scanner-screen')).problems).toEqual([]);
    const scrolled = () => page.evaluate(() => [...document.querySelectorAll('*')].filter((node) => node.scrollLeft !== 0 || node.scrollTop !== 0).map((node) => node.getAttribute('data-testid') ?? node.tagName));
    // A keyboard reaching the button of a place out of sight scrolls nothing.
    await byId('ams-callout-see-ams_theatre').focus();
    expect(await scrolled()).toEqual([]);

    await byId('ams-callout-see-ams_cathedral').click();
    await byId('ams-item-screen').waitFor();
    await page.waitForTimeout(1200);
    expect((await checkScreen(page, 'scanner-place')).problems).toEqual([]);
    // One press of the browser's back closes the place, and only the place.
    await page.goBack();
    await byId('ams-item-screen').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(1200);
    expect((await byId('ams-screen').boundingBox())!.x).toBe(0);
    expect((await byId('ams-screen').getByTestId('orv-back-button').boundingBox())!.x).toBeGreaterThanOrEqual(0);
    expect(await scrolled()).toEqual([]);
    await screenshot(page, 'scanner-after-place');
  });

  it('stops the camera when the player leaves the scanner with the browser back', async () => {
    await page.goBack();
    await byId('ams-screen').waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => page.evaluate(() => __scanner.cameraTracks())).toEqual(['ended']);
    await byId('hud-tab-bar').waitFor();
    expect(errors).toEqual([]);
  });
});
