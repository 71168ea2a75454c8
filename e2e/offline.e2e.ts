/*
 * Plays one mission through a real browser page: onboarding, download and start with a network,
 * then a reload and further play without one. Both tests share `probe` and `page` and must run in
 * order, because the second resumes the run that the first left on the device. Walking is
 * simulated by changing the context's geolocation, and progress is read from test ids in the page.
 * Conversations are answered by `reply` when the answer id is known, and by `answerUntilTheMap`
 * when it is not.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './support/browser';
import { throughOnboarding } from './support/onboarding';

// The game kept on the device: a player who downloaded and started a mission loses the network,
// reloads, and plays on from what the phone holds.

const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
/**
 * The page opens at `VIEUX_LYON`, about 130 m away (0.00105° of latitude is some 117 m, 0.00074°
 * of longitude some 57 m), so the player has to be moved here before the start button is expected
 * to enable.
 */
const START_POINT = { latitude: 45.76085, longitude: 4.82746 };
const GADAGNE = { latitude: 45.76352, longitude: 4.82728 };
const MISSION = 'vieux-lyon-printer';

let browser: Browser;
let probe: Awaited<ReturnType<typeof openPage>>;
let page: Page;

const byId = (id: string) => page.getByTestId(id);
const moveTo = (point: { latitude: number; longitude: number }) => probe.context.setGeolocation({ ...point, accuracy: 5 });
/**
 * Gives -1 for an absent element instead of throwing, so a poll for 1 keeps trying until the
 * element exists and has finished fading in. It reads the element's own opacity, not that of its
 * ancestors.
 */
const opacityOf = (testId: string) =>
  page.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    return node ? Number(getComputedStyle(node).opacity) : -1;
  }, testId);

async function reply(answerId: string) {
  await byId(answerId).waitFor({ timeout: 30_000 });
  // Playwright counts a fully transparent element as visible, so waiting for the answer alone
  // would let the click land while the panel is still fading in.
  await expect.poll(() => opacityOf('answers-panel'), { timeout: 10_000 }).toBe(1);
  await byId(answerId).click();
  await byId('answers-validate').click();
  // The answer leaving the page shows that it was taken; without this wait the next `reply` could
  // act on the old panel.
  await byId(answerId).waitFor({ state: 'detached', timeout: 10_000 });
}

/** Answers the open conversation, the first answer each time, until it lets the player back to the map. */
async function answerUntilTheMap() {
  // The deadline only ends the loop. The wait for the bar after it is what makes the test fail if
  // the map never came back.
  const until = Date.now() + 60_000;
  while ((await byId('hud-nav-bar').count()) === 0 && Date.now() < until) {
    // The hyphen matters: `answer-start-0` matches the prefix while `answers-validate` does not.
    // Ids ending in `-bubble` are excluded too.
    const answer = page.locator('[data-testid^="answer-"]:not([data-testid$="-bubble"])').first();
    const back = byId('messaging-back');
    // Going back is preferred to answering. If the button vanishes between the count and the read,
    // the catch reports it as disabled and the next pass looks again; a button without the
    // attribute gives null and counts as enabled.
    if ((await back.count()) > 0 && (await back.getAttribute('aria-disabled', { timeout: 1_000 }).catch(() => 'true')) !== 'true') {
      await back.click({ timeout: 2_000 }).catch(() => undefined);
    } else if ((await answer.count()) > 0 && (await opacityOf('answers-panel')) === 1) {
      await answer.click();
      if ((await byId('answers-validate').count()) > 0) await byId('answers-validate').click();
    }
    await page.waitForTimeout(500);
  }
  await byId('hud-nav-bar').waitFor({ timeout: 10_000 });
}

beforeAll(async () => {
  browser = await launchBrowser();
  probe = await openPage(browser, inject('baseURL'), { geolocation: { ...VIEUX_LYON, accuracy: 5 }, permissions: ['geolocation', 'camera'] });
  page = probe.page;
});
afterAll(async () => {
  await browser?.close();
});

describe('a mission played on without a network', () => {
  it('becomes an agent, downloads the mission and starts it', async () => {
    await byId('onboarding-carousel').waitFor({ timeout: 20_000 });
    await throughOnboarding(page);
    // A missing attribute passes as well: only an explicit "true" means the button is still busy.
    await expect.poll(() => byId('welcome-start').getAttribute('aria-busy'), { timeout: 10_000 }).not.toBe('true');
    await byId('welcome-start').click();
    // The same page element is clicked three times, so each turn waits for its text to be opaque
    // before the click and for the next scene after it. Otherwise two clicks could fall on one
    // scene.
    for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) {
      await expect.poll(() => opacityOf('fl-history-text'), { timeout: 10_000 }).toBe(1);
      await byId('fl-history-page').click();
      await byId(`scene-${next}`).waitFor({ timeout: 5_000 });
    }
    await byId('message-popup-read').click({ timeout: 30_000 });
    await reply('answer-start-0');
    // The keyboard types into whatever has focus, so the input is clicked first.
    await byId('answers-input').click({ timeout: 30_000 });
    await page.keyboard.type('Offline');
    await byId('answers-validate').click();
    for (const answer of ['answer-signup-5-0', 'answer-signup-6-0', 'answer-signup-7-0', 'answer-signup-12-0']) await reply(answer);
    // Clicked directly, as this step neither presses validate nor waits for the answer to detach,
    // both of which `reply` does.
    await byId('answer-signup-16-0').click({ timeout: 60_000 });

    await byId('scenarios-map').waitFor({ timeout: 30_000 });
    await byId('orv-modal-button-0').click({ timeout: 10_000 });
    await byId(`scenario-marker-${MISSION}`).click();
    await page.waitForTimeout(800); // the card's slide in
    await byId(`scenario-page-${MISSION}`).click();
    await expect.poll(() => byId('details-main').innerText(), { timeout: 10_000 }).toMatch(/download/i);
    await byId('details-main').click();
    await page.getByText('Do you want to start the mission now?').waitFor({ timeout: 30_000 });
    await byId('orv-modal-button-1').click();

    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await moveTo(START_POINT);
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    await byId('map-start-button').click();
    await byId('message-popup-read').click({ timeout: 15_000 });
    await answerUntilTheMap();
    // The app shell is on the device once its service worker is active.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 30_000 });
  }, 180_000);

  it('reloads without a network, resumes the run and reaches the next place', async () => {
    // Must come before the reload, so that the document and its scripts are also loaded without a
    // network.
    await probe.context.setOffline(true);
    await page.reload();
    await byId('disclaimer-button').waitFor({ timeout: 20_000 });
    await byId('orv-modal-button-1').click({ timeout: 15_000 });
    await byId('hud-nav-bar').waitFor({ timeout: 20_000 });
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, 'offline-01-resumed');

    await byId('marker-poi_gadagne').waitFor({ timeout: 10_000 });
    await moveTo(GADAGNE);
    // Reaching the place opens its character's examination, read from the mission on the device.
    await byId('examination-screen').waitFor({ timeout: 20_000 });
    await screenshot(page, 'offline-02-next-place');
    await probe.context.setOffline(false);
  }, 90_000);
});
