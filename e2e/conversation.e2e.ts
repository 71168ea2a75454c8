// Conversations of "The Silent Press" played through their screens in Chromium: the agent's
// briefing to its answers, then Margot, whose first line chains to her question, left with back
// half-way and taken up again from the messaging entry, then cut by a reload and taken up again.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './support/browser';

type MissionApi = {
  startAsync(): Promise<boolean>;
  continueAsync(): Promise<boolean>;
  flushAsync(): Promise<void>;
  runState(): string | null;
  conversation(groupId: string): { currentState: string; currentMessageId: string | null; lines: string[] } | null;
};
declare const __mission: MissionApi;

const AWAY = { latitude: 45.7598, longitude: 4.8282 };
const START = { latitude: 45.76085, longitude: 4.82746 };
const GADAGNE = { latitude: 45.76352, longitude: 4.82728 };
// Lines are paced at reading speed: at least 3 s each, 50 ms a character.
const LINE_MS = 12_000;

let browser: Browser;
let page: Page;
let errors: string[];
let probe: Awaited<ReturnType<typeof openPage>>;

const byId = (id: string) => page.getByTestId(id);
const moveTo = (point: { latitude: number; longitude: number }) => probe.context.setGeolocation({ ...point, accuracy: 5 });
const line = (text: string) => page.getByText(text, { exact: false }).first().waitFor({ timeout: LINE_MS });
const margot = () => page.evaluate(() => __mission.conversation('margot'));
const ready = () => page.waitForFunction(() => (globalThis as { __ready?: boolean }).__ready === true);

/** The examination's last line, as the player reads it. */
const shownLine = () => byId('examination-message').textContent();

beforeAll(async () => {
  browser = await launchBrowser();
  probe = await openPage(browser, `${inject('baseURL')}/__e2e__/mission.html`, { geolocation: { ...AWAY, accuracy: 5 }, permissions: ['geolocation'] });
  ({ page, errors } = probe);
  await ready();
});
afterAll(async () => {
  await browser?.close();
});

describe('conversations that go on, and can be left and taken up again, in Chromium', () => {
  it("plays the agent's briefing through every line to its answers, and answers it", async () => {
    expect(await page.evaluate(() => __mission.startAsync())).toBe(true);
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await moveTo(START);
    await page.waitForFunction(() => __mission.runState() === 'CanStart', undefined, { timeout: 15_000 });
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled')).not.toBe('true');
    await byId('map-start-button').click();

    await byId('message-popup-read').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(2500); // the button fades in
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor({ timeout: 5000 });
    for (const text of ['you made it to Place Saint-Jean', 'Our monitors picked up a tear in 1532', 'Someone wants a book to vanish', 'Start with Margot at the Gadagne museums']) {
      await line(text);
    }
    await byId('answers-panel').waitFor({ timeout: 5000 });
    await screenshot(page, 'conversation-briefing-answers');
    await page.getByText('On my way.').click();
    await byId('answers-validate').click();
    // The completing answer closes the chat; the briefing adds the museums to the map and, a little
    // later, its video, which the player closes.
    await byId('messaging-list').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('video-title').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500); // the screen's entry
    await byId('orv-close-button').first().click();
    await byId('video-title').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('marker-poi_gadagne').waitFor({ timeout: 10_000 });
  });

  it("takes up Margot's conversation left with back half-way from the messaging entry, where it stopped", async () => {
    await moveTo(GADAGNE);
    await byId('examination-screen').waitFor({ timeout: 15_000 });
    await line('So the Agency sent you. Come in, quickly.');
    // The first line chains by itself: the next one is being written.
    await expect.poll(() => margot().then((c) => c?.currentState), { timeout: 5000 }).toBe('Writing');
    await byId('examination-back').click();
    await byId('examination-screen').waitFor({ state: 'detached', timeout: 5000 });
    await byId('hud-tab-bar').waitFor({ timeout: 10_000 });
    await byId('hud-nav-bar').waitFor({ timeout: 10_000 });
    expect(await margot()).not.toBeNull();
    await expect.poll(() => byId('hud-tab-Messaging-badge').count()).toBe(1);
    await screenshot(page, 'conversation-left-map');

    await byId('hud-tab-Messaging').click();
    await byId('examination-screen').waitFor({ timeout: 10_000 });
    await line('In 1532 a young doctor published his first tale here');
    await byId('answers-input').waitFor({ timeout: 5000 });
    expect((await margot())!.lines.filter((text) => text.startsWith('So the Agency sent you'))).toHaveLength(1);

    // A wrong name gets her hint and the same question again; the right one goes on.
    await byId('answers-input').fill('Molière');
    await byId('answers-validate').click();
    await line('Not him. Look at the poster by the door');
    await byId('answers-input').waitFor({ timeout: 5000 });
    await byId('answers-input').fill('Rabelais');
    await byId('answers-validate').click();
    await line('Rabelais, yes. His Pantagruel came off the press of Claude Nourry.');
    await screenshot(page, 'conversation-taken-up');
  });

  it('takes up the conversation cut by a reload where it stopped', async () => {
    // Margot is writing her next line (a long one to read) when the page reloads.
    expect(await margot()).toMatchObject({ currentState: 'Writing', currentMessageId: 'g3' });
    await page.evaluate(() => __mission.flushAsync());
    await page.reload();
    await ready();
    expect(await page.evaluate(() => __mission.continueAsync())).toBe(true);
    await byId('hud-tab-bar').waitFor({ timeout: 15_000 });
    expect(await margot()).toMatchObject({ currentState: 'Writing', currentMessageId: 'g3' });

    await byId('hud-tab-Messaging').click();
    await byId('examination-screen').waitFor({ timeout: 10_000 });
    await line('The first code is a year, the second a name.');
    await byId('answers-panel').waitFor({ timeout: 5000 });
    expect(await shownLine()).toContain('The first code is a year');
    await screenshot(page, 'conversation-after-reload');
    await page.getByText('I will open it.').click();
    await byId('answers-validate').click();
    await byId('examination-screen').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await margot()).toMatchObject({ currentState: 'Finished' });
    expect(errors).toEqual([]);
  });
});
