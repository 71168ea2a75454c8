/*
 * Drives one browser page through a whole mission, each case picking up on the screen where the
 * one before it left off. The cases share `browser` and `player`, so they depend on their written
 * order, and none makes sense run alone. Within a case, a move or a tap sets something off, a wait
 * on a test id or a spoken line confirms it, and a screenshot records it before the next tap
 * changes the screen. What one case unlocks, such as a map marker or an inventory item, is what a
 * later one goes to.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Player, playAsOneRoad } from './support/player';

// "The Silent Press" played whole in Lyon, from the catalogue to the recap and back, through the
// app's own screens only. The test sets the phone's position and lets its clock run ahead where a
// player would wait; everything else is a tap or typed text.

const MISSION = 'vieux-lyon-printer';
/**
 * Where the phone stands when the app opens. It is roughly 130 m from START (0.00105° of latitude
 * is about 117 m, 0.00074° of longitude about 57 m), and the start button is expected to be
 * disabled here.
 */
const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
const START = { latitude: 45.76085, longitude: 4.82746 };
const GADAGNE = { latitude: 45.76352, longitude: 4.82728 };
const TOUR_ROSE = { latitude: 45.76306, longitude: 4.82695 };
// On Vesper's beat up and down rue Saint-Jean, where he passes on each way.
const RUE_SAINT_JEAN = { latitude: 45.7625, longitude: 4.8276 };
const PRESS = { latitude: 45.76545, longitude: 4.82735 };
/**
 * Three minutes, matching the countdown the bomb screen shows on opening. If the mission's timer
 * grows, this must grow with it, or the failure screen will not come in time.
 */
const BOMB_TIMER_MS = 180_000;

let browser: Browser;
let player: Player;
/**
 * Looks `player` up at each call. It is still undefined when this line runs, so taking the method
 * from it here would throw.
 */
const byId = (id: string) => player.byId(id);

beforeAll(async () => {
  // The camera flags are launch arguments, so they have to be given here although only the
  // monument scanner needs a video stream.
  browser = await launchBrowser({ fakeCamera: true });
  player = await Player.open(browser, inject('baseURL'), VIEUX_LYON, 'press');
});
afterAll(async () => {
  // If the launch itself failed, `browser` is still undefined and this hook runs all the same; the
  // optional call keeps it from adding a second error.
  await browser?.close();
});
// A getter and not the value: the player exists only once `beforeAll` has run.
playAsOneRoad(() => player);

/** Waits, a couple of seconds of the phone's time at once, until `done` holds. */
async function waitUntil(done: () => Promise<boolean>, stepMs: number, steps: number): Promise<boolean> {
  // Checks before it waits, so a condition that already holds costs no time on the phone's clock.
  for (let at = 0; at < steps; at++) {
    if (await done()) return true;
    await player.wait(stepMs);
    // Real time, on top of the phone's own, for the page to render and react before the next
    // check.
    await player.page.waitForTimeout(150);
  }
  // The last step is followed by one more check; without it, a condition met during that step
  // would be reported as missed.
  return done();
}

