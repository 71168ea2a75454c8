import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './support/browser';
import { throughOnboarding } from './support/onboarding';

// A new player's whole road, only through what a player does: taps, typed text, the browser's back.
// The position is the only thing the test sets, as the phone's GPS would.

const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
const START_POINT = { latitude: 45.76085, longitude: 4.82746 };
const MISSION = 'vieux-lyon-printer';

let browser: Browser;
let probe: Awaited<ReturnType<typeof openPage>>;
let page: Page;

const byId = (id: string) => page.getByTestId(id);
const moveTo = (point: { latitude: number; longitude: number }) => probe.context.setGeolocation({ ...point, accuracy: 5 });
const opacityOf = (testId: string) =>
  page.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    return node ? Number(getComputedStyle(node).opacity) : -1;
  }, testId);

/** A story page takes a tap once its text has faded in; a tap during the fade-in is lost. */
async function tapStoryPage(next: string) {
  await expect.poll(() => opacityOf('fl-history-text'), { timeout: 10_000 }).toBe(1);
  await byId('fl-history-page').click();
  await byId(`scene-${next}`).waitFor({ timeout: 5_000 });
}

/** Picks an answer of the conversation once the answers panel has come in, then replies. */
async function reply(answerId: string) {
  await byId(answerId).waitFor({ timeout: 30_000 });
  await expect.poll(() => opacityOf('answers-panel'), { timeout: 10_000 }).toBe(1);
  await byId(answerId).click();
  await byId('answers-validate').click();
  await byId(answerId).waitFor({ state: 'detached', timeout: 10_000 });
}

beforeAll(async () => {
  browser = await launchBrowser();
  probe = await openPage(browser, inject('baseURL'), { geolocation: { ...VIEUX_LYON, accuracy: 5 }, permissions: ['geolocation', 'camera'] });
  page = probe.page;
});
afterAll(async () => {
  await browser?.close();
});

