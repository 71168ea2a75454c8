/*
 * Plays a seeded mission in Chromium by mixing taps on test ids, simulated positions and direct
 * calls to the page's `__mission` object, which adds story elements without playing through what
 * leads to them. The tests of the first describe share one page and one run, each picking up where
 * the previous one stopped, so they depend on their order. The second describe reloads that same
 * page and continues its run, while the third opens a separate page in the same browser. The
 * `errors` list outlives the reload, because it is held here and not in the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './support/browser';
import { countColours } from './support/pixels';

/**
 * The calls go through `page.evaluate`, so arguments and results cross between two processes and
 * have to be serialisable: plain strings, booleans, arrays and objects.
 */
type MissionApi = {
  startAsync(): Promise<boolean>;
  trigger(id: string, condition: string): void;
  leaveConversation(): void;
  runState(): string | null;
  ages(): { isTraveling: boolean; current: { year: number; mapStyleName: string } } | null;
  poiReached(id: string): boolean;
  progression(id: string): string[];
  flushAsync(): Promise<void>;
  dropContentItemAsync(id: string): Promise<void>;
  continueAsync(): Promise<boolean>;
};
/**
 * A type-only declaration: the object exists in the page, so it can be used only inside callbacks
 * that run there. Called directly from a test body, it would throw a ReferenceError.
 */
declare const __mission: MissionApi;

/**
 * Roughly 130 m from START (about 117 m in latitude and 57 m in longitude), which is why the first
 * test finds the Start button disabled here.
 */
const AWAY = { latitude: 45.7598, longitude: 4.8282 };
const START = { latitude: 45.76085, longitude: 4.82746 };
const GADAGNE = { latitude: 45.76352, longitude: 4.82728 };
const TOUR_ROSE = { latitude: 45.76306, longitude: 4.82695 };

let browser: Browser;
let page: Page;
/**
 * The same array as `probe.errors`. It is emptied through its length and not replaced, so both
 * names go on pointing at one list.
 */
let errors: string[];
let probe: Awaited<ReturnType<typeof openPage>>;

const byId = (id: string) => page.getByTestId(id);
/**
 * Resolves once the browser has the new position, not once the app has reacted to it, so each
 * caller then waits for a state, a marker or a screen.
 */
const moveTo = (point: { latitude: number; longitude: number }) => probe.context.setGeolocation({ ...point, accuracy: 5 });

// The streets of the test's tiles in the present day and in 1532 (the era of "t1700").
const PRESENT_ROADS = '#2d5384';
/**
 * Second in the list given to `countColours`, so its count is read at index 1 and the present
 * day's at index 0.
 */
const ROADS_1532 = '#f1d797';
/** Pixels of the screenshot in each era's street colour. */
const streetPixels = () => countColours(page, [PRESENT_ROADS, ROADS_1532], 6);

// The first position and the permission are given when the page opens, so no prompt has to be
// answered. The wait for `__ready` comes last because the tests call `__mission` straight away.
beforeAll(async () => {
  browser = await launchBrowser();
  probe = await openPage(browser, `${inject('baseURL')}/__e2e__/mission.html`, { geolocation: { ...AWAY, accuracy: 5 }, permissions: ['geolocation'] });
  ({ page, errors } = probe);
  await page.waitForFunction(() => (globalThis as { __ready?: boolean }).__ready === true);
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed; the optional call keeps a second error from
  // joining the first.
  await browser?.close();
});