describe('"The Silent Press", played as a player', () => {
  it('joins the agency and finds the mission in the catalogue, downloads it and opens its map', async () => {
    await player.joinAgency('Quill', false);
    await byId(`scenario-marker-${MISSION}`).click();
    await byId(`scenario-page-${MISSION}`).waitFor();
    await player.page.getByText('The Silent Press').first().waitFor();
    await player.shot('01-card');
    await byId(`scenario-page-${MISSION}`).click();
    await player.downloadAndOpen();
    // Read once, before any move: the phone is still at the opening position, too far from the
    // start.
    expect(await byId('map-start-button').getAttribute('aria-disabled')).toBe('true');
    await player.shot('02-map');
  }, 180_000);

  it('starts at Place Saint-Jean and answers the briefing to its end', async () => {
    await player.moveTo(START);
    // Enabled may mean "false" or no attribute at all, so the test is for anything but "true". It
    // polls because the new position takes a moment to reach the button.
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    await byId('map-start-button').click();
    await byId('message-popup-read').waitFor({ timeout: 15_000 });
    await player.shot('03-briefing-popup');
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await player.readLines([
      'you made it to Place Saint-Jean. Good.',
      'Our monitors picked up a tear in 1532',
      'Someone wants a book to vanish',
    ]);
    // The route comes as a picture, with no words.
    await byId('bubble-picture').waitFor({ timeout: 30_000 });
    await player.seeLine('Start with Margot at the Gadagne museums.');
    await player.answer('Which book?');
    await player.seeLine('Margot will tell you.');
    await player.waitForAnswers();
    await player.shot('04-briefing');
    await player.answer('Understood.');
  }, 120_000);

  it('watches the briefing reel to its end', async () => {
    await byId('video-cover').waitFor({ timeout: 15_000 });
    await player.shot('05-video');
    await byId('video-cover').click();
    const video = byId('video-player').locator('video');
    await video.waitFor({ timeout: 10_000 });
    // A video element can be present without playing; a current time past half a second shows that
    // playback is really advancing.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    // The reel closes itself at its end, back to its presentation, which the player closes.
    await byId('video-player').waitFor({ state: 'detached', timeout: 20_000 });
    await byId('video-cover').waitFor();
    // Narrowed to the reel's own scene, so that a close button with the same test id on another
    // mounted screen cannot make the click ambiguous.
    await player.page.locator('[data-testid="scene-ORVVideoItem"] [data-testid="orv-close-button"]').click();
    await byId('video-cover').waitFor({ state: 'detached', timeout: 10_000 });
    // The reel came over the finished briefing, which is left for the map.
    await player.leaveChat();
    await byId('marker-poi_gadagne').waitFor({ timeout: 10_000 });
  });

  it('reads the Agency notice and uses the sextant from the inventory', async () => {
    await byId('hud-tab-Inventory').click();
    await byId('inventory-screen').waitFor();
    await byId('inventory-cell-doc_notice').waitFor();
    await byId('inventory-cell-tool_sextant').waitFor();
    await player.shot('06-inventory');

    await byId('inventory-cell-doc_notice').click();
    await byId('document-item-screen').waitFor();
    await byId('document-info-bar').click();
    await byId('item-info-panel').waitFor();
    await player.seeLine('Founded in 2131');
    // Playwright counts an element at opacity 0 as visible, so waiting for the dim layer would not
    // prove that it has faded in.
    await expect.poll(() => player.opacityOf('document-info-dim'), { timeout: 5_000 }).toBeGreaterThan(0.1);
    await player.page.waitForTimeout(500); // the panel's slide up
    await player.shot('07-notice');
    // A tap beside the panel puts it away.
    await byId('document-info-dim-press').click({ position: { x: 20, y: 200 } });
    await byId('document-info-dim').waitFor({ state: 'detached', timeout: 5_000 });
    await player.backFrom('document-item-screen');

    await byId('inventory-cell-tool_sextant').click();
    await byId('tool-item-screen').waitFor();
    await byId('tool-item-use').click();
    await byId('sextant-screen').waitFor();
    await byId('sextant-readout').waitFor();
    await player.shot('08-sextant');
    // Screens are left in the reverse of the order they were opened: sextant, tool, inventory,
    // then the map.
    await player.backFrom('sextant-screen');
    await player.backFrom('tool-item-screen');
    await player.backFrom('inventory-screen');
    await player.onMap();
  });

  it('meets Margot at Gadagne: every line, a wrong and a right name, the ledger handed over', async () => {
    // Arriving is enough to open the conversation; no marker is tapped.
    await player.moveTo(GADAGNE);
    await byId('examination-screen').waitFor({ timeout: 20_000 });
    await player.readLines(['So the Agency sent you. Come in, quickly.', 'In 1532 a young doctor published his first tale here']);
    await player.waitForAnswers();
    await player.shot('09-margot-question');
    // The wrong name must leave the question open, since the right one is typed into the same
    // conversation straight after.
    await player.typeAnswer('Victor Hugo');
    await player.seeLine('Not him. Look at the poster by the door');
    await player.typeAnswer('Rabelais');
    await player.readLines(['Rabelais, yes. His Pantagruel came off the press of Claude Nourry.', 'The first code is a year, the second a name.']);
    await player.answer("Can't you open it yourself?");
    await player.seeLine('I am an archivist, not an agent.');
    await player.waitForAnswers();
    await player.shot('10-margot-end');
    await player.answer('Fair enough.');
    await byId('examination-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await player.onMap();
  }, 120_000);

  it('opens the ledger: a wrong year freezes the lock, then the year and the printer open it', async () => {
    await player.openFromInventory('doc_ledger');
    await byId('document-lock-pager').waitFor();
    const lock = (at: number) => byId(`lock-${at}-codes`);
    await player.typeCode(lock(0), '1515');
    await byId('lock-0-confirm').click();
    await byId('document-freeze').waitFor({ timeout: 5_000 });
    await player.shot('11-ledger-frozen');
    // Moves the phone's clock past the freeze. The right year can only be tried once the freeze
    // layer has gone.
    await player.wait(3_500);
    await byId('document-freeze').waitFor({ state: 'detached', timeout: 10_000 });

    await player.typeCode(lock(0), '1532');
    await byId('lock-0-confirm').click();
    // Both locators must match the same element. Test ids count from 0 and spoken labels from 1,
    // so dot 0 is read out as "1, Code found".
    await byId('lock-dot-0').and(player.page.locator('[aria-label="1, Code found"]')).waitFor({ timeout: 10_000 });
    // The first lock open, the pager slides on to the second.
    await expect.poll(() => player.pageInView('document-lock-pager', 'lock-page-1'), { timeout: 10_000 }).toBe(true);
    // Typed in lower case, while Margot spells the name "Nourry".
    await player.typeCode(lock(1), 'nourry');
    await byId('lock-1-confirm').click();
    // Open, the ledger shows its page and says where the sheets were kept.
    await byId('document-locks').waitFor({ state: 'detached', timeout: 15_000 });
    await byId('document-item-picture').waitFor();
    await player.shot('12-ledger-open');
    await player.backFrom('document-item-screen');
    await player.backFrom('inventory-screen');
    await player.onMap();
    await byId('marker-poi_tour_rose').waitFor({ timeout: 10_000 });
  });

  it('pushes the Tour Rose door, looks round the courtyard and jumps to 1532', async () => {
    await player.moveTo(TOUR_ROSE);
    await byId('openable-screen').waitFor({ timeout: 20_000 });
    await player.seeLine('A heavy door stands ajar.');
    // The button fades in, and a click does not wait for opacity, so full opacity is awaited
    // before the screenshot and the tap.
    await expect.poll(() => player.opacityOf('openable-button-fade'), { timeout: 10_000 }).toBe(1);
    await player.shot('13-door');
    await byId('openable-accept').click();

    await byId('image360-screen').waitFor({ timeout: 10_000 });
    await expect.poll(() => byId('panorama').locator('img').count(), { timeout: 10_000 }).toBe(3);
    await player.shot('14-courtyard');
    await byId('image360-close').click();
    await byId('image360-screen').waitFor({ state: 'detached', timeout: 10_000 });

    // Closing the panorama sets off the jump; nothing else is tapped between the two.
    await byId('time-travel').waitFor({ timeout: 15_000 });
    await player.page.getByText('The time key opens a door to 1532...').waitFor({ timeout: 10_000 });
    expect(await player.onTop('time-travel')).toBe(true);
    // Polled until the text is exactly 1532, as the year may not be there yet when the layer
    // appears.
    await expect.poll(() => byId('time-travel-year').textContent(), { timeout: 15_000 }).toBe('1532');
    await player.shot('15-time-travel');
    await byId('time-travel').waitFor({ state: 'detached', timeout: 30_000 });
  }, 120_000);

  it('hears from the agency in 1532 to the end of its message', async () => {
    await byId('message-popup-read').waitFor({ timeout: 20_000 });
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await player.readLines(['You are in 1532.', 'A man in a grey coat is walking up and down rue Saint-Jean.']);
    await player.answer('On it.');
    await player.leaveChat();
    await byId('marker-poi_vesper').waitFor({ timeout: 10_000 });
    await player.shot('16-map-1532');
  }, 90_000);

  it('scans the monuments of 1532 through the camera', async () => {
    // The badge gives the number of callouts to expect below. Empty text becomes 0 and other words
    // NaN, and both fail the next check.
    const count = Number(await byId('hud-tab-AMS-central').textContent());
    expect(count).toBeGreaterThan(0);
    await byId('hud-tab-AMS').click();
    await byId('ams-screen').waitFor();
    const video = byId('camera-preview').locator('video');
    // A ready state of 2 means the video has data for its current frame, so the camera picture is
    // there and not just its element.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    // The "see" elements share the callout prefix; left in, they would push the count above the
    // badge's number.
    const callouts = player.page.locator('[data-testid^="ams-callout-"]:not([data-testid^="ams-callout-see-"])');
    await expect.poll(() => callouts.count(), { timeout: 10_000 }).toBe(count);
    // The basilica on the hill was not built in 1532.
    expect(await byId('ams-callout-ams_fourviere').count()).toBe(0);
    await player.shot('17-scanner');
    await player.backFrom('ams-screen');
    await player.onMap();
  });

  it('catches Vesper on rue Saint-Jean and is told where the device ticks', async () => {
    await player.moveTo(RUE_SAINT_JEAN);
    // He walks his beat: the player waits where he passes.
    const met = await waitUntil(async () => (await byId('examination-screen').count()) > 0, 2_000, 120);
    expect(met).toBe(true);
    await player.readLines(['An agent. Of course. They always send the young ones.', 'That book mocks kings, monks and scholars.']);
    await player.answer('Maybe you are right.');
    await player.readLines(['Ha. Even the Agency doubts itself now.', 'Then run. My device is already ticking under the press by the Change.']);
    await player.waitForAnswers();
    await player.shot('18-vesper');
    await player.answer('Go to the press.');
    await byId('examination-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await player.onMap();
    await byId('marker-poi_press').waitFor({ timeout: 10_000 });
  }, 180_000);

  it('lets the device go off: the timer runs out and the mission fails', async () => {
    await player.moveTo(PRESS);
    await byId('bomb-code-inputs').waitFor({ timeout: 20_000 });
    // Accepts 03:00 as well as 02:59, since the countdown may have ticked before it is read.
    await expect.poll(() => byId('bomb-countdown').textContent(), { timeout: 5_000 }).toMatch(/^0[23]:\d\d$/);
    await player.shot('19-bomb');
    await player.wait(BOMB_TIMER_MS);
    await byId('failure-texts').waitFor({ timeout: 15_000 });
    await player.page.getByText('The device went off.', { exact: false }).waitFor();
    await expect.poll(() => player.opacityOf('failure-buttons'), { timeout: 10_000 }).toBe(1);
    await player.shot('20-failure');
    // Checked once the buttons have faded in, so a missing continue button is not merely one that
    // has yet to appear.
    expect(await byId('failure-continue').count()).toBe(0);
  });

  it('retries from before the press, and defuses the device with the Agency year', async () => {
    await byId('failure-retry').click();
    await byId('failure-texts').waitFor({ state: 'detached', timeout: 15_000 });
    // Back before the press, where the player still stands: the device is found again, and stays.
    await byId('bomb-code-inputs').waitFor({ timeout: 30_000 });
    // The wait above succeeds at first sight of the screen. This pause gives it time to close
    // again, which the count below would then catch.
    await player.page.waitForTimeout(2_000);
    expect(await byId('bomb-code-inputs').count(), 'the bomb screen is still open after the retry').toBe(1);
    // The countdown starts afresh after the retry and does not resume from its expired value.
    await expect.poll(() => byId('bomb-countdown').textContent(), { timeout: 5_000 }).toMatch(/^0[23]:\d\d$/);
    // 1532 is the year of the story, tried first as a wrong code. The right one, 2131, is the
    // founding year read in the Agency notice.
    await player.typeCode(byId('bomb-code-inputs'), '1532');
    await byId('bomb-validate').click();
    // The apostrophe is the typographic one, as on screen; a straight one would not match.
    await player.page.getByText('Nothing’s happening', { exact: false }).waitFor({ timeout: 5_000 });
    await player.shot('21-bomb-wrong');
    await player.typeCode(byId('bomb-code-inputs'), '2131');
    await byId('bomb-validate').click();
    // The validate button fading out is the sign that the code was accepted.
    await expect.poll(() => player.opacityOf('bomb-validate-fade'), { timeout: 10_000 }).toBe(0);
    await player.shot('22-bomb-defused');
  }, 90_000);

  it("thanks Claude Nourry and goes back to today for the debriefing", async () => {
    await byId('examination-screen').waitFor({ timeout: 20_000 });
    await player.readLines(['What was that hissing thing under my press?', 'No matter. The sheets are safe.', 'Take this first proof, with my thanks.']);
    await player.waitForAnswers();
    await player.shot('23-nourry');
    await player.answer('Thank you, master printer.');
    await byId('examination-screen').waitFor({ state: 'detached', timeout: 15_000 });

    await byId('time-travel').waitFor({ timeout: 15_000 });
    await player.page.getByText('The key pulls you home...').waitFor({ timeout: 10_000 });
    expect(await player.onTop('time-travel')).toBe(true);
    await expect.poll(() => byId('time-travel-year').textContent(), { timeout: 15_000 }).toBe('Today');
    await byId('time-travel').waitFor({ state: 'detached', timeout: 30_000 });

    await byId('message-popup-read').waitFor({ timeout: 20_000 });
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await player.readLines(['Welcome back, Quill. The timeline is stable.', 'Pantagruel was printed, sold at the fair', 'Mission accomplished, agent.']);
    await player.waitForAnswers();
    await player.shot('24-debriefing');
    await player.answer('See the report');
  }, 120_000);

  it('shows the recap of a mission won, and returns to the catalogue', async () => {
    // The callback runs while a recap page is showing. On the end page it waits for the link
    // first, so that the screenshot includes it.
    await player.readRecap(async (page) => {
      if (page === 'end') await byId('recap-end-link').waitFor();
      await player.shot(page === 'main' ? '25-recap' : '26-recap-end');
    });
    await byId('scenarios-map').waitFor();
    await byId(`scenario-marker-${MISSION}`).waitFor();
    await player.shot('27-catalogue');
    // Left to the very end, because one player serves the whole run: an error collected during an
    // earlier case fails here.
    expect(player.errors).toEqual([]);
  });
});
