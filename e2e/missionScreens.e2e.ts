/*
 * Takes one player through the demo mission from joining to the archives, once for each phone
 * size, in steps that each need the state left by the one before. On the way `check` measures the
 * current screen and files a report without failing the step, so the walk goes on past a faulty
 * screen. After each step `afterEach` turns the reports of that step into a failure, unless the
 * screen is on the list of known faults. A step that breaks off is different: the later ones are
 * skipped, since their screens are out of reach. The reports of the whole walk are printed at the
 * end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Player } from './support/player';
import { checkScreen, type ScreenReport } from './support/screenCheck';

// Every screen a mission shows, on a common phone and on a small one, walked through the demo
// mission as a player plays it: on each, no contrast, name or role fault, every control big enough
// and taking the tap at its centre, and no text cut off. Each screen's screenshot is kept.

const MISSION = 'vieux-lyon-printer';
/**
 * Where the player opens the app, about 130 m from START, so the mission's map is first checked
 * before the start point is reached.
 */
const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
const START = { latitude: 45.76085, longitude: 4.82746 };
const GADAGNE = { latitude: 45.76352, longitude: 4.82728 };
const TOUR_ROSE = { latitude: 45.76306, longitude: 4.82695 };
const RUE_SAINT_JEAN = { latitude: 45.7625, longitude: 4.8276 };
const PRESS = { latitude: 45.76545, longitude: 4.82735 };
/**
 * Three minutes, spent through `player.wait` in the bomb step. It has to cover the bomb's whole
 * countdown, or the failure screen would not come up in the 15 s allowed for it.
 */
const BOMB_TIMER_MS = 180_000;

/**
 * Screens whose faults are still open, listed by name with what the walk found on them; their
 * problems are printed on every run, and so is a listed screen that comes out clean, to be taken
 * off the list and checked from then on.
 */
const NOT_YET_CLEAN = new Set<string>([
]);

/** The buttons of the screens' top bars: the back arrows, the clues and the progress. */
const BAR_BUTTONS = '[data-testid="orv-back-button"], [data-testid="item-clue-button"], [data-testid^="hud-progress-button-"], [data-testid="map-back-button"]';

/** Where an element of the first kind is drawn over one of the second, as the player sees it. */
function overlaps([over, under]: [string, string]): string[] {
  // Has to stay inside `overlaps`, which is sent to the page as source text and can use nothing
  // defined outside it. Elements without a size are left out, and so are those wholly to the left
  // or right of the window, such as a neighbouring page of a pager.
  const drawn = (selector: string) =>
    [...document.querySelectorAll(selector)]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth);
  const found: string[] = [];
  for (const top of drawn(over))
    for (const bottom of drawn(under)) {
      const [a, b] = [top.box, bottom.box];
      // The comparisons are strict, so boxes that only touch do not count: with one ending at 44
      // and the next starting at 44, 44 < 44 is false. The boxes must intersect on both axes.
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        found.push(`${top.el.getAttribute('data-testid')} drawn over ${bottom.el.getAttribute('data-testid')}`);
    }
  // Empty when no pair intersects, and also when either selector matches nothing.
  return found;
}

/**
 * Sizes in CSS pixels. The name ends up in the test titles and in the reports' names, which keeps
 * the two walks' screenshots apart.
 */
const PHONES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '320x568', viewport: { width: 320, height: 568 } },
];