describe('a seeded mission on the map in Chromium', () => {
  it('draws the map with its markers, enables Start at the start point and launches the run', async () => {
    expect(await page.evaluate(() => __mission.startAsync())).toBe(true);
    await byId('mission-map').waitFor();
    await byId('marker-poi_start').waitFor();
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    // Read once, without polling: the loading cover is gone by now and the player is still at
    // AWAY, so the button has to be disabled already.
    expect(await byId('map-start-button').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'mission-map-start-phase');

    await moveTo(START);
    await page.waitForFunction(() => __mission.runState() === 'CanStart', undefined, { timeout: 15_000 });
    // Polled apart from the run state, since the button may be redrawn a moment after the state
    // changes. Both a missing attribute and "false" count as enabled.
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled')).not.toBe('true');
    await byId('map-start-button').click();
    await page.waitForFunction(() => __mission.runState() === 'Started', undefined, { timeout: 10_000 });
  });

  it('shows the HUD with the main timer once back from the briefing', async () => {
    // The start opened the agent's briefing over the map, which hides the HUD until the chat closes.
    await page.evaluate(() => __mission.leaveConversation());
    await byId('hud-nav-bar').waitFor({ timeout: 10_000 });
    await byId('hud-tab-bar').waitFor();
    await page.evaluate(() => __mission.trigger('timer_bomb', 'Added'));
    await byId('hud-timer').waitFor();
    const first = await byId('hud-timer-countdown').textContent();
    // Accepts two or three minutes and any seconds: "03:00" and "02:59" both match, depending on
    // how soon the text is read, while "01:59" does not.
    expect(first).toMatch(/^0[23]:\d\d$/);
    // Longer than two ticks of a seconds display, so a running countdown must show another text
    // afterwards.
    await page.waitForTimeout(2100);
    expect(await byId('hud-timer-countdown').textContent()).not.toBe(first);
    await screenshot(page, 'mission-map-hud');
  });

  it('announces a new POI, and opens its discussion once the player reaches it', async () => {
    // What the end of the briefing adds; its video would open over the map.
    await page.evaluate(() => __mission.trigger('poi_gadagne', 'Added'));
    await byId('marker-poi_gadagne').waitFor();
    await page.getByText('New character accessible on the map!').waitFor();
    await page.waitForTimeout(1000); // the camera's move to take the new POI in
    await screenshot(page, 'mission-map-new-poi');
    await moveTo(GADAGNE);
    // The mission's own record of the arrival is checked before the screen, which tells a position
    // that was not noticed from a discussion that did not open.
    await page.waitForFunction(() => __mission.poiReached('poi_gadagne'), undefined, { timeout: 15_000 });
    await byId('examination-screen').waitFor();
    await page.evaluate(() => __mission.leaveConversation());
    await byId('hud-nav-bar').waitFor({ timeout: 10_000 });
  });

  it('leads through the Tour Rose door to the courtyard, then travels to 1532 and redraws the map in its colours', async () => {
    // The present day's dark blue streets, and none of 1532's yet.
    await expect.poll(async () => (await streetPixels())[0], { timeout: 15_000 }).toBeGreaterThan(2000);
    // Over 2000 pixels counts as drawn and under 200 as absent; the gap leaves room for a few
    // stray pixels that happen to come close to the colour.
    expect((await streetPixels())[1]).toBeLessThan(200);
    // What solving the ledger adds; reaching the tower launches it, which opens its door.
    await page.evaluate(() => __mission.trigger('poi_tour_rose', 'Added'));
    await byId('marker-poi_tour_rose').waitFor();
    await moveTo(TOUR_ROSE);
    await byId('openable-screen').waitFor({ timeout: 15_000 });
    // The computed opacity is a string, and it reads "1" only when the fade has ended; before that
    // the screenshot would catch the buttons half transparent.
    await expect.poll(() => byId('openable-button-fade').evaluate((node) => getComputedStyle(node).opacity), { timeout: 5000 }).toBe('1');
    await screenshot(page, 'mission-tour-rose-door');
    await byId('openable-accept').click();
    // The door closes first; the courtyard it opens stays open.
    await byId('image360-screen').waitFor({ timeout: 10_000 });
    await byId('openable-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(1000);
    await screenshot(page, 'mission-courtyard');
    // Counted a second after the door has gone, so a courtyard closed together with the door would
    // be noticed. `count` does not wait, it tells what is there now.
    expect(await byId('image360-screen').count()).toBe(1);
    await byId('image360-close').click();
    await byId('time-travel').waitFor({ timeout: 10_000 });
    // The two fixed waits aim at moments of one animation: 900 ms in for the spin, then 3600 ms
    // more, at least 4.5 s in, for the year. Changing the animation's length means changing them
    // too.
    await page.waitForTimeout(900);
    await screenshot(page, 'mission-map-time-travel-spin');
    // The map is taken out of the page during the journey, not merely covered.
    expect(await byId('mission-map').count()).toBe(0);
    await page.waitForTimeout(3600);
    expect(await byId('time-travel-year').textContent()).toBe('1532');
    await screenshot(page, 'mission-map-time-travel-year');
    // While `ages()` is null the optional chain gives undefined, which is not false, so the wait
    // goes on until there is an answer saying the journey is over. The non-null assertion below
    // relies on this.
    await page.waitForFunction(() => __mission.ages()?.isTraveling === false, undefined, { timeout: 20_000 });
    expect(await page.evaluate(() => __mission.ages()!.current)).toMatchObject({ year: 1532, mapStyleName: 't1700' });
    await byId('time-travel').waitFor({ state: 'detached' });
    // The era's first discussion opens over the map; back from it, the map shows 1532.
    await page.locator('[data-testid="examination-screen"], [data-testid="message-popup"]').first().waitFor({ timeout: 15_000 });
    await page.evaluate(() => __mission.leaveConversation());
    await byId('hud-nav-bar').waitFor({ timeout: 10_000 });
    // Back at the start, the player centres the map on where they stand: the same streets,
    // redrawn in the sand of 1532.
    await moveTo(START);
    await page.locator('[data-testid^="map-location-button-"]').first().click({ timeout: 10_000 });
    await expect.poll(async () => (await streetPixels())[1], { timeout: 15_000 }).toBeGreaterThan(2000);
    // Needs no polling: the line above has already waited for the new colour, and the old one has
    // to be gone in the same picture.
    expect((await streetPixels())[0]).toBeLessThan(200);
    await screenshot(page, 'mission-map-1532');
    expect(errors).toEqual([]);
  });

  it('opens a two-lock document on the lock still to solve, and takes a letter code typed in lower case', async () => {
    await page.evaluate(() => __mission.trigger('doc_ledger', 'Added'));
    // Used from the map and again from the inventory. `isVisible` answers at once, so the tab is
    // tapped only when the cell is not already in sight.
    const openLedger = async () => {
      if (!(await byId('inventory-cell-doc_ledger').isVisible())) await byId('hud-tab-Inventory').click();
      await byId('inventory-cell-doc_ledger').click();
      await byId('document-lock-pager').waitFor();
    };
    // Both locks number their inputs from 0, so the lookup has to be narrowed to one lock's codes.
    const field = (lock: number, at: number) => page.locator(`[data-testid="lock-${lock}-codes"] [data-testid="code-input-${at}"]`);
    /** Whether the lock's page sits in the pager's view. */
    const shown = (lock: number) =>
      page.evaluate((at) => {
        // Runs in the page, where `lock` is out of reach, hence the argument `at`. A missing
        // element makes the call throw, so the pager must be open first.
        const pager = document.querySelector('[data-testid="document-lock-pager"]')!.getBoundingClientRect();
        const lockPage = document.querySelector(`[data-testid="lock-page-${at}"]`)!.getBoundingClientRect();
        // A page is in view when its left edge meets the pager's; under 2 px of difference allows
        // for fractional scroll positions.
        return Math.abs(lockPage.left - pager.left) < 2;
      }, lock);

    await openLedger();
    expect(await shown(0)).toBe(true);
    const codes = (lock: number, count: number) => Promise.all(Array.from({ length: count }, (_, at) => field(lock, at).inputValue()));
    // A wrong code first; once the penalty is over the right one is typed over it, digits that
    // match the ones in place included.
    await field(0, 0).click();
    // Only the first input is clicked, so the other digits land in their places only if the focus
    // moves on after each one.
    await page.keyboard.type('1234');
    await byId('lock-0-confirm').click();
    await byId('document-freeze').waitFor();
    await byId('document-freeze').waitFor({ state: 'detached', timeout: 10_000 });
    // Over 1234, the code 1532 repeats the digits at positions 0 and 2. If an unchanged digit did
    // not move the focus on, the following ones would land in the wrong inputs.
    await field(0, 0).click();
    await page.keyboard.type('1532');
    expect((await codes(0, 4)).join('')).toBe('1532');
    await byId('lock-0-confirm').click();
    await expect.poll(() => shown(1), { timeout: 5000 }).toBe(true);
    await byId('lock-0-solved').waitFor({ state: 'attached' });

    // Out to the inventory and back in: the document opens on the second lock.
    await page.locator('[data-testid="document-item-screen"] [data-testid="orv-back-button"]').click();
    // `openLedger` looks at the inventory without waiting, so the document has to be gone before
    // it is called again.
    await byId('document-item-screen').waitFor({ state: 'detached' });
    await openLedger();
    await expect.poll(() => shown(1), { timeout: 5000 }).toBe(true);
    await screenshot(page, 'document-second-lock');

    // A phone keyboard types lower case: each letter is kept in capitals and the focus moves on.
    await field(1, 0).click();
    await page.keyboard.type('nourry');
    const typed = await Promise.all([0, 1, 2, 3, 4, 5].map((at) => field(1, at).inputValue()));
    expect(typed.join('')).toBe('NOURRY');
    await byId('lock-1-confirm').click();
    // The progression is a list of states, so the test asks that it contains "Completed" and not
    // that it equals it.
    await expect.poll(() => page.evaluate(() => __mission.progression('doc_ledger')), { timeout: 10_000 }).toContain('Completed');
    expect(errors).toEqual([]);
  });
});

describe('a run restored over content that lacks one of its items', () => {
  it('shows the map again, and a screen that needs the missing item returns to it', async () => {
    // The run above holds the ledger; the content is then updated without it, and the page reloaded.
    await page.evaluate(() => __mission.dropContentItemAsync('doc_ledger'));
    // Awaited before the reload, which throws away whatever the page holds only in memory.
    await page.evaluate(() => __mission.flushAsync());
    // Starts the list afresh, so the checks below concern the restored run alone.
    errors.length = 0;
    await page.reload();
    await page.waitForFunction(() => (globalThis as { __ready?: boolean }).__ready === true);
    expect(await page.evaluate(() => __mission.continueAsync())).toBe(true);
    await byId('mission-map').waitFor({ timeout: 15_000 });
    await byId('hud-nav-bar').waitFor({ timeout: 15_000 });
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, 'restored-run-map');

    await byId('hud-tab-Inventory').click();
    // Here an error is expected. The line must also carry the "Cannot find Item" text for
    // 'doc_ledger', because the last check leaves out only the lines that contain it.
    await expect.poll(() => errors.some((line) => line.includes("Cannot show 'ORVInventory', back to the mission map")), { timeout: 10_000 }).toBe(true);
    await byId('screen-failed').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('hud-nav-bar').waitFor();
    await screenshot(page, 'restored-run-back-on-map');
    expect(await byId('mission-map').isVisible()).toBe(true);
    // Nothing failed but the screen that needed the missing document.
    expect(errors.filter((line) => !line.includes("Cannot find Item with id: 'doc_ledger'"))).toEqual([]);
  });
});