describe('the main road, clicked through as a player would', () => {
  it('goes through the onboarding and the first-loop story to the conversation with Devur', async () => {
    await byId('onboarding-carousel').waitFor({ timeout: 20_000 });
    await screenshot(page, 'road-01-onboarding');
    await throughOnboarding(page);
    await byId('welcome-screen').waitFor();
    // The start button spins until the user load behind it is done.
    await expect.poll(() => byId('welcome-start').getAttribute('aria-busy'), { timeout: 10_000 }).not.toBe('true');
    await screenshot(page, 'road-02-welcome');
    await byId('welcome-start').click();

    await byId('scene-FLHistory1').waitFor({ timeout: 10_000 });
    await screenshot(page, 'road-03-story');
    for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) await tapStoryPage(next);
    await byId('message-popup-read').waitFor({ timeout: 30_000 });
    await screenshot(page, 'road-04-message-popup');
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
  }, 90_000);

  it('joins the agency in the conversation: a name, the terms and the permissions', async () => {
    await reply('answer-start-0'); // "I would like to join the agency."
    await byId('answers-input').waitFor({ timeout: 30_000 });
    await byId('answers-input').click();
    await page.keyboard.type('Road');
    await screenshot(page, 'road-05-name');
    await byId('answers-validate').click();
    await page.getByText('Nice to meet you, Road!').waitFor({ timeout: 20_000 });

    await reply('answer-signup-5-0'); // the location
    await reply('answer-signup-6-0'); // the camera
    await page.getByText('The technical part is done.', { exact: false }).waitFor({ timeout: 20_000 });
    expect(await page.getByText('There is a problem with the camera', { exact: false }).count()).toBe(0);
    await reply('answer-signup-7-0');
    await byId('bubble-terms').waitFor({ timeout: 30_000 });
    await screenshot(page, 'road-06-terms');
    await reply('answer-signup-12-0'); // "I agree"
    await page.getByText('You are now officially an agent of Orvalis.', { exact: false }).waitFor({ timeout: 30_000 });
    await byId('answer-signup-16-0').waitFor({ timeout: 30_000 });
    await screenshot(page, 'road-07-agent');
    await byId('answer-signup-16-0').click(); // "Close": the last answer ends the conversation
  }, 90_000);

  it('loads the city and lands on the main screen with the catalogue map', async () => {
    await byId('loading-city-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'road-08-loading');
    await byId('main-screen').waitFor({ timeout: 20_000 });
    await byId('scenarios-map').waitFor();
    // The first visit offers the training missions; later.
    await byId('orv-modal-button-0').click({ timeout: 10_000 });
    await byId(`scenario-marker-${MISSION}`).waitFor();
    await screenshot(page, 'road-09-catalogue-map');
    expect(probe.errors).toEqual([]);
  });

  it('opens the mission card and its details, downloads the mission with its progress, and starts it', async () => {
    await byId(`scenario-marker-${MISSION}`).click();
    await byId(`scenario-page-${MISSION}`).waitFor();
    await page.waitForTimeout(800); // the card's slide in
    await screenshot(page, 'road-10-card');
    await byId(`scenario-page-${MISSION}`).click();
    await byId('scenario-details-screen').waitFor({ timeout: 10_000 });
    await expect.poll(() => byId('details-main').innerText(), { timeout: 10_000 }).toMatch(/download/i);
    await screenshot(page, 'road-11-details');

    await byId('details-main').click();
    await byId('details-loading').waitFor({ timeout: 5_000 });
    const percents = new Set<string>();
    while ((await byId('details-loading').count()) > 0) {
      percents.add((await byId('orv-progress-percent').textContent({ timeout: 200 }).catch(() => null)) ?? '');
      if (percents.size === 2) await screenshot(page, 'road-12-download');
      await page.waitForTimeout(100);
    }
    expect([...percents].filter((p) => /^\d+ %$/.test(p)).length).toBeGreaterThan(1);
    await expect.poll(() => byId('details-main').innerText(), { timeout: 10_000 }).toMatch(/accept/i);
    // The download ends on the question whether to start now.
    await page.getByText('Do you want to start the mission now?').waitFor({ timeout: 10_000 });
    await screenshot(page, 'road-13-downloaded');
    await byId('orv-modal-button-1').click();
    await byId('mission-map').waitFor({ timeout: 30_000 });
  });

  it('enables Start at the start point, starts, and shows the HUD', async () => {
    await byId('marker-poi_start').waitFor();
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await byId('map-start-button').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'road-14-mission-map');

    await moveTo(START_POINT);
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    await screenshot(page, 'road-15-start-enabled');
    await byId('map-start-button').click();
    // The start brings the agent's briefing over the map; the player reads it and goes back.
    await byId('message-popup-read').waitFor({ timeout: 15_000 });
    await screenshot(page, 'road-16-briefing');
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor({ timeout: 10_000 });
    // The player answers the briefing, the first answer each time, until it closes or its way back opens.
    const until = Date.now() + 60_000;
    while ((await byId('hud-nav-bar').count()) === 0 && Date.now() < until) {
      const answer = page.locator('[data-testid^="answer-"]:not([data-testid$="-bubble"])').first();
      const back = byId('messaging-back');
      if ((await back.count()) > 0 && (await back.getAttribute('aria-disabled', { timeout: 1_000 }).catch(() => 'true')) !== 'true') {
        await back.click({ timeout: 2_000 }).catch(() => undefined);
      } else if ((await answer.count()) > 0 && (await opacityOf('answers-panel')) === 1) {
        await answer.click();
        if ((await byId('answers-validate').count()) > 0) await byId('answers-validate').click();
      }
      await page.waitForTimeout(500);
    }
    await byId('hud-nav-bar').waitFor({ timeout: 10_000 });
    await byId('hud-tab-bar').waitFor();
    await screenshot(page, 'road-18-hud');
    expect(probe.errors).toEqual([]);
  }, 90_000);

  it('brings the player back into the running mission after a reload, through the resume prompt', async () => {
    await page.reload();
    // A returning player starts on the disclaimer, where the running mission is offered again.
    await byId('disclaimer-button').waitFor({ timeout: 20_000 });
    await byId('orv-modal-button-1').waitFor({ timeout: 15_000 });
    await screenshot(page, 'road-19-resume-prompt');
    await byId('orv-modal-button-1').click();
    await byId('mission-map').waitFor({ timeout: 20_000 });
    await byId('hud-nav-bar').waitFor({ timeout: 15_000 });
    await byId('hud-tab-bar').waitFor();
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 }); // the position found again
    await screenshot(page, 'road-20-resumed');
    expect(probe.errors).toEqual([]);
  });
});
