import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPage, screenshot } from './browser';
import { throughOnboarding } from './onboarding';

// What a player does with the app, and only that: taps, typed text, the phone's position and the
// time going by. Each step waits for what a player waits for before acting.

export interface Point {
  latitude: number;
  longitude: number;
}

/** Answers and choices are told apart from their bubbles by the test id's end. */
const ANSWERS = '[data-testid^="answer-"]:not([data-testid$="-bubble"])';

export class Player {
  readonly errors: string[];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    errors: string[],
    private readonly prefix: string,
  ) {
    this.errors = errors;
  }

  /**
   * A fresh phone at `at`, with location and camera granted. The page's clock is a controllable one
   * that runs at real speed until the test jumps it forward, as a player who waits would.
   */
  static async open(browser: Browser, url: string, at: Point, prefix: string): Promise<Player> {
    const probe = await openPage(browser, 'about:blank', {
      geolocation: { ...at, accuracy: 5 },
      permissions: ['geolocation', 'camera', 'accelerometer', 'gyroscope', 'magnetometer'],
    });
    await probe.context.clock.install();
    await probe.page.goto(url);
    return new Player(probe.context, probe.page, probe.errors, prefix);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async shot(name: string): Promise<void> {
    await screenshot(this.page, `${this.prefix}-${name}`);
  }

  async moveTo(point: Point): Promise<void> {
    await this.context.setGeolocation({ ...point, accuracy: 5 });
  }

  /** Lets the phone's clock jump ahead, as if the player had waited that long. */
  async wait(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
  }

  opacityOf(testId: string): Promise<number> {
    return this.page.evaluate((id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node ? Number(getComputedStyle(node).opacity) : -1;
    }, testId);
  }

  /** Waits until a line of the conversation is on the screen. */
  async seeLine(text: string, timeout = 30_000): Promise<void> {
    await this.page.getByText(text, { exact: false }).first().waitFor({ timeout });
  }

  /** Reads each line in turn, as the conversation brings them. */
  async readLines(lines: readonly string[]): Promise<void> {
    for (const line of lines) await this.seeLine(line);
  }

  /** Waits for the answers panel to have come in fully: a tap while it fades in is lost. */
  async waitForAnswers(timeout = 30_000): Promise<void> {
    await this.byId('answers-panel').waitFor({ timeout });
    await expect.poll(() => this.opacityOf('answers-panel'), { timeout: 10_000 }).toBe(1);
  }

  /** Picks the answer that reads `text` and sends it. */
  async answer(text: string): Promise<void> {
    await this.waitForAnswers();
    const choice = this.page.locator(ANSWERS, { hasText: text }).first();
    await choice.click();
    const validate = this.byId('answers-validate');
    if ((await validate.count()) > 0) await validate.click();
    await choice.waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** Types an answer in the conversation's field and sends it. */
  async typeAnswer(text: string): Promise<void> {
    await this.waitForAnswers();
    const input = this.byId('answers-input');
    await input.click();
    await input.fill('');
    await this.page.keyboard.type(text);
    await this.byId('answers-validate').click();
    await expect.poll(async () => (await input.count()) === 0 || (await input.inputValue()) === '', { timeout: 10_000 }).toBe(true);
  }

  /** Types a code into a row of code cells, from its first cell. */
  async typeCode(cells: Locator, code: string): Promise<void> {
    await cells.locator('[data-testid="code-input-0"]').click();
    await this.page.keyboard.type(code);
  }

  /** A story page takes a tap once its text has faded in. */
  private async tapStoryPage(next: string): Promise<void> {
    await expect.poll(() => this.opacityOf('fl-history-text'), { timeout: 10_000 }).toBe(1);
    await this.byId('fl-history-page').click();
    await this.byId(`scene-${next}`).waitFor({ timeout: 5_000 });
  }

  /**
   * A new player's way in: the onboarding, the first-loop story and the agency's sign-up talk, to
   * the catalogue. `training` answers the first visit's offer of the training missions.
   */
  async joinAgency(name: string, training: boolean): Promise<void> {
    await this.byId('onboarding-carousel').waitFor({ timeout: 20_000 });
    await throughOnboarding(this.page);
    await this.byId('welcome-screen').waitFor();
    await expect.poll(() => this.byId('welcome-start').getAttribute('aria-busy'), { timeout: 10_000 }).not.toBe('true');
    await this.byId('welcome-start').click();
    await this.byId('scene-FLHistory1').waitFor({ timeout: 10_000 });
    for (const next of ['FLHistory2', 'FLHistory3', 'FLText']) await this.tapStoryPage(next);
    await this.byId('message-popup-read').waitFor({ timeout: 30_000 });
    await this.byId('message-popup-read').click();
    await this.byId('messaging-list').waitFor();

    await this.answer('I would like to join the agency.');
    await this.typeAnswer(name);
    await this.seeLine(`Nice to meet you, ${name}!`);
    for (const id of ['signup-5-0', 'signup-6-0', 'signup-7-0']) await this.answerById(id);
    await this.byId('bubble-terms').waitFor({ timeout: 30_000 });
    await this.answerById('signup-12-0');
    await this.seeLine('You are now officially an agent of Orvalis.');
    await this.byId('answer-signup-16-0').waitFor({ timeout: 30_000 });
    await this.byId('answer-signup-16-0').click();

    await this.byId('main-screen').waitFor({ timeout: 30_000 });
    await this.byId('scenarios-map').waitFor();
    // The first visit offers the training missions: "later" or "see them".
    await this.byId(`orv-modal-button-${training ? 1 : 0}`).click({ timeout: 10_000 });
  }

  /** The sign-up talk's system answers carry no text worth matching; they are picked by id. */
  private async answerById(id: string): Promise<void> {
    const choice = this.byId(`answer-${id}`);
    await choice.waitFor({ timeout: 30_000 });
    await this.waitForAnswers();
    await choice.click();
    if ((await this.byId('answers-validate').count()) > 0) await this.byId('answers-validate').click();
    await choice.waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** From a mission's details: downloads it, waits for the end of the download and starts it. */
  async downloadAndOpen(): Promise<void> {
    await this.byId('scenario-details-screen').waitFor({ timeout: 10_000 });
    await expect.poll(() => this.byId('details-main').innerText(), { timeout: 10_000 }).toMatch(/download/i);
    await this.byId('details-main').click();
    await this.page.getByText('Do you want to start the mission now?').waitFor({ timeout: 60_000 });
    await this.byId('orv-modal-button-1').click();
    await this.byId('mission-map').waitFor({ timeout: 30_000 });
    await this.byId('map-loading').waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** Back on the map with the HUD, once every screen over it is closed. */
  async onMap(timeout = 15_000): Promise<void> {
    await this.byId('hud-tab-bar').waitFor({ timeout });
  }

  /** Leaves a finished chat with its back arrow, for the map. */
  async leaveChat(): Promise<void> {
    const back = this.byId('messaging-back');
    await this.page.waitForTimeout(500); // a screen that was closing over it
    if ((await back.count()) === 0) return this.onMap();
    await expect.poll(() => back.getAttribute('aria-disabled'), { timeout: 10_000 }).not.toBe('true');
    await back.click();
    await this.byId('messaging-list').waitFor({ state: 'detached', timeout: 10_000 });
    await this.onMap();
  }

  /** Opens an item from the inventory tab. */
  async openFromInventory(itemId: string): Promise<void> {
    const cell = this.byId(`inventory-cell-${itemId}`);
    if (!(await cell.isVisible())) await this.byId('hud-tab-Inventory').click();
    await cell.click();
  }

  /** The back arrow of the screen on top. */
  async backFrom(screenTestId: string): Promise<void> {
    await this.page.locator(`[data-testid="${screenTestId}"] [data-testid="orv-back-button"]`).first().click();
    await this.byId(screenTestId).waitFor({ state: 'detached', timeout: 10_000 });
  }
}
