import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, storedItem } from './support/browser';
import { Player } from './support/player';
import { checkScreen } from './support/screenCheck';

// A studio tester's test missions belong to their account: after a logout and a reload, no list
// shows them and nothing of them stays on the device, for whoever plays next on this phone.

const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
const TESTER = 'studio.tester@example.com';
const STUDIO_MISSION = 'studio-lantern-test';

let browser: Browser;
let player: Player;
const byId = (id: string) => player.byId(id);

beforeAll(async () => {
  browser = await launchBrowser();
  player = await Player.open(browser, inject('baseURL'), VIEUX_LYON, 'studio');
});
afterAll(async () => {
  await browser?.close();
});

/** The app's stored catalogue, as the device keeps it between visits. */
const storedCatalogue = async () => JSON.stringify((await storedItem(player.page, 'scenarios')) ?? null);

async function openDrawerItem(key: string) {
  await byId('drawer-button').first().click();
  await byId(`drawer-item-${key}`).click();
}

/** Opens the app again and goes to the studio's list through the drawer. */
async function openStudio() {
  await player.page.reload();
  await byId('disclaimer-button').click({ timeout: 30_000 });
  await byId('main-screen').waitFor({ timeout: 30_000 });
  await byId('drawer-button').first().click();
  await player.page.waitForTimeout(1500);
  await byId('drawer-item-MyStudioNavigator').click();
  await byId(`scenario-line-${STUDIO_MISSION}`).waitFor({ timeout: 20_000 });
  await player.page.waitForTimeout(800); // the drawer closing
}

describe('a studio tester on a shared phone', () => {
  it('sees the test mission once signed in with the tester e-mail, and nothing of it after logging out', async () => {
    await player.joinAgency('Tester', false);

    // The anonymous agent adds the tester's e-mail login from the settings.
    await openDrawerItem('SettingsNavigator');
    await byId('settings-provider-password').click();
    await byId('email-modal-email').waitFor();
    if (!/create|register/i.test(await byId('email-modal-validate').innerText())) await byId('email-modal-switch').click();
    await byId('email-modal-email').fill(TESTER);
    await byId('email-modal-password').fill('lantern-pass');
    await byId('email-modal-validate').click();
    await byId('settings-linked-password').waitFor({ timeout: 20_000 });
    await player.shot('01-linked');

    // The testing team comes with the user record, read again at the next start.
    await openStudio();
    // The studio's list reads and answers like every other screen, at both phone sizes.
    const reports = [await checkScreen(player.page, 'studio-390')];
    // A smaller phone: the app is opened again at its size, as a phone would start it.
    await player.page.setViewportSize({ width: 320, height: 568 });
    await openStudio();
    reports.push(await checkScreen(player.page, 'studio-320'));
    await player.page.setViewportSize({ width: 390, height: 844 });
    expect(Object.fromEntries(reports.map((report) => [report.name, report.problems]))).toEqual({ 'studio-390': [], 'studio-320': [] });
    expect(await storedCatalogue()).toContain(STUDIO_MISSION);

    await openDrawerItem('SelectNavigator');
    await byId('profile-button').click();
    await byId('profile-logout').click();
    await byId('orv-modal-button-0').click();
    await byId('onboarding-carousel').or(byId('welcome-screen')).or(byId('disclaimer-button')).first().waitFor({ timeout: 30_000 });
    await player.page.reload();
    await byId('onboarding-carousel').or(byId('welcome-screen')).or(byId('disclaimer-button')).first().waitFor({ timeout: 30_000 });
    expect(await storedCatalogue()).not.toContain(STUDIO_MISSION);
    await player.shot('03-after-logout');

    // Refused requests of the signed-out session are logged by the browser; nothing else may go wrong.
    expect(player.errors.filter((line) => !/status of 40[13]/.test(line))).toEqual([]);
  }, 240_000);
});