describe.each(PHONES)('every mission screen at $name', ({ name: phone, viewport }) => {
  let browser: Browser;
  let player: Player;
  const byId = (id: string) => player.byId(id);
  // Kept for the whole walk and printed in `afterAll`, whereas `pending` holds only the current
  // step's reports.
  const reports: ScreenReport[] = [];
  // A screen's faults are told once its test has walked on, so one screen's fault hides no other's.
  let pending: ScreenReport[] = [];
  // Once a step of the walk fails, the screens after it cannot be reached.
  let walked = true;

  /** Lets the screen's entrance end, then checks it, and that no notice lies over a top bar's button. */
  const check = async (screen: string, settleMs = 900) => {
    // A real pause, not one on the phone's clock; callers pass a longer one for slow entrances and
    // a short one, or 0, when the screen has already settled or is about to change.
    await player.page.waitForTimeout(settleMs);
    const report = await checkScreen(player.page, `mission-${phone}-${screen}`);
    // `evaluate` takes a single argument, hence the pair in one array. Overlaps join the report's
    // other problems, so they fail the step in the same way.
    report.problems.push(...(await player.page.evaluate(overlaps, ['[data-testid="orv-notification-box"]', BAR_BUTTONS] as [string, string])));
    // The same report object goes into both lists, so the faults just added are seen by
    // `afterEach` and by the final printout.
    reports.push(report);
    pending.push(report);
  };

  /** Waits, a couple of seconds of the phone's time at once, until `done` holds. */
  const waitUntil = async (done: () => Promise<boolean>, stepMs: number, steps: number) => {
    // Each round moves the phone's time on by `stepMs`, then gives the page 150 ms of real time to
    // react. With 2000 ms and 120 steps that is up to 240 s for the phone, but about 18 s of
    // pauses here.
    for (let at = 0; at < steps; at++) {
      if (await done()) return true;
      await player.wait(stepMs);
      await player.page.waitForTimeout(150);
    }
    // One more look after the last wait, which may be the one that made the condition true.
    return done();
  };

  /** One step of the walk: skipped once an earlier one failed. */
  const step = (title: string, body: () => Promise<void>, timeout = 120_000) =>
    it(title, { timeout }, async (context) => {
      // `skip` ends the test by throwing, so the lines below do not run and `walked` stays false
      // for the next steps as well.
      if (!walked) context.skip();
      // Lowered before the body and raised only after it, so a thrown error or a timeout leaves it
      // false with no try/catch.
      walked = false;
      await body();
      walked = true;
    });

  beforeAll(async () => {
    browser = await launchBrowser({ fakeCamera: true });
    player = await Player.open(browser, inject('baseURL'), VIEUX_LYON, `mission-${phone}`);
    // Set before the first step, so every `check` of this walk measures at this phone's size.
    await player.page.setViewportSize(viewport);
  });
  beforeEach(() => {
    // A new array for each step: a fault is told once, with the step that found it, and not again
    // after the following ones.
    pending = [];
  });
  afterEach(async (context) => {
    // `walked` is false for the skipped steps too; the test's own state singles out the one that
    // failed, so only that one leaves a picture and the page's errors.
    if (!walked && context.task.result?.state === 'fail') {
      await player.shot('failed');
      if (player.errors.length > 0) console.error('[e2e] The page reported:\n' + player.errors.join('\n'));
    }
    // Strips the phone from the name, "mission-390x844-chat" becoming "chat", so one entry in the
    // list covers the screen at both sizes.
    const screen = (report: ScreenReport) => report.name.replace(`mission-${phone}-`, '');
    const faulty = pending.filter((report) => report.problems.length > 0 && !NOT_YET_CLEAN.has(screen(report)));
    // Compared as an object keyed by report name, so a failure prints the screens together with
    // their problems.
    expect(Object.fromEntries(faulty.map((report) => [report.name, report.problems]))).toEqual({});
    const mended = pending.filter((report) => report.problems.length === 0 && NOT_YET_CLEAN.has(screen(report))).map(screen);
    if (mended.length) console.info(`[mission screens] clean now, to be taken off the list: ${mended.join(', ')}`);
  });
  afterAll(async () => {
    // Includes the faults of listed screens, which `afterEach` lets through.
    for (const report of reports) if (report.problems.length) console.info(`[mission screens] ${report.name}\n  ${report.problems.join('\n  ')}`);
    await browser?.close();
  });

  // Includes the mission's download, and has 240 s where the other steps have 120 s by default.
  step(
    'the mission map before the start',
    async () => {
      await player.joinAgency('Quill', false);
      await byId(`scenario-marker-${MISSION}`).click();
      await byId(`scenario-page-${MISSION}`).click();
      await player.downloadAndOpen();
      await check('map-before-start', 1500);
      // The tiles' credits are drawn over none of the screen's controls nor the start hint.
      const controls = 'button:not(.maplibregl-ctrl-attrib-button), [role="button"], [data-testid="map-start-hint"]';
      // The credits' own button lies inside them and would always be found overlapping, hence its
      // exclusion from `controls`.
      expect(await player.page.evaluate(overlaps, ['.maplibregl-ctrl-attrib', controls] as [string, string])).toEqual([]);
    },
    240_000,
  );

  // The answers have to be given in the order of the conversation: each picks a reply that is on
  // offer at that point, and the last one leads to the reel.
  step('the briefing: its popup, the chat, the picture viewer and the reel', async () => {
    await player.moveTo(START);
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    await byId('map-start-button').click();
    await byId('message-popup-read').waitFor({ timeout: 15_000 });
    await check('briefing-popup', 2500);
    // Nothing of the map (the player's dot, the markers) is drawn over the popup.
    expect(await player.onTop('message-popup')).toBe(true);
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await byId('bubble-picture').waitFor({ timeout: 30_000 });
    await player.answer('Which book?');
    await player.seeLine('Margot will tell you.');
    // The chat is checked only when its answers are on offer, so the reply buttons are measured
    // along with the lines.
    await player.waitForAnswers();
    await check('chat');
    await byId('bubble-Image').first().click();
    await byId('zoomable-image-popup').waitFor({ timeout: 10_000 });
    await check('picture-viewer');
    await byId('zoomable-image-back').click();
    await byId('zoomable-image-popup').waitFor({ state: 'detached', timeout: 10_000 });
    await player.answer('Understood.');

    await byId('video-cover').waitFor({ timeout: 15_000 });
    // The end of the briefing adds a character: its notice comes in over the reel's presentation.
    await byId('orv-notification').first().waitFor({ timeout: 10_000 });
    await check('notice', 1200);
    // The cover is checked twice, first with the notice over it and then without; no settling time
    // is needed the second time, as the cover has been in place all along.
    await byId('orv-notification').first().waitFor({ state: 'detached', timeout: 20_000 });
    await check('video-cover', 0);
    await byId('video-cover').click();
    const video = byId('video-player').locator('video');
    await video.waitFor({ timeout: 10_000 });
    // A player can be in the page without playing; a current time past 0.2 s shows that the video
    // really runs. The check after it is kept short to fall before the end.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
    await check('video', 300);
    // Nothing stops the video here: it has to end by itself within 20 s, after which its cover is
    // back and is closed by hand.
    await byId('video-player').waitFor({ state: 'detached', timeout: 20_000 });
    await byId('video-cover').waitFor();
    await player.page.locator('[data-testid="scene-ORVVideoItem"] [data-testid="orv-close-button"]').click();
    await byId('video-cover').waitFor({ state: 'detached', timeout: 10_000 });
    await player.leaveChat();
  });

  step('the map with its HUD and a notice, the progress screen', async () => {
    await byId('marker-poi_gadagne').waitFor({ timeout: 10_000 });
    await byId('orv-notification').first().waitFor({ state: 'detached', timeout: 20_000 });
    await check('map-hud');
    await player.page.locator('[data-testid^="hud-progress-button-"]').click();
    await byId('progress-title').waitFor({ timeout: 10_000 });
    await check('progress');
    // Leaving the mission asks first; the player stays.
    await byId('progress-exit').click();
    await byId('orv-modal-text').waitFor({ timeout: 10_000 });
    await check('exit-dialog', 600);
    // Button 1 is the one that stays in the mission; the steps after this need the run to go on.
    await byId('orv-modal-button-1').click();
    await byId('orv-modal-text').waitFor({ state: 'detached', timeout: 10_000 });
    // Goes up to the title's parent to find the back button, since screens still mounted
    // underneath may have one with the same test id.
    await byId('progress-title').locator('xpath=..').getByTestId('orv-back-button').click();
    await byId('progress-title').waitFor({ state: 'detached', timeout: 10_000 });
    await player.onMap();
  });

  step('a reload in the middle of the run and its offer to take it up again', async () => {
    await player.page.reload();
    await byId('disclaimer-button').waitFor({ timeout: 30_000 });
    await byId('orv-modal-text').waitFor({ timeout: 15_000 });
    await check('resume-prompt', 1500);
    // In this dialog button 1 takes the run up again, which the HUD coming back confirms.
    await byId('orv-modal-button-1').click();
    await byId('hud-nav-bar').waitFor({ timeout: 20_000 });
    await byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await player.onMap();
  });

  step('the inventory, a document with its information, a tool and the sextant', async () => {
    await byId('hud-tab-Inventory').click();
    await byId('inventory-cell-tool_sextant').waitFor();
    await check('inventory');
    await byId('inventory-cell-doc_notice').click();
    await byId('document-item-screen').waitFor();
    await check('document');
    await byId('document-info-bar').click();
    await byId('item-info-panel').waitFor();
    await check('document-information', 1200);
    // A click goes to an element's centre by default; the position moves it to 20 px from the left
    // and 100 px from the top of the dimmed area.
    await byId('document-info-dim-press').click({ position: { x: 20, y: 100 } });
    await byId('document-info-dim').waitFor({ state: 'detached', timeout: 5_000 });
    await player.backFrom('document-item-screen');

    await byId('inventory-cell-tool_sextant').click();
    await byId('tool-item-screen').waitFor();
    await check('tool');
    await byId('tool-item-use').click();
    await byId('sextant-readout').waitFor();
    await check('sextant');
    // The screens were opened one on top of another, so they are left in reverse order: sextant,
    // tool, inventory.
    await player.backFrom('sextant-screen');
    await player.backFrom('tool-item-screen');
    await player.backFrom('inventory-screen');
    await player.onMap();
  });

  step('the examination at Gadagne', async () => {
    await player.moveTo(GADAGNE);
    await byId('examination-screen').waitFor({ timeout: 20_000 });
    await player.waitForAnswers();
    await check('examination', 300);
    // Being in the page is not enough: the map's own markers could still be drawn over the
    // discussion.
    expect(await player.onTop('examination-screen')).toBe(true);
    await player.typeAnswer('Rabelais');
    await player.answer("Can't you open it yourself?");
    await player.answer('Fair enough.');
    await byId('examination-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await player.onMap();
  });

  step('the locked ledger: its code lock, a wrong code frozen, a lock solved, the ledger open', async () => {
    await player.openFromInventory('doc_ledger');
    await byId('document-lock-pager').waitFor();
    await check('document-locked');
    await byId('item-clue-button').click();
    await byId('item-clue-ask').waitFor();
    await check('clue');
    // Cancelled and not asked for, so the lock is then solved with no clue taken.
    await byId('item-clue-cancel').click();
    await byId('item-clue').waitFor({ state: 'detached', timeout: 5_000 });
    const lock = (at: number) => byId(`lock-${at}-codes`);
    // A wrong code on purpose, to bring up the freeze; the right one for this lock, 1532, follows
    // once it is over.
    await player.typeCode(lock(0), '1515');
    await check('code-lock-typed', 200);
    await byId('lock-0-confirm').click();
    await byId('document-freeze').waitFor({ timeout: 5_000 });
    await check('code-lock-frozen', 300);
    // The frozen screen has to be checked before this, because the wait moves the phone's time
    // past the penalty.
    await player.wait(3_500);
    await byId('document-freeze').waitFor({ state: 'detached', timeout: 10_000 });
    await player.typeCode(lock(0), '1532');
    await byId('lock-0-confirm').click();
    // Solving the first lock makes the pager move to the second by itself; checked any sooner, the
    // screen could be caught halfway.
    await expect.poll(() => player.pageInView('document-lock-pager', 'lock-page-1'), { timeout: 10_000 }).toBe(true);
    await check('code-lock-second');
    await player.typeCode(lock(1), 'nourry');
    await byId('lock-1-confirm').click();
    await byId('document-locks').waitFor({ state: 'detached', timeout: 15_000 });
    await byId('document-item-picture').waitFor();
    await check('document-unlocked');
    await player.backFrom('document-item-screen');
    await player.backFrom('inventory-screen');
    await player.onMap();
  });

  step('the Tour Rose door, the courtyard in 360 degrees and the jump to 1532', async () => {
    await player.moveTo(TOUR_ROSE);
    await byId('openable-screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => player.opacityOf('openable-button-fade'), { timeout: 10_000 }).toBe(1);
    await check('openable', 300);
    await byId('openable-accept').click();
    await byId('image360-screen').waitFor({ timeout: 10_000 });
    // The panorama is made of three images, and the screen is checked only once they are all in
    // the page.
    await expect.poll(() => byId('panorama').locator('img').count(), { timeout: 10_000 }).toBe(3);
    await check('image360');
    await byId('image360-close').click();
    await byId('time-travel').waitFor({ timeout: 15_000 });
    // The year changes during the journey, so the check waits for the text to settle on 1532
    // instead of relying on a fixed delay.
    await expect.poll(() => byId('time-travel-year').textContent(), { timeout: 15_000 }).toBe('1532');
    await check('time-travel', 600);
    await byId('time-travel').waitFor({ state: 'detached', timeout: 30_000 });
    await byId('message-popup-read').waitFor({ timeout: 20_000 });
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await player.answer('On it.');
    await player.leaveChat();
    await byId('marker-poi_vesper').waitFor({ timeout: 10_000 });
    await check('map-1532');
  });

  // Needs its longer limit: besides the bomb's countdown it may spend up to 240 s of the phone's
  // time waiting for the discussion to open.
  step(
    'the bomb, its failure, a wrong code and the defused device',
    async () => {
      await player.moveTo(RUE_SAINT_JEAN);
      expect(await waitUntil(async () => (await byId('examination-screen').count()) > 0, 2_000, 120)).toBe(true);
      await player.answer('Maybe you are right.');
      await player.answer('Go to the press.');
      await byId('examination-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await player.onMap();

      await player.moveTo(PRESS);
      await byId('bomb-code-inputs').waitFor({ timeout: 20_000 });
      await check('bomb');
      await player.wait(BOMB_TIMER_MS);
      await byId('failure-texts').waitFor({ timeout: 15_000 });
      // The buttons fade in after the texts; below full opacity their contrast would be measured
      // too low.
      await expect.poll(() => player.opacityOf('failure-buttons'), { timeout: 10_000 }).toBe(1);
      await check('failure', 300);
      await byId('failure-retry').click();
      await byId('bomb-code-inputs').waitFor({ timeout: 30_000 });
      // 1532 opened the ledger's first lock but is wrong here, which gives the message to check;
      // 2131 below is the code that defuses the bomb.
      await player.typeCode(byId('bomb-code-inputs'), '1532');
      await byId('bomb-validate').click();
      // The apostrophe is the typographic one, as on the screen; a straight one would not match.
      // The text is looked for as a part of the line.
      await player.page.getByText('Nothing’s happening', { exact: false }).waitFor({ timeout: 5_000 });
      await check('bomb-wrong-code', 300);
      // The line leaves the code and Confirm in sight, to type the code again.
      expect(await player.page.evaluate(overlaps, ['[data-testid="orv-toast"]', '[data-testid="bomb-code-inputs"], [data-testid="bomb-validate"]'] as [string, string])).toEqual([]);
      await player.typeCode(byId('bomb-code-inputs'), '2131');
      await byId('bomb-validate').click();
      // A right code fades the button out, so an opacity of 0 shows that it was accepted.
      await expect.poll(() => player.opacityOf('bomb-validate-fade'), { timeout: 10_000 }).toBe(0);
      await check('bomb-defused', 300);
    },
    240_000,
  );

  step('the way home and the recap', async () => {
    await byId('examination-screen').waitFor({ timeout: 20_000 });
    await player.answer('Thank you, master printer.');
    await byId('examination-screen').waitFor({ state: 'detached', timeout: 15_000 });
    // Waits for the journey to appear before waiting for it to go: the second wait alone would be
    // met at once if the journey had not begun.
    await byId('time-travel').waitFor({ timeout: 15_000 });
    await byId('time-travel').waitFor({ state: 'detached', timeout: 30_000 });
    await byId('message-popup-read').waitFor({ timeout: 20_000 });
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await player.answer('See the report');
    // `readRecap` calls back with the part it has reached, and the recap is checked under two
    // names: "recap" for 'main' and "recap-end" for anything else.
    await player.readRecap((page) => check(page === 'main' ? 'recap' : 'recap-end'));
  });

  step('the archive won, and the first screen of a returning player', async () => {
    // The catalogue's loading cover fades on the phone's clock once its map is ready.
    expect(await waitUntil(async () => (await byId('scenarios-loading').count()) === 0, 1000, 20)).toBe(true);
    // The first mission finished asks for the player's opinion.
    await byId('orv-modal-button-0').waitFor({ timeout: 10_000 });
    await check('feedback-prompt');
    await byId('orv-modal-button-0').click();
    // The backdrop outlives the tap while it fades, and would take the tap meant for the drawer's
    // button.
    expect(await waitUntil(async () => (await byId('orv-modal-backdrop').count()) === 0, 500, 20)).toBe(true);
    await byId('drawer-button').first().click();
    await byId('drawer-item-ArchivesNavigator').waitFor();
    // Lets the drawer finish sliding in before its item is tapped.
    await player.page.waitForTimeout(600);
    await byId('drawer-item-ArchivesNavigator').click();
    await byId('archives-grid').waitFor({ timeout: 10_000 });
    const folder = player.page.locator('[data-testid^="archive-folder-"]').first();
    await folder.waitFor({ timeout: 10_000 });
    await check('archives-won');
    await folder.click();
    await byId('archives-city-screen').waitFor({ timeout: 10_000 });
    const file = player.page.locator('[data-testid="archives-city-screen"] [data-testid^="archive-file-"]').first();
    await file.waitFor({ timeout: 10_000 });
    // The download is offered only in some states, so it is looked for without waiting; the file's
    // cell above has already shown that the screen is filled.
    if ((await byId('archives-download').count()) > 0) {
      await byId('archives-download').click();
      await byId('archives-download').waitFor({ state: 'detached', timeout: 30_000 });
    }
    await check('archives-city');
    await file.click();
    await byId('archive-details-screen').waitFor({ timeout: 10_000 });
    await check('archive-details', 1500);
    await byId('archive-back').click();
    await byId('archive-details-screen').waitFor({ state: 'detached', timeout: 10_000 });

    await player.page.reload();
    await byId('disclaimer-button').waitFor({ timeout: 30_000 });
    // Both sides of the wait matter: the phone's time is moved on until the text is fully opaque,
    // then `check` gives the rest of the screen 1.5 s.
    expect(await waitUntil(async () => (await player.opacityOf('disclaimer-text')) === 1, 500, 20)).toBe(true);
    await check('disclaimer', 1500);
  });
});
