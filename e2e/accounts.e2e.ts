/*
 * Drives the app through a single shared Chromium, with each test opening its own page and closing
 * that page's context at the end. The helpers run in a fixed order: one plays from the start to
 * the conversation, reply then picks answers by id, and the last one clears the first-visit dialog
 * and waits for the mission marker. Each step waits for the screen the next one needs, so skipping
 * or reordering steps ends in a timeout. The account test also talks to the same backend directly,
 * once as the owner of the e-mail login and once with the session read from the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createLocalBackend } from '../platform/backend/local';
import { launchBrowser, openPage, screenshot, storedItem } from './support/browser';
import { throughOnboarding } from './support/onboarding';

// The first run and the accounts against the real local backend, in Chromium with no camera at
// all (no fake device): the player is never stuck on a check that cannot succeed, and linking an
// anonymous player to an existing e-mail login keeps what they gained.

const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
const MISSION = 'vieux-lyon-printer';
const ARCHIVE = 'arch_pantagruel';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding a second error.
  await browser?.close();
});

/**
 * Returns -1 for a missing element, which differs from a present but transparent one at 0. Polling
 * for 1 therefore keeps waiting in both cases.
 */
const opacityOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // This callback runs inside the page, where variables of the test are out of reach, so the id
    // is handed over as an argument.
    const node = document.querySelector(`[data-testid="${id}"]`);
    return node ? Number(getComputedStyle(node).opacity) : -1;
  }, testId);

/** Picks an answer once the answers panel has come in; a chosen answer is validated, a system one goes at once. */
async function reply(page: Page, answerId: string, validate = true) {
  await page.getByTestId(answerId).waitFor({ timeout: 30_000 });
  // Playwright counts a fully transparent element as visible, so waiting for the answer alone
  // would let the click land while the panel is still fading in.
  if (validate) await expect.poll(() => opacityOf(page, 'answers-panel'), { timeout: 10_000 }).toBe(1);
  await page.getByTestId(answerId).click();
  if (validate) await page.getByTestId('answers-validate').click();
  // Waiting for the answer to leave the page shows that it was taken, and keeps the next reply
  // from acting on the old panel.
  await page.getByTestId(answerId).waitFor({ state: 'detached', timeout: 10_000 });
}

/** From a fresh start through the onboarding and the story to the conversation with the agency's contact. */
async function toTheConversation(page: Page) {
  const byId = (id: string) => page.getByTestId(id);
  await byId('onboarding-carousel').waitFor({ timeout: 20_000 });
  await throughOnboarding(page);
  // A missing aria-busy attribute reads as null and passes too; only the value true holds the
  // click back.
  await expect.poll(() => byId('welcome-start').getAttribute('aria-busy'), { timeout: 10_000 }).not.toBe('true');
  await byId('welcome-start').click();
  await byId('scene-FLHistory1').waitFor({ timeout: 10_000 });
  // Each name is the scene that the click leads to: the first pass clicks on FLHistory1 and waits
  // for FLHistory2, and the third arrives at FLText. The text must be fully faded in before each
  // click.
  for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) {
    await expect.poll(() => opacityOf(page, 'fl-history-text'), { timeout: 10_000 }).toBe(1);
    await byId('fl-history-page').click();
    await byId(`scene-${next}`).waitFor({ timeout: 5_000 });
  }
  await byId('message-popup-read').waitFor({ timeout: 30_000 });
  await byId('message-popup-read').click();
  await byId('messaging-list').waitFor();
}

async function toTheCatalogue(page: Page) {
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('scenarios-map').waitFor();
  // The first visit offers the training missions; later.
  await page.getByTestId('orv-modal-button-0').click({ timeout: 10_000 });
  // The marker is the sign that the catalogue's missions have reached the map, not just that the
  // map is mounted.
  await page.getByTestId(`scenario-marker-${MISSION}`).waitFor({ timeout: 10_000 });
}

