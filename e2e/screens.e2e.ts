/*
 * Runs one continuous journey per phone size, on a single page that the tests of that size share.
 * Each test begins on the screen where the previous one stopped, so their order matters and none
 * can run alone. Reports gather in two lists: one is emptied after each test and decides whether
 * it fails, the other lasts until the end and is printed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage } from './support/browser';
import { checkScreen, type ScreenReport } from './support/screenCheck';

// A new player's walk through every screen the app shows before a mission, on a common phone and
// on a small one: on each, no contrast, name or role fault, every control big enough and taking
// the tap at its centre, and no text cut off. Each screen's screenshot is kept.

const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
/**
 * Becomes part of the test ids of the map marker and the card, so it has to match a mission in the
 * catalogue.
 */
const MISSION = 'vieux-lyon-printer';
/**
 * Screens whose faults are still open, listed by name with what the walk found on them; their
 * problems are printed on every run, and so is a listed screen that comes out clean, to be taken
 * off the list and checked from then on.
 */
const NOT_YET_CLEAN = new Set<string>([]);

/**
 * The name goes into the suite's title and into each report's name, which keeps the two walks'
 * results apart.
 */
const PHONES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '320x568', viewport: { width: 320, height: 568 } },
];

describe.each(PHONES)('every screen at $name', ({ name: phone, viewport }) => {
  let browser: Browser;
  let page: Page;
  const reports: ScreenReport[] = [];
  const byId = (id: string) => page.getByTestId(id);
  // Gives -1 while the element is absent, so a poll for 1 keeps waiting instead of throwing. Only
  // the element's own opacity is read, not that of its ancestors.
  const opacityOf = (testId: string) =>
    page.evaluate((id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node ? Number(getComputedStyle(node).opacity) : -1;
    }, testId);
  /** Lets the screen's entrance end, then checks it. */
  const check = async (screen: string, settleMs = 900) => {
    await page.waitForTimeout(settleMs);
    const report = await checkScreen(page, `screens-${phone}-${screen}`);
    reports.push(report);
    pending.push(report);
    return report;
  };
  // A screen's faults are told once its test has walked on, so one screen's fault hides no other's.
  let pending: ScreenReport[] = [];

  // The panel is in the document before it is fully shown, so its presence alone is not enough;
  // the opacity must reach 1 before an answer is tapped.
  const waitForAnswers = async () => {
    await byId('answers-panel').waitFor({ timeout: 30_000 });
    await expect.poll(() => opacityOf('answers-panel'), { timeout: 10_000 }).toBe(1);
  };
  // Takes the id without its prefix: 'signup-5-0' taps 'answer-signup-5-0'. The validate button is
  // pressed only if there is one. Waiting for the choice to leave the document proves that the
  // reply was taken before the next answer is looked for.
  const answerById = async (id: string) => {
    const choice = byId(`answer-${id}`);
    await choice.waitFor({ timeout: 30_000 });
    await waitForAnswers();
    await choice.click();
    if ((await byId('answers-validate').count()) > 0) await byId('answers-validate').click();
    await choice.waitFor({ state: 'detached', timeout: 10_000 });
  };
  // first() is needed because a click on a locator that matches several elements throws. The pause
  // lets the entry come to rest before it is tapped.
  const openDrawerEntry = async (key: string) => {
    await byId('drawer-button').first().click();
    await byId(`drawer-item-${key}`).waitFor();
    await page.waitForTimeout(600);
    await byId(`drawer-item-${key}`).click();
  };

  beforeAll(async () => {
    browser = await launchBrowser();
    const probe = await openPage(browser, inject('baseURL'), {
      viewport,
      geolocation: { ...VIEUX_LYON, accuracy: 5 },
      permissions: ['geolocation', 'camera'],
    });
    ({ page } = probe);
  });
  afterEach(() => {
    // The list is emptied before the expectation, which throws on a fault; otherwise the same
    // reports would fail the next test too.
    const shown = pending;
    pending = [];
    // Strips the phone's prefix, so 'screens-320x568-drawer' becomes 'drawer' and one entry in the
    // exception list covers both sizes.
    const screen = (report: ScreenReport) => report.name.replace(`screens-${phone}-`, '');
    const faulty = shown.filter((report) => report.problems.length > 0 && !NOT_YET_CLEAN.has(screen(report)));
    // Comparing an object keyed by report name with an empty one makes the failure message show
    // each faulty screen with its problems.
    expect(Object.fromEntries(faulty.map((report) => [report.name, report.problems]))).toEqual({});
    const mended = shown.filter((report) => report.problems.length === 0 && NOT_YET_CLEAN.has(screen(report))).map(screen);
    if (mended.length) console.info(`[screens] clean now, to be taken off the list: ${mended.join(', ')}`);
  });
  afterAll(async () => {
    for (const report of reports) if (report.problems.length) console.info(`[screens] ${report.name}\n  ${report.problems.join('\n  ')}`);
    await browser?.close();
  });

  it('the onboarding pages and the welcome page', async () => {
    await byId('onboarding-carousel').waitFor({ timeout: 20_000 });
    // Three pages, three taps: the third tap on next leads to the welcome page.
    for (const at of [1, 2, 3]) {
      await check(`onboarding-${at}`);
      await byId('onboarding-next').click();
    }
    await byId('welcome-screen').waitFor();
    await expect.poll(() => byId('welcome-start').getAttribute('aria-busy'), { timeout: 10_000 }).not.toBe('true');
    await check('welcome', 4500);
  });

  // The conversation brings its lines at a reader's pace.
  it('the story pages and the first conversation with the agency', { timeout: 180_000 }, async () => {
    await byId('welcome-start').click();
    // The report is named after the scene the tap leads to, not the one on view:
    // 'story-FLHistory2' shows the page before FLHistory2.
    for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) {
      await expect.poll(() => opacityOf('fl-history-text'), { timeout: 10_000 }).toBe(1);
      await check(`story-${next}`, 0);
      await byId('fl-history-page').click();
      await byId(`scene-${next}`).waitFor({ timeout: 5_000 });
    }
    await byId('message-popup-read').waitFor({ timeout: 30_000 });
    await check('message-popup', 2500);
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await waitForAnswers();
    await check('first-loop-chat', 0);

    // This answer is found by its text; the selector leaves out elements whose test id ends in
    // '-bubble', so an answer's bubble is not tapped instead.
    await page.locator('[data-testid^="answer-"]:not([data-testid$="-bubble"])', { hasText: 'I would like to join the agency.' }).first().click();
    await byId('answers-validate').click();
    await waitForAnswers();
    await byId('answers-input').click();
    await page.keyboard.type('Walker');
    await check('first-loop-name', 0);
    await byId('answers-validate').click();
    // Each reply waits for its own choice to appear, so the list must follow the order of the
    // conversation.
    for (const id of ['signup-5-0', 'signup-6-0', 'signup-7-0']) await answerById(id);
    await byId('bubble-terms').waitFor({ timeout: 30_000 });
    await waitForAnswers();
    await check('first-loop-terms', 0);
    await answerById('signup-12-0');
    await byId('answer-signup-16-0').waitFor({ timeout: 30_000 });
    // Tapped directly, without a validate step or a wait for it to go; the next test picks up by
    // waiting for the main screen.
    await byId('answer-signup-16-0').click();
  });

  it('the training prompt and the training list', async () => {
    await byId('main-screen').waitFor({ timeout: 30_000 });
    await byId('orv-modal-button-1').waitFor({ timeout: 10_000 });
    await check('training-prompt');
    await byId('orv-modal-button-1').click();
    await byId('school-screen').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid^="school-page-"]').first().waitFor({ timeout: 10_000 });
    await check('training-list', 2500);
  });

  it('the drawer and the mission map with its card', async () => {
    await byId('drawer-button').first().click();
    await byId('drawer-content').waitFor();
    await check('drawer');
    // The drawer is already open for its own check, so the entry is tapped here without
    // openDrawerEntry, which would press the drawer button again.
    await byId('drawer-item-SelectNavigator').click();
    await byId(`scenario-marker-${MISSION}`).waitFor({ timeout: 20_000 });
    await check('catalogue-map');
    await byId(`scenario-marker-${MISSION}`).click();
    await byId(`scenario-page-${MISSION}`).waitFor();
    await check('mission-card');
  });

  it('the mission details and the filters', async () => {
    await byId(`scenario-page-${MISSION}`).click();
    await byId('scenario-details-screen').waitFor({ timeout: 10_000 });
    // The walk never presses this button, so the mission stays undownloaded and the label must
    // offer the download.
    await expect.poll(() => byId('details-main').innerText(), { timeout: 10_000 }).toMatch(/download/i);
    // The information card and the main button fade in once the cover has opened.
    await check('details', 2500);
    await byId('details-back').click();
    await byId('scenario-details-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('scenarios-filters-button').click();
    await byId('filters-screen').waitFor();
    await check('filters');
    // The close button's test id is used on more than one screen, so the search is limited to the
    // filters.
    await page.locator('[data-testid="filters-screen"] [data-testid="orv-close-button"]').first().click();
    await byId('filters-screen').waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('the archives, the settings with the e-mail dialog and a legal page, the profile and the manual', async () => {
    await openDrawerEntry('ArchivesNavigator');
    // Either outcome will do: the grid, or the text shown in its place when the archives are
    // empty.
    await page.locator('[data-testid="archives-grid"], [data-testid="archives-empty-sub"]').first().waitFor({ timeout: 10_000 });
    await check('archives');

    await openDrawerEntry('SettingsNavigator');
    await byId('settings-name').waitFor({ timeout: 10_000 });
    await check('settings');
    await byId('settings-provider-password').click();
    await byId('email-modal-card').waitFor();
    await check('email-dialog');
    // A refused login is told inside the dialog, above its backdrop.
    await byId('email-modal-validate').click();
    const error = byId('email-modal-error');
    await error.waitFor({ timeout: 10_000 });
    // elementFromPoint returns the topmost element at the message's centre. A backdrop lying over
    // the message would be returned instead and give false, as would a centre outside the
    // viewport, where the result is null.
    expect(await error.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!at && (at === node || node.contains(at));
    })).toBe(true);
    await byId('email-modal-cancel').click();
    await byId('email-modal-card').waitFor({ state: 'detached' });
    await byId('settings-cgv').click();
    await byId('legal-page').waitFor({ timeout: 10_000 });
    await check('legal-page', 1500);
    // The page's sandboxed frame draws it in the app's own faces, not the browser's fallback.
    const legalFrame = await (await page.locator('[data-testid="legal-page-frame"]').elementHandle())?.contentFrame();
    // Runs inside the frame, so it can use only its argument and the frame's globals. load() gives
    // an empty list for a family with no declared face, which turns the entry into 'Barlow-Bold
    // missing' and names the culprit in the failure.
    const loadedFaces = (families: string[]) =>
      Promise.all(families.map(async (family) => ((await document.fonts.load(`16px "${family}"`)).some((face) => face.status === 'loaded') ? family : `${family} missing`)));
    // If the frame cannot be reached the value is undefined, which fails the comparison rather
    // than skipping it.
    expect(await legalFrame?.evaluate(loadedFaces, ['Audiowide-Regular', 'Barlow-Bold', 'Barlow-Regular'])).toEqual(['Audiowide-Regular', 'Barlow-Bold', 'Barlow-Regular']);
    await byId('legal-back').click();
    await byId('legal-page').waitFor({ state: 'detached', timeout: 10_000 });

    // Leaves the settings for the screen from which the profile button is pressed.
    await openDrawerEntry('SelectNavigator');
    await byId('profile-button').first().click();
    await byId('profile-screen').waitFor({ timeout: 10_000 });
    await check('profile', 1500);
    await page.locator('[data-testid="profile-screen"] [data-testid="orv-close-button"]').first().click();
    await byId('profile-screen').waitFor({ state: 'detached', timeout: 10_000 });

    await openDrawerEntry('Manual');
    await byId('manual-carousel').waitFor({ timeout: 10_000 });
    await check('manual');
  });
});
