import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Player, playAsOneRoad } from './support/player';

// The browser's back button, pressed once per step: each press closes the screen or dialog on top
// (or does what that screen's own back arrow does), and never the one under it as well. The
// scanner's screens are pressed back in scanner.e2e.ts.

const MISSION = 'vieux-lyon-printer';
const VIEUX_LYON = { latitude: 45.7598, longitude: 4.8282 };
const START = { latitude: 45.76085, longitude: 4.82746 };

let browser: Browser;
let player: Player;
const byId = (id: string) => player.byId(id);

beforeAll(async () => {
  browser = await launchBrowser({ fakeCamera: true });
  player = await Player.open(browser, inject('baseURL'), VIEUX_LYON, 'back');
});
afterAll(async () => {
  await browser?.close();
});
playAsOneRoad(() => player);

/** One press of the browser's back button: `closed` goes away and `under` is what shows. */
async function pressBack(closed: string, under: string): Promise<void> {
  // A press while a screen still slides in would be read against the screen under it.
  await player.page.waitForTimeout(800);
  await player.page.goBack();
  await byId(closed).waitFor({ state: 'detached', timeout: 10_000 });
  await byId(under).waitFor({ timeout: 10_000 });
  // Nothing else is taken off by the same press.
  await player.page.waitForTimeout(800);
  await byId(under).waitFor({ timeout: 1_000 });
}

const openDrawerEntry = async (key: string) => {
  await byId('drawer-button').first().click();
  await byId(`drawer-item-${key}`).waitFor();
  await player.page.waitForTimeout(600);
  await byId(`drawer-item-${key}`).click();
};

describe('one browser back goes back one step', () => {
  it('before a mission: the drawer, the archives, the settings and a legal page, the details', async () => {
    await player.joinAgency('Walker', false);
    await byId('scenarios-map').waitFor();

    await byId('drawer-button').first().click();
    await byId('drawer-overlay').waitFor();
    await pressBack('drawer-overlay', 'scenarios-map');

    await openDrawerEntry('ArchivesNavigator');
    await player.page.locator('[data-testid="archives-grid"], [data-testid="archives-empty-sub"]').first().waitFor({ timeout: 10_000 });
    await player.page.waitForTimeout(800);
    await player.page.goBack();
    await byId('scenarios-map').waitFor({ timeout: 10_000 });
    await expect.poll(() => player.page.locator('[data-testid="archives-grid"], [data-testid="archives-empty-sub"]').count()).toBe(0);

    await openDrawerEntry('SettingsNavigator');
    await byId('settings-name').waitFor({ timeout: 10_000 });
    await byId('settings-cgv').click();
    await byId('legal-page').waitFor({ timeout: 10_000 });
    await pressBack('legal-page', 'settings-name');
    await pressBack('settings-name', 'scenarios-map');

    await byId(`scenario-marker-${MISSION}`).click();
    await byId(`scenario-page-${MISSION}`).click();
    await byId('scenario-details-screen').waitFor({ timeout: 10_000 });
    await pressBack('scenario-details-screen', 'scenarios-map');
  }, 180_000);

  it('on the first screen, asks before leaving the game, and a second back keeps it', async () => {
    await player.page.waitForTimeout(800);
    await player.page.goBack();
    await player.page.getByText('Exit the game', { exact: false }).first().waitFor({ timeout: 5_000 });
    await player.page.goBack();
    await expect.poll(() => player.page.getByText('Exit the game', { exact: false }).count(), { timeout: 5_000 }).toBe(0);
    await byId('scenarios-map').waitFor();
  });

  it('in the mission: the chat and its picture, a document and the inventory', async () => {
    await byId(`scenario-marker-${MISSION}`).click();
    await byId(`scenario-page-${MISSION}`).click();
    await player.downloadAndOpen();
    await player.moveTo(START);
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    await byId('map-start-button').click();
    await byId('message-popup-read').waitFor({ timeout: 15_000 });
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await byId('bubble-picture').waitFor({ timeout: 30_000 });
    await player.seeLine('Start with Margot at the Gadagne museums.');
    await player.waitForAnswers();
    await byId('bubble-Image').click();
    await byId('zoomable-image-popup').waitFor({ timeout: 10_000 });
    await pressBack('zoomable-image-popup', 'messaging-list');
    await player.answer('Which book?');
    await player.seeLine('Margot will tell you.');
    await player.answer('Understood.');
    // The reel comes over the finished briefing: closed by its own button, then the chat by a back.
    await byId('video-cover').waitFor({ timeout: 15_000 });
    await player.page.locator('[data-testid="scene-ORVVideoItem"] [data-testid="orv-close-button"]').click();
    await byId('video-cover').waitFor({ state: 'detached', timeout: 10_000 });
    // The finished chat may close by itself; else one back leaves it for the map.
    const closedItself = await byId('messaging-list').waitFor({ state: 'detached', timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    if (!closedItself) await pressBack('messaging-list', 'hud-tab-bar');
    await player.onMap();

    await byId('hud-tab-Inventory').click();
    await byId('inventory-screen').waitFor();
    await byId('inventory-cell-doc_notice').click();
    await byId('document-item-screen').waitFor();
    await pressBack('document-item-screen', 'inventory-screen');
    await pressBack('inventory-screen', 'hud-tab-bar');
    await player.onMap();
    expect(player.errors).toEqual([]);
  }, 240_000);
});