describe('the first run on a device without a camera', () => {
  it('says what will not work, goes on past the camera step and reaches the catalogue', async () => {
    // Only the position is granted: the camera is asked for, and the browser has none.
    const probe = await openPage(browser, inject('baseURL'), { geolocation: { ...VIEUX_LYON, accuracy: 5 }, permissions: ['geolocation'] });
    const { page } = probe;
    // Every analytics request the page sends completes.
    const analytics = { failed: [] as string[], finished: 0 };
    // The listeners are attached once openPage has returned, so earlier requests are not counted.
    // A failure keeps the first 80 characters of its body and the error text, which makes a failed
    // assertion readable.
    page.on('requestfailed', (request) => {
      if (request.url().includes('/api/analytics')) analytics.failed.push(`${request.postData()?.slice(0, 80)} ${request.failure()?.errorText}`);
    });
    // Playwright also reports a request as finished when the server answers with an error status,
    // so this counts completed exchanges and not accepted ones.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/api/analytics')) analytics.finished += 1;
    });
    await toTheConversation(page);
    await reply(page, 'answer-start-0');
    await page.getByTestId('answers-input').waitFor({ timeout: 30_000 });
    // The keyboard types into whatever has the focus, so the field is clicked first.
    await page.getByTestId('answers-input').click();
    await page.keyboard.type('Nocam');
    await page.getByTestId('answers-validate').click();
    await reply(page, 'answer-signup-5-0');
    await reply(page, 'answer-signup-6-0');
    await page.getByText('has no camera I can use', { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByText('The technical part is done.', { exact: false }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'accounts-01-no-camera');
    // count() does not wait, so this check means something only after the two messages above have
    // appeared.
    expect(await page.getByText('There is a problem with the camera', { exact: false }).count()).toBe(0);
    await reply(page, 'answer-signup-7-0');
    await page.getByTestId('bubble-terms').waitFor({ timeout: 30_000 });
    await reply(page, 'answer-signup-12-0');
    await reply(page, 'answer-signup-16-0', false);
    await toTheCatalogue(page);
    await screenshot(page, 'accounts-02-catalogue');
    expect(probe.errors).toEqual([]);
    expect(analytics.failed).toEqual([]);
    // Without this minimum, the empty failure list would also pass if the page had sent no
    // analytics at all.
    expect(analytics.finished).toBeGreaterThan(5);
    // Reached only when the assertions pass; after a failure the context stays open until afterAll
    // closes the browser.
    await probe.context.close();
  }, 120_000);
});

describe('a reload in the middle of the first run', () => {
  it('takes the conversation up where it stopped, with the name typed, and goes on to the catalogue', async () => {
    const probe = await openPage(browser, inject('baseURL'), { geolocation: { ...VIEUX_LYON, accuracy: 5 }, permissions: ['geolocation', 'camera'] });
    const { page } = probe;
    await toTheConversation(page);
    await reply(page, 'answer-start-0');
    await page.getByTestId('answers-input').waitFor({ timeout: 30_000 });
    await page.getByTestId('answers-input').click();
    await page.keyboard.type('Reload');
    await page.getByTestId('answers-validate').click();
    // The greeting shows that the typed name was taken in, so the reload comes after that step and
    // not during it.
    await page.getByText('Nice to meet you, Reload!').waitFor({ timeout: 20_000 });

    await page.reload();
    await page.getByTestId('disclaimer-button').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('disclaimer-button').getAttribute('aria-busy'), { timeout: 10_000 }).not.toBe('true');
    await page.getByTestId('disclaimer-button').click();
    await page.getByTestId('messaging-list').waitFor({ timeout: 15_000 });
    // The short timeout fits a line that should come back with the restored conversation.
    await page.getByText('Nice to meet you, Reload!').waitFor({ timeout: 5_000 });
    // Checked once the conversation is on screen, to show that the reload did not lead back to the
    // opening story.
    expect(await page.getByTestId('scene-FLHistory1').count()).toBe(0);
    await screenshot(page, 'accounts-05-after-reload');
    // The answers resume at signup-5: the opening choice and the name are not given a second time.
    await reply(page, 'answer-signup-5-0');
    await reply(page, 'answer-signup-6-0');
    await reply(page, 'answer-signup-7-0');
    await page.getByTestId('bubble-terms').waitFor({ timeout: 30_000 });
    await reply(page, 'answer-signup-12-0');
    await reply(page, 'answer-signup-16-0', false);
    await toTheCatalogue(page);
    expect(probe.errors).toEqual([]);
    await probe.context.close();
  }, 150_000);
});

