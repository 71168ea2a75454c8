/*
 * Runs one playthrough cut into five tests that share a single browser and `player`. Each test
 * begins on the screen where the one before it stopped, so they cannot be reordered or run alone.
 * Control goes from joining and opening the mission, through the welcome chat, the sheet and the
 * instructor's question, to the recap. Steps wait for the element or line they need before acting,
 * and the errors gathered on the way are checked once, at the end of the last test.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Player, playAsOneRoad } from './support/player';

// The training mission "First Steps" played to its end through the app's own screens. Its points
// are laid out around the player wherever they stand, and every one counts as reached: the player
// never walks, and uses each point with the map's button.

const MISSION = 'sch-first-steps';
// Anywhere will do; a park in Strasbourg, far from every mission of the catalogue.
const HOME = { latitude: 48.5905, longitude: 7.7671 };

let browser: Browser;
let player: Player;
const byId = (id: string) => player.byId(id);

beforeAll(async () => {
  browser = await launchBrowser();
  player = await Player.open(browser, inject('baseURL'), HOME, 'training');
});
afterAll(async () => {
  await browser?.close();
});
// Takes a function and not the player itself, because this line runs while the file loads, before
// beforeAll has assigned `player`.
playAsOneRoad(() => player);

/** Taps the map's button for the point in reach, once it offers `label`. */
async function useNearestPoint(label: RegExp) {
  const button = byId('map-launch-button');
  // An absent button reads as an empty string, which matches neither label, so the poll tries
  // again instead of innerText() waiting for the element. Waiting for the label also keeps the tap
  // from using a button that still offers another action.
  await expect.poll(async () => ((await button.count()) > 0 ? button.innerText() : ''), { timeout: 15_000 }).toMatch(label);
  await button.click();
}

describe('"First Steps", played as a player', () => {
  it('joins the agency, takes up the offer of training and opens the training mission', async () => {
    await player.joinAgency('Ada Fan', true);
    await byId('school-screen').waitFor({ timeout: 15_000 });
    await byId(`school-page-${MISSION}`).waitFor({ timeout: 15_000 });
    await player.shot('01-school');
    await byId(`school-page-${MISSION}`).click();
    await player.downloadAndOpen();
    await player.shot('02-map');
  }, 180_000);

  it('starts where the player stands and answers the welcome to its end', async () => {
    // A missing attribute gives null, which passes as enabled; only the text 'true' holds the test
    // back.
    await expect.poll(() => byId('map-start-button').getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    await byId('map-start-button').click();
    await byId('message-popup-read').waitFor({ timeout: 15_000 });
    await byId('message-popup-read').click();
    await byId('messaging-list').waitFor();
    await player.readLines(['Welcome to training, Ada Fan.', 'No need to walk today: every point counts as reached.']);
    await player.waitForAnswers();
    await player.shot('03-welcome');
    await player.answer('Ready.');
    await player.leaveChat();
    await byId('marker-poi_sch_sheet').waitFor({ timeout: 10_000 });
  }, 90_000);

  it('uses the training sheet point and reads the sheet in the inventory', async () => {
    await useNearestPoint(/interact/i);
    await byId('marker-poi_sch_ada').waitFor({ timeout: 10_000 });
    await expect.poll(async () => Number((await byId('hud-tab-Inventory-badge').count()) > 0), { timeout: 10_000 }).toBe(1);
    await player.openFromInventory('doc_sch_sheet');
    await byId('document-item-screen').waitFor();
    await byId('document-item-picture').waitFor();
    await player.shot('04-sheet');
    // The sheet was opened from the inventory, so the screens are left in the reverse order, sheet
    // first.
    await player.backFrom('document-item-screen');
    await player.backFrom('inventory-screen');
    await player.onMap();
  });

  it("answers Instructor Ada's question: a wrong year, then the Agency's", async () => {
    await useNearestPoint(/discussion/i);
    await byId('examination-screen').waitFor({ timeout: 15_000 });
    await player.readLines(['Agent. Did you read your sheet?', 'In what year was the Agency founded?']);
    await player.typeAnswer('1999');
    await player.seeLine('No. Open the training sheet in your inventory.');
    // The question comes back after a wrong year; typing the second answer has to wait for it.
    await player.waitForAnswers();
    await player.shot('05-ada-wrong');
    await player.typeAnswer('2131');
    await player.seeLine('2131, exactly. You will need it one day');
    await player.waitForAnswers();
    await player.shot('06-ada-right');
    await player.answer('Finish training');
  }, 90_000);

  it('shows the recap of the training done, and returns to the catalogue', async () => {
    await player.readRecap(async (page) => {
      if (page === 'main') await player.shot('07-recap');
    });
    await player.shot('08-back');
    expect(player.errors).toEqual([]);
  });
});