describe('the bomb failed by its timer', () => {
  it('opens again at the press after "Try again", and stays open with its countdown running', async () => {
    const PRESS = { latitude: 45.76545, longitude: 4.82735 };
    // Opens at START, so the run reaches "CanStart" without a move, and keeps its own `errors`,
    // apart from those of the shared page.
    const fresh = await openPage(browser, `${inject('baseURL')}/__e2e__/mission.html`, { geolocation: { ...START, accuracy: 5 }, permissions: ['geolocation'] });
    const on = fresh.page;
    const id = (testId: string) => on.getByTestId(testId);
    await on.waitForFunction(() => (globalThis as { __ready?: boolean }).__ready === true);
    expect(await on.evaluate(() => __mission.startAsync())).toBe(true);
    await on.waitForFunction(() => __mission.runState() === 'CanStart', undefined, { timeout: 15_000 });
    await id('map-start-button').click();
    await on.waitForFunction(() => __mission.runState() === 'Started', undefined, { timeout: 10_000 });
    await on.evaluate(() => __mission.leaveConversation());
    await id('hud-nav-bar').waitFor({ timeout: 10_000 });
    // What the story adds before the press: its place, and the checkpoint before it.
    await on.evaluate(() => {
      __mission.trigger('poi_press', 'Added');
      __mission.trigger('cp_press', 'Added');
    });
    await fresh.context.setGeolocation({ ...PRESS, accuracy: 5 });
    await id('bomb-code-inputs').waitFor({ timeout: 15_000 });
    // Fails the timer directly, which spares the test the whole countdown.
    await on.evaluate(() => __mission.trigger('timer_bomb', 'Failed'));
    await id('failure-retry').waitFor({ timeout: 15_000 });
    // No dead bomb is left under the failure screen.
    await id('bomb-code-inputs').waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => id('failure-buttons').evaluate((node) => getComputedStyle(node).opacity), { timeout: 10_000 }).toBe('1');
    await id('failure-retry').click();

    // The bomb is awaited before the failure screen's removal: the retry has to bring a new one,
    // as the old one was seen to leave the page.
    await id('bomb-code-inputs').waitFor({ timeout: 10_000 });
    await id('failure-retry').waitFor({ state: 'detached', timeout: 10_000 });
    const first = await id('bomb-countdown').textContent();
    // Three seconds are enough both for a bomb that closes again to be gone and for a running
    // countdown to show another text.
    await on.waitForTimeout(3000);
    expect(await id('bomb-code-inputs').count()).toBe(1);
    expect(await id('bomb-countdown').textContent()).not.toBe(first);
    await screenshot(on, 'bomb-after-retry');
    expect(await on.evaluate(() => __mission.runState())).toBe('Started');
    expect(fresh.errors).toEqual([]);
    // Reached only when the expectations hold; otherwise closing the browser in `afterAll` ends
    // this context too.
    await fresh.context.close();
  });
});