describe('an anonymous player signing into an existing e-mail login from the settings', () => {
  it('is told of a wrong password, then signs in with the right one and keeps the archives and results', async () => {
    const base = inject('baseURL');
    // The existing login, made beside the browser.
    const email = `agent-${Date.now()}@example.org`;
    // This client keeps the owner's session for the whole test and reads the database again after
    // the merge. The time in the address keeps repeated runs on one backend from asking for the
    // same login.
    const existing = createLocalBackend({ baseUrl: base });
    const owner = await existing.auth.createAccountWithEmailAsync(email, 'secret-one');
    await existing.functions.callAsync('europe-west1', 'createUser', { userName: 'Veteran', tosAccepted: true });

    const probe = await openPage(browser, base, { geolocation: { ...VIEUX_LYON, accuracy: 5 }, permissions: ['geolocation', 'camera'] });
    const { page } = probe;
    await toTheConversation(page);
    await reply(page, 'answer-start-1'); // "I'm already an agent (login)."
    await reply(page, 'answer-login-1-0'); // the anonymous account
    await page.getByTestId('bubble-terms').waitFor({ timeout: 30_000 });
    await reply(page, 'answer-login-2-3-0');
    await reply(page, 'answer-login-4-0');
    await reply(page, 'answer-login-5-0');
    await reply(page, 'answer-login-8-0', false);
    await toTheCatalogue(page);

    // What the anonymous player gained, claimed over their own session.
    const session = (await storedItem(page, 'localBackend.session')) as string;
    // The stub store returns the page's session for whatever key is asked and ignores writes, so
    // this client acts as the anonymous player without touching the browser's storage.
    const anonymous = createLocalBackend({ baseUrl: base, store: { getItem: () => session, setItem: () => {}, removeItem: () => {} } });
    // The account is read only after ready resolves; the assertion on the next line relies on the
    // session being restored by then.
    await anonymous.ready;
    const anonymousUid = anonymous.auth.currentAccount()!.uid;
    await anonymous.functions.callAsync('europe-west1', 'unlockArchive', { archiveId: ARCHIVE, scenarioId: MISSION, isTesting: false, catalog: 'prod' });
    // The start lies 60 seconds back and the duration is 60,000 ms, so the two agree. The returned
    // id is kept to find this same result under the login later.
    const pushId = await anonymous.functions.callAsync('europe-west1', 'pushResult', {
      scenarioId: MISSION, scenarioVersion: 'v1', scenarioIsSchool: false, cityId: 'lyon', isSuccess: true, startDate: Date.now() - 60_000, duration: 60_000,
      distance: 120, storyPercent: 1, secondaryMissions: { finished: 0, total: 0 }, cluesUsed: 0, archivesIds: [ARCHIVE], medals: [], batteryAmountUsed: 0, notFinished: false, catalog: 'prod',
    });

    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-item-SettingsNavigator').click();
    await page.getByTestId('settings-provider-password').click();
    // fill replaces what a field holds, so the second call overwrites the wrong password instead
    // of adding to it.
    const typeAndSend = async (password: string) => {
      await page.getByTestId('email-modal-email').fill(email);
      await page.getByTestId('email-modal-password').fill(password);
      await page.getByTestId('email-modal-validate').click();
    };
    // The wrong password goes first, while the player is still anonymous; the modal stays open and
    // is used again for the right one.
    await typeAndSend('not-the-password');
    await page.getByTestId('email-modal-error').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('email-modal-error').textContent()).toBe('The password is invalid, or this account does not have a password yet');
    await screenshot(page, 'accounts-03-wrong-password');

    await typeAndSend('secret-one');
    // The button leaving the page shows that the modal closed; the linked mark that follows
    // confirms the sign-in in the settings.
    await page.getByTestId('email-modal-validate').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('settings-linked-password').waitFor({ timeout: 15_000 });
    await screenshot(page, 'accounts-04-signed-in');

    // Reads under the owner's uid, not the anonymous one: finding the archive there proves that it
    // moved to the login.
    const record = (await existing.database.getAsync(`users/${owner.uid}`)).value as { unlockedArchives?: Record<string, Record<string, unknown>>; userName?: string };
    expect(record.unlockedArchives?.[MISSION]?.[ARCHIVE]).toMatchObject({ id: ARCHIVE, scenarioId: MISSION });
    const results = (await existing.database.getAsync(`results/${MISSION}/${owner.uid}`)).value as Record<string, unknown> | null;
    // Accepts either shape of reply: an object such as { pushId: 'abc' } and the bare string 'abc'
    // both give 'abc'. Missing results become an empty object, so the check fails on the absent
    // key and not on a null.
    expect(Object.keys(results ?? {})).toContain(String((pushId as { pushId?: string })?.pushId ?? pushId));
    // The anonymous account is gone, merged into the login.
    expect((await existing.database.getAsync(`users/${anonymousUid}`).catch(() => ({ value: 'unreadable' }))).value).not.toMatchObject({ uid: anonymousUid });
    // The browser logs the refused sign-in's answer; nothing else went wrong.
    expect(probe.errors.filter((line) => !line.includes('status of 401'))).toEqual([]);
    await probe.context.close();
  }, 180_000);
});
